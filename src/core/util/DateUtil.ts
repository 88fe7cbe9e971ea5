/**
 * The app's date texts. Everything works in the phone's local time; the server's time texts
 * come either as ISO 8601 ("2026-03-05 09:07:03", "2026-03-05T09:07:03", "2026-03-05") or in
 * the form "Tue Dec 16 17:38:24 CST 2026", and both are read by our own parser so that no
 * engine-specific Date parsing is involved.
 */

const MONTHS_EN = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const MONTHS_SHORT = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];
const MONTHS_ZH = [
  "正月",
  "二月",
  "三月",
  "四月",
  "五月",
  "六月",
  "七月",
  "八月",
  "九月",
  "十月",
  "冬月",
  "腊月",
];
// Indexed by weekday number - 1, Monday first.
const DAYS_EN = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
/**
 * Thursday is shortened to four letters here, and the formatting tests expect "Thur".
 */
const DAYS_EN_SHORT = ["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"];
const DAYS_ZH = ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期日"];
const DAYS_ZH_SHORT = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];

export interface FormatOptions {
  /** Read the date's UTC fields instead of its local ones ("z" then gives "Z", "Z" gives "UTC"). */
  utc?: boolean;
}

/**
 * The minus sign is put in front after padding and does not count towards the width, so -5 at
 * width 2 gives "-05".
 */
function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, "0");
  return n < 0 ? `-${s}` : s;
}

/**
 * Calendar fields already shifted to the numbering used by the name tables: month and weekday both
 * start at 1, and lookups subtract one.
 */
