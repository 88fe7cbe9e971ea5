/*
 * Checks which records count as another doctor's and which replies to an address save are
 * accepted. The signed-in id and `currentDoctor.info` outlive a single case, so each ownership
 * case sets the id before it compares, and the name cases clear the doctor record afterwards. The
 * save cases queue a reply on the test api first and then call `saveShipInfo`, which takes that
 * reply as its answer.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { DOCTOR_MEMBERS } from "#/core/net/owners";
import { currentDoctor } from "#/core/session/currentDoctor";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { namesAnotherDoctor, saveShipInfo, SHIP_INFO_SAVE_PATH } from "./sharedRequests";
import { SHIP_INFO_OF_70001 } from "./sharedRequests.testkit";

const api = setupTestApi();

describe("namesAnotherDoctor", () => {
  // An id compares by value, so 20231 and "20231" are the same doctor. "abc" is not treated like a
  // missing id: it counts as another doctor's.
  it.each<[string, unknown, string, boolean]>([
    ["his own id", { doctor_id: 20231 }, "doctor_id", false],
    ["his own id as a text", { doctor: { id: "20231" } }, "doctor.id", false],
    ["another doctor's id", { doctor_id: 99999 }, "doctor_id", true],
    ["another doctor's id, nested", { doctor: { id: 99999 } }, "doctor.id", true],
    ["an id that is no id", { doctor_id: "abc" }, "doctor_id", true],
    ["no doctor", {}, "doctor.id", false],
    ["a doctor of null", { doctor: null }, "doctor.id", false],
    ["an id of null", { doctor_id: null }, "doctor_id", false],
    ["an empty id", { doctor_id: "" }, "doctor_id", false],
    ["an id of 0 names nobody", { doctor_id: 0 }, "doctor_id", false],
    ["a nested id of 0 names nobody", { doctor: { id: 0 } }, "doctor.id", false],
  ])("%s: %s", (_n, record, path, another) => {
    setSignedInDoctorId("20231");
    expect(namesAnotherDoctor(record, path)).toBe(another);
  });

  // One differing member is enough: with id 20231 matching, the name 沈知远 still makes the record
  // another doctor's. The name is held against `currentDoctor.info`, the id against the stored
  // login.
  it.each<[string, unknown, boolean]>([
    ["his id and name", { doctor_id: 20231, doctor_name: "林清禾" }, false],
    ["no id, his name", { doctor_name: "林清禾" }, false],
    ["id 0, another's name", { doctor_id: 0, doctor_name: "沈知远" }, true],
    ["no id, another's name", { doctor_name: "沈知远" }, true],
    ["his id, another's name", { doctor_id: 20231, doctor_name: "沈知远" }, true],
  ])("by every member that names him: %s", (_n, record, another) => {
    setSignedInDoctorId("20231");
    currentDoctor.info = DoctorInfoEntity.fromJson({ doctor: { id: 20231, name: "林清禾" } });
    try {
      expect(namesAnotherDoctor(record, DOCTOR_MEMBERS)).toBe(another);
    } finally {
      // Runs even when the expectation throws; otherwise 林清禾 would stay the current doctor for
      // later cases.
      currentDoctor.info = undefined;
    }
  });

  it("before the login said who he is, names nobody else", () => {
    // Replaces the id the earlier cases left. With 20231 still set, 99999 would count as another
    // doctor's.
    setSignedInDoctorId("");
    expect(namesAnotherDoctor({ doctor_id: 99999 }, "doctor_id")).toBe(false);
  });
});

describe("a delivery address saved on a prescription", () => {
  const body = SHIP_INFO_OF_70001;
  // The reply is a successful one in status and envelope, so `data` alone decides whether it
  // reads.
  const answer = (data: unknown) =>
    api.failNext({
      path: SHIP_INFO_SAVE_PATH,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });

  it.each<[string, unknown, boolean]>([
    ["the prescription's", { ...body, prescription_id: 70001 }, true],
    ["the prescription's, its id a text", { ...body, prescription_id: "70001" }, true],
    ["without its prescription (the one named)", { name: "王秀英", address: "文一路8号" }, true],
    ["another prescription's", { ...body, prescription_id: 70002 }, false],
    ["{}", {}, false],
    ["no data", null, false],
  ])("a reply of %s is read: %s", async (_n, data, readable) => {
    answer(data);
    // The request is for prescription 70001, so a reply naming 70002 is refused, while one naming
    // none passes if it holds an address.
    expect(await saveShipInfo(body)).toMatchObject(
      readable ? { ok: true } : { ok: false, kind: "unreadable" },
    );
  });
});
