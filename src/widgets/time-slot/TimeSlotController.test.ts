/*
 * Drives the range picker's controller without any view: open it, turn wheels through setIndex, go
 * to the end page, and read the result as clock texts. The cases pin down how a start is chosen
 * from the clock or the caller's text, how the end follows from it, and what happens near the end
 * of the day. Tests that depend on the current time fix the clock before opening, because onInit
 * reads it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeSlotController } from "./TimeSlotController";
import { parseTime } from "./timeSlotRules";

/**
 * Sets the clock to a local time, matching the local getHours and getMinutes the rules read, so
 * the result does not depend on the time zone. The date itself plays no part.
 */
function at(hour: number, minute: number): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 20, hour, minute, 0));
}

/**
 * Reads the wheel positions back through the lists, so a test compares "14:30" rather than two
 * indices.
 */
function shown(c: TimeSlotController) {
  return {
    start: `${c.hourList[c.firstHourIndex]}:${c.minList[c.firstMinuteIndex]}`,
    end: `${c.hourList[c.secondHourIndex]}:${c.minList[c.secondMinuteIndex]}`,
  };
}

/**
 * Calls onInit by hand, since the constructor leaves all four positions at 0.
 */
function open(opts: ConstructorParameters<typeof TimeSlotController>[0]) {
  const c = new TimeSlotController(opts);
  c.onInit();
  return c;
}

// Without this a clock fixed by at() would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("TimeSlotController", () => {
  // At 14:07 with step 30, minute 847 rounds up to 870, which is 14:30. At 23:10 rounding gives
  // 23:30, but the start is held one step before the last slot, so 23:00 leaves room for an end at
  // 23:30.
  it.each([
    // step, first hour, clock, start shown, end after "下一步"
    [30, 0, [14, 7], "14:30", "15:00"],
    [30, 0, [14, 30], "14:30", "15:00"],
    [30, 0, [23, 10], "23:00", "23:30"],
    [30, 0, [0, 0], "00:00", "00:30"],
    [15, 8, [6, 0], "08:00", "08:15"],
    [15, 8, [23, 50], "23:30", "23:45"],
  ] as const)(
    "step %i from %i opened at %j shows %s, then %s",
    (minuteStep, startHour, [h, m], start, end) => {
      at(h, m);
      const c = open({ minuteStep, startHour });
      expect(shown(c).start).toBe(start);
      c.initSecondPage();
      expect(shown(c).end).toBe(end);
      expect(c.isFirstPage).toBe(false);
    },
  );

  it("offers the hours from the first hour and minutes by the step", () => {
    const c = open({ minuteStep: 15, startHour: 8, startTime: "10:00" });
    expect(c.hourList).toEqual([
      "08",
      "09",
      "10",
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
      "18",
      "19",
      "20",
      "21",
      "22",
      "23",
    ]);
    expect(c.minList).toEqual(["00", "15", "30", "45"]);
    // No start text here, so the real clock is read; the length of the hour list depends on
    // startHour alone.
    expect(open({ minuteStep: 30, startHour: 0 }).hourList).toHaveLength(24);
  });

  // 07:30 lies before the first hour and moves to 08:00. 09:07 parses, but minute 7 is not on the
  // wheel and falls to its first entry, giving 09:00.
  it.each([
    ["07:30", "08:00"],
    ["9：15", "09:15"],
    ["09:07", "09:00"],
    ["", null],
    ["abc", null],
  ])("start text %j shows %s with step 15 from 08", (startTime, expected) => {
    at(12, 0);
    const c = open({ minuteStep: 15, startHour: 8, startTime });
    // Unparsable texts fall back to the nearest start (12:00 here).
    expect(shown(c).start).toBe(expected ?? "12:00");
  });

  it("keeps the caller's end when it is later than the picked start", () => {
    const c = open({ minuteStep: 30, startHour: 0, startTime: "09:30", endTime: "11:00" });
    c.initSecondPage();
    expect(c.saveTime()).toEqual(["09", "30", "11", "00"]);
  });

  it("moves an end not later than the start to one step after it", () => {
    const c = open({ minuteStep: 30, startHour: 0, startTime: "10:00", endTime: "09:00" });
    c.initSecondPage();
    expect(shown(c).end).toBe("10:30");
  });

  // 23:45 plus 15 would be minute 1440; the cap is 23 * 60 + 45 = 1425, so start and end coincide.
  it("caps the end at the day's last slot: start 23:45 with step 15 ends at 23:45", () => {
    const c = open({ minuteStep: 15, startHour: 8, startTime: "20:00" });
    c.setIndex("firstHour", c.hourList.indexOf("23"));
    c.setIndex("firstMinute", c.minList.indexOf("45"));
    c.initSecondPage();
    expect(shown(c).end).toBe("23:45");
  });

  // The end was first set for 08:00; turning the start to 13:00 must replace it on the way to the
  // second page.
  it("hands back the end worked out for the picked start when the end wheels are untouched", () => {
    const c = open({ minuteStep: 30, startHour: 0, startTime: "08:00" });
    c.setIndex("firstHour", c.hourList.indexOf("13"));
    c.initSecondPage();
    expect(c.saveTime()).toEqual(["13", "00", "13", "30"]);
    expect(c.selectedTimes).toEqual(["13", "00", "13", "30"]);
  });
});

// The hour limit applies before the minutes count: 07:30 from hour 8 gives 8 * 60 = 480. "1a:00"
// shows that both parts must be whole integers, as parseInt alone would accept the leading 1.
describe("parseTime", () => {
  it.each([
    ["10:20", 0, 620],
    ["07:30", 8, 480],
    ["9：15", 8, 555],
    ["10", 0, null],
    [null, 0, null],
    ["1a:00", 0, null],
  ] as const)("%j from hour %i gives %j", (text, startHour, minutes) => {
    expect(parseTime(text, startHour)).toBe(minutes);
  });
});
