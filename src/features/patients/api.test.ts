/*
 * Pins the URLs built for requests that carry an id, and the rule deciding which rows of a patient
 * list count as patients. Both are checked as plain values, without sending a request.
 */
import { describe, expect, it } from "vitest";
import { ADDRESS_PATHS } from "./address/api";
import { PATIENT_ROW } from "./api";
import { canChatPath } from "./file/api";

describe("the patient paths that carry an id", () => {
  // The ids end up inside the path, so 12.7 must come out as 12, with no dot or extra segment.
  it.each([
    [ADDRESS_PATHS.list(5), "/api/doctor/patient/5/address/index"],
    [ADDRESS_PATHS.add(30003), "/api/doctor/patient/30003/address/store"],
    [ADDRESS_PATHS.update(8801), "/api/doctor/patient/address/8801/update"],
    [ADDRESS_PATHS.delete(8801), "/api/doctor/patient/address/8801/delete"],
    [canChatPath(30010), "/api/doctor/patient/30010/canchat"],
    // An id that is not a whole number still stays one segment.
    [ADDRESS_PATHS.delete(12.7), "/api/doctor/patient/address/12/delete"],
  ])("builds %s", (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe("a row of the contacts and the searches", () => {
  const row = { id: 30001, name: "王秀英", sex: "F", age: "56" };
  // Only the id decides: text such as "30001" is accepted, while "x" or a missing id is refused.
  // Odd values in the other members must not cost a patient his row.
  it.each<[string, unknown, boolean]>([
    ["a patient", row, true],
    ["an id as text, an age as a number", { ...row, id: "30001", age: 56 }, true],
    ["no age and no sex", { id: 30001, name: "王秀英" }, true],
    ["an id that is no id", { ...row, id: "x" }, false],
    // What the row's reader reads is the patient's: only his id makes him.
    ["a name that is a number", { ...row, name: 5 }, true],
    ["a name of null", { ...row, name: null }, true],
    ["an age that is a list", { ...row, age: [] }, true],
    ["a sex of 2", { ...row, sex: 2 }, true],
    ["a sex of true", { ...row, sex: true }, true],
    ["no id", { name: "王秀英" }, false],
    ["null", null, false],
    ["a text", "junk", false],
  ])("%s: %s", (_n, value, isPatient) => {
    expect(PATIENT_ROW.isRecord(value)).toBe(isPatient);
  });
});
