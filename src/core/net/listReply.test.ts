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
    expect(() => read(data)).toThrow('"list" is not a list');
  });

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

  it("drops the rows whose id does not read, keeping the others in order", () => {
    expect(
      ids({
        list: [{ id: 7 }, { id: "abc", name: 5 }, { name: "无号" }, "junk", null, { id: "8" }],
      }),
    ).toEqual([7, "8"]);
  });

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

describe("the owner of a list's rows", () => {
  const count = (owner: RowOwner) =>
    listReply("list", (d) => (d["list"] as unknown[]).length, { owner });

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
    ["his name", { key: "patient_name", name: "王秀英" }, [{ patient_name: " 王秀英 " }], 1],
    [
      "another name",
      { key: "patient_name", name: "王秀英" },
      [{ patient_name: "李浩然" }],
      "foreign",
    ],
    [
      "a name that is no text",
      { key: "patient_name", name: "王秀英" },
      [{ patient_name: {} }],
      "foreign",
    ],
  ])("%s", (_what, owner, list, expected) => {
    const read = () => {
      try {
        return count(owner)({ list });
      } catch (e) {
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
    expect(ownerOfReader((d: unknown) => d)).toBeUndefined();
  });

  it("the reader shows the key of its rows and what a row must be", () => {
    const owner = { key: "patient.id", id: 7 };
    expect(listOfReader(listReply("prescriptions", () => 0, { id: "id", owner }))).toEqual({
      key: "prescriptions",
      rows: { id: "id", owner },
    });
    expect(listOfReader(listReply("list", () => 0))).toEqual({ key: "list", rows: {} });
    expect(listOfReader((d: unknown) => d)).toBeUndefined();
  });
});

describe("listData", () => {
  const reply = (rawData: unknown): RequestResult<unknown> => {
    const entity = new BaseEntity();
    entity.success = true;
    entity.rawData = rawData;
    return { ok: true, value: undefined, entity };
  };

  it("reads each element of a list", () => {
    expect(listData(reply([1, 2]), (x) => String(x))).toMatchObject({
      ok: true,
      value: ["1", "2"],
    });
  });

  it("drops an element that does not read alone", () => {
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
      expect(listData(reply(raw), String, { toast: false })).toMatchObject({
        ok: false,
        kind: "unreadable",
      });
    },
  );
});