interface Fields {
  year: number;
  month: number; // 1..12
  day: number;
  weekday: number; // 1 = Monday .. 7 = Sunday
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function fieldsOf(d: Date, utc: boolean): Fields {
  // getDay counts from Sunday as 0. Turning that 0 into 7 puts Sunday last, which the Monday-first
  // day tables rely on.
  const wd = utc ? d.getUTCDay() : d.getDay();
  return {
    year: utc ? d.getUTCFullYear() : d.getFullYear(),
    month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
    day: utc ? d.getUTCDate() : d.getDate(),
    weekday: wd === 0 ? 7 : wd,
    hour: utc ? d.getUTCHours() : d.getHours(),
    minute: utc ? d.getUTCMinutes() : d.getMinutes(),
    second: utc ? d.getUTCSeconds() : d.getSeconds(),
    ms: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
  };
}

/**
 * The short zone name comes from Intl's formatted parts and is taken for the given date, since it
 * can change with daylight saving time. If Intl throws or yields no such part, the result is an
 * empty string, so formatting still completes.
 */
function localZoneName(d: Date): string {
  try {
    const part = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" })
      .formatToParts(d)
      .find((p) => p.type === "timeZoneName");
    return part?.value ?? "";
  } catch {
    return "";
  }
}

function offsetText(d: Date, utc: boolean): string {
  // getTimezoneOffset is positive west of UTC, so it is negated to get the usual sign. Eight hours
  // east reports -480, becomes 480 and prints as "+0800". A local zone with offset 0 prints "Z",
  // just like UTC mode.
  const offset = utc ? 0 : -d.getTimezoneOffset();
  if (offset === 0) return "Z";
  const abs = Math.abs(offset);
  return `${offset < 0 ? "-" : "+"}${pad(Math.floor(abs / 60) % 24, 2)}${pad(abs % 60, 2)}`;
}

/**
 * Weeks are counted in blocks of seven days from 1 January, whatever weekday that is, so this is
 * not the ISO week number. Both dates go through Date.UTC so that a daylight saving change cannot
 * make a day longer or shorter. For 5 March 2026, 63 days have passed, and (63 + 7) / 7 gives week
 * 10.
 */
function weekOfYear(f: Fields): number {
  const days = Math.round(
    (Date.UTC(f.year, f.month - 1, f.day) - Date.UTC(f.year, 0, 1)) / 86_400_000,
  );
  return Math.floor((days + 7) / 7);
}

/**
 * Tokens are matched whole and by case: "mm" is the month number, "MM" its English name, and
 * minutes are "nn". A literal that happens to equal a token, such as "d", is replaced rather than
 * printed.
 */
function tokenText(token: string, d: Date, f: Fields, utc: boolean): string {
  // Hours 0 and 12 both become 12, while 13 becomes 1.
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  switch (token) {
    case "yyyy":
      return pad(f.year, 4);
    case "yy":
      return pad(f.year % 100, 2);
    case "mm":
      return pad(f.month, 2);
    case "m":
      return String(f.month);
    case "MM":
      return MONTHS_EN[f.month - 1] ?? "";
    case "MM_ZH":
      return MONTHS_ZH[f.month - 1] ?? "";
    case "M":
      return MONTHS_SHORT[f.month - 1] ?? "";
    case "dd":
      return pad(f.day, 2);
    case "d":
      return String(f.day);
    case "w":
      return String(Math.floor((f.day + 7) / 7));
    case "W":
      return String(weekOfYear(f));
    case "WW":
      return pad(weekOfYear(f), 2);
    case "EEEE_EN":
      return DAYS_EN[f.weekday - 1] ?? "";
    case "EE_EN":
      return DAYS_EN_SHORT[f.weekday - 1] ?? "";
    case "EEEE_ZH":
      return DAYS_ZH[f.weekday - 1] ?? "";
    case "EE_ZH":
      return DAYS_ZH_SHORT[f.weekday - 1] ?? "";
    case "HH":
      return pad(f.hour, 2);
    case "H":
      return String(f.hour);
    case "hh":
      return pad(hour12, 2);
    case "h":
      return String(hour12);
    case "am":
      return f.hour >= 12 ? "PM" : "AM";
    case "am_ZH":
      return f.hour >= 12 ? "下午" : "上午";
    case "nn":
      return pad(f.minute, 2);
    case "n":
      return String(f.minute);
    case "ss":
      return pad(f.second, 2);
    case "s":
      return String(f.second);
    case "SSS":
      return pad(f.ms, 3);
    case "S":
      return String(f.ms);
    // A JavaScript date has no microseconds.
    case "uuu":
      return "000";
    case "u":
      return "0";
    case "z":
      return offsetText(d, utc);
    case "Z":
      return utc ? "UTC" : localZoneName(d);
    default:
      return token;
  }
}

/** Appends each token's text in order; a token not in the table appends itself (separators). */
export function formatDate(
  date: Date,
  tokens: readonly string[],
  opts: FormatOptions = {},
): string {
  const utc = opts.utc ?? false;
  // The fields are read once for the whole text, so its numeric parts agree on local time or UTC.
  const f = fieldsOf(date, utc);
  let out = "";
  for (const t of tokens) out += tokenText(t, date, f, utc);
  return out;
}

/**
 * Capture groups: 1 to 3 are year, month and day, 4 to 6 the clock, 7 the fraction, 8 the whole
 * zone text, and 9 to 11 the offset's sign, hours and minutes. Group 8 without group 9 means a
 * plain Z. The parser below reads groups by number, so adding one shifts the rest.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * ISO 8601 as the server writes it. Without a zone the text is local time; with one it is that
 * instant (shown in local time like everything else).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? "0");
  const minute = Number(m[5] ?? "0");
  const second = Number(m[6] ?? "0");
  // The digits are read as a decimal fraction, not as a count of milliseconds: ".5" means 500 ms.
  // Digits finer than a millisecond are cut off.
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  // Without this check the Date constructor would quietly carry the excess over, turning month 13
  // into January of the next year, instead of reporting an unreadable text.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  let d: Date;
  if (m[8] === undefined) {
    d = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0..99 would be taken as 1900..1999 by the Date constructor.
    if (year >= 0 && year < 100) d.setFullYear(year);
  } else {
    let t = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    // The written clock time is ahead of UTC by the offset, so a plus offset is subtracted:
    // 09:07:03+08:00 loses 480 minutes and becomes 01:07:03 UTC. For a plain Z nothing is shifted.
    if (m[9] !== undefined) {
      const sign = m[9] === "-" ? -1 : 1;
      t -= sign * (Number(m[10]) * 60 + Number(m[11] ?? "0")) * 60_000;
    }
    d = new Date(t);
  }
  // The pattern admits six-digit years, which can lie beyond what a Date can hold; such an invalid
  // date is reported as undefined.
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const MONTH_KEYS: Record<string, number> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  oct: 10,
  nov: 11,
  dec: 12,
};

/**
 * Accepts only text that is wholly an integer, with an optional sign and surrounding blanks.
 * Number alone would turn an empty string into 0 and "ab" into NaN, and the NaN would spoil the
 * whole date.
 */
function intOr(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return fallback;
  return Number(text.trim());
}

/** "Tue Dec 16 17:38:24 CST 2026" as local time; weekday and zone are ignored. */
export function parseNonStandardDateString(text: string): Date | undefined {
  // After splitting, index 1 is the month, 2 the day, 3 the clock and 5 the year. Too few parts
  // fail the whole text, but an unreadable part merely takes its fallback: "Tue XYZ 16 17:38 CST
  // 2026" gives 16 January 2026, 17:38:00.
  const parts = text.split(" ");
  if (parts.length < 6) return undefined;
  const month = MONTH_KEYS[(parts[1] ?? "").toLowerCase()] ?? 1;
  const day = intOr(parts[2], 1);
  const clock = (parts[3] ?? "").split(":");
  const hour = intOr(clock[0], 0);
  const minute = intOr(clock[1], 0);
  const second = intOr(clock[2], 0);
  const year = intOr(parts[5], new Date().getFullYear());
  const d = new Date(year, month - 1, day, hour, minute, second);
  if (year >= 0 && year < 100) d.setFullYear(year);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Reads a server time text: ISO 8601 first, then the non-standard form. */
export function parseServerTime(text: string): Date | undefined {
  // The order is unambiguous: a text starting with a weekday name cannot match the anchored ISO
  // pattern.
  return parseIsoDateTime(text) ?? parseNonStandardDateString(text);
}

function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Both message-time methods switch over these names without a default branch, so a new bucket
 * needs a case in each.
 */
type Bucket = "otherYear" | "today" | "yesterday" | "thisWeek" | "earlier";

function bucketOf(date: Date, now: Date): Bucket {
  // The year is tested before anything else, so on 1 January a message from 31 December is
  // "otherYear", not "yesterday".
  if (date.getFullYear() !== now.getFullYear()) return "otherYear";
  if (isSameDay(date, now)) return "today";
  // Subtracting from the day of the month lets Date handle the month boundary: on 1 March this
  // asks for day 0, which is the last day of February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (isSameDay(date, yesterday)) return "yesterday";
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  // The copy keeps the current time of day, so Monday's date alone is not enough. At 10:00 on
  // Wednesday 11 March 2026 it is Monday the 9th at 10:00, and a message from 09:07 that Monday is
  // counted in only by the same-day test.
  const weekStart = new Date(now.getTime());
  weekStart.setDate(now.getDate() - (weekday - 1));
  if (date.getTime() > weekStart.getTime() || isSameDay(date, weekStart)) return "thisWeek";
  return "earlier";
}

/**
 * These lists are also spread into longer ones below. Minutes must stay "nn", because "mm" would
 * print the month.
 */
const YMDHMS = ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn", ":", "ss"];
const YMD = ["yyyy", "-", "mm", "-", "dd"];
const HN = ["HH", ":", "nn"];

export const DateUtil = {
  formatDate,

  /** Now as 2026-03-05 09:07:03. */
  getNowTimeYMDHMS(): string {
    return formatDate(new Date(), YMDHMS);
  },

  getNowTimeYMD(): string {
    return formatDate(new Date(), YMD);
  },

  getDateTimeYMD(date: Date): string {
    return formatDate(date, YMD);
  },

  getNowYearAndMouth(tokens: readonly string[]): string {
    return formatDate(new Date(), tokens);
  },

  /** The time text of a message; an unreadable text comes back unchanged. */
  formatCreatedAt(text: string): string {
    const date = parseServerTime(text);
    if (!date) return text;
    // The bucket is worked out against the clock at call time, so the same text reads differently
    // once a day has passed.
    switch (bucketOf(date, new Date())) {
      case "otherYear":
        return formatDate(date, ["yyyy", "年", "m", "月", "d", "日 ", ...HN]);
      case "today":
        return formatDate(date, HN);
      case "yesterday":
        return `昨天 ${formatDate(date, HN)}`;
      case "thisWeek":
        return formatDate(date, ["EE_ZH", " ", ...HN]);
      case "earlier":
        return formatDate(date, ["m", "月", "d", "日 ", ...HN]);
    }
  },

  /** The shorter time text of a conversation-list row. */
  chatFormatCreatedAt(text: string): string {
    const date = parseServerTime(text);
    if (!date) return text;
    switch (bucketOf(date, new Date())) {
      case "otherYear":
        // The blank after 日 belongs to the literal and stays at the end of the row text; the tests
        // expect it.
        return formatDate(date, ["yyyy", "年", "m", "月", "d", "日 "]);
      case "today":
        return formatDate(date, HN);
      case "yesterday":
        return "昨天";
      case "thisWeek":
        return formatDate(date, ["EE_ZH"]);
      case "earlier":
        return formatDate(date, ["m", "月", "d", "日 "]);
    }
  },

  /** A separator goes above a message more than 60 s away from the previous one. */
  shouldShowTimeTip(previous: string, current: string): boolean {
    // Equal texts are settled before parsing, so two identical unreadable texts, or two empty
    // ones, get no separator.
    if (previous === current) return false;
    const a = previous === "" ? undefined : parseServerTime(previous);
    const b = parseServerTime(current);
    // An empty previous text counts as having no earlier time. If either side has no readable
    // time, the gap is unknown and the separator is shown.
    if (!a || !b) return true;
    // The absolute gap is used, so messages out of order are treated alike. Exactly 60 seconds is
    // still within the limit.
    return Math.abs(a.getTime() - b.getTime()) > 60_000;
  },

  isSameDay,
  parseNonStandardDateString,
  parseServerTime,
} as const;
