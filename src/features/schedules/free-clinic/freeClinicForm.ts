/**
 * The free clinic's release settings as one immutable value, read from the server's setting,
 * and the texts derived from it: the weekday and cycle names, the automatic-release sentence
 * and the next effective date. Every derivation takes the clock as an argument and counts in
 * local calendar days.
 */

export interface FreeClinicOptionItem {
  type: string;
  name: string;
  value: number;
}

export interface FreeClinicDateOptionItem {
  name: string;
  value: number;
}

/**
 * Values follow the numbering of Date.getDay, with Sunday as 0, though Sunday is listed last.
 */
export const DEFAULT_DATE_OPTIONS: readonly FreeClinicDateOptionItem[] = [
  { name: "周一", value: 1 },
  { name: "周二", value: 2 },
  { name: "周三", value: 3 },
  { name: "周四", value: 4 },
  { name: "周五", value: 5 },
  { name: "周六", value: 6 },
  { name: "周日", value: 0 },
];

/**
 * The value is a number of weeks; cycleDays multiplies it by 7.
 */
export const DEFAULT_CYCLE_OPTIONS: readonly FreeClinicOptionItem[] = [
  { type: "Weekly", name: "每周", value: 1 },
  { type: "Weekly", name: "每两周", value: 2 },
  { type: "Weekly", name: "每三周", value: 3 },
  { type: "Weekly", name: "每四周", value: 4 },
];

/**
 * The members copyWith may replace. The id, start date, state and option lists are left out, so an
 * edited form still carries what was loaded.
 */
type Changes = Partial<
  Pick<
    FreeClinicSettingFormData,
    | "cycleDesc"
    | "cycleType"
    | "cycleValue"
    | "dateValue"
    | "endTime"
    | "isTiming"
    | "nextTimeText"
    | "number"
    | "startTime"
  >
>;

/** A JSON value's text; null and a missing key count as missing. */
function textOf(v: unknown, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  // Objects and arrays have no usable text and count as missing too.
  return fallback;
}

