/*
 * Checks how `patientOfReply` sorts a reply's data into "same", "other" or "none" by comparing its
 * `patient` with the patient its `prescription` names. Each table row holds a title, the data and
 * the expected answer, and one test body runs them all.
 */
import { describe, expect, it } from "vitest";
import { patientOfReply } from "./api";

// The rows fix an order of rules. A patient without a usable id gives "none", even when the
// prescription names 30002. Otherwise a differing `patient_id` gives "other", and so does a
// conflicting name, even beside the matching id 30001. What is left is "same".
describe("whose a load's or a repeat's patient is", () => {
  // Shared by the rows that vary only the prescription; rows about the patient itself write out
  // their own.
  const patient = { id: 30001, name: "王秀英" };
  // Undefined, null, 0 and "" count as no `patient_id`, so the name alone decides, whereas "abc"
  // counts as a mismatch. A name is compared only if both sides have one, and a label in brackets
  // after it does not make it another name. The spread rows repeat one case for several empty ids,
  // with the id in the title to tell them apart.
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
    [
      "her id and her name",
      { patient, prescription: { patient_id: 30001, patient_name: "王秀英" } },
      "same",
    ],
    [
      "her name with her label",
      { patient, prescription: { patient_id: 30001, patient_name: "王秀英（母亲）" } },
      "same",
    ],
    [
      "her id with another's name",
      { patient, prescription: { patient_id: 30001, patient_name: "李浩然" } },
      "other",
    ],
    ...([undefined, null, 0, "0", ""] as const).map(
      (id) =>
        [
          `no patient_id (${String(id)}) and another's name`,
          { patient, prescription: { patient_id: id, patient_name: "李浩然" } },
          "other",
        ] as const,
    ),
    ...([undefined, null, 0, ""] as const).map(
      (id) =>
        [
          `no patient_id (${String(id)}) and her name`,
          { patient, prescription: { patient_id: id, patient_name: "王秀英" } },
          "same",
        ] as const,
    ),
    [
      'no patient_id and no name (0, "")',
      { patient, prescription: { patient_id: 0, patient_name: "" } },
      "same",
    ],
    [
      "a patient of no name, the prescription naming one",
      { patient: { id: 30001 }, prescription: { patient_id: 0, patient_name: "李浩然" } },
      "same",
    ],
    [
      // A parcel may go to someone else of her family: its recipient is not whose it is.
      "her prescription sent to another recipient",
      {
        patient,
        prescription: {
          patient_id: 30001,
          patient_name: "王秀英",
          shipping_info: { name: "张伟" },
        },
      },
      "same",
    ],
    ["a patient_id that is no id", { patient, prescription: { patient_id: "abc" } }, "other"],
    ["a patient of no id (70011)", { patient: {}, prescription: { patient_id: 0 } }, "none"],
    ["a patient of id 0", { patient: { id: 0, name: "王秀英" }, prescription: {} }, "none"],
    [
      "a patient of no id, the prescription naming one",
      { patient: {}, prescription: { patient_id: 30002 } },
      "none",
    ],
    ["no patient at all", { prescription: { patient_id: 30001 } }, "none"],
    ["a patient that is no object", { patient: "30001", prescription: {} }, "none"],
    ["data that is no object", null, "none"],
  ] as const)("%s: %s", (_, data, whose) => {
    // `_` is the row's title, needed only for the test name. The null row also shows that data of
    // the wrong shape must give an answer and not throw.
    expect(patientOfReply(data)).toBe(whose);
  });
});
