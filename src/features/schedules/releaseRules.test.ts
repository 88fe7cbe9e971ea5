// Checks the rules behind the release forms: the first slot offered, the date and price texts, the
// head count, and the checks that return the refusal message or null when a release may go out.
// The functions get their moment as an argument, so the tests pass fixed dates and do not depend
// on the real clock. Dates are built from local parts, and the process time zone is set before the
// tests run. The check tables start from one valid form and change the members under test.
process.env.TZ = "Asia/Shanghai";
import { describe, expect, it } from "vitest";
import {
  checkOfflineRelease,
  checkOnlineRelease,
  defaultSlot,
  endTimeEarlierThanStartTime,
  offlineDateText,
  onlineDateText,
  purchaseTexts,
  sentDates,
  totalPeople,
  wholePrice,
  type ReleaseForm,
} from "./releaseRules";

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: at(2025, 12, 16) is 16
 * December.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const NOW = at(2025, 12, 15, 10, 20);
const TODAY = at(2025, 12, 15, 10, 20);
const TOMORROW = at(2025, 12, 16);

describe("defaultSlot", () => {
  it.each([
    [9, 5, ["9", "30", "10", "00"], "9：30", "10：00"],
    [10, 29, ["10", "30", "11", "00"], "10：30", "11：00"],
    // At :30 sharp H:30 has begun: the check would refuse it.
    [10, 30, ["11", "00", "11", "30"], "11：00", "11：30"],
    [10, 31, ["11", "00", "11", "30"], "11：00", "11：30"],
    [23, 10, ["23", "30", "24", "00"], "23：30", "24：00"],
    [23, 40, ["24", "00", "24", "30"], "24：00", "24：30"],
  ])("at %i:%i", (h, m, slot, start, end) => {
    // A slot starts at the next half hour strictly after now: 10:29 gives 10:30, and 10:30 gives
    // 11:00. Late in the evening the hour runs on to 24 and does not wrap to 0, which lets the
    // release checks recognise and refuse it.
    const d = defaultSlot(at(2025, 12, 15, h, m));
    expect(d.timeSlot).toEqual(slot);
    expect([d.startLabel, d.endLabel]).toEqual([start, end]);
  });

  it("every default slot before 23:00 passes the today check", () => {
    // Tries each minute from 00:00 to 22:59, whose slot is 23:00 to 23:30. From 23:00 on the slot
    // ends at hour 24, which the check refuses.
    for (let minute = 0; minute < 23 * 60; minute++) {
      const now = at(2025, 12, 15, Math.floor(minute / 60), minute % 60);
      const form: ReleaseForm = {
        province: "浙江省",
        dates: [now],
        timeSlot: defaultSlot(now).timeSlot,
        price: "30",
        people: "2",
        fromChat: false,
      };
      expect(checkOfflineRelease(form, now)).toBeNull();
    }
  });
});

describe("date texts", () => {
  const dates = [at(2025, 5, 6), at(2025, 12, 12)];
  it("sends yyyy-MM-dd joined by commas in list order", () => {
    // The later date comes first and stays first: the dates are not sorted.
    expect(sentDates([dates[1]!, dates[0]!])).toBe("2025-12-12,2025-05-06");
  });
  it("shows MM/DD offline and M/DD online", () => {
    expect(offlineDateText(dates)).toBe("05/06，12/12");
    // Only the month loses its leading zero online; the day keeps two digits, as in 5/06.
    expect(onlineDateText(dates)).toBe("5/06，12/12");
    expect(onlineDateText([])).toBe("");
  });
});

describe("totalPeople", () => {
  it.each([
    [["09", "00", "11", "00"], "3", 7, 12],
    [["09", "00", "09", "45"], "3", 7, 3],
    [["11", "00", "09", "00"], "3", 7, 0],
    [["09", "00", "11", "00"], "", 7, 7],
    [["09", "00", "11", "00"], "x", 7, 7],
  ])("%j × %s (was %i) gives %i", (slot, half, prev, want) => {
    // Full half hours times the count: 09:00 to 11:00 is 4 × 3 = 12, and 45 minutes hold one full
    // half hour, so 3. An end before the start gives 0. A count that is no number keeps the
    // previous total, 7.
    expect(totalPeople(slot, half, prev)).toBe(want);
  });
});

// The fraction is cut, not rounded, so "30.9" gives "30"; a text that is no number gives "0".
it.each([
  ["30.00", "30"],
  ["30.9", "30"],
  ["abc", "0"],
])("wholePrice(%s) = %s", (p, want) => expect(wholePrice(p)).toBe(want));

it("builds the purchase label and moment", () => {
  expect(purchaseTexts(at(2025, 3, 7), "08:05")).toEqual({
    label: "03月07日 08:05",
    moment: "2025-03-07 08:05:00",
  });
});

