/**
 * The rules of the two slot release pages: the slot proposed when a page opens, the texts of
 * the chosen dates, the people count, the purchase moment and the checks run before a release
 * is sent. Every rule takes the clock as an argument; dates are local calendar days.
 */

export const MAX_RELEASE_DATES = 14;
/** The full-width colon the release pages join hour and minute with. */
export const WIDE_COLON = "：";

const two = (n: number) => String(n).padStart(2, "0");

/** The slot as the page keeps it: start hour, start minute, end hour, end minute. */
export type TimeSlot = [string, string, string, string];

export interface DefaultSlot {
  startLabel: string;
  endLabel: string;
  timeSlot: TimeSlot;
}

/**
 * The next half hour the check accepts: before :30 it is H:30–H+1:00, from :30 on
 * H+1:00–H+1:30 (at :30 sharp H:30 has already begun). Hours are plain numbers. After 23:00
 * this reaches hour 24, which the check then refuses, so the doctor picks a slot.
 */
export function defaultSlot(now: Date): DefaultSlot {
  const h = now.getHours();
  const m = now.getMinutes();
  const slot: TimeSlot =
    m < 30 ? [String(h), "30", String(h + 1), "00"] : [String(h + 1), "00", String(h + 1), "30"];
  return {
    startLabel: slot[0] + WIDE_COLON + slot[1],
    endLabel: slot[2] + WIDE_COLON + slot[3],
    timeSlot: slot,
  };
}

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The calendar day of a date-time, at local midnight. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A calendar day `n` days later (never 24-hour steps: a day may be 23 or 25 hours long). */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The dates sent to the server: yyyy-MM-dd joined by ",", in list order. */
export function sentDates(dates: readonly Date[]): string {
  return dates.map(ymd).join(",");
}

/** The offline page's dates line: MM/DD joined by the full-width comma. */
export function offlineDateText(dates: readonly Date[]): string {
  return dates.map((d) => `${two(d.getMonth() + 1)}/${two(d.getDate())}`).join("，");
}

/** The online page's dates line: M/DD (month without a leading zero) joined by "，". */
export function onlineDateText(dates: readonly Date[]): string {
  return dates.map((d) => `${d.getMonth() + 1}/${two(d.getDate())}`).join("，");
}

const WHOLE = /^\d+$/;

/**
 * Patients over the whole slot: whole half hours × the count per half hour; 0 when the slot
 * ends before it starts; `previous` when the count is not a whole number (nothing typed yet).
 */
export function totalPeople(slot: readonly string[], halfHour: string, previous: number): number {
  if (!WHOLE.test(halfHour.trim())) return previous;
  const start = Number(slot[0]) * 60 + Number(slot[1]);
  const end = Number(slot[2]) * 60 + Number(slot[3]);
  if (!(start < end)) return 0;
  return Math.trunc((end - start) / 30) * Number(halfHour.trim());
}

/** The last release's price, which the form starts from, is no whole amount. */
export const LAST_PRICE_UNREADABLE_TEXT = "上次放号的问诊费用有误，请重新设置问诊费用";

/** A stored price shown as whole yuan: "30.00" gives "30", a text that is no number "0". */
export function wholePrice(price: string): string {
  const n = Number(price.trim());
  return Number.isFinite(n) && price.trim() !== "" ? String(Math.trunc(n)) : "0";
}

/** The purchase label (MM月DD日 HH:mm) and the moment sent (yyyy-MM-dd HH:mm:00). */
export function purchaseTexts(date: Date, time: string): { label: string; moment: string } {
  const mm = two(date.getMonth() + 1);
  const dd = two(date.getDate());
  return {
    label: `${mm}月${dd}日 ${time}`,
    moment: `${date.getFullYear()}-${mm}-${dd} ${time}:00`,
  };
}

/** A "yyyy-MM-dd HH:mm[:ss]" text as a local moment; null when it is no such text. */
export function readMoment(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim());
  if (!m) return null;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0));
}

/** Whether the moment in `end` is before the one in `start`; false when either is empty. */
export function endTimeEarlierThanStartTime(start: string, end: string): boolean {
  if (start === "" || end === "") return false;
  const a = readMoment(start);
  const b = readMoment(end);
  return a !== null && b !== null && b.getTime() < a.getTime();
}

export interface ReleaseForm {
  /** Offline only: the clinic address's province. */
  province?: string;
  dates: readonly Date[];
  timeSlot: readonly string[];
  price: string;
  /** Offline: patients per half hour; online: the number of people. */
  people: string;
  fromChat: boolean;
  /** Offline only. */
  isBuyNow?: boolean;
  purchaseTime?: string;
}

function hourMinute(slot: readonly string[], i: number): [number, number] | null {
  const h = slot[i] ?? "";
  const m = slot[i + 1] ?? "";
  if (!WHOLE.test(h) || !WHOLE.test(m)) return null;
  const [hh, mm] = [Number(h), Number(m)];
  return hh <= 23 && mm <= 59 ? [hh, mm] : null;
}

function timeChecks(form: ReleaseForm, now: Date): string | null {
  const start = hourMinute(form.timeSlot, 0);
  const end = hourMinute(form.timeSlot, 2);
  if (!start || !end) return "请选择时间段";
  const [sh, sm] = start;
  const [eh, em] = end;
  if (eh < sh || (eh === sh && em <= sm)) return "结束时间必须大于开始时间";
  const today = dayOf(now);
  if (form.dates.some((d) => dayOf(d).getTime() < today.getTime()))
    return "开始时间必须大于当前时间";
  if (form.dates.some((d) => sameDay(d, now))) {
    const h = now.getHours();
    const m = now.getMinutes();
    if (sh < h || (sh === h && sm <= m)) {
      return form.dates.length === 1
        ? "开始时间必须大于当前时间"
        : "放号日期包含今天，开始时间必须大于当前时间";
    }
  }
  return null;
}

function priceCheck(price: string): string | null {
  return WHOLE.test(price.trim()) ? null : "请设置问诊费用";
}

/** The offline release's checks in order; the first failing one's message, or null. */
export function checkOfflineRelease(form: ReleaseForm, now: Date): string | null {
  if ((form.province ?? "").trim() === "") return "请选择地址";
  if (form.dates.length === 0) return "请选择放号日期";
  const time = timeChecks(form, now);
  if (time) return time;
  const price = priceCheck(form.price);
  if (price) return price;
  if (!form.fromChat && !(WHOLE.test(form.people.trim()) && Number(form.people) > 0)) {
    return "请设置半小时人数";
  }
  if (form.isBuyNow !== false) return null;
  const purchase = form.purchaseTime ?? "";
  if (purchase === "") return "请选择定时购买时间";
  // Patients must be able to buy before the earliest appointment, whatever the list order.
  const earliest = form.dates.reduce((a, b) => (dayOf(b) < dayOf(a) ? b : a));
  const appointment = `${ymd(earliest)} ${two(Number(form.timeSlot[0]))}:${two(Number(form.timeSlot[1]))}`;
  if (endTimeEarlierThanStartTime(purchase, appointment)) return "定时购买时间需要早于预约时间";
  return null;
}

/** The online release's checks in order; the first failing one's message, or null. */
export function checkOnlineRelease(form: ReleaseForm, now: Date): string | null {
  if (form.dates.length === 0) return "请选择放号日期";
  if (form.people.trim() === "" || form.people.trim() === "0") return "请设置人数";
  const time = timeChecks(form, now);
  if (time) return time;
  return priceCheck(form.price);
}
