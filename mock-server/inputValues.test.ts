/*
 * Checks that textOf empties only absent and null values: 0 and true keep their text.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "./inputValues";

describe("textOf", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["张三", "张三"],
    [12, "12"],
    [0, "0"],
    [true, "true"],
  ])("reads %j as %j", (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