it.each([
  ["", "2025-12-16 09:00", false],
  ["2025-12-16 09:00:00", "2025-12-16 09:00", false],
  ["2025-12-16 09:01:00", "2025-12-16 09:00", true],
  ["2025-12-16 08:59:00", "2025-12-16 9:00", false],
])("endTimeEarlierThanStartTime(%s, %s) = %s", (a, b, want) => {
  // True only if the first moment lies after the second. Equal times give false even though one
  // carries seconds, and so does an empty first text.
  expect(endTimeEarlierThanStartTime(a, b)).toBe(want);
});

/**
 * Passes the checks as it stands, with tomorrow's date and no timed purchase. `over` is spread
 * last, so a row's members win.
 */
const offline = (over: Partial<ReleaseForm>): ReleaseForm => ({
  province: "浙江省",
  dates: [TOMORROW],
  timeSlot: ["09", "00", "11", "00"],
  price: "50",
  people: "2",
  fromChat: false,
  isBuyNow: true,
  purchaseTime: "",
  ...over,
});

describe("checkOfflineRelease", () => {
  const fifteen = Array.from({ length: 15 }, (_, i) => at(2025, 12, 16 + i));
  it.each<[string, Partial<ReleaseForm>, string | null]>([
    ["no address", { province: "  " }, "请选择地址"],
    ["no dates", { dates: [] }, "请选择放号日期"],
    ["hour 24", { timeSlot: ["24", "00", "24", "30"] }, "请选择时间段"],
    ["end hour 24", { timeSlot: ["23", "30", "24", "00"] }, "请选择时间段"],
    ["14:00 to 14:00", { timeSlot: ["14", "00", "14", "00"] }, "结束时间必须大于开始时间"],
    ["end before start", { timeSlot: ["14", "30", "14", "00"] }, "结束时间必须大于开始时间"],
    [
      "today only, slot at this minute",
      { dates: [TODAY], timeSlot: ["10", "20", "11", "00"] },
      "开始时间必须大于当前时间",
    ],
    [
      "today and another date, slot begun",
      { dates: [TOMORROW, TODAY], timeSlot: ["10", "00", "11", "00"] },
      "放号日期包含今天，开始时间必须大于当前时间",
    ],
    ["today, slot one minute on", { dates: [TODAY], timeSlot: ["10", "21", "11", "00"] }, null],
    ["tomorrow, slot earlier in the day than now", { timeSlot: ["08", "00", "09", "00"] }, null],
    ["yesterday", { dates: [at(2025, 12, 14)] }, "开始时间必须大于当前时间"],
    ["fifteen dates are the picker's to refuse", { dates: fifteen }, null],
    ["no price", { price: "" }, "请设置问诊费用"],
    ["price not digits", { price: "1.5" }, "请设置问诊费用"],
    ["no half-hour count", { people: "" }, "请设置半小时人数"],
    ["half-hour count 0", { people: "0" }, "请设置半小时人数"],
    ["from a conversation the count is fixed", { people: "", fromChat: true }, null],
    ["timed without a time", { isBuyNow: false }, "请选择定时购买时间"],
    [
      "timed, equal to the slot start",
      { isBuyNow: false, purchaseTime: "2025-12-16 09:00:00" },
      null,
    ],
    [
      "timed, one minute after the slot start",
      { isBuyNow: false, purchaseTime: "2025-12-16 09:01:00" },
      "定时购买时间需要早于预约时间",
    ],
    [
      "timed, one-digit start hour",
      { isBuyNow: false, timeSlot: ["9", "30", "10", "00"], purchaseTime: "2025-12-16 09:31:00" },
      "定时购买时间需要早于预约时间",
    ],
    [
      "timed, checked against the earliest date, not the first in the list",
      { isBuyNow: false, dates: [at(2025, 12, 20), TOMORROW], purchaseTime: "2025-12-18 08:00:00" },
      "定时购买时间需要早于预约时间",
    ],
  ])("%s", (_name, over, want) => {
    // With now at 10:20, a start today at 10:20 is refused and 10:21 passes. A purchase time is
    // held against the earliest date: with the 20th and the 16th listed, the 18th is too late. It
    // must be compared as a time, not as text, since "09:31" sorts before "9:30" although it is
    // later.
    expect(checkOfflineRelease(offline(over), NOW)).toBe(want);
  });
});

describe("checkOnlineRelease", () => {
  it.each<[string, Partial<ReleaseForm>, string | null]>([
    ["no dates", { dates: [] }, "请选择放号日期"],
    ["people 0", { people: "0" }, "请设置人数"],
    ["people empty", { people: "" }, "请设置人数"],
    [
      "opened at 23:40 and sent at once",
      { dates: [TODAY], timeSlot: ["24", "00", "24", "30"] },
      "请选择时间段",
    ],
    [
      "today only, slot begun",
      { dates: [TODAY], timeSlot: ["10", "00", "11", "00"] },
      "开始时间必须大于当前时间",
    ],
    ["no price", { price: "" }, "请设置问诊费用"],
    ["fine", {}, null],
  ])("%s", (_name, over, want) => {
    // Here `people` is the total, not a count per half hour, so its message differs from the
    // offline one. The hour 24 row is the slot that `defaultSlot` gives at 23:40.
    expect(checkOnlineRelease(offline(over), NOW)).toBe(want);
  });
});
