// Checks the free clinic form's derivations, validation and save body as pure functions, with the
// clock passed in as a fixed date. The time zone is pinned because dates are built and read in
// local parts, so the expected days do not depend on the machine. Most cases start from an empty
// new form or from a stored setting with a few keys replaced, then compare the derived text with a
// literal. The next-date cases turn on three inputs: the form as edited, the setting as first
// loaded, and the minute of the day.
process.env.TZ = "Asia/Shanghai";
import { describe, expect, it } from "vitest";
import {
  buildCycleDesc,
  FreeClinicSettingFormData,
  nextCycleDate,
  normalizeNumber,
  saveBody,
  syncDerivedFields,
  validateForm,
} from "./freeClinicForm";

/**
 * Takes the month as 1 to 12, so cases read like the dates they expect.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Has no id, so the next date comes from the weekday alone and the initial form plays no part.
 */
const fresh = (over: Record<string, unknown> = {}) =>
  FreeClinicSettingFormData.previewCreate().copyWith(over);
/** A stored setting as the server sends it. */
const stored = (over: Record<string, unknown>) =>
  FreeClinicSettingFormData.fromJson({
    id: 7,
    date_value: 1,
    start_time: "16:00",
    end_time: "18:00",
    number: 5,
    is_timing: "N",
    date_options: [
      { name: "周一", value: 1 },
      { name: "周三", value: 3 },
      { name: "周日", value: 0 },
    ],
    cycle_options: [
      { type: "Weekly", name: "每周", value: 1 },
      { type: "Weekly", name: "每两周", value: 2 },
    ],
    ...over,
  });
/** A loaded setting derived against itself, as the settings page does. */
const next = (f: FreeClinicSettingFormData, now: Date, initial = f) =>
  syncDerivedFields(f, initial, now).nextTimeText;

