/*
 * Pins the rules that decide whose a record is: when an id or name names someone, when two names
 * are one person's, and when a record names another. Most cases pass plain values to functions
 * that keep no state. The last table differs: it sets the login's doctor id and swaps the
 * module-wide source of the held doctor record, so it must put that source back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import {
  isRowId,
  namesAnother,
  namesNobody,
  namesOwner,
  readDoctorNamesFrom,
  sameName,
  signedInDoctor,
  type OwnerMembers,
  type Person,
} from "./owners";

describe("an id member names someone", () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ["", false],
    ["  ", false],
    [0, false],
    ["0", false],
    [" 0 ", false],
    [30001, true],
    ["30001", true],
    ["abc", true],
    [-1, true],
    [1.5, true],
  ])("%j: %s", (v, names) => {
    // Text is trimmed to a canonical id first, so " 0 " equals 0 and names nobody, while "abc" and
    // 1.5 have no canonical id and still count as naming someone.
    expect(namesOwner(v)).toBe(names);
  });

  it.each<[unknown, boolean]>([
    [501, true],
    ["501", true],
    [0, false],
    ["0", false],
    ["abc", false],
    [undefined, false],
    [null, false],
    [1.5, false],
  ])("a row's own id %j names a row: %s", (v, names) => {
    // Stricter than `namesOwner`: "abc" and 1.5 name someone there, but cannot identify a row
    // here.
    expect(isRowId(v)).toBe(names);
  });
});

describe("one person's names", () => {
  it.each<[string, string, boolean]>([
    ["王秀英", "王秀英", true],
    ["王秀英", " 王 秀英 ", true],
    ["王秀英", "王秀英（母亲）", true],
    ["王秀英（母亲）", "王秀英(母亲)", true],
    ["王秀英（母亲）", "王秀英 ( 母亲 )", true],
    ["王秀英【母亲】", "王秀英(母亲)", true],
    ["王秀英（母亲）", "王秀英", true],
    ["王秀英（母亲）", "王秀英（女儿）", false],
    ["王秀英", "李浩然", false],
    ["王秀英", "李浩然（王秀英）", false],
    ["王秀英", "", false],
    ["", "", false],
  ])("%s and %s: %s", (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
    // The answer must not depend on which side carries the label.
    expect(sameName(b, a)).toBe(same);
  });
});

describe("a record that names another", () => {
  const PATIENT: OwnerMembers = { id: "patient_id", names: ["patient_name"] };
  const wang: Person = { id: 30001, names: ["王秀英（母亲）", "王阿姨"] };

  it.each<[string, object, boolean]>([
    ["his id and name", { patient_id: 30001, patient_name: "王秀英" }, false],
    ["his id as text, his remark", { patient_id: "30001", patient_name: "王阿姨" }, false],
    ["nothing of anyone", {}, false],
    ["0 and an empty name", { patient_id: 0, patient_name: "" }, false],
    ["null members", { patient_id: null, patient_name: null }, false],
    ["another id", { patient_id: 30002 }, true],
    ["another name, no id", { patient_name: "李浩然" }, true],
    ["another name, id 0", { patient_id: 0, patient_name: "李浩然" }, true],
    ["his id, another name", { patient_id: 30001, patient_name: "李浩然" }, true],
    ["his name, another id", { patient_id: 30002, patient_name: "王秀英" }, true],
    ["an id that is no id", { patient_id: "abc" }, true],
  ])("%s: %s", (_what, record, another) => {
    // A matching id does not end the check: with 30001 and 李浩然 the name is still compared and
    // makes the record another's.
    expect(namesAnother(record, PATIENT, wang)).toBe(another);
  });

  it("compares only what is known of the person", () => {
    const byName: Person = { names: ["王秀英"] };
    expect(namesAnother({ patient_id: 30002, patient_name: "王秀英" }, PATIENT, byName)).toBe(
      false,
    );
    const byId: Person = { id: 30001 };
    expect(namesAnother({ patient_id: 30001, patient_name: "李浩然" }, PATIENT, byId)).toBe(false);
    // Only a missing or unreadable id switches the id comparison off; 0 is a readable id, so 30002
    // differs from it.
    expect(namesAnother({ patient_id: 30002 }, PATIENT, { id: 0 })).toBe(true);
  });

  it("reaches into a member by a dotted path", () => {
    const members: OwnerMembers = { id: "doctor.id", names: ["doctor.name"] };
    const doctor: Person = { id: 10001, names: ["林清禾"] };
    expect(namesAnother({ doctor: { id: 0, name: "沈知远" } }, members, doctor)).toBe(true);
    expect(namesAnother({ doctor: { id: 10001, name: "林清禾" } }, members, doctor)).toBe(false);
    // The path stops at null and yields undefined, which names nobody.
    expect(namesAnother({ doctor: null }, members, doctor)).toBe(false);
    expect(namesNobody({ doctor: { id: 0, name: " " } }, members)).toBe(true);
    expect(namesNobody({ doctor: { name: "林清禾" } }, members)).toBe(false);
  });

  // Runs before every test of this `describe`, including those written above it.
  beforeEach(() => Preferences.resetForTest());

  it.each<[string, string, unknown, string[]]>([
    ["his own record", "20231", 20231, ["林清禾"]],
    ["his record, its id as text", "20231", "20231", ["林清禾"]],
    ["the record of the account before", "20301", 20231, []],
    ["a record before the login said who he is", "", 20231, []],
  ])("the signed-in doctor goes by the names of %s", (_what, login, heldId, names) => {
    setSignedInDoctorId(login);
    // The empty name is filtered out, so it never appears in the expected names.
    readDoctorNamesFrom(() => ({ id: heldId, names: ["林清禾", ""] }));
    try {
      expect(signedInDoctor().names).toEqual(names);
    } finally {
      // The source outlives a test, so it is restored even when the expectation fails.
      readDoctorNamesFrom(() => undefined);
    }
  });
});
