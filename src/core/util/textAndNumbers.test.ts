/*
 * Pins the helpers for texts, numbers, phone input, ages and sizes to exact outputs, mostly
 * through tables of input and expected result. The cases set nothing up and share no fixture, so
 * each row stands alone. Several rows mark where two similar helpers differ on the same input,
 * which matters before one is swapped for the other.
 */
import { describe, expect, it } from "vitest";
import { renderSize } from "./CacheUtils";
import { formatToString } from "./NumberFormat";
import { formatPhoneEdit } from "./PhoneFormat";
import { maskPhoneNumber } from "./PhoneUtil";
import {
  getSex,
  isNullOrEmpty,
  isValidPhoneNumber,
  isY,
  safeValue,
  sexText,
  toDouble,
  toInt,
  toIntString,
  toStringAsFixed,
} from "./TextConvert";
import {
  convertNumberToChinese,
  getAgeShow,
  pharmacyTitle,
  splitListIntoChunks,
} from "./textHelpers";

describe("text helpers", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["   ", true],
    [" a ", false],
  ])("isNullOrEmpty(%j) is %s", (text, blank) => {
    expect(isNullOrEmpty(text)).toBe(blank);
  });

  it("keeps the blanks of a non-blank value and falls back for a blank one", () => {
    expect(safeValue(" a ", "x")).toBe(" a ");
    expect(safeValue("  ", "x")).toBe("x");
    expect(isY("Y")).toBe(true);
    expect(isY("y")).toBe(false);
  });

  it.each([
    ["12.9", 12],
    ["-3.7", -3],
    ["", 0],
    ["1e3", 0],
    ["abc", 0],
    [" 42 ", 42],
    [".5", 0],
  ])("toInt(%j) is %i", (text, n) => {
    expect(toInt(text)).toBe(n);
  });

  it.each([
    ["1.5", 1.5],
    ["1e3", 1000],
    ["x", 0],
    [undefined, 0],
  ])("toDouble(%j) is %d", (text, n) => {
    expect(toDouble(text)).toBe(n);
  });

  // 1.005 is held in binary as slightly less, so the built-in `toFixed(2)` would give "1.00"; the
  // expected "1.01" rounds the decimal digits as written. A negative that rounds to zero loses its
  // sign.
  it.each([
    ["1.005", "1.01"],
    ["12", "12.00"],
    ["-0.001", "0.00"],
    ["abc", "0.00"],
    ["", "0.00"],
  ])("toStringAsFixed(%j) is %s", (text, out) => {
    expect(toStringAsFixed(text)).toBe(out);
  });

  // Despite the name, decimals can remain: the value is rounded to two places and trailing zeros
  // go, so "12.50" gives "12.5", while "2.999" becomes 3.00 and then "3".
  it.each([
    ["12.50", "12.5"],
    ["3.004", "3"],
    ["7", "7"],
    ["2.999", "3"],
    ["letters", "0"],
  ])("toIntString(%j) is %s", (text, out) => {
    expect(toIntString(text)).toBe(out);
  });

  // An unknown or missing value falls back to 男, unlike `sexText` below, which leaves an empty
  // code empty.
  it.each([
    ["男", "男"],
    ["女", "女"],
    ["M", "男"],
    ["F", "女"],
    ["x", "男"],
    [undefined, "男"],
  ])("getSex(%j) is %s", (text, sex) => {
    expect(getSex(text)).toBe(sex);
  });

  // A given second argument is the answer for a code that is not recognised, and 女 itself is no
  // such code: with 男 as fallback it gives 男. Without a fallback the text 男 passes through.
  it.each<[string, string | undefined, string]>([
    ["M", undefined, "男"],
    ["F", undefined, "女"],
    ["男", undefined, "男"],
    ["", undefined, ""],
    ["女", "男", "男"],
    ["", "男", "男"],
    ["x", "女", "女"],
  ])("sexText(%j, %j) is %j", (code, otherwise, sex) => {
    expect(sexText(code, otherwise)).toBe(sex);
  });

  it.each([
    ["13812345678", true],
    ["12812345678", false],
    ["138123456789", false],
    ["1381234567", false],
    ["", false],
  ])("isValidPhoneNumber(%j) is %s", (text, ok) => {
    expect(isValidPhoneNumber(text)).toBe(ok);
  });

  // Ten digits come back whole; eleven keep the first three and last four.
  it("masks the middle four digits of a long number only", () => {
    expect(maskPhoneNumber("13812345678")).toBe("138****5678");
    expect(maskPhoneNumber("1381234567")).toBe("1381234567");
  });
});