describe("next effective date", () => {
  it.each([
    // 2025-12-17 is a Wednesday, 2025-12-21 a Sunday.
    ["周日 on a Wednesday", at(2025, 12, 17, 9), "2025-12-21 周日 10:00"],
    ["周日 on a Sunday, start still ahead", at(2025, 12, 21, 8), "2025-12-28 周日 10:00"],
  ])("a new setting for %s", (_n, now, want) => {
    // From Wednesday, Sunday is 7 - 3 = 4 days on. On a Sunday the difference is 0 and becomes 7,
    // even though 10:00 is still ahead at 08:00.
    expect(next(fresh({ dateValue: 0, startTime: "10:00" }), now, fresh())).toBe(want);
  });

  it("a new setting for tomorrow's weekday gives tomorrow", () => {
    expect(next(fresh({ dateValue: 4, startTime: "10:00" }), at(2025, 12, 17, 9), fresh())).toBe(
      "2025-12-18 周四 10:00",
    );
  });

  // An untimed clinic gives up today's date 30 minutes before its start: 15:29 is minute 929, and
  // 959 is still below 960, while 15:30 reaches 960 exactly.
  it.each([
    [15, 29, "2025-12-15 周一 16:00"],
    [15, 30, "2025-12-22 周一 16:00"],
  ])("an untimed setting starting today at 16:00, at %i:%i", (h, m, want) => {
    const f = stored({ start_date: "2025-12-15" });
    expect(next(f, at(2025, 12, 15, h, m))).toBe(want);
  });

  // The 30-minute test reads the initial 16:00 (960 against 930), so today stays the base date.
  // The edited 14:00 has already passed, and without a cycle nothing follows it.
  it("moving today's start to 14:00 at 15:00 leaves no next date when untimed", () => {
    const initial = stored({ start_date: "2025-12-15" });
    const moved = initial.copyWith({ startTime: "14:00" });
    expect(next(moved, at(2025, 12, 15, 15), initial)).toBe("");
  });

  // A timed setting has no 30-minute margin: today holds until the start minute itself, then moves
  // on by one cycle of 7 days.
  it.each([
    [15, 59, "2025-12-15 周一 16:00"],
    [16, 0, "2025-12-22 周一 16:00"],
  ])("a timed weekly setting starting today, at %i:%i", (h, m, want) => {
    const f = stored({
      start_date: "2025-12-15",
      is_timing: "Y",
      cycle_type: "Weekly",
      cycle_value: 1,
    });
    expect(next(f, at(2025, 12, 15, h, m))).toBe(want);
  });

  // 21 days have passed, which is one full cycle of 14, so the last cycle date was 2025-12-08 and
  // the next is 14 days later.
  it("a two-week cycle started three weeks back gives the date one week ahead", () => {
    const f = stored({
      start_date: "2025-11-24",
      is_timing: "Y",
      cycle_type: "Weekly",
      cycle_value: 2,
    });
    expect(next(f, at(2025, 12, 15, 9))).toBe("2025-12-22 周一 16:00");
  });

  it("a weekly setting started a week back whose clinic today has begun gives next week", () => {
    // Without this the sentence would name today at 16:00, an hour already past.
    const f = stored({
      start_date: "2025-12-08",
      is_timing: "Y",
      cycle_type: "Weekly",
      cycle_value: 1,
    });
    expect(next(f, at(2025, 12, 15, 17))).toBe("2025-12-22 周一 16:00");
    expect(next(f, at(2025, 12, 15, 15))).toBe("2025-12-15 周一 16:00");
  });

  // The stored start date is ignored once the weekday differs from the initial one: Monday to
  // Wednesday is two days on.
  it("changing the weekday always gives its next occurrence after today", () => {
    const initial = stored({ start_date: "2025-12-15" });
    expect(next(initial.copyWith({ dateValue: 3 }), at(2025, 12, 15, 9), initial)).toBe(
      "2025-12-17 周三 16:00",
    );
  });

  // An empty cycle type leaves no cycle length, so a start date two weeks back has no later date
  // to move to.
  it("timed without a cycle is not cycling: a past clinic day gives nothing", () => {
    const f = stored({ start_date: "2025-12-01", is_timing: "Y", cycle_type: "" });
    expect(next(f, at(2025, 12, 15, 9))).toBe("");
  });

  // With an empty form as the initial one there is no original start date, so Monday is searched
  // for after today and gives the 22nd. With the setting itself as the initial one, its own start
  // date of today is kept.
  it("a loaded setting derived against itself keeps today's clinic right after loading", () => {
    const f = stored({ start_date: "2025-12-15" });
    expect(next(f, at(2025, 12, 15, 10), FreeClinicSettingFormData.previewCreate())).toBe(
      "2025-12-22 周一 16:00",
    );
    expect(next(f, at(2025, 12, 15, 10))).toBe("2025-12-15 周一 16:00");
  });

  // The cases are a sequence date falling on today, today one day past a sequence date, and a
  // start still in the future, which is returned as it is.
  it("the next cycle date is the first of the sequence not before today", () => {
    const d = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate()];
    expect(d(nextCycleDate(at(2025, 12, 1), 14, at(2025, 12, 15)))).toEqual([2025, 12, 15]);
    expect(d(nextCycleDate(at(2025, 12, 1), 14, at(2025, 12, 16)))).toEqual([2025, 12, 29]);
    expect(d(nextCycleDate(at(2026, 1, 1), 7, at(2025, 12, 16)))).toEqual([2026, 1, 1]);
    // Across the end of March: calendar days, not 24-hour steps.
    expect(d(nextCycleDate(at(2026, 3, 23), 7, at(2026, 4, 3)))).toEqual([2026, 4, 6]);
  });
});

