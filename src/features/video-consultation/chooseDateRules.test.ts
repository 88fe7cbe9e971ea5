/*
 * Checks the picker's pure rules by value: the quarter hours on offer, the three days, the
 * appointment counts and the final choice. The current time is passed in, so no result depends on
 * the machine's clock.
 */
import {
  dayCount,
  keptTimeIndex,
  pickedDayTime,
  pickerDays,
  quarterHours,
  timeCount,
} from "./chooseDateRules";

/**
 * Months count from 0, so 2 is March: "today" is 2026-03-07 in these tests.
 */
const at = (h: number, m: number) => new Date(2026, 2, 7, h, m);

describe("quarter hours", () => {
  // A quarter that has just begun is no longer ahead: 10:15 gives (1 + 1) * 15 = 30. At 10:50 the
  // result is 60, which carries into 11:00.
  it.each([
    [10, 7, "10:15"],
    [10, 15, "10:30"],
    [10, 50, "11:00"],
    [0, 0, "00:15"],
    [23, 44, "23:45"],
  ])("today at %i:%i starts at %s", (h, m, first) => {
    expect(quarterHours("2026-03-07", at(h, m))[0]).toBe(first);
  });

  it("offers nothing late today, nothing on a past day, all 96 on a later day", () => {
    // At 23:50 the carry makes the hour 24, past the end of the day.
    expect(quarterHours("2026-03-07", at(23, 50))).toEqual([]);
    expect(quarterHours("2026-03-06", at(15, 0))).toEqual([]);
    const later = quarterHours("2026-03-08", at(23, 50));
    expect(later).toHaveLength(96);
    expect([later[0], later[95]]).toEqual(["00:00", "23:45"]);
  });
});

describe("days", () => {
  it("gives the date of pay_time and the two days after, across a month end", () => {
    expect(pickerDays("2026-02-27 09:30")).toEqual([
      { label: "02月27日", value: "2026-02-27" },
      { label: "02月28日", value: "2026-02-28" },
      { label: "03月01日", value: "2026-03-01" },
    ]);
  });

  // "2026-02-30 10:00" fits the pattern, but Date rolls it into March and the comparison with the
  // parsed parts rejects it.
  it.each(["", "2026-02-27", "2026-02-30 10:00", "x"])("cannot read %j", (t) => {
    expect(pickerDays(t)).toEqual([]);
  });
});

describe("counts", () => {
  const processing = [
    { time: "2026-03-07 14:30", count: 2 },
    { time: "2026-03-07 15:00", count: 1 },
    { time: "2026-03-08 14:30", count: 4 },
    { time: "2026-03-07 14:30", count: 3 },
  ];
  it("sums a day and takes the last entry of a time", () => {
    // The sum takes both 14:30 entries, 2 + 1 + 3 = 6, while the single time keeps only the later
    // one, 3.
    expect(dayCount(processing, "2026-03-07")).toBe(6);
    expect(timeCount(processing, "2026-03-07", "14:30")).toBe(3);
    expect(timeCount(processing, "2026-03-07", "16:00")).toBe(0);
  });
});

describe("the choice", () => {
  it("keeps the row or moves to the last one, and hands back the row shown", () => {
    const times = ["22:00", "22:15"];
    // Row 40 is cut to the last index, min(40, 1) = 1.
    expect(keptTimeIndex(40, times)).toBe(1);
    expect(keptTimeIndex(1, ["a", "b", "c"])).toBe(1);
    const day = { label: "03月07日", value: "2026-03-07" };
    expect(pickedDayTime(day, times, 1)).toBe("2026-03-07 22:15");
    expect(pickedDayTime(day, [], 0)).toBeNull();
    expect(pickedDayTime(undefined, times, 0)).toBeNull();
  });
});