/** A decimal integer read from a value's text; none when missing or not an integer. */
function intOf(v: unknown): number | null {
  // Going through text lets 3, "3" and " 3 " all give 3, while "x" and "3.5" give null.
  const t = textOf(v, "").trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/**
 * Instances come only from the static builders and copyWith, since the constructor is private. An
 * edit makes a new value, so the initial form can be kept beside the edited one and compared with
 * it.
 */
export class FreeClinicSettingFormData {
  private constructor(
    readonly id: unknown,
    readonly startDate: string,
    readonly dateValue: number | null,
    readonly startTime: string,
    readonly endTime: string,
    readonly nextTimeText: string,
    readonly number: string,
    readonly isTiming: string,
    readonly cycleType: string,
    readonly cycleValue: number | null,
    readonly cycleDesc: string,
    readonly state: string,
    readonly cycleOptions: readonly FreeClinicOptionItem[],
    readonly dateOptions: readonly FreeClinicDateOptionItem[],
  ) {}

  /**
   * Tolerates missing or mistyped keys. A body that is not an object is read as an empty one,
   * which gives an untimed, disabled setting without id or options.
   */
  static fromJson(json: unknown): FreeClinicSettingFormData {
    const m = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
    // Anything but an array becomes an empty list, and entries that are not objects are dropped,
    // so the mapping below can read keys freely.
    const list = (v: unknown) =>
      Array.isArray(v)
        ? v.filter((x): x is Record<string, unknown> => typeof x === "object" && x !== null)
        : [];
    const id = m["id"];
    // Null becomes undefined because hasId compares with undefined alone. The id is otherwise kept
    // untouched, so saveBody can send it back in its received type.
    return new FreeClinicSettingFormData(
      id === null ? undefined : id,
      textOf(m["start_date"], ""),
      intOf(m["date_value"]),
      textOf(m["start_time"], ""),
      textOf(m["end_time"], ""),
      textOf(m["next_time_text"], ""),
      textOf(m["number"], ""),
      textOf(m["is_timing"], "N"),
      textOf(m["cycle_type"], ""),
      intOf(m["cycle_value"]),
      textOf(m["cycle_desc"], ""),
      textOf(m["state"], "Disabled"),
      list(m["cycle_options"]).map((o) => ({
        type: textOf(o["type"], ""),
        name: textOf(o["name"], ""),
        value: intOf(o["value"]) ?? 0,
      })),
      list(m["date_options"]).map((o) => ({
        name: textOf(o["name"], ""),
        value: intOf(o["value"]) ?? 0,
      })),
    );
  }

  /**
   * A form for a setting not yet saved: no id, no weekday or times chosen, and the built-in
   * options to choose from.
   */
  static previewCreate(): FreeClinicSettingFormData {
    return new FreeClinicSettingFormData(
      undefined,
      "",
      null,
      "",
      "",
      "",
      "",
      "N",
      "",
      null,
      "",
      "Disabled",
      DEFAULT_CYCLE_OPTIONS,
      DEFAULT_DATE_OPTIONS,
    );
  }

  /**
   * A filled sample whose parts agree: 2025-12-15 is a Monday, which matches the weekday value 1
   * and both texts.
   */
  static previewEdit(): FreeClinicSettingFormData {
    return new FreeClinicSettingFormData(
      1,
      "2025-12-15",
      1,
      "16:00",
      "18:00",
      "2025-12-15 周一 16:00",
      "5",
      "Y",
      "Weekly",
      1,
      "每周的周一下午16:00自动放义诊号",
      "Enabled",
      DEFAULT_CYCLE_OPTIONS,
      DEFAULT_DATE_OPTIONS,
    );
  }

  /** Whether a setting exists on the server. */
  get hasId(): boolean {
    return this.id !== undefined;
  }

  /**
   * Only null and undefined keep the old value, so 0 for Sunday and empty text do replace it. It
   * follows that a weekday or cycle value, once set, cannot be put back to null here.
   */
  copyWith(c: Changes): FreeClinicSettingFormData {
    return new FreeClinicSettingFormData(
      this.id,
      this.startDate,
      c.dateValue ?? this.dateValue,
      c.startTime ?? this.startTime,
      c.endTime ?? this.endTime,
      c.nextTimeText ?? this.nextTimeText,
      c.number ?? this.number,
      c.isTiming ?? this.isTiming,
      c.cycleType ?? this.cycleType,
      c.cycleValue ?? this.cycleValue,
      c.cycleDesc ?? this.cycleDesc,
      this.state,
      this.cycleOptions,
      this.dateOptions,
    );
  }

  get dateText(): string {
    // Tests for null rather than falsiness, because 0 is Sunday. A value absent from the options
    // gives empty text, which in turn empties the cycle sentence.
    if (this.dateValue === null) return "";
    return this.dateOptions.find((o) => o.value === this.dateValue)?.name ?? "";
  }

  get cycleText(): string {
    if (this.cycleValue === null) return "";
    return this.cycleOptions.find((o) => o.value === this.cycleValue)?.name ?? "";
  }
}

// ---- time and date helpers ----------------------------------------------------------------

export function toMinutes(time: string): number {
  // Minutes since midnight, so 16:00 gives 960. Full-width colons are accepted, parts after the
  // minutes are ignored, and -1 marks text that cannot be read.
  const parts = time.replace(/：/g, ":").split(":");
  if (parts.length < 2) return -1;
  const [h = "", m = ""] = parts;
  if (!/^\d+$/.test(h) || !/^\d+$/.test(m)) return -1;
  return Number(h) * 60 + Number(m);
}

/**
 * Turns the -1 marker into null, so an unreadable time cannot slip into a comparison as a small
 * number.
 */
function tryToMinutes(time: string): number | null {
  const m = toMinutes(time);
  return m < 0 ? null : m;
}

/**
 * Needs exactly three all-digit parts, so a date followed by a time gives null and callers must
 * cut the date out first. Months are shifted by one because Date counts them from 0.
 */
function parseDate(text: string): Date | null {
  const parts = text.split("-");
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]));
}

const two = (n: number) => String(n).padStart(2, "0");
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];
function weekdayText(d: Date): string {
  return WEEKDAYS[d.getDay()]!;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * The Date constructor carries extra days into the next month, so 29 December plus 7 gives 5
 * January, at local midnight whatever the length of the days between.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const sameDate = (a: Date, b: Date) => dayOf(a).getTime() === dayOf(b).getTime();
/** Whole calendar days from a to b (both days). */
const daysBetween = (a: Date, b: Date) =>
  Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );

/** Monday 1 … Sunday 7. */
const isoWeekday = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay());

