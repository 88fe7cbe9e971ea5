/*
 * Covers how list replies are read and when they are refused. A reader built by `listReply` checks
 * the list under its key, applies the row rules, and then hands the data to its callback; trouble
 * with the list itself or a row of another owner throws, while a row without a readable id is only
 * dropped. `listData` instead works on a finished request result and reports trouble as a failed
 * result. The helper readers mostly return a row count, so an expected number tells how many rows
 * reached the callback.
 */
import { describe, expect, it } from "vitest";
import { BaseEntity } from "./BaseEntity";
import {
  ForeignRowError,
  listData,
  listOfReader,
  listReply,
  ownerOfReader,
  type RowOwner,
} from "./listReply";
import type { RequestResult } from "./request";

describe("listReply", () => {
  const read = listReply("list", (d) => (d["list"] as unknown[]).length);

  it.each<[string, Record<string, unknown>]>([
    ["no list", {}],
    ["a text for the list", { list: "junk" }],
    ["a map for the list", { list: { 0: "a" } }],
  ])("refuses a reply with %s", (_what, data) => {
    // The map `{ 0: "a" }` is refused although it can be indexed like a list; only a real array or
    // null passes.
    expect(() => read(data)).toThrow('"list" is not a list');
  });

  // The callback reads `.length` straight from the data, so null must already have become an empty
  // array when it runs.
  it("reads a list, an empty one too, and null under its key as the empty list", () => {
    expect(read({ list: [1, 2] })).toBe(2);
    expect(read({ list: [] })).toBe(0);
    expect(read({ list: null })).toBe(0);
  });
});

describe("listReply with row rules", () => {
  const ids = listReply("list", (d) => (d["list"] as { id: unknown }[]).map((r) => r.id), {
    id: "id",
  });

  // Six rows go in and two come out. The text "8" passes as an id and stays a text, so the rule
  // filters rows without converting them.
  it("drops the rows whose id does not read, keeping the others in order", () => {
    expect(
      ids({
        list: [{ id: 7 }, { id: "abc", name: 5 }, { name: "无号" }, "junk", null, { id: "8" }],
      }),
    ).toEqual([7, "8"]);
  });

  // 1.5 is a number but not a whole one, so it fails as an id just as "abc" does.
  it("a list of rows none of which reads is an empty list, not a failure", () => {
    expect(ids({ list: [{ id: "abc" }, { id: 1.5 }] })).toEqual([]);
  });

  const ofPatient = listReply("list", (d) => (d["list"] as unknown[]).length, {
    id: "id",
    owner: { key: "patient_id", id: 30001 },
  });

  it.each<[string, unknown[], number]>([
    [
      "his rows",
      [
        { id: 1, patient_id: 30001 },
        { id: 2, patient_id: "30001" },
      ],
      2,
    ],
    [
      "rows that name nobody",
      [{ id: 1 }, { id: 2, patient_id: null }, { id: 3, patient_id: "" }],
      3,
    ],
  ])("a list read for one owner keeps %s", (_what, list, count) => {
    expect(ofPatient({ list })).toBe(count);
  });

  // The first row belongs to the right patient, yet nothing is returned: dropping only the foreign
  // row would hide that the reply is someone else's.
  it("a row of another owner makes the whole reply unreadable", () => {
    expect(() =>
      ofPatient({
        list: [
          { id: 1, patient_id: 30001 },
          { id: 2, patient_id: 30002 },
        ],
      }),
    ).toThrow(ForeignRowError);
  });
});

const BY_NAME: RowOwner = { nameKeys: ["patient_name"], names: ["王秀英"] };
/**
 * The label stands in full-width brackets here, while one case below sends it in ASCII brackets
 * with a blank before them; both must count as the same name.
 */
const BY_LABEL: RowOwner = { nameKeys: ["patient_name"], names: ["王秀英（母亲）"] };
const BOTH: RowOwner = {
  key: "patient_id",
  nameKeys: ["patient_name"],
  id: 30001,
  names: ["王秀英"],
};

