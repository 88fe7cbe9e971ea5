/*
 * Checks the patient feature's plain rules: card widths, slot picking, group names and times,
 * phone masking and reading a page's patient argument. Each case hands fixed input straight to the
 * function and compares the returned value, with no server or drawn page in between. Most cases
 * are table rows, and the slot cases share one listed slot and a fixed clock, so the outcome does
 * not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { maskPhoneNumber } from "#/core/util/PhoneUtil";
import { PatientInfoPatient } from "#/records/conversation/PatientInfoEntity";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { SpecialistDateSelectEntity } from "#/records/conversation/SpecialistDateSelectEntity";
import { displayWidth, hospitalLines } from "./add-patient/displayWidth";
import { groupNamesOf } from "./groups/GroupNameService";
import { groupRowTime } from "./groups/groupRules";
import { patientArgument } from "./records/patientArgument";
import { addSlot, timeSelected } from "./work-time/workTimeRules";

describe("the card's display width", () => {
  // A Chinese character counts 1 and an ASCII character or space 0.5, so 19 characters and a space
  // make 19.5. The last row is one character stored as two UTF-16 units: counting by string length
  // would give it 2.
  it.each([
    ["医".repeat(19) + " ", 19.5],
    ["医".repeat(20) + " ", 20.5],
    ["ab", 1],
    ["𠀀", 1],
  ])("%s is %d", (text, width) => {
    expect(displayWidth(text)).toBe(width);
  });

  it("19 characters and the space stay on one line; 20 go to two", () => {
    // The first name has 6 characters: with 13 more and the joining space the width is 19.5, with
    // 14 it is 20.5 and the names split.
    expect(hospitalLines("杭州市中医院", "医".repeat(13))).toHaveLength(1);
    expect(hospitalLines("杭州市中医院", "医".repeat(14))).toEqual([
      "杭州市中医院",
      "医".repeat(14),
    ]);
  });
});

describe("the slot picker", () => {
  const listed = [SpecialistDateSelectEntity.fromPicked("10", "00", "11", "00")];
  const other = new Date(2026, 2, 20);
  // Months count from 0, so this is 19 March at 14:30. `other` is the day after, which keeps the
  // current-time rule out of the rows that use it.
  const now = new Date(2026, 2, 19, 14, 30);

  // A null message means the slot is accepted. The same slot also overlaps the listed one, yet
  // must get the repeat message, so equality has to be decided before overlap. A start equal to
  // the current minute is already too late.
  it.each<[string, [string, string, string, string], Date, string | null]>([
    ["touching before", ["09", "00", "10", "00"], other, null],
    ["touching after", ["11", "00", "12", "00"], other, null],
    ["overlapping", ["09", "00", "10", "30"], other, "选择时间段有重合"],
    ["inside", ["10", "15", "10", "45"], other, "选择时间段有重合"],
    ["the same", ["10", "00", "11", "00"], other, "选择时间有重复"],
    ["empty", ["09", "00", "09", "00"], other, "结束时间必须大于开始时间"],
    ["ending before", ["12", "00", "11", "30"], other, "结束时间必须大于开始时间"],
    ["today at this minute", ["14", "30", "15", "00"], now, "开始时间必须大于当前时间"],
    ["today earlier", ["13", "00", "13", "30"], now, "开始时间必须大于当前时间"],
    ["today later", ["15", "00", "15", "30"], now, null],
  ])("%s", (_name, picked, day, message) => {
    const r = addSlot(listed, picked, day, now);
    // `addSlot` answers with a message when it refuses and with the new slot otherwise; both are
    // brought to one comparable value.
    const outcome = typeof r === "string" ? r : [r.startTime, r.endTime, r.nextSame];
    expect(outcome).toEqual(
      message ?? [`${picked[0]}:${picked[1]}`, `${picked[2]}:${picked[3]}`, "N"],
    );
  });

  it("overlap is [start, end) against [start, end)", () => {
    expect(timeSelected(listed, "10:59", "12:00")).toBe(true);
    expect(timeSelected(listed, "11:00", "12:00")).toBe(false);
  });
});

describe("group names", () => {
  it("keeps the first 30 non-empty names in order", () => {
    const list = Array.from({ length: 35 }, (_, i) => ({
      name: [3, 7, 11].includes(i) ? "" : `组${i}`,
    }));
    // Indexes 3, 7 and 11 are blank, so the 30 kept names run from index 0 to 32. Cutting to 30
    // before dropping blanks would leave only 27.
    const names = groupNamesOf({ list });
    expect(names).toHaveLength(30);
    expect(names![0]).toBe("组0");
    expect(names).not.toContain("");
    expect(names![29]).toBe("组32");
  });

  it("a reply without a list gives none to replace the old names", () => {
    // Null means there was no list to read; an empty array means a list came but held no usable
    // name.
    expect(groupNamesOf({})).toBeNull();
    expect(groupNamesOf({ list: [{ id: 1 }] })).toEqual([]);
  });
});

describe("a group row's time", () => {
  // `followTime` counts only when `updatedAt` is empty. Seconds are cut off, and text that is not
  // a date gives an empty string.
  it.each([
    [{ updatedAt: "2026-03-02 08:30:00", followTime: "" }, "2026-03-02 08:30"],
    [{ updatedAt: "", followTime: "2026-01-05 10:00:00" }, "2026-01-05 10:00"],
    [{ updatedAt: "", followTime: "3天前" }, ""],
  ])("%o", (row, shown) => {
    expect(groupRowTime(row)).toBe(shown);
  });
});

describe("phone masking", () => {
  // Only the 11-digit mobile number is masked, keeping its first 3 and last 4 digits; the 10-digit
  // number and the word pass unchanged.
  it.each([
    ["13912345678", "139****5678"],
    ["无", "无"],
    ["0571123456", "0571123456"],
  ])("%s", (phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });
});

describe("the patient a page was opened with", () => {
  const own = PatientInfoPatient.fromJson({ id: 30001, name: "王秀英" });
  it.each<[string, unknown, number | null]>([
    ["the caller's record", own, 30001],
    ["its JSON", { id: 30001, name: "王秀英" }, 30001],
    ["nothing", undefined, null],
    ["an empty map", {}, null],
    ["a record of defaults", new PatientInfoPatient(), null],
    ["an id that is no id", { id: "30001/../30002" }, null],
    ["a list", [own], null],
  ])("%s", (_name, value, id) => {
    expect(patientArgument(value, PatientInfoPatient)?.id ?? null).toBe(id);
  });

  it("is the caller's own object, so a change made on the page is his too", () => {
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(patientArgument(own, PatientInfoPatient)).toBe(own);
    expect(patientArgument({ id: 30002 }, PatientListInfoList)).toBeInstanceOf(PatientListInfoList);
  });
});