/** The next day after today that falls on weekday v (0 Sunday); a week ahead when today is it. */
export function nextWeekdayDate(v: number, now: Date): Date {
  const today = dayOf(now);
  // Puts Sunday on the same 1 to 7 scale as isoWeekday, so the subtraction compares like with
  // like.
  const target = v === 0 ? 7 : v;
  let k = target - isoWeekday(today);
  // Zero means today and a negative result means earlier this week; both move on by 7. Monday seen
  // from Wednesday is 1 - 3 = -2, so 5 days ahead.
  if (k <= 0) k += 7;
  return addDays(today, k);
}

/**
 * The cycle length in days, 14 for two weeks. Null means the setting does not repeat.
 */
function cycleDays(f: FreeClinicSettingFormData): number | null {
  return f.isTiming === "Y" && f.cycleType === "Weekly" && f.cycleValue !== null
    ? f.cycleValue * 7
    : null;
}

/**
 * A cycle value of 0 gives 0 days, which must not count as repeating: nextCycleDate divides by
 * this length.
 */
const isCycling = (c: number | null): c is number => c !== null && c >= 1;

/** The first of start, start + n, start + 2n, … that is not before today. */
export function nextCycleDate(start: Date, n: number, today: Date): Date {
  let s = dayOf(start);
  const t = dayOf(today);
  if (s.getTime() > t.getTime()) return s;
  // Skips the full cycles already passed, leaving s on the last sequence date not after today.
  // From 1 December in steps of 14, 16 December is 15 days on, so k is 1, s is the 15th and the
  // next date is the 29th.
  const k = Math.floor(daysBetween(s, t) / n);
  if (k > 0) s = addDays(s, k * n);
  const next = addDays(s, n);
  if (sameDate(s, t)) return t;
  if (t.getTime() > s.getTime() && t.getTime() < next.getTime()) return next;
  if (sameDate(next, t)) return t;
  if (t.getTime() >= next.getTime()) return next;
  return s;
}

/**
 * The date the loaded setting was due to start. Without a start date it falls back to the first
 * ten characters of the next-date text, which is where formatDate puts the date.
 */
function originalStartDate(initial: FreeClinicSettingFormData | null): Date | null {
  if (initial === null) return null;
  if (initial.startDate !== "") return parseDate(initial.startDate);
  if (initial.nextTimeText.length >= 10) return parseDate(initial.nextTimeText.slice(0, 10));
  return null;
}

/**
 * The hour is read from a copy with plain colons, while the sentence keeps the start time as
 * given. Hours from 12 on, and an hour that cannot be read, get the afternoon word.
 */
export function buildCycleDesc(cycleName: string, weekdayName: string, startTime: string): string {
  if (cycleName === "" || weekdayName === "" || startTime === "") return "";
  const head = startTime.replace(/：/g, ":").split(":")[0] ?? "";
  const hour = /^\d+$/.test(head) ? Number(head) : null;
  const period = hour === null || hour >= 12 ? "下午" : "上午";
  return `${cycleName}的${weekdayName}${period}${startTime}自动放义诊号`;
}

/**
 * Works in two steps: first picks a base date B, from the stored start date or the chosen weekday,
 * then moves it forward to R if it has passed. S is the start and N the current time, both in
 * minutes since midnight. No weekday, no readable start time or no later date gives empty text.
 */
export function buildNextTimeText(
  f: FreeClinicSettingFormData,
  initial: FreeClinicSettingFormData | null,
  now: Date,
): string {
  if (f.dateValue === null || f.startTime === "") return "";
  const S = tryToMinutes(f.startTime);
  if (S === null) return "";
  const today = dayOf(now);
  const N = now.getHours() * 60 + now.getMinutes();
  const C = cycleDays(f);

  let B: Date;
  // A setting without an id has no earlier schedule to respect, so its date comes from the weekday
  // alone.
  const O = f.hasId ? originalStartDate(initial) : null;
  if (!f.hasId || O === null || initial === null) {
    B = nextWeekdayDate(f.dateValue, now);
  } else {
    const changed = f.dateValue !== initial.dateValue;
    const I = tryToMinutes(initial.startTime);
    // Uses the initial start time, not the edited one. For an untimed setting starting today at
    // 16:00 (960), this holds from 15:30 on, as 930 + 30 reaches 960, and also after the start.
    const todayClinicDue = f.isTiming !== "Y" && sameDate(O, today) && I !== null && I <= N + 30;
    // A new weekday makes the old start date meaningless, and a clinic today that is too close
    // moves to the next week. Otherwise the stored date stays the base, even when it is in the
    // past.
    B = changed || todayClinicDue ? nextWeekdayDate(f.dateValue, now) : dayOf(O);
  }

  let R: Date | null;
  if (B.getTime() > today.getTime()) {
    R = B;
  } else if (sameDate(B, today)) {
    // The comparison is strict, so at the start minute itself today's clinic counts as begun and
    // only a cycle gives another date.
    R = N < S ? B : isCycling(C) ? addDays(B, C) : null;
  } else if (isCycling(C)) {
    R = nextCycleDate(B, C, today);
    // A cycle that lands on today whose start has passed has its next clinic one cycle on.
    if (sameDate(R, today) && N >= S) R = addDays(R, C);
  } else {
    R = null;
  }
  // The weekday may be taken from B because R differs from it by whole weeks, if at all. The start
  // time is shown as entered, full-width colon included.
  return R === null ? "" : `${formatDate(R)} ${weekdayText(B)} ${f.startTime}`;
}

