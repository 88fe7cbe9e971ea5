/*
 * Pins down how dates become text, how server time texts become dates, and how message times are
 * worded relative to now. Expected dates are built from local calendar fields, so the cases
 * without a zone do not depend on the machine's time zone. The formatting and parsing cases mostly
 * call pure functions directly. The message-time cases first freeze the clock, because the wording
 * is chosen by comparing the text with the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate, DateUtil, parseIsoDateTime, parseNonStandardDateString } from "./DateUtil";

/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, so the numbers in a case
 * read like the text being tested.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe("formatDate", () => {
  const d = at(2026, 3, 5, 9, 7, 3, 45); // a Thursday
  it.each([
    [["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"], "2026-03-05 09:07:03"],
    [["yy", "/", "m", "/", "d"], "26/3/5"],
    [["MM", " ", "M", " ", "MM_ZH"], "March Mar 三月"],
    [["EEEE_EN", " ", "EE_EN", " ", "EEEE_ZH", " ", "EE_ZH"], "Thursday Thur 星期四 周四"],
    [["H", ":", "n", ":", "s", ".", "SSS", " ", "S", " ", "uuu"], "9:7:3.045 45 000"],
    [["w", " ", "W", " ", "WW"], "1 10 10"],
    [["年", "月", "日 "], "年月日 "],
  ])("%j gives %s", (tokens, text) => {
    expect(formatDate(d, tokens)).toBe(text);
  });

  it.each([
    [at(2026, 1, 1, 15), "1"],
    [at(2026, 1, 7), "1"],
    [at(2026, 1, 8), "2"],
  ])("week of year of %s is %s", (date, w) => {
    // The first row carries an hour of 15 to show that the time of day does not count. 7 January
    // is still week 1, and 8 January is seven days after the first, which opens week 2.
    expect(formatDate(date, ["W"])).toBe(w);
  });

  it.each([
    [0, 30, "12", "AM", "上午"],
    [12, 30, "12", "PM", "下午"],
    [13, 5, "01", "PM", "下午"],
  ])("at %i:%i hh is %s and am %s", (h, m, hh, am, amZh) => {
    // Hours 0 and 12 are the edges of the 12-hour clock: both must print 12, and only the AM/PM
    // word tells them apart.
    expect(formatDate(at(2026, 3, 5, h, m), ["hh", " ", "am", " ", "am_ZH"])).toBe(
      `${hh} ${am} ${amZh}`,
    );
  });

  it("writes the UTC zone as Z and UTC", () => {
    expect(formatDate(new Date(Date.UTC(2026, 0, 1)), ["z", " ", "Z"], { utc: true })).toBe(
      "Z UTC",
    );
  });
});

describe("reading server time texts", () => {
  it.each([
    ["2026-03-05 09:07:03", at(2026, 3, 5, 9, 7, 3)],
    ["2026-03-05T09:07:03", at(2026, 3, 5, 9, 7, 3)],
    ["2026-03-05", at(2026, 3, 5)],
    ["2026-03-05 09:07:03.250", at(2026, 3, 5, 9, 7, 3, 250)],
  ])("reads %s as local time", (text, date) => {
    // Instants are compared through getTime, since toBe on two Date objects would compare identity
    // and fail.
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it("reads an ISO text with a zone as that instant", () => {
    expect(parseIsoDateTime("2026-03-05T01:07:03Z")?.getTime()).toBe(Date.UTC(2026, 2, 5, 1, 7, 3));
    expect(parseIsoDateTime("2026-03-05T09:07:03+08:00")?.getTime()).toBe(
      Date.UTC(2026, 2, 5, 1, 7, 3),
    );
  });

  // The second and third rows exercise the fallbacks: an unknown month becomes January, an
  // unreadable day becomes 1, and missing minutes or seconds become 0.
  it.each([
    ["Tue Dec 16 17:38:24 CST 2026", at(2026, 12, 16, 17, 38, 24)],
    ["Tue XYZ 16 17:38 CST 2026", at(2026, 1, 16, 17, 38, 0)],
    ["Tue Jun ab 17 CST 2026", at(2026, 6, 1, 17, 0, 0)],
  ])("reads the non-standard %s as local time", (text, date) => {
    expect(parseNonStandardDateString(text)?.getTime()).toBe(date.getTime());
  });

  it("gives none for fewer than six parts", () => {
    // This text stops after the zone and so has five parts, leaving no year to read.
    expect(parseNonStandardDateString("Tue Dec 16 17:38:24 CST")).toBeUndefined();
  });
});

describe("message times", () => {
  beforeEach(() => {
    // Fake timers must be on before a test calls setSystemTime; the code under test reads the
    // clock through new Date().
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the clock for a non-standard text of today", () => {
    vi.setSystemTime(at(2026, 12, 16, 20, 0));
    expect(DateUtil.formatCreatedAt("Tue Dec 16 17:38:24 CST 2026")).toBe("17:38");
  });

  // 2026-03-11 is a Wednesday.
  it.each([
    ["2025-03-05 09:07:03", "2025年3月5日 09:07", "2025年3月5日 "],
    ["2026-03-11 09:07:03", "09:07", "09:07"],
    ["2026-03-10 09:07:03", "昨天 09:07", "昨天"],
    ["2026-03-09 09:07:03", "周一 09:07", "周一"],
    ["2026-03-08 23:59:00", "3月8日 23:59", "3月8日 "],
  ])("on a Wednesday %s gives %s / %s", (text, message, row) => {
    // The week of this Wednesday begins on Monday 9 March, so the 9th gets a weekday name while
    // Sunday the 8th already falls back to a date.
    vi.setSystemTime(at(2026, 3, 11, 10, 0));
    expect(DateUtil.formatCreatedAt(text)).toBe(message);
    expect(DateUtil.chatFormatCreatedAt(text)).toBe(row);
  });

  it("counts the last day of February as yesterday on 1 March", () => {
    vi.setSystemTime(at(2026, 3, 1, 8, 0));
    expect(DateUtil.formatCreatedAt("2026-02-28 22:00:00")).toBe("昨天 22:00");
  });

  it("on a Monday shows Sunday as yesterday and Saturday as a date", () => {
    vi.setSystemTime(at(2026, 3, 9, 8, 0));
    expect(DateUtil.formatCreatedAt("2026-03-08 22:00:00")).toBe("昨天 22:00");
    expect(DateUtil.formatCreatedAt("2026-03-07 22:00:00")).toBe("3月7日 22:00");
  });

  it("gives an unreadable text back unchanged", () => {
    expect(DateUtil.formatCreatedAt("昨天")).toBe("昨天");
    expect(DateUtil.chatFormatCreatedAt("昨天")).toBe("昨天");
  });

  it("stamps now as year-month-day hour:minute:second", () => {
    vi.setSystemTime(at(2026, 3, 5, 9, 7, 3));
    expect(DateUtil.getNowTimeYMDHMS()).toBe("2026-03-05 09:07:03");
    expect(DateUtil.getNowTimeYMD()).toBe("2026-03-05");
    expect(DateUtil.getNowYearAndMouth(["yyyy", "-", "mm"])).toBe("2026-03");
  });
});

describe("shouldShowTimeTip", () => {
  // The second and third rows sit on either side of the limit: exactly 60 seconds shows nothing,
  // 61 seconds does. The fourth swaps the order to show that direction does not matter.
  it.each([
    ["2026-03-05 09:07:03", "2026-03-05 09:07:03", false],
    ["2026-03-05 09:07:03", "2026-03-05 09:08:03", false],
    ["2026-03-05 09:07:03", "2026-03-05 09:08:04", true],
    ["2026-03-05 09:08:04", "2026-03-05 09:07:03", true],
    ["", "2026-03-05 09:07:03", true],
    ["昨天", "2026-03-05 09:07:03", true],
    ["Thu Mar 05 09:07:03 CST 2026", "2026-03-05 09:07:30", false],
  ])("%s then %s: %s", (prev, cur, shown) => {
    expect(DateUtil.shouldShowTimeTip(prev, cur)).toBe(shown);
  });
});
