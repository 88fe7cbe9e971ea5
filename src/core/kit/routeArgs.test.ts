/*
 * Pins down which route arguments count as a record id, and that requiredIdText turns a refused
 * one into an empty string.
 */
import { requiredId, requiredIdText } from "./routeArgs";

describe("requiredId", () => {
  // "0030001" passes as digits and Number drops the zeros. Full-width digits fail because \d
  // matches ASCII only, and "9007199254740993" is all digits but above the largest safe integer.
  it.each([
    [30001, 30001],
    ["30001", 30001],
    [" 30001 ", 30001],
    ["0030001", 30001],
    [1, 1],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [undefined, null],
    [null, null],
    ["", null],
    ["  ", null],
    [0, null],
    ["0", null],
    [-3, null],
    ["-3", null],
    [12.5, null],
    ["12.0", null],
    ["1e3", null],
    ["12abc", null],
    ["66.01", null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ["30001/../30002", null],
    ["30001?x=1", null],
    ["３０００１", null],
    ["9007199254740993", null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [true, null],
    [{ id: 30001 }, null],
    [[30001], null],
  ])("%j gives %j", (value, expected) => {
    expect(requiredId(value)).toBe(expected);
  });

  it("as text: the digits, or nothing", () => {
    expect(requiredIdText(" 42")).toBe("42");
    expect(requiredIdText("42/../1")).toBe("");
    expect(requiredIdText(undefined)).toBe("");
  });
});
