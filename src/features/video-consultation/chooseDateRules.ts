/** The days and quarter hours the video time picker offers, and their appointment counts. */

export interface PickerDay {
  /** "MM月dd日" */
  label: string;
  /** "yyyy-MM-dd" */
  value: string;
}

const two = (n: number) => String(n).padStart(2, "0");
const dayValue = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "yyyy-MM-dd HH:mm" as a local date, or null when the text does not fit. */
export function parseDayTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  if (h > 23 || mi > 59) return null;
  return date;
}

/** The date of "pay_time" and the two days after it; none when it cannot be read. */
export function pickerDays(payTime: string): PickerDay[] {
  const start = parseDayTime(payTime);
  if (!start) return [];
  return [0, 1, 2].map((i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    return { label: `${two(d.getMonth() + 1)}月${two(d.getDate())}日`, value: dayValue(d) };
  });
}

const ALL_QUARTERS = Array.from(
  { length: 96 },
  (_, i) => `${two(Math.floor(i / 4))}:${two((i % 4) * 15)}`,
);

/**
 * The quarter hours of a day that are still ahead: none for a day before today, from the next
 * quarter hour today (10:07 → 10:15, 23:50 → none), all 96 on a later day.
 */
export function quarterHours(day: string, now: Date): string[] {
  const today = dayValue(now);
  if (day < today) return [];
  if (day > today) return [...ALL_QUARTERS];
  const next = (Math.floor(now.getMinutes() / 15) + 1) * 15;
  const hour = now.getHours() + (next === 60 ? 1 : 0);
  if (hour >= 24) return [];
  const first = `${two(hour)}:${two(next % 60)}`;
  return ALL_QUARTERS.filter((t) => t >= first);
}

export interface ProcessingCount {
  time: string;
  count: number;
}

/** The appointments already set on a day (every time of it). */
export function dayCount(processing: readonly ProcessingCount[], day: string): number {
  return processing
    .filter((p) => p.time.split(" ")[0] === day)
    .reduce((sum, p) => sum + p.count, 0);
}

/** The appointments already set at one time of a day (the last matching entry). */
export function timeCount(
  processing: readonly ProcessingCount[],
  day: string,
  time: string,
): number {
  let count = 0;
  for (const p of processing) {
    const [d, t] = p.time.split(" ");
    if (d === day && t === time) count = p.count;
  }
  return count;
}

/** After a day change the wheel keeps its row, or the last row when the new day has fewer. */
export function keptTimeIndex(kept: number, times: readonly string[]): number {
  return times.length === 0 ? 0 : Math.min(kept, times.length - 1);
}

/** What "确定" hands back: exactly the row shown, or nothing when the day offers no time. */
export function pickedDayTime(
  day: PickerDay | undefined,
  times: readonly string[],
  index: number,
): string | null {
  const time = times[index];
  return day && time !== undefined ? `${day.value} ${time}` : null;
}
