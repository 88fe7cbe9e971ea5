import type { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";

/** The rules of photo prescribing, as pure functions of the values they judge. */

export const MAX_PHOTOS = 9;
export const PHOTO_LIMIT_TEXT = "最多只能选择9张图片";

/** What a pick of `picked` photos adds to `current` ones: all of them, or none and a toast. */
export function photosToAdd(
  current: number,
  picked: readonly string[],
): { add: string[]; toast?: string } {
  const room = MAX_PHOTOS - current;
  if (picked.length > room) return { add: [], toast: PHOTO_LIMIT_TEXT };
  return { add: picked.filter((p) => p !== "") };
}

/** The photo grid: the photos, the add cell while there is room, and the example cell. */
export function gridCells(count: number): ("photo" | "add" | "example")[] {
  const photos = Array.from({ length: count }, () => "photo" as const);
  return count < MAX_PHOTOS ? [...photos, "add", "example"] : [...photos, "example"];
}

/** The address card reads as filled with a name, a phone and the detail. */
export const addressCardFilled = (s: ShippingInfoEntity): boolean =>
  s.name !== "" && s.phone !== "" && s.address !== "";

/**
 * The months of an `age_month`, as the months field holds them: digits only, at most two. The
 * part after the last comma (the whole text when it has none) is taken when it is digits; a
 * record from elsewhere may carry a text such as "31岁1个月", whose months are the number before
 * "个月"; a text that names no months gives "0". An empty part (the field emptied) stays empty.
 */
export function monthString(ageMonth: string): string {
  if (ageMonth === "") return "0";
  const at = ageMonth.lastIndexOf(",");
  const part = (at < 0 ? ageMonth : ageMonth.slice(at + 1)).trim();
  if (/^\d*$/.test(part)) return part.slice(0, 2);
  const months = /(\d+)\s*个月/.exec(part)?.[1];
  return months === undefined ? "0" : months.slice(0, 2);
}

/**
 * A patient of 0 years and 0 months is refused, the months read as the months field shows them
 * (an empty field counts as 0). A record without any `age_month` is the server's own form and
 * passes.
 */
export function isZeroAge(age: number, ageMonth: string): boolean {
  if (age !== 0 || ageMonth === "") return false;
  const months = monthString(ageMonth);
  return months === "" || Number.parseInt(months, 10) === 0;
}

/**
 * The `age_month` an upload sends: "years,months" in digits, whatever form the record came in
 * (an empty months field goes as 0); nothing when the record has none.
 */
export function ageMonthValue(age: number, ageMonth: string): string {
  if (ageMonth === "") return "";
  const months = monthString(ageMonth);
  return `${age},${months === "" ? "0" : months}`;
}

/** An 11-digit phone shows its first three and last four digits, unless the doctor edited it. */
export function phoneNumber(phone: string, edited: boolean): string {
  if (phone.length === 11 && !edited) return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  return phone;
}

/** The digits of an age field as a whole number's text ("007" is "7"; empty stays empty). */
export function wholeNumberText(text: string): string {
  const digits = text.replace(/\D/g, "");
  return digits === "" ? "" : String(Number.parseInt(digits, 10));
}

/** A fee: digits with at most one point and two decimals (a typed "5." stays). */
export const isFeeText = (text: string): boolean => /^\d*(\.\d{0,2})?$/.test(text);