/** The form with its sentence and next effective date derived against `initial` and the clock. */
export function syncDerivedFields(
  f: FreeClinicSettingFormData,
  initial: FreeClinicSettingFormData | null,
  now: Date,
): FreeClinicSettingFormData {
  // Must be built from the current names and time on each call; switching the setting to untimed
  // clears the sentence.
  const desc = f.isTiming === "Y" ? buildCycleDesc(f.cycleText, f.dateText, f.startTime) : "";
  const next = buildNextTimeText(f, initial, now);
  // copyWith keeps a member given as empty text, so both derived texts are always replaced.
  return f.copyWith({ cycleDesc: desc, nextTimeText: next });
}

/** The number as typed on the keypad: "" when no integer, at most 999, leading zeros dropped. */
export function normalizeNumber(text: string): string {
  // Going through a number drops leading zeros, so 007 gives 7 and 000 gives 0. A zero is left for
  // validateForm to refuse.
  if (!/^\d+$/.test(text)) return "";
  const n = Number(text);
  return n >= 1000 ? "999" : String(n);
}

/** The first failing check of a save, or null. */
export function validateForm(f: FreeClinicSettingFormData, numberText: string): string | null {
  // The order decides which message is shown: presence first, then format, then start before end,
  // then the allowed hours. A slot from 07:45 to 07:30 is therefore reported for its order, not
  // for starting too early.
  if (f.dateValue === null) return "请选择下期时间";
  if (f.startTime === "" || f.endTime === "") return "请选择时间段";
  const start = toMinutes(f.startTime);
  const end = toMinutes(f.endTime);
  // Must come before the comparisons below, which would otherwise treat -1 as a time before
  // midnight.
  if (start < 0 || end < 0) return "时间格式不正确";
  if (start >= end) return "开始时间需早于结束时间";
  // 480 is 08:00 in minutes, and that minute itself is allowed.
  if (start < 480) return "开始时间最早为08:00";
  // 1381 is 23:01, so an end at 23:00 (1380) still passes.
  if (end >= 1381) return "结束时间需早于23:01";
  if (!/^\d+$/.test(numberText) || Number(numberText) < 1) return "人数需至少填写1人";
  // An untimed form needs no cycle, so leftover cycle values are not looked at.
  if (f.isTiming !== "Y") return null;
  return f.cycleType === "Weekly" && f.cycleValue !== null ? null : "请选择定时周期";
}

/** The body of a save, keys in the server's order. */
export function saveBody(
  f: FreeClinicSettingFormData,
  numberText: string,
): Record<string, unknown> {
  // Checks nothing itself: an empty numberText would become 0, so validateForm has to pass first.
  // Full-width colons, which validation accepts, are turned into plain ones here.
  const body: Record<string, unknown> = {
    date_value: f.dateValue,
    start_time: f.startTime.replace(/：/g, ":"),
    end_time: f.endTime.replace(/：/g, ":"),
    number: Number(numberText),
    is_timing: f.isTiming,
  };
  // The key is left out entirely for a new setting rather than sent as null.
  if (f.hasId) body["id"] = f.id;
  // An untimed form may still hold a cycle chosen earlier; it stays out of the body.
  if (f.isTiming === "Y") {
    body["cycle_type"] = f.cycleType;
    body["cycle_value"] = f.cycleValue;
  }
  return body;
}
