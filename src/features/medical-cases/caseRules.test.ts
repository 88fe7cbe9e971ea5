/*
 * Runs the pure helpers behind the case editor and the case card through tables of inputs, with no
 * rendering and no network. A table row usually goes straight into one function and its result is
 * compared with the expected value, so the rows double as worked examples. The save and change
 * checks instead build cases from JSON, and each test makes its own, so no test depends on
 * another.
 */
import { describe, expect, it } from "vitest";
import { MedicalDetailEntity } from "#/records/conversation";
import {
  EMPTY_MARKER,
  caseSaveCheck,
  cardGrid,
  dateText,
  digitsOnly,
  isCaseChanged,
  CASE_RULE,
  caseDate,
  isStoredImage,
  lastPart,
  monthChange,
  patientLine,
  rowChanged,
  shownSex,
  visitTitle,
} from "./caseRules";

describe("visit titles", () => {
  // Index 0 has its own word; later cards convert index + 1, so card 10 reads as eleven.
  it.each([
    [0, "初诊"],
    [1, "二诊"],
    [2, "三诊"],
    [9, "十诊"],
    [10, "十一诊"],
  ])("card %i is %s", (i, title) => expect(visitTitle(i)).toBe(title));
});

describe("age and month fields", () => {
  it.each([
    ["12", "12"],
    ["012", "12"],
    ["0", ""],
    ["1a2", "12"],
  ])("%j is kept as %j", (typed, kept) => expect(digitsOnly(typed)).toBe(kept));

  // "13" is above 12, so only its first character is stored, with a toast. "0" loses its leading
  // zero, becomes the empty text and counts as 0, so no toast appears.
  it.each([
    ["12", "12", undefined],
    ["13", "1", "月份不能大于12"],
    ["", "", undefined],
    ["0", "", undefined],
  ])("month %j stores %j", (typed, stored, toast) => {
    // The whole object is compared, so a toast returned for an accepted month also fails the row.
    expect(monthChange(typed)).toEqual(toast ? { stored, toast } : { stored });
  });

  it.each([
    ["M", "M"],
    ["男", "M"],
    ["F", "F"],
    ["女", "F"],
    ["", null],
  ])("sex %j lights %j", (sex, lit) => expect(shownSex(sex)).toBe(lit));

  it("dates get two-digit months and days", () => {
    expect(dateText(2024, 3, 5)).toBe("2024-03-05");
    expect(dateText(2024, 11, 12)).toBe("2024-11-12");
  });

  // The piece after the last comma wins even when it is empty: "2,4," gives "" and does not fall
  // back to 4.
  it.each([
    ["", ""],
    ["5", "5"],
    ["3,7", "7"],
    ["2,4,", ""],
  ])("a patient's months %j fill the month field with %j", (months, shown) =>
    expect(lastPart(months)).toBe(shown),
  );
});

describe("the empty-row marker", () => {
  // Columns are the new text, the cursor, whether the row was holding the marker, and the effect.
  // With the marker at position 0 and the cursor at 2, dropping the marker moves the cursor to 1.
  // The two backspace rows send the same empty text; only the flag decides between keeping the row
  // and deleting it.
  it.each([
    [
      "typing after the marker stores the text alone",
      `${EMPTY_MARKER}a`,
      2,
      true,
      { kind: "change", value: "a", text: "a", cursor: 1, flag: false },
    ],
    [
      "pasting into the marker row drops the marker",
      `${EMPTY_MARKER}桂枝汤`,
      4,
      true,
      { kind: "change", value: "桂枝汤", text: "桂枝汤", cursor: 3, flag: false },
    ],
    [
      "the first backspace empties the row and keeps it",
      "",
      0,
      false,
      { kind: "change", value: "", text: EMPTY_MARKER, cursor: 1, flag: true },
    ],
    ["one more backspace deletes the row", "", 0, true, { kind: "delete" }],
    [
      "ordinary typing passes through",
      "ab",
      2,
      false,
      { kind: "change", value: "ab", text: "ab", cursor: 2, flag: false },
    ],
  ])("%s", (_, text, cursor, flag, effect) => {
    expect(rowChanged(text, cursor, flag, true)).toEqual(effect);
  });

  it("an empty row is not deleted when the visit has no prescription left", () => {
    expect(rowChanged("", 0, true, false)).toMatchObject({ kind: "change", flag: true });
  });
});

