/**
 * The clinic's clock. The clinic keeps China Standard Time (UTC+8 all year, no daylight saving)
 * and the app shows its dates in that zone: the days and times the stand-in seeds, writes and
 * reads are the clinic's, whatever the zone of the machine it runs on. Never read a Date's local
 * fields here: they are the machine's.
 */
const OFFSET_MS = 8 * 3_600_000;

const two = (n: number) => String(n).padStart(2, "0");

/** The clinic's wall clock at `at`: a Date whose UTC fields read the clinic's date and time. */
function wall(at: Date): Date {
  return new Date(at.getTime() + OFFSET_MS);
}

const ymdOfWall = (w: Date) =>
  `${w.getUTCFullYear()}-${two(w.getUTCMonth() + 1)}-${two(w.getUTCDate())}`;

/** The clinic's date ("yyyy-MM-dd") `days` days after the date it is at `at` (before: negative). */
export function clinicDay(days = 0, at: Date = new Date()): string {
  const w = wall(at);
  return ymdOfWall(new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate() + days)));
}

/** "yyyy-MM-dd" `days` calendar days after `ymd`; null when `ymd` is not such a date. */
export function addDays(ymd: string, days: number): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return null;
  return ymdOfWall(new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]! + days)));
}

/** The day of the week of "yyyy-MM-dd" (0 Sunday … 6 Saturday); null when it is no date. */
export function weekdayOf(ymd: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return null;
  return new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!)).getUTCDay();
}

/** The clinic's day of the week at `at` (0 Sunday … 6 Saturday). */
export function clinicWeekday(at: Date = new Date()): number {
  return wall(at).getUTCDay();
}

/** The clinic's "yyyy-MM-dd HH:mm:ss" at `at`. */
export function clinicTimeText(at: Date = new Date()): string {
  const w = wall(at);
  return `${ymdOfWall(w)} ${two(w.getUTCHours())}:${two(w.getUTCMinutes())}:${two(w.getUTCSeconds())}`;
}

/** The clinic's "yyyy-MM-dd HH:mm" at `at`. */
export function clinicMinuteText(at: Date = new Date()): string {
  return clinicTimeText(at).slice(0, 16);
}

/** The clinic's "yyyy-MM" at `at`, `months` months later (before: negative). */
export function clinicMonth(months = 0, at: Date = new Date()): string {
  const w = wall(at);
  const d = new Date(Date.UTC(w.getUTCFullYear(), w.getUTCMonth() + months, 1));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}`;
}

/** The moment of the clinic's "yyyy-MM-dd HH:mm[:ss]"; null when the text is no such time. */
export function parseClinicTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const utc = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0));
  return new Date(utc - OFFSET_MS);
}
