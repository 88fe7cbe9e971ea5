import { isNullOrEmpty, type MaybeText } from "./TextConvert";

const NUMERALS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const UNITS = ["", "十", "百", "千"];
const MYRIAD_UNITS = ["", "万", "亿", "万亿"];

function chineseBelowMyriad(n: number): string {
  let out = "";
  let i = 0;
  let rest = n;
  while (rest > 0) {
    const digit = rest % 10;
    if (digit > 0) {
      out = `${NUMERALS[digit]}${UNITS[i]}${out}`;
    } else if (out !== "" && !out.startsWith("零")) {
      out = `零${out}`;
    }
    rest = Math.floor(rest / 10);
    i++;
  }
  return out;
}

/**
 * A visit number in Chinese numerals: 105 gives 一百零五, 10 gives 十. From 10,000 on the groups of
 * four digits take 万 and 亿 (10,001 gives 一万零一); negative and non-integral input gives "".
 */
export function convertNumberToChinese(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) return "";
  if (n === 0) return "零";
  const groups: number[] = [];
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10_000)) groups.push(rest % 10_000);
  let out = "";
  for (let g = groups.length - 1; g >= 0; g--) {
    const value = groups[g] ?? 0;
    if (value === 0) {
      if (out !== "" && !out.endsWith("零")) out += "零";
      continue;
    }
    // A group below 1000 after a higher group is read with a leading 零 (一万零五十).
    if (out !== "" && value < 1000 && !out.endsWith("零")) out += "零";
    out += chineseBelowMyriad(value) + (MYRIAD_UNITS[g] ?? "");
  }
  if (out.endsWith("零")) out = out.slice(0, -1);
  if (out.length >= 2 && out.startsWith("一十")) out = out.slice(1);
  return out;
}

function intOrZero(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** A patient's age: "35岁", or "3岁5个月" for a child under six with months in the detail. */
export function getAgeShow(age: MaybeText, ageDetail: MaybeText): string {
  if (isNullOrEmpty(age) && isNullOrEmpty(ageDetail)) return "";
  if (ageDetail === null || ageDetail === undefined || ageDetail === "") return `${age ?? ""}岁`;
  const parts = ageDetail.split(",");
  const years = intOrZero(parts[0] ?? "");
  const second = parts[1];
  if (parts.length >= 2 && second !== undefined && second !== "") {
    const months = intOrZero(second);
    return years < 6 && months > 0 ? `${years}岁${months}个月` : `${years}岁`;
  }
  return `${years}岁`;
}

/** Consecutive pairs; an odd length leaves one element in the last pair. */
export function splitListIntoChunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/**
 * The pharmacy line of a prescription: its dosage form and its pharmacy joined by "-"; a part
 * the server left empty goes with its dash, so the line never starts or ends with one.
 */
export function pharmacyTitle(formName: string, pharmacyName: string): string {
  return [formName, pharmacyName].filter((part) => part !== "").join("-");
}
