/*
 * Checks that mapIndex hands over each element with its index, returns a new list, and notices
 * elements added while it runs.
 */
import { mapIndex } from "./IndexMap";

describe("mapIndex", () => {
  it.each<[string[], string[]]>([
    [[], []],
    [
      ["a", "b"],
      ["a0", "b1"],
    ],
  ])("maps %j with element and index to %j", (list, expected) => {
    expect(mapIndex(list, (e, i) => `${e}${i}`)).toEqual(expected);
  });

  it("gives a new list and reads the length on every step", () => {
    const list = ["a", "b"];
    const out = mapIndex(list, (e, i) => {
      // Growing the list at index 0 raises its length to 3 before the next check, so "c" is still
      // visited.
      if (i === 0) list.push("c");
      return e;
    });
    expect(out).toEqual(["a", "b", "c"]);
    expect(out).not.toBe(list);
  });
});
