/**
 * The three-week visiting calendar: Monday first, from the current week; the days from today
 * to today + 13 can be set, and a tap tells whether the same weekday a week later still can.
 * Calendar-day arithmetic throughout.
 */

const two = (n: number) => String(n).padStart(2, "0");

export const WEEKDAY_LABELS = ["一", "二", "三", "四", "五", "六", "日"];
export const SETTABLE_DAYS = 14;

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Three weeks of seven days, starting on this week's Monday. */
export function calendarWeeks(today: Date): Date[][] {
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  const monday = addDays(dayOf(today), 1 - weekday);
  return [0, 1, 2].map((w) => Array.from({ length: 7 }, (_, d) => addDays(monday, w * 7 + d)));
}

/** Whether a day is between today and today + 13 days. */
export function isClickable(day: Date, today: Date): boolean {
  const t = dayOf(today).getTime();
  const d = dayOf(day).getTime();
  return d >= t && d <= addDays(dayOf(today), SETTABLE_DAYS - 1).getTime();
}

/** Whether the same weekday one week on can still be set. */
export function canSelectNextWeek(day: Date, today: Date): boolean {
  return isClickable(addDays(day, 7), today);
}

/** A cell's text: "M.D" on the first cell and where the month changes, else the day. */
export function dateText(weeks: Date[][], w: number, d: number): string {
  const day = weeks[w]![d]!;
  const prev = addDays(day, -1);
  const showMonth = (w === 0 && d === 0) || prev.getMonth() !== day.getMonth();
  return showMonth ? `${day.getMonth() + 1}.${day.getDate()}` : String(day.getDate());
}