describe("the case checks", () => {
  const base = () =>
    MedicalDetailEntity.fromJson({
      title: "案",
      diagnosis_time: "2024-03-05",
      revisits: [{ diagnosis_time: "2024-04-01" }],
    });
  it.each([
    ["an empty title", { title: "" }, "医案标题不能为空"],
    // Not trimmed: spaces are a title the doctor gave.
    ["a title of spaces", { title: "  " }, null],
    ["no first-visit date", { diagnosis_time: "" }, "请选择初诊日期"],
    ["a return visit without date", { revisits: [{ diagnosis_time: "" }] }, "请选择复诊日期"],
    ["everything given", {}, null],
  ])("%s", (_, patch, msg) => {
    // The patch replaces whole top-level JSON fields, so its revisits list takes the place of the
    // base one. The base passes every check, which leaves the patched field as the only possible
    // cause of a message.
    const c = MedicalDetailEntity.fromJson({ ...base().toJson(), ...patch });
    expect(caseSaveCheck(c)).toBe(msg);
  });

  it("a changed prescription of a return visit counts as a change; a copy does not", () => {
    const c = MedicalDetailEntity.fromJson({ revisits: [{ prescriptions: [{ value: "a" }] }] });
    // The copy must hold prescription objects of its own, or the write to c below would change
    // both sides and go unnoticed.
    const copy = MedicalDetailEntity.fromJson(c.toJson());
    expect(isCaseChanged(c, copy)).toBe(false);
    c.revisits[0]!.prescriptions[0]!.value = "b";
    expect(isCaseChanged(c, copy)).toBe(true);
  });

  it.each([
    ["https://a/1.png", true],
    ["HTTP://a/1.png", true],
    ["Https://a/1.png", true],
    ["/local/tmp/a.png", false],
  ])("%s is stored: %s", (entry, stored) => expect(isStoredImage(entry)).toBe(stored));
});

describe("the case card", () => {
  it.each([
    ["王", "F", "30", "王 女 30岁"],
    ["王", "", "", "王 男 "],
  ])("%s %j %j", (n, s, a, line) => expect(patientLine(n, s, a)).toBe(line));

  // The grid stops growing at three: five pictures still show three tiles, and no pictures give
  // null instead of an empty grid.
  it.each([
    [0, null],
    [1, { shown: 1, columns: 1, ratio: "3 / 1" }],
    [2, { shown: 2, columns: 2, ratio: "2 / 1" }],
    [3, { shown: 3, columns: 3, ratio: "1 / 1" }],
    [5, { shown: 3, columns: 3, ratio: "1 / 1" }],
  ])("%i pictures", (n, grid) => expect(cardGrid(n)).toEqual(grid));
});

describe("a case detail's data", () => {
  // The id matches as a number or as text, and a missing or different one is refused whatever the
  // title holds.
  it.each([
    [{ id: 401, title: "脾虚案" }, true],
    [{ id: "401", title: "脾虚案", complaint: "" }, true],
    // The title is the reader's and the editor's to check: the id alone is the stored case.
    [{ id: "401" }, true],
    [{ id: 401, title: "" }, true],
    [{ id: 401, title: "   " }, true],
    [{ id: 401, title: null }, true],
    [{ id: 401, title: [] }, true],
    [{ id: 402, title: "失眠案" }, false],
    [{ title: "脾虚案" }, false],
    [{}, false],
    [{ id: 401, title: 5 }, true],
    [{ id: "x", title: "脾虚案" }, false],
  ])("%j is the stored case 401: %s", (data, stored) =>
    expect(CASE_RULE.forId("401").isRecord(data)).toBe(stored),
  );
});

describe("a visit's date as read", () => {
  // The pattern is tested first, which rejects missing zeros and a trailing time. The calendar
  // comes next: February 2025 ends on day 28, so the 29th reads as no date, while 2024 has one.
  it.each([
    ["2026-01-01", "2026-01-01"],
    ["2024-02-29", "2024-02-29"],
    ["20260101", ""],
    ["2026-1-1", ""],
    ["2026-13-01", ""],
    ["2025-02-29", ""],
    ["2026-01-00", ""],
    ["2026-01-01 09:30:00", ""],
    ["明天", ""],
    ["", ""],
  ])("%j reads as %j", (stored, read) => expect(caseDate(stored)).toBe(read));
});
