import { describe, expect, it } from "vitest";
import { BaseEntity } from "./BaseEntity";
import { listData, listReply } from "./listReply";
import type { RequestResult } from "./request";

describe("listReply", () => {
  const read = listReply("list", (d) => (d["list"] as unknown[]).length);

  it.each<[string, Record<string, unknown>]>([
    ["no list", {}],
    ["a text for the list", { list: "junk" }],
    ["a map for the list", { list: { 0: "a" } }],
    ["null for the list", { list: null }],
  ])("refuses a reply with %s", (_what, data) => {
    expect(() => read(data)).toThrow('"list" is not a list');
  });

  it("reads a list, an empty one too", () => {
    expect(read({ list: [1, 2] })).toBe(2);
    expect(read({ list: [] })).toBe(0);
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