describe("the owner of a list's rows", () => {
  // No `id` rule is given, so rows without an id, such as `{ patient: null }`, still count and the
  // owner check alone decides.
  const count = (owner: RowOwner) =>
    listReply("list", (d) => (d["list"] as unknown[]).length, { owner });

  // Id and name are checked separately and neither outweighs the other: with BOTH, id 30001 beside
  // another's name is foreign, and so is another id beside his own name. An id of 0 names nobody,
  // so the name then decides. An id such as "abc" does not count as absent and is foreign.
  it.each<[string, RowOwner, unknown[], number | "foreign"]>([
    ["a nested owner's id", { key: "patient.id", id: 30001 }, [{ patient: { id: "30001" } }], 1],
    [
      "another nested owner",
      { key: "patient.id", id: 30001 },
      [{ patient: { id: 30002 } }],
      "foreign",
    ],
    [
      "a row whose nested owner is missing",
      { key: "patient.id", id: 30001 },
      [{ patient: null }],
      1,
    ],
    ["an owner's id of 0 names nobody", { key: "patient_id", id: 30001 }, [{ patient_id: 0 }], 1],
    [
      'an owner\'s id of "0" names nobody',
      { key: "patient_id", id: 30001 },
      [{ patient_id: "0" }],
      1,
    ],
    [
      "an owner's id that is no id",
      { key: "patient_id", id: 30001 },
      [{ patient_id: "abc" }],
      "foreign",
    ],
    ["his name", BY_NAME, [{ patient_name: " 王秀英 " }], 1],
    ["another name", BY_NAME, [{ patient_name: "李浩然" }], "foreign"],
    ["an empty name names nobody", BY_NAME, [{ patient_name: "" }], 1],
    ["a name that is no text names nobody", BY_NAME, [{ patient_name: {} }], 1],
    ["his name with his account's label", BY_NAME, [{ patient_name: "王秀英（母亲）" }], 1],
    ["his labelled name, ASCII brackets", BY_LABEL, [{ patient_name: "王秀英 (母亲)" }], 1],
    ["his name without the label he goes by", BY_LABEL, [{ patient_name: "王秀英" }], 1],
    ["another label of the same name", BY_LABEL, [{ patient_name: "王秀英（女儿）" }], "foreign"],
    [
      "his remark name",
      { ...BY_NAME, names: ["王秀英", "王阿姨"] },
      [{ patient_name: "王阿姨" }],
      1,
    ],
    ["his id but another's name", BOTH, [{ patient_id: 30001, patient_name: "李浩然" }], "foreign"],
    ["no id, another's name", BOTH, [{ patient_name: "李浩然" }], "foreign"],
    ["id 0, another's name", BOTH, [{ patient_id: 0, patient_name: "李浩然" }], "foreign"],
    ["id 0 and no name", BOTH, [{ patient_id: 0, patient_name: "" }], 1],
    ["his name, another's id", BOTH, [{ patient_id: 30002, patient_name: "王秀英" }], "foreign"],
  ])("%s", (_what, owner, list, expected) => {
    const read = () => {
      try {
        return count(owner)({ list });
      } catch (e) {
        // Any other error is returned as the value, so it fails the comparison below instead of
        // passing for a foreign row.
        return e instanceof ForeignRowError ? "foreign" : e;
      }
    };
    expect(read()).toBe(expected);
  });

  it("the reader shows the owner it checks, and a reader without one shows none", () => {
    expect(ownerOfReader(count({ key: "patient_id", id: 7 }))).toEqual({
      key: "patient_id",
      id: 7,
    });
    expect(ownerOfReader(listReply("list", () => 0))).toBeUndefined();
    // A plain function is accepted and gives undefined, so the question can be put to a reader
    // that `listReply` did not build.
    expect(ownerOfReader((d: unknown) => d)).toBeUndefined();
  });

  it("the reader shows the key of its rows and what a row must be", () => {
    const owner = { key: "patient.id", id: 7 };
    expect(listOfReader(listReply("prescriptions", () => 0, { id: "id", owner }))).toEqual({
      key: "prescriptions",
      rows: { id: "id", owner },
    });
    // A list reader without rules shows empty `rows`, which keeps it distinct from a plain
    // function, for which the answer is undefined.
    expect(listOfReader(listReply("list", () => 0))).toEqual({ key: "list", rows: {} });
    expect(listOfReader((d: unknown) => d)).toBeUndefined();
  });
});

describe("listData", () => {
  const reply = (rawData: unknown): RequestResult<unknown> => {
    const entity = new BaseEntity();
    entity.success = true;
    entity.rawData = rawData;
    // `value` stays undefined on purpose of the cases below: the elements they expect can only
    // come from the entity's `rawData`.
    return { ok: true, value: undefined, entity };
  };

  it("reads each element of a list", () => {
    expect(listData(reply([1, 2]), (x) => String(x))).toMatchObject({
      ok: true,
      value: ["1", "2"],
    });
  });

  it("drops an element that does not read alone", () => {
    // Throwing is how an element reader rejects its input. Here "junk" and null throw and are left
    // out, while 1 and 3 become 10 and 30.
    const read = (x: unknown) => {
      if (typeof x !== "number") throw new TypeError("not a row");
      return x * 10;
    };
    expect(listData(reply([1, "junk", null, 3]), read)).toMatchObject({
      ok: true,
      value: [10, 30],
    });
  });

  it.each([[{ list: [] }], ["junk"], [undefined]])(
    "a reply whose data is %j is unreadable",
    (raw) => {
      // A list wrapped in a map is not unwrapped, and missing data does not count as an empty
      // list; both come back as a failed result rather than a throw.
      expect(listData(reply(raw), String, { toast: false })).toMatchObject({
        ok: false,
        kind: "unreadable",
      });
    },
  );
});