describe("formatToString", () => {
  // Without a digit count the result is rounded to four places, so 1.23456 gives "1.2346". Halves
  // go away from zero: -2.5 gives "-3", where `Math.round` would give -2. 1e21 must be written
  // out, since `String` would turn it into "1e+21".
  it.each([
    [2.0, undefined, "2"],
    [1.23456, undefined, "1.2346"],
    [0.1 + 0.2, undefined, "0.3"],
    [1.005, 2, "1.01"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [-0.00001, undefined, "0"],
    [NaN, undefined, "0"],
    [Infinity, undefined, "0"],
    [1e21, undefined, "1000000000000000000000"],
  ])("formatToString(%d, %s) is %s", (n, digits, out) => {
    expect(formatToString(n, { maxFractionDigits: digits })).toBe(out);
  });
});

describe("phone input filter", () => {
  it("keeps the digits of a pasted number with the caret after the last digit", () => {
    expect(formatPhoneEdit({ text: "138 1234-5678" })).toEqual({ text: "13812345678", cursor: 11 });
  });

  // The caret at 5 stands after "13a8 ", which holds the digits 1, 3 and 8, so it lands at 3.
  it("puts the caret after the digits that stood before it", () => {
    expect(formatPhoneEdit({ text: "13a8 12", cursor: 5 })).toEqual({ text: "13812", cursor: 3 });
  });
});

describe("Chinese numerals and ages", () => {
  // 100000 splits into the groups 10 and 0: 一十万, then a 零 for the empty group, which is trimmed at
  // the end, and the leading 一 is dropped, giving 十万. In 1010 the 一十 is not at the start, so its 一
  // stays.
  it.each([
    [0, "零"],
    [1, "一"],
    [2, "二"],
    [10, "十"],
    [11, "十一"],
    [20, "二十"],
    [100, "一百"],
    [105, "一百零五"],
    [110, "一百一十"],
    [1001, "一千零一"],
    [1010, "一千零一十"],
    [9999, "九千九百九十九"],
    [10001, "一万零一"],
    [100000, "十万"],
    [-1, ""],
  ])("convertNumberToChinese(%i) is %s", (n, text) => {
    expect(convertNumberToChinese(n)).toBe(text);
  });

  // A detail that is not empty decides alone. "7,5" drops its months because 7 is not below six,
  // and "3," has an empty second part, so only the years are shown.
  it.each([
    ["35", "", "35岁"],
    ["", "3,5", "3岁5个月"],
    ["", "7,5", "7岁"],
    ["", "3,0", "3岁"],
    ["", "12", "12岁"],
    ["", "3,", "3岁"],
    ["", "", ""],
    [undefined, "  ", ""],
  ])("getAgeShow(%j, %j) is %s", (age, detail, text) => {
    expect(getAgeShow(age, detail)).toBe(text);
  });

  it.each([
    ["自煎", "康仁堂中药房", "自煎-康仁堂中药房"],
    ["", "康仁堂中药房", "康仁堂中药房"],
    ["颗粒", "", "颗粒"],
    ["", "", ""],
  ])("the pharmacy line of %j and %j is %j", (form, pharmacy, text) => {
    expect(pharmacyTitle(form, pharmacy)).toBe(text);
  });

  it("splits a list into pairs", () => {
    expect(splitListIntoChunks([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(splitListIntoChunks([])).toEqual([]);
  });
});

describe("renderSize", () => {
  // The unit changes only above 1024: 1024 stays in B, 1025 becomes 1.00K. G is the largest unit,
  // so 3 × 1024⁴ bytes show as 3072.00G and not in a higher one.
  it.each([
    [0, "0.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1152, "1.13K"],
    [1_572_864, "1.50M"],
    [3 * 1024 ** 4, "3072.00G"],
  ])("renderSize(%d) is %s", (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});
