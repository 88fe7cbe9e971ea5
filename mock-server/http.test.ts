/*
 * Pins how flat query keys become lists and maps: a table of queries is run through expandQuery
 * and compared whole, then a separate test covers the keys it drops.
 */
import { expandQuery } from "./http";

describe("expandQuery", () => {
  it.each([
    ["plain keys", { page: "1", keyword: "黄芪" }, { page: "1", keyword: "黄芪" }],
    ["repeated keys stay a list", { id: ["1", "2"] }, { id: ["1", "2"] }],
    ["empty brackets make a list", { "ids[]": ["3", "4"] }, { ids: ["3", "4"] }],
    ["a single bracketed value is still a list", { "ids[]": "3" }, { ids: ["3"] }],
    ["indexed brackets make a list", { "ids[0]": "5", "ids[1]": "6" }, { ids: ["5", "6"] }],
    [
      "named brackets make a map",
      { "filter[state]": "done", "filter[type]": "2" },
      { filter: { state: "done", type: "2" } },
    ],
    [
      "nested maps in lists",
      { "herbs[0][name]": "当归", "herbs[0][weight]": "10" },
      { herbs: [{ name: "当归", weight: "10" }] },
    ],
  ])("%s", (_label, query, expected) => {
    // Expanded maps have no prototype, which toStrictEqual would count as a difference; the JSON
    // round trip makes them ordinary objects.
    expect(JSON.parse(JSON.stringify(expandQuery(query)))).toStrictEqual(expected);
  });

  it("drops keys that would reach the prototype", () => {
    // One unsafe segment drops the whole key, so `a` is not created either.
    const out = expandQuery({ "__proto__[polluted]": "1", "a[constructor][x]": "2", ok: "3" });
    expect(JSON.parse(JSON.stringify(out))).toStrictEqual({ ok: "3" });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
