import { SpecialistDateSelectEntity } from "#/records/conversation/SpecialistDateSelectEntity";

type Slot = Pick<SpecialistDateSelectEntity, "startTime" | "endTime">;

const minutes = (h: number, m: number) => h * 60 + m;

function parseTime(text: string): number {
  const [h, m] = text.split(":").map((v) => Number(v));
  return minutes(h ?? 0, m ?? 0);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Whether [start, end) overlaps a listed slot; slots that only touch do not. */
export function timeSelected(list: readonly Slot[], start: string, end: string): boolean {
  const s = parseTime(start);
  const e = parseTime(end);
  return list.some((x) => s < parseTime(x.endTime) && parseTime(x.startTime) < e);
}

/**
 * The slot the four picked texts make, or the message of the first check it fails: end after
 * start, start after the current minute on today's date, not a repeat, no overlap.
 */
export function addSlot(
  list: readonly Slot[],
  picked: readonly [string, string, string, string],
  day: Date,
  now: Date,
): SpecialistDateSelectEntity | string {
  const [shT, smT, ehT, emT] = picked;
  const [sh, sm, eh, em] = picked.map((v) => Number(v)) as [number, number, number, number];
  if (eh < sh || (eh === sh && sm >= em)) return "结束时间必须大于开始时间";
  if (sameDay(day, now)) {
    const h = now.getHours();
    if (sh < h || (sh === h && now.getMinutes() >= sm)) return "开始时间必须大于当前时间";
  }
  const start = `${shT}:${smT}`;
  const end = `${ehT}:${emT}`;
  if (list.some((x) => `${x.startTime}-${x.endTime}` === `${start}-${end}`)) {
    return "选择时间有重复";
  }
  if (timeSelected(list, start, end)) return "选择时间段有重合";
  const slot = SpecialistDateSelectEntity.fromPicked(shT, smT, ehT, emT);
  slot.nextSame = "N";
  return slot;
}