describe("cycle sentence", () => {
  // Noon counts as afternoon and 11:59 as morning. A full-width colon is understood when reading
  // the hour but stays in the sentence as typed.
  it.each([
    ["每周", "周一", "16:00", "每周的周一下午16:00自动放义诊号"],
    ["每两周", "周三", "12:00", "每两周的周三下午12:00自动放义诊号"],
    ["每周", "周三", "11:59", "每周的周三上午11:59自动放义诊号"],
    ["每周", "周三", "09：30", "每周的周三上午09：30自动放义诊号"],
    ["", "周三", "09:30", ""],
    ["每周", "", "09:30", ""],
  ])("%s %s %s", (c, w, t, want) => expect(buildCycleDesc(c, w, t)).toBe(want));

  // Null weekday options are read as an empty list, so the weekday has no name and the sentence is
  // dropped even though the cycle is complete.
  it("is empty while untimed and without weekday names", () => {
    const f = stored({ is_timing: "Y", cycle_type: "Weekly", cycle_value: 1, date_options: null });
    expect(f.dateText).toBe("");
    expect(syncDerivedFields(f, f, at(2025, 12, 15)).cycleDesc).toBe("");
    const untimed = stored({ cycle_type: "Weekly", cycle_value: 1 });
    expect(syncDerivedFields(untimed, untimed, at(2025, 12, 15)).cycleDesc).toBe("");
  });
});

describe("fromJson", () => {
  it("reads numbers as texts and JSON null as missing", () => {
    const f = FreeClinicSettingFormData.fromJson({
      id: null,
      number: null,
      start_time: null,
      date_value: "3",
      cycle_value: "x",
      is_timing: null,
    });
    expect([f.hasId, f.number, f.startTime, f.dateValue, f.cycleValue, f.isTiming]).toEqual([
      false,
      "",
      "",
      3,
      null,
      "N",
    ]);
    expect(FreeClinicSettingFormData.fromJson({ number: 5 }).number).toBe("5");
  });
});

describe("validation", () => {
  // The people count is passed to the validation separately, so the form's own number stays empty
  // here.
  const form = (start: string, end: string) =>
    fresh({ dateValue: 1, startTime: start, endTime: end });
  // 23:00 is the latest end that passes. Equal times fail the order check, and a time without a
  // colon fails as a format error before any range is compared.
  it.each([
    ["08:00", "23:00", "5", null],
    ["07:45", "10:00", "5", "开始时间最早为08:00"],
    ["10:00", "23:15", "5", "结束时间需早于23:01"],
    ["10:00", "10:00", "5", "开始时间需早于结束时间"],
    ["10：00", "11：00", "5", null],
    ["10-00", "11:00", "5", "时间格式不正确"],
    ["08:00", "23:00", "", "人数需至少填写1人"],
    ["08:00", "23:00", "0", "人数需至少填写1人"],
  ])("%s–%s with %s people", (s, e, n, want) => expect(validateForm(form(s, e), n)).toBe(want));

  // Each form lacks one thing, and the first message wins: the form without a weekday has valid
  // times, and the one without times has a weekday.
  it("needs a weekday, a slot and, when timed, a cycle", () => {
    expect(validateForm(fresh({ startTime: "08:00", endTime: "09:00" }), "5")).toBe(
      "请选择下期时间",
    );
    expect(validateForm(fresh({ dateValue: 1 }), "5")).toBe("请选择时间段");
    expect(validateForm(form("08:00", "09:00").copyWith({ isTiming: "Y" }), "5")).toBe(
      "请选择定时周期",
    );
  });

  it.each([
    ["007", "7"],
    ["000", "0"],
    ["", ""],
    ["1000", "999"],
    ["12a", ""],
  ])("the keypad's %s gives %s", (t, want) => expect(normalizeNumber(t)).toBe(want));

  // The stored setting holds a cycle but is untimed, so the cycle keys must be missing from the
  // body. Once timed, they come last because keys keep their insertion order.
  it("sends the id as received and cycle keys only when timed", () => {
    const f = stored({ id: "abc", start_time: "08：00", cycle_type: "Weekly", cycle_value: 2 });
    expect(saveBody(f, "5")).toEqual({
      date_value: 1,
      start_time: "08:00",
      end_time: "18:00",
      number: 5,
      is_timing: "N",
      id: "abc",
    });
    expect(Object.keys(saveBody(f.copyWith({ isTiming: "Y" }), "5")).slice(-2)).toEqual([
      "cycle_type",
      "cycle_value",
    ]);
    expect("id" in saveBody(fresh({ dateValue: 1 }), "5")).toBe(false);
  });
});
