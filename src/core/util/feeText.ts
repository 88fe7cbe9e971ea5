import Decimal from "decimal.js";

/**
 * What a fee text (a consultation fee "诊金" read from the doctor's settings, a stored
 * prescription or a field) is: an amount, shown and sent as `text`, the same text; nothing
 * (empty or blank: no fee set); or unreadable, which a page says and never sends.
 */
export type FeeReading =
  { kind: "amount"; text: string; amount: Decimal } | { kind: "empty" } | { kind: "unreadable" };

/** A fee as a doctor writes one: digits, and at most two decimals after one point. */
const PLAIN_FEE = /^\d+(\.\d{1,2})?$/;

/**
 * Reads a fee text as an amount. Blanks around it go (" 30 " is "30"), and a point typed last
 * or first, as an amount field holds one mid-entry, reads as its amount ("5." is "5", ".5" is
 * "0.5"). Everything else must be written plainly: "30", "30.5", "30.50", "0". An exponent
 * ("1e3"), a sign ("-5", "+5"), a third decimal ("1.005"), separators ("1,000"), full-width
 * digits, "NaN" or "Infinity" are no amount a doctor typed: they are unreadable, never rounded
 * or guessed into one. The text kept is the text written (trailing zeros stay: "30.00"), so what
 * a page shows is what it sends.
 */
export function readFeeText(text: string): FeeReading {
  let t = text.trim();
  if (t.endsWith(".")) t = t.slice(0, -1);
  else if (t.startsWith(".")) t = `0${t}`;
  if (t === "") return { kind: "empty" };
  if (!PLAIN_FEE.test(t)) return UNREADABLE;
  const amount = new Decimal(t);
  if (!amount.isFinite() || amount.isNegative() || amount.decimalPlaces() > 2) return UNREADABLE;
  return { kind: "amount", text: t, amount };
}

const UNREADABLE: FeeReading = { kind: "unreadable" };

/**
 * Reads a fee charged in whole yuan (a released slot's price) by the same rule, held in its
 * plain form ("30.00" is "30"): an amount with fen ("30.5") is unreadable here, never cut to 30.
 */
export function readWholeFeeText(text: string): FeeReading {
  const r = readFeeText(text);
  if (r.kind !== "amount") return r;
  return r.amount.isInteger()
    ? { kind: "amount", text: r.amount.toFixed(), amount: r.amount }
    : UNREADABLE;
}

/**
 * The fee a page starts with, from the doctor's settings: an amount as written, without the
 * blanks around it; a text that is no amount stays as it came, so the page says it is unreadable
 * until the doctor types one, and never sends it.
 */
export function settingFeeText(fee: string): string {
  const r = readFeeText(fee);
  return r.kind === "amount" ? r.text : r.kind === "empty" ? "" : fee;
}

/**
 * A fee text in its plain form, for a field that shows an amount without trailing zeros: "5.00"
 * is "5" and "12.50" is "12.5" (the same amount; nothing is rounded, as an amount has at most two
 * decimals), blank is "", and a text that is no amount stays as it came, so the page can say so.
 * The page holds this one text, and shows and sends it.
 */
export function plainFeeText(fee: string): string {
  const r = readFeeText(fee);
  return r.kind === "amount" ? r.amount.toFixed() : r.kind === "empty" ? "" : fee;
}

/** A fee the page started with (the settings', a stored prescription's) that is no amount. */
export const FEE_UNREADABLE_TEXT = "诊金设置有误，请重新填写诊金（也可在服务设置中修改）";

/** A fee the doctor typed that is no amount. */
export const FEE_TYPED_UNREADABLE_TEXT = "请填写正确的诊金，最多两位小数";

/**
 * A service fee (titled "医事服务费", or "附加金额" on a shared prescription) the page started with,
 * the settings' or a stored prescription's, that is no amount.
 */
export function servFeeUnreadableText(title: string): string {
  return `${title}设置有误，请点击重新设置${title}`;
}

/** A medical service fee ("医事服务费") the page started with that is no amount. */
export const SERV_FEE_UNREADABLE_TEXT = servFeeUnreadableText("医事服务费");

/** A medical service fee the doctor typed that is no amount. */
export const SERV_FEE_TYPED_UNREADABLE_TEXT = "请填写正确的医事服务费，最多两位小数";
