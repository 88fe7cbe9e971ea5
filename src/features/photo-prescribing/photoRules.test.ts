/*
 * Checks the pure rules of photo prescribing: the age of a patient, the photo limit and grid, the
 * phone mask and the fee text. Much of it concerns `age_month`, which may hold "years,months" or a
 * picker's text, and the same months reading stands behind the refusal of a zero age, the field
 * shown and the value sent.
 */
import { describe, expect, it } from "vitest";
import {
  PHOTO_LIMIT_TEXT,
  gridCells,
  isFeeText,
  ageMonthValue,
  isZeroAge,
  monthString,
  phoneNumber,
  photosToAdd,
  wholeNumberText,
} from "./photoRules";

describe("zero age", () => {
  // Only a wholly empty text passes as having no months; "0," has an emptied months field, which
  // counts as 0. In "0,31岁1个月" the part after the comma names 1 month, so the age is not zero.
  it.each([
    [0, "0", true],
    [0, "0,0", true],
    [0, "0,", true], // the months field emptied
    [0, "0,00", true], // "00" typed
    [0, ",0", true],
    [0, "0,3", false],
    [0, "0,5", false],
    [0, "", false], // no months at all: the server's form passes
    [0, "5", false],
    [3, "3,0", false],
    [0, "0,abc", true], // no months named: 0, as the field shows
    [0, "0,31岁", true],
    [0, "0,31岁1个月", false], // a picker's text: 1 month
    [0, "3,31岁0个月", true],
  ])("age %i, age_month %j → refused %s", (age, ageMonth, refused) => {
    expect(isZeroAge(age, ageMonth)).toBe(refused);
  });
});

describe("photos", () => {
  // With 7 held there is room for 2, so a pick of 3 adds none at all, not the two that would fit.
  it.each([
    [7, 2, 2, undefined],
    [7, 3, 0, PHOTO_LIMIT_TEXT],
    [0, 9, 9, undefined],
    [9, 1, 0, PHOTO_LIMIT_TEXT],
  ])("%i held, %i picked: %i added", (held, picked, added, toast) => {
    const r = photosToAdd(
      held,
      Array.from({ length: picked }, (_, i) => `/local/p${i}.jpg`),
    );
    expect(r.add).toHaveLength(added);
    expect(r.toast).toBe(toast);
  });

  it.each([
    [0, 2],
    [8, 10],
    [9, 10],
  ])("%i photos make %i cells; the add cell only while there is room", (n, cells) => {
    const grid = gridCells(n);
    expect(grid).toHaveLength(cells);
    // 8 photos with both extra cells and 9 photos with the example alone make ten cells each, so
    // the count cannot tell whether the add cell is there.
    expect(grid.includes("add")).toBe(n < 9);
    expect(grid[grid.length - 1]).toBe("example");
  });
});

describe("patient card texts", () => {
  it.each([
    ["13912345678", false, "139****5678"],
    ["13912345678", true, "13912345678"],
    ["1391234567", false, "1391234567"],
    ["", false, ""],
  ])("phone %j edited %s shows %j", (phone, edited, shown) => {
    expect(phoneNumber(phone, edited)).toBe(shown);
  });

  // "3,123" is cut to its first two digits, "3, 4" is trimmed, and "5岁" names no months and so
  // gives "0".
  it.each([
    ["", "0"],
    ["3,5", "5"],
    ["5", "5"],
    ["3,", ""],
    ["1,2,7", "7"],
    ["31岁,31岁1个月", "1"],
    ["3,31岁1个月", "1"],
    ["2岁11个月", "11"],
    ["5岁", "0"],
    ["3,abc", "0"],
    ["3,123", "12"],
    ["3, 4", "4"],
  ])("age_month %j shows months %j", (ageMonth, months) => {
    expect(monthString(ageMonth)).toBe(months);
  });

  // The years come from the age and not from the text: age 0 with ",3" is sent as "0,3".
  it.each<[number, string, string]>([
    [31, "31岁,31岁1个月", "31,1"],
    [3, "3,31岁1个月", "3,1"],
    [5, "5,", "5,0"],
    [0, ",3", "0,3"],
    [36, "36,0", "36,0"],
    [7, "", ""],
  ])("age %i with age_month %j is sent as %j", (age, ageMonth, sent) => {
    expect(ageMonthValue(age, ageMonth)).toBe(sent);
  });

  it.each([
    ["007", "7"],
    ["", ""],
    ["00", "0"],
    ["12a", "12"],
  ])("age text %j is kept as %j", (typed, kept) => {
    expect(wholeNumberText(typed)).toBe(kept);
  });
});

describe("fees", () => {
  // A half-typed fee must pass, or the field could not be emptied or take "5." on the way to
  // "5.25".
  it.each([
    ["5.", true],
    ["5.25", true],
    ["5.255", false],
    ["5..1", false],
    ["", true],
    ["a", false],
  ])("%j may be typed: %s", (text, ok) => {
    expect(isFeeText(text)).toBe(ok);
  });
});
