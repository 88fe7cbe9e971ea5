/*
 * Checks the keypad rules as plain functions, without rendering anything. Two helpers replay a
 * list of keys the way the keypads do, feeding each accepted entry into the next rule. The tables
 * then compare the final text, and a few direct calls tell a refusal, which is null, from an entry
 * that merely stays the same.
 */
import { describe, expect, it } from "vitest";
import {
  moneyConfirmValue,
  moneyKeyDigit,
  moneyKeyDot,
  numKeyDelete,
  numKeyDigit,
  numKeyDot,
} from "./keypadRules";

type Key = string;

/**
 * Starts from `start` and applies one rule per key; anything other than "." and "del" is taken as
 * a digit.
 */
function typeNum(
  keys: Key[],
  limits: { maxLength: number; decimalLength: number },
  start = "",
): string {
  let text = start;
  for (const k of keys) {
    const next =
      k === "." ? numKeyDot(text) : k === "del" ? numKeyDelete(text) : numKeyDigit(text, k, limits);
    // A refused key leaves the text alone and the replay goes on, so keys after it still count.
    if (next !== null) text = next;
  }
  return text;
}

/**
 * Has no delete key: "del" would be appended as if it were a digit.
 */
function typeMoney(keys: Key[], allowDecimal = true, start = ""): string {
  let text = start;
  for (const k of keys) {
    const next = k === "." ? moneyKeyDot(text, allowDecimal) : moneyKeyDigit(text, k);
    if (next !== null) text = next;
  }
  return text;
}

describe("numeric keypad keys", () => {
  // The numbers are maxLength and decimalLength. The point counts towards the length once typed:
  // "12.5" has four characters, and "1234." has five, so a 5 after it is refused by length
  // although no decimal is used yet.
  it.each([
    ["length 3 stops the fourth digit", ["1", "2", "3", "4"], 3, 10, "123"],
    ["length 3 for people: 1000 gives 100", ["1", "0", "0", "0"], 3, 10, "100"],
    ["one decimal: 12.53 gives 12.5", ["1", "2", ".", "5", "3"], 4, 1, "12.5"],
    ["herb quantity: delete after 12.5 leaves 12.", ["1", "2", ".", "5", "del"], 4, 1, "12."],
    ["a lone point on an empty entry", ["."], 4, 1, "."],
    ["a second point is refused", [".", "."], 4, 1, "."],
    ["the point is not bound by the length", ["1", "2", "3", "4", "."], 4, 1, "1234."],
    ["no digit after a full entry and its point", ["1", "2", "3", "4", ".", "5"], 4, 1, "1234."],
    ["delete on empty stays empty", ["del"], 4, 1, ""],
  ])("%s", (_name, keys, maxLength, decimalLength, expected) => {
    expect(typeNum(keys, { maxLength, decimalLength })).toBe(expected);
  });

  // The limit stops growth only. A longer starting text is not cut, and delete takes one character
  // off it.
  it("refuses digits on an initial text longer than the limit, but deletes", () => {
    const limits = { maxLength: 4, decimalLength: 10 };
    expect(numKeyDigit("123456", "7", limits)).toBeNull();
    expect(numKeyDelete("123456")).toBe("12345");
  });
});

describe("money keypad keys", () => {
  // "1.25" already has two decimals, so the 3 is refused. In "0.05" the first 0 survives because
  // the entry is "0." and no longer a lone "0" when the next digit comes.
  it.each([
    ["point on empty gives 0.", ["."], "0."],
    ["1.253 keeps two decimals", ["1", ".", "2", "5", "3"], "1.25"],
    ["0 then 5 gives 5", ["0", "5"], "5"],
    ["0 then 0 stays 0", ["0", "0"], "0"],
    ["whole digits are not limited", ["9", "9", "9", "9", "9", "9"], "999999"],
    ["0.05", ["0", ".", "0", "5"], "0.05"],
  ])("%s", (_name, keys, expected) => {
    expect(typeMoney(keys)).toBe(expected);
  });

  it("ignores the point without decimals", () => {
    expect(typeMoney(["1", "."], false)).toBe("1");
  });

  // Only a trailing point is dropped; null means there is nothing to confirm.
  it.each([
    ["12.", "12"],
    ["0.", "0"],
    ["12.5", "12.5"],
    ["", null],
  ])("confirming %j hands over %j", (input, value) => {
    expect(moneyConfirmValue(input)).toBe(value);
  });
});
