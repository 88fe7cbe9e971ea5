/**
 * Clock rules of the time-slot pickers. Times are whole minutes on one fixed day, so a time that
 * runs past midnight (1440 and more) is later than any time of that day.
 */

export const MINUTES_PER_DAY = 24 * 60;

export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** The hours offered by the hour wheels: `startHour` to 23, two digits each. */
export function buildHourList(startHour: number): string[] {
  const hours: string[] = [];
  for (let h = startHour; h <= 23; h++) hours.push(twoDigits(h));
  return hours;
}

/** The minutes offered by the minute wheels: 0, step, 2·step … while below 60. */
export function buildMinuteList(minuteStep: number): string[] {
  const minutes: string[] = [];
  const step = Math.max(1, Math.floor(minuteStep));
  for (let m = 0; m < 60; m += step) minutes.push(twoDigits(m));
  return minutes;
}

const INTEGER = /^[+-]?\d+$/;

/**
 * Reads "HH:mm" (a full-width colon counts as one). An hour before the first hour offered
 * becomes that first hour at minute 0. Gives null for anything that is not two integers.
 */
export function parseTime(text: string | null | undefined, startHour: number): number | null {
  if (text == null || text === "") return null;
  const parts = text.replaceAll("：", ":").split(":");
  if (parts.length < 2) return null;
  const [h, m] = parts as [string, string];
  if (!INTEGER.test(h) || !INTEGER.test(m)) return null;
  const hour = parseInt(h, 10);
  const minute = parseInt(m, 10);
  if (hour < startHour) return startHour * 60;
  return hour * 60 + minute;
}

export function hourOf(minutes: number): number {
  return Math.floor(minutes / 60);
}

export function minuteOf(minutes: number): number {
  return ((minutes % 60) + 60) % 60;
}

/** Index of an hour in the hour list, clamped to the list. */
export function hourToIndex(hour: number, startHour: number, hourCount: number): number {
  if (hour <= startHour) return 0;
  return Math.min(hour - startHour, Math.max(0, hourCount - 1));
}

/** Index of a minute in the minute list; a minute off the step shows as the first entry. */
export function minuteToIndex(minute: number, minList: readonly string[]): number {
  const i = minList.indexOf(twoDigits(minute));
  return i < 0 ? 0 : i;
}

function lastMinute(minList: readonly string[]): number {
  return parseInt(minList[minList.length - 1] ?? "0", 10);
}

/** The start shown when the caller gives none: now rounded up to the step, within the day. */
export function resolveNearestStartTime(
  nowMinutes: number,
  minuteStep: number,
  startHour: number,
  minList: readonly string[],
): number {
  const latest = 23 * 60 + lastMinute(minList) - minuteStep;
  const rounded = Math.floor((nowMinutes + minuteStep - 1) / minuteStep) * minuteStep;
  if (rounded > latest) return latest;
  return Math.max(rounded, startHour * 60);
}

/** The end shown for a start: the caller's end when it is later, else one step on (capped). */
export function resolveInitialEndTime(
  start: number,
  endTime: string | null | undefined,
  minuteStep: number,
  startHour: number,
  minList: readonly string[],
): number {
  const given = parseTime(endTime, startHour);
  if (given !== null && given > start) return given;
  const cap = 23 * 60 + lastMinute(minList);
  return Math.min(start + minuteStep, cap);
}

export function nowMinutes(date: Date = new Date()): number {
  return date.getHours() * 60 + date.getMinutes();
}
