/**
 * The slot released for one extra-number application: its default window, the date it starts
 * from and the checks of "确定放号". Times are "H:mm" texts (hour without a leading zero as the
 * default writes it, two digits as the slot picker returns them).
 */

export interface Slot {
  start: string;
  end: string;
}

/**
 * The window proposed when the page opens: the next half hour that the submit check accepts.
 * Before :30 it is H:30–H+1:00, from :30 on H+1:00–H+1:30. From 23:00 there is none today (it
 * would reach 24:00): null.
 */
export function defaultSlot(now: Date): Slot | null {
  const h = now.getHours();
  const m = now.getMinutes();
  if (h >= 23) return null;
  return m < 30
    ? { start: `${h}:30`, end: `${h + 1}:00` }
    : { start: `${h + 1}:00`, end: `${h + 1}:30` };
}

const two = (n: number) => String(n).padStart(2, "0");

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A real calendar day written yyyy-MM-dd, as a local date at 00:00; else null. */
export function readYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

/** The date an application starts from: its own day when it names one, else today. */
export function initialDate(appointmentTime: string, now: Date): string {
  return readYmd(appointmentTime) ? appointmentTime.trim() : ymd(now);
}

function parseTime(text: string): [number, number] | null {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/**
 * The first failing check's message, or null when the slot may be sent. `date` is the date
 * that will be sent; one that cannot be read is not checked against the clock.
 */
export function checkSlot(slot: Slot, date: string, now: Date): string | null {
  if (slot.start === "" || slot.end === "") return "请选择时间段";
  const start = parseTime(slot.start);
  const end = parseTime(slot.end);
  if (!start || !end) return "请选择时间段";
  const [a, b] = start;
  const [c, d] = end;
  if (c < a || (c === a && d <= b)) return "结束时间必须大于开始时间";
  const day = readYmd(date);
  if (day) {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (day.getTime() < today.getTime()) return "开始时间必须大于当前时间";
    if (day.getTime() === today.getTime()) {
      const h = now.getHours();
      const min = now.getMinutes();
      if (a < h || (a === h && min >= b)) return "开始时间必须大于当前时间";
    }
  }
  return null;
}
