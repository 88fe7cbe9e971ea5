/*
 * Checks how the doctor reply is read when its values are missing, mistyped or sent as text. The
 * cases feed plain objects through fromJson and inspect either the typed fields or the map that
 * toJson writes back. Together they show that one bad value falls back to a default while its
 * neighbours keep theirs.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { DoctorInfoDoctorToDo, DoctorInfoEntity } from "./DoctorInfoEntity";

captureDebugPrint();

describe("DoctorInfoEntity", () => {
  // The sibling count is given too, to prove that the fallback stays confined to the doctor.
  it.each<[string, unknown]>([
    ["null", null],
    ["an empty list", []],
    ["a text", "doctor"],
  ])('gives a fresh doctor when "doctor" is %s', (_what, doctor) => {
    const info = DoctorInfoEntity.fromJson({ doctor, secret_product_count: 2 });
    expect(info.doctor.id).toBe(0);
    expect(info.doctor.name).toBe("");
    expect(info.secretProductCount).toBe(2);
  });

  // Each key runs through both bad shapes: ["a", null] must come back as ["a"], and the bare text
  // "a" as an empty list.
  it.each([
    "doctor_practicing",
    "doctor_qualification",
    "professional_qualification",
    "skill_data",
  ])("keeps the doctor with %s: a null element dropped, a text for the list empty", (key) => {
    for (const [bad, kept] of [
      [["a", null], ["a"]],
      ["a", []],
    ]) {
      const info = DoctorInfoEntity.fromJson({
        doctor: { id: 9, name: "李医生", [key]: bad },
        secret_product_count: "3",
      });
      expect(info.doctor.id).toBe(9);
      expect(info.doctor.name).toBe("李医生");
      // Compares through toJson because the loop knows only the wire key, not the property name.
      expect(info.doctor.toJson()[key]).toEqual(kept);
      expect(info.secretProductCount).toBe(3);
    }
  });

  // Only true, 1 and their text forms count as true, so "yes" reads as false.
  it.each<[unknown, boolean]>([
    ["1", true],
    [1, true],
    [true, true],
    ["true", true],
    ["0", false],
    [0, false],
    ["yes", false],
  ])("reads password_init %j as %s", (value, expected) => {
    expect(
      DoctorInfoEntity.fromJson({ doctor: { password_init: value } }).doctor.passwordInit,
    ).toBe(expected);
  });

  // A fraction is cut off, not rounded: "12.9" gives 12.
  it.each<[unknown, number]>([
    ["12", 12],
    ["12.9", 12],
    [12, 12],
  ])("reads id %j as %i", (value, expected) => {
    expect(DoctorInfoEntity.fromJson({ doctor: { id: value } }).doctor.id).toBe(expected);
  });

  // The two wire keys differ only in spelling style, so each needs its own property and must be
  // written back under its own key.
  it("keeps prescriptionCount and prescription_count apart", () => {
    const { doctor } = DoctorInfoEntity.fromJson({
      doctor: { prescriptionCount: 5, prescription_count: 7 },
    });
    expect([doctor.prescriptionCount, doctor.prescriptionCountAlt]).toEqual([5, 7]);
    expect(doctor.toJson()).toMatchObject({ prescriptionCount: 5, prescription_count: 7 });
  });

  // An empty or unlisted state is unrestricted; only the four listed texts restrict.
  it.each<[string, boolean]>([
    ["", false],
    ["Verified", false],
    ["UnVerify", true],
    ["InVerify", true],
    ["NotPass", true],
    ["UnOpenStudio", true],
  ])("counts verify_state %j as restricted: %s", (state, restricted) => {
    expect(
      DoctorInfoEntity.fromJson({ doctor: { verify_state: state } }).doctor.isVerifyRestricted,
    ).toBe(restricted);
  });

  // Callers can therefore read data.id without a null check.
  it("keeps a to-do target of three empty texts when data is absent or not an object", () => {
    for (const json of [
      { key: "deposit" },
      { key: "deposit", data: [] },
      { key: "deposit", data: "31" },
    ]) {
      expect(DoctorInfoDoctorToDo.fromJson(json).data.toJson()).toEqual({
        id: "",
        type: "",
        type_id: "",
      });
    }
  });
});
