import { describe, expect, it } from "vitest";
import { patientOfReply } from "./api";

describe("whose a load's or a repeat's patient is", () => {
  const patient = { id: 30001, name: "王秀英" };
  it.each([
    [
      "the patient the prescription names",
      { patient, prescription: { patient_id: 30001 } },
      "same",
    ],
    [
      "the same id as text",
      { patient: { id: "30001" }, prescription: { patient_id: 30001 } },
      "same",
    ],
    ["a fresh draft that names nobody", { patient, prescription: { herbs: [] } }, "same"],
    ["a draft of patient 0", { patient, prescription: { patient_id: 0 } }, "same"],
    ["a draft of null", { patient, prescription: { patient_id: null } }, "same"],
    ["another patient", { patient, prescription: { patient_id: 30002 } }, "other"],
    ["a patient_id that is no id", { patient, prescription: { patient_id: "abc" } }, "other"],
    ["a patient of no id (70011)", { patient: {}, prescription: { patient_id: 0 } }, "none"],
    [
      "a patient of no id, the prescription naming one",
      { patient: {}, prescription: { patient_id: 30002 } },
      "none",
    ],
    ["no patient at all", { prescription: { patient_id: 30001 } }, "none"],
    ["a patient that is no object", { patient: "30001", prescription: {} }, "none"],
    ["data that is no object", null, "none"],
  ] as const)("%s: %s", (_, data, whose) => {
    expect(patientOfReply(data)).toBe(whose);
  });
});
