/*
 * Runs the clinic's date functions, and seed data that takes the same instants, under four machine
 * time zones. Each instant falls on another date in at least one of those zones, so code reading
 * the machine's local date fields would give a wrong day there. The zone is switched through
 * process.env.TZ before each group and put back after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addDays,
  clinicDay,
  clinicMinuteText,
  clinicMonth,
  clinicTimeText,
  clinicWeekday,
  parseClinicTime,
  weekdayOf,
} from "./clinicTime";
import { seedFreeClinicSetting, seedInstitutions, seedSchedules } from "./data/schedulesData";
import { dayTime } from "./data/videoConsultationData";
import { seedPrescriptions } from "./data/prescriptionsData";

// 00:30 on Monday 28 December in the clinic: still the 27th in UTC and west of it, already the
// 28th's morning in UTC+14.
const JUST_AFTER_MIDNIGHT = new Date("2026-12-27T16:30:00Z");
// 07:59 on New Year's Day in the clinic, the evening before in UTC.
const NEW_YEAR = new Date("2026-12-31T23:59:00Z");
// 23:59:59 on the 28th in the clinic, the 29th in UTC+14.
const BEFORE_MIDNIGHT = new Date("2026-12-28T15:59:59Z");

// Each case runs with the machine's clock in another zone: the clinic's days must not move.
describe.each(["Etc/GMT+12", "UTC", "Asia/Shanghai", "Pacific/Kiritimati"])(
  "the clinic's clock on a machine in %s",
  (zone) => {
    const machineZone = process.env.TZ;
    beforeAll(() => {
      // Set in a hook because the four describe bodies all run while the tests are collected; set
      // there, the last zone would apply to every group.
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined would leave the text "undefined" in the variable, hence the delete
      // above.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    });

    // The offset moves only the expected day; time and weekday stay those of the instant. For -28
    // the day of the month becomes 28 - 28 = 0, which Date.UTC takes as the last day of November.
    it.each([
      [JUST_AFTER_MIDNIGHT.toISOString(), 0, "2026-12-28", "2026-12-28 00:30:00", 1],
      [JUST_AFTER_MIDNIGHT.toISOString(), 1, "2026-12-29", "2026-12-28 00:30:00", 1],
      [JUST_AFTER_MIDNIGHT.toISOString(), -28, "2026-11-30", "2026-12-28 00:30:00", 1],
      [NEW_YEAR.toISOString(), 0, "2027-01-01", "2027-01-01 07:59:00", 5],
      [NEW_YEAR.toISOString(), -1, "2026-12-31", "2027-01-01 07:59:00", 5],
      [BEFORE_MIDNIGHT.toISOString(), 0, "2026-12-28", "2026-12-28 23:59:59", 1],
    ])(
      "at %s, day %i is %s; the time reads %s, weekday %i",
      (instant, days, day, time, weekday) => {
        const at = new Date(instant);
        expect(clinicDay(days, at)).toBe(day);
        expect(clinicTimeText(at)).toBe(time);
        expect(clinicMinuteText(at)).toBe(time.slice(0, 16));
        expect(clinicWeekday(at)).toBe(weekday);
      },
    );

    it("months, calendar days and the clinic's times read back", () => {
      // A month before January is month index -1, which Date.UTC carries back to December of the
      // previous year.
      expect([clinicMonth(0, NEW_YEAR), clinicMonth(-1, NEW_YEAR)]).toEqual(["2027-01", "2026-12"]);
      expect(addDays("2026-12-28", 7)).toBe("2027-01-04");
      expect(addDays("28/12/2026", 7)).toBeNull();
      expect(weekdayOf("2026-12-28")).toBe(1);
      // Seconds may be left out and count as 0; 00:30 less eight hours is 16:30 UTC the day
      // before.
      expect(parseClinicTime("2026-12-28 00:30")).toEqual(JUST_AFTER_MIDNIGHT);
      expect(parseClinicTime("2026-12-28 23:59:59")).toEqual(BEFORE_MIDNIGHT);
      expect(parseClinicTime("2026-12-28")).toBeNull();
    });

    it("the seeded visiting days, schedules and appointments are the clinic's", () => {
      const at = JUST_AFTER_MIDNIGHT;
      const patient = { id: 30001, name: "王秀英", sex: "F", age: 35 };
      expect(seedSchedules([patient], at)[0]!.date).toBe("2026-12-29 09:00-11:00");
      expect(Object.keys(seedInstitutions(at)[0]!.days)).toEqual(["2026-12-29", "2027-01-05"]);
      expect(seedFreeClinicSetting(at).start_date).toBe("2026-12-28");
      expect(dayTime(0, 0, at)).toBe("2026-12-28 00:30");
      // This instant is 00:44 on the 28th in the clinic, yet the expected minutes are 30.
      expect(dayTime(-1, 0, new Date("2026-12-27T16:44:00Z"))).toBe("2026-12-27 00:30");
    });

    it("the seeded prescriptions are dated back from the clinic's today, newest first", () => {
      const patient = {
        id: 30001,
        name: "王秀英",
        sex: "F",
        age: 35,
        avatar: "",
        phone: "13910000000",
      };
      const dates = seedPrescriptions("http://x", [patient], JUST_AFTER_MIDNIGHT).map(
        (p) => p.created_at,
      );
      expect([dates[0], dates[1], dates[45], dates[46], dates.at(-1)]).toEqual([
        "2026-12-27 16:30:00",
        "2026-12-27 09:30:00",
        "2026-12-05 09:30:00",
        "2026-11-28 08:30:00",
        "2026-10-21 17:30:00",
      ]);
      // Zero-padded times sort as text in time order. The copy matters: sort and reverse work in
      // place and would otherwise reorder dates itself.
      expect([...dates].sort().reverse()).toEqual(dates);
    });
  },
);
