/*
 * Checks the slot rules against fixed clock times: the proposed window, the submit check and the
 * starting date. One test ties the first two together by passing each proposed slot through the
 * check.
 */
import { describe, expect, it } from "vitest";
import { checkSlot, defaultSlot, initialDate, readYmd } from "./separateSlotRules";

/**
 * Date counts months from 0, so 11 is December and the day agrees with TODAY.
 */
const at = (h: number, m: number) => new Date(2026, 11, 26, h, m);
const TODAY = "2026-12-26";

describe("defaultSlot", () => {
  it.each([
    [9, 5, { start: "9:30", end: "10:00" }],
    [9, 29, { start: "9:30", end: "10:00" }],
    [9, 30, { start: "10:00", end: "10:30" }],
    [9, 31, { start: "10:00", end: "10:30" }],
    [0, 0, { start: "0:30", end: "1:00" }],
    [22, 45, { start: "23:00", end: "23:30" }],
    [23, 0, null],
    [23, 45, null],
  ])("%i:%i → %j", (h, m, slot) => expect(defaultSlot(at(h, m))).toEqual(slot));

  // Walks all 1440 minutes of a day. A null slot is accepted only from 23:00 on; any other must
  // pass checkSlot at the very minute it was proposed.
  it("every default slot passes the submit check at its own time", () => {
    for (let h = 0; h < 24; h++)
      for (let m = 0; m < 60; m++) {
        const slot = defaultSlot(at(h, m));
        expect(slot === null ? h >= 23 : checkSlot(slot, TODAY, at(h, m)) === null).toBe(true);
        expect(slot?.end).not.toBe("24:00");
      }
  });
});

describe("checkSlot", () => {
  // A start equal to the present minute is refused: 14:30 passes at 14:20 but not at 14:30. The
  // unreadable date 下周一 skips the clock, so 08:00 passes at 14:20.
  it.each([
    ["", "10:00", TODAY, at(9, 0), "请选择时间段"],
    ["10:00", "10:00", TODAY, at(9, 0), "结束时间必须大于开始时间"],
    ["10:30", "10:00", TODAY, at(9, 0), "结束时间必须大于开始时间"],
    ["10:00", "10:30", TODAY, at(9, 0), null],
    ["14:30", "15:00", TODAY, at(14, 20), null],
    ["14:00", "15:00", TODAY, at(14, 20), "开始时间必须大于当前时间"],
    ["14:30", "15:00", TODAY, at(14, 30), "开始时间必须大于当前时间"],
    ["08:00", "09:00", "2026-12-27", at(14, 20), null],
    ["15:00", "16:00", "2026-12-25", at(14, 20), "开始时间必须大于当前时间"],
    ["08:00", "09:00", "下周一", at(14, 20), null],
  ])("%s–%s on %s → %j", (start, end, date, now, message) =>
    expect(checkSlot({ start, end }, date, now)).toBe(message),
  );
});

describe("initialDate", () => {
  // Date would roll 30 February over to 2 March; readYmd notices the changed month and returns
  // null, so today is used.
  it.each([
    ["2026-12-30", "2026-12-30"],
    ["2026-02-30", TODAY],
    ["", TODAY],
    ["2026/12/30", TODAY],
  ])("%j → %s", (time, date) => expect(initialDate(time, at(10, 0))).toBe(date));

  it("reads only real days", () => {
    expect(readYmd("2026-12-26")?.getDate()).toBe(26);
    expect(readYmd("2026-13-01")).toBeNull();
  });
});
