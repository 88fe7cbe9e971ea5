// Checks the calendar rules on fixed days around the end of 2025, with "today" passed in so that
// the clock plays no part. The time zone is pinned because the rules work on local calendar days.
process.env.TZ = "Asia/Shanghai";
import { describe, expect, it } from "vitest";
import { calendarWeeks, canSelectNextWeek, dateKey, dateText, isClickable } from "./calendarRules";

/**
 * Takes months as 1 to 12 and subtracts one for Date.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
const settable = (today: Date) =>
  calendarWeeks(today).map((w) => w.map((d) => (isClickable(d, today) ? "x" : ".")).join(""));

describe("three-week window", () => {
  it("from a Monday: weeks one and two are settable, the third is grey", () => {
    // 2025-12-15 is a Monday.
    expect(settable(at(2025, 12, 15))).toEqual(["xxxxxxx", "xxxxxxx", "......."]);
    expect(dateKey(calendarWeeks(at(2025, 12, 15))[0]![0]!)).toBe("2025-12-15");
  });

  it("from a Sunday: the Sunday, the whole second week and six days of the third", () => {
    // The 21st closes the week of Monday the 15th, and today + 13 is 3 January, the Saturday of
    // week three. The late hour shows that the time of day is ignored.
    expect(settable(at(2025, 12, 21, 23))).toEqual(["......x", "xxxxxxx", "xxxxxx."]);
    expect(dateKey(calendarWeeks(at(2025, 12, 21))[0]![0]!)).toBe("2025-12-15");
  });

  it("today + 6 can repeat next week, today + 7 cannot", () => {
    const today = at(2025, 12, 17);
    // The 23rd plus 7 is the 30th, exactly today + 13; the 24th would land one day past it.
    expect(canSelectNextWeek(at(2025, 12, 23), today)).toBe(true);
    expect(canSelectNextWeek(at(2025, 12, 24), today)).toBe(false);
  });

  it("shows the month on the first cell and where it changes", () => {
    const weeks = calendarWeeks(at(2025, 12, 24));
    expect(
      weeks.map((w) => w.map((_, d) => dateText(weeks, weeks.indexOf(w), d)).join(" ")),
    ).toEqual(["12.22 23 24 25 26 27 28", "29 30 31 1.1 2 3 4", "5 6 7 8 9 10 11"]);
  });
});
