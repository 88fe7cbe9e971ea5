/*
 * Checks the selection rules as plain functions, without a page or a controller. The helpers row
 * and result build picker and search records through fromJson, and each test passes them to a
 * rule. Some rules write the mark on the record they are given, so the expectations look at that
 * record as well as at the returned lists.
 */
import { describe, expect, it } from "vitest";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import {
  applySearchResult,
  chosenFromSearch,
  convertSearchPatient,
  pickerSexAge,
  presetPatients,
  refreshMarks,
  toggleRow,
} from "./selectionRules";

/**
 * Gives a new record at each call. The rules change clicked in place, so a shared row would carry
 * its mark into the next test.
 */
const row = (id: number) => SelectPatientList.fromJson({ id, name: `患者${id}` });
/**
 * The spread comes last, so a test's own members replace these defaults.
 */
const result = (json: Record<string, unknown>) =>
  PatientListInfoList.fromJson({
    id: 9,
    name: "王秀英",
    actual_name: "王秀英（母亲）",
    phone: "13900000009",
    avatar: "http://x/a.png",
    sex: "F",
    age: "36",
    age_month: "36岁,36岁2个月",
    tags: ["复诊"],
    created_at: "2026-01-02",
    ...json,
  });

describe("marks and selection", () => {
  it("hides the preset patients and marks the selected ones after a reply", () => {
    const list = [row(1), row(2), row(3)];
    // Row 2 is preset and drops out. The selected row 3 is a different object from the one in the
    // list, which shows that matching goes by id.
    const kept = refreshMarks(list, [row(2)], [row(3)]);
    expect(kept.map((p) => [p.id, p.clicked])).toEqual([
      [1, false],
      [3, true],
    ]);
  });

  it("selects on the first tap and deselects on the second", () => {
    const r = row(1);
    let selected = toggleRow([], r);
    expect([selected.length, r.clicked]).toEqual([1, true]);
    // The second call needs the array the first one returned: toggleRow leaves the array it gets
    // unchanged and flips only the record.
    selected = toggleRow(selected, r);
    expect([selected.length, r.clicked]).toEqual([0, false]);
  });

  it('takes only picker rows out of "array"', () => {
    expect(presetPatients([row(1), { id: 2 }, "3"]).map((p) => p.id)).toEqual([1]);
    expect(presetPatients(undefined)).toEqual([]);
  });
});

describe("a search result on the several-patients picker", () => {
  it("puts a patient not loaded yet at the top, marked and selected", () => {
    const list = [row(1)];
    const applied = applySearchResult([], list, result({}))!;
    expect(applied.patientList.map((p) => p.id)).toEqual([9, 1]);
    expect(applied.selected.map((p) => [p.id, p.clicked])).toEqual([[9, true]]);
  });

  it("marks the loaded row instead of adding another", () => {
    const loaded = row(9);
    const applied = applySearchResult([], [row(1), loaded], result({}))!;
    expect(applied.patientList).toHaveLength(2);
    // Identity matters here: the list and the selection must share one record, or a later tap
    // would mark one and not the other.
    expect(applied.selected[0]).toBe(loaded);
    expect(loaded.clicked).toBe(true);
  });

  it("changes nothing for a patient already selected", () => {
    expect(applySearchResult([row(9)], [], result({}))).toBeNull();
  });

  // The age pattern takes digits with an optional sign and outer blanks, so "36.5" gives 0 and is
  // not cut to 36.
  it.each([
    ["36", 36],
    ["36.5", 0],
    ["", 0],
    ["三十", 0],
  ])("converts the age text %s to %i", (age, expected) => {
    expect(convertSearchPatient(result({ age })).age).toBe(expected);
  });

  it("copies the shared members and keeps new_tags, province and mark at their defaults", () => {
    // new_tags is filled on purpose, to show that the conversion leaves it behind.
    const p = convertSearchPatient(result({ new_tags: [{ name: "新", color: "#12926F" }] }));
    expect([p.name, p.actualName, p.avatar, p.sex, p.ageMonth, p.tags, p.displayRealName]).toEqual([
      "王秀英",
      "王秀英（母亲）",
      "http://x/a.png",
      "F",
      "36岁,36岁2个月",
      ["复诊"],
      "王秀英（母亲）",
    ]);
    expect([p.newTags, p.provinceId, p.clicked]).toEqual([[], "", false]);
  });
});

describe("a search result on the one-patient picker", () => {
  it("takes six members and the whole part of the age, and no avatar", () => {
    // toInt cuts "36.8" to 36, where the conversion for the several-patients picker would give 0.
    const p = chosenFromSearch(result({ age: "36.8" }));
    expect([p.id, p.name, p.actualName, p.phone, p.sex, p.ageMonth, p.age]).toEqual([
      9,
      "王秀英",
      "王秀英（母亲）",
      "13900000009",
      "F",
      "36岁,36岁2个月",
      36,
    ]);
    expect([p.avatar, p.createdAt, p.tags]).toEqual(["", "", []]);
  });
});

describe("pickerSexAge", () => {
  it.each([
    ["F", "女  30岁"],
    ["M", "男  30岁"],
    ["", "男  30岁"],
  ])("%s", (sex, text) => {
    expect(pickerSexAge(sex, 30)).toBe(text);
  });
});
