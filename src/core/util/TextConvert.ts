import { parseIntText, parseRealText } from "#/records/json/JsonConvert";
import { roundedDecimalText, trimmedDecimalText } from "./decimalText";

/**
 * Readings of texts that may be absent. "Blank" means absent, or empty once the blanks at both
 * ends are trimmed.
 */
export type MaybeText = string | null | undefined;

export function isNullOrEmpty(text: MaybeText): boolean {
  return text === null || text === undefined || text.trim() === "";
}

export function isNotNullOrEmpty(text: MaybeText): text is string {
  return !isNullOrEmpty(text);
}

/** The "Y"/"N" flag convention of records and requests: on only when exactly "Y". */
export function isY(text: MaybeText): boolean {
  return text === "Y";
}

/** The fallback when blank, otherwise the text itself, untrimmed. */
export function safeValue(text: MaybeText, fallback: string): string {
  return isNotNullOrEmpty(text) ? text : fallback;
}

/** 12.9 gives 12, -3.7 gives -3; a fraction is cut at the first "."; unreadable gives 0. */
export function toInt(text: MaybeText): number {
  if (isNullOrEmpty(text)) return 0;
  const s = text!;
  const dot = s.indexOf(".");
  const head = dot >= 0 ? s.slice(0, dot) : s;
  const n = parseIntText(head);
  return n === undefined || !Number.isFinite(n) ? 0 : n + 0;
}

export function toDouble(text: MaybeText): number {
  if (isNullOrEmpty(text)) return 0;
  return parseRealText(text!) ?? 0;
}

function realOf(text: MaybeText): number | undefined {
  if (isNullOrEmpty(text)) return undefined;
  const n = parseRealText(text!);
  return n === undefined || !Number.isFinite(n) ? undefined : n;
}

/** Exactly two decimals, halves away from zero: "1.005" gives "1.01"; blank or unreadable "0.00". */
export function toStringAsFixed(text: MaybeText): string {
  const n = realOf(text);
  return n === undefined ? "0.00" : (roundedDecimalText(n, 2) ?? "0.00");
}

/** Rounded to two decimals, then without trailing zeros: 12.50 gives 12.5, 3.004 gives 3. */
export function toIntString(text: MaybeText): string {
  const n = realOf(text);
  return n === undefined ? "0" : (trimmedDecimalText(n, 2) ?? "0");
}

export function getSex(text: MaybeText): string {
  if (text === "男" || text === "女") return text;
  if (text === "F") return "女";
  return "男";
}

/**
 * The server's sex code as shown: "M" is "男", "F" is "女"; any other value shows `otherwise`,
 * by default the value itself. Unlike `getSex`, a page says what an unknown code shows.
 */
export function sexText(code: string, otherwise: string = code): string {
  return code === "M" ? "男" : code === "F" ? "女" : otherwise;
}

const PHONE = /^1[3-9]\d{9}$/;

export function isValidPhoneNumber(text: MaybeText): boolean {
  return isNotNullOrEmpty(text) && PHONE.test(text);
}

/** The helpers as one namespace, for call sites that read better as `TextConvert.isY(x)`. */
export const TextConvert = {
  isNullOrEmpty,
  isNotNullOrEmpty,
  isY,
  safeValue,
  toInt,
  toDouble,
  toStringAsFixed,
  toIntString,
  getSex,
  sexText,
  isValidPhoneNumber,
} as const;
