import Decimal from "decimal.js";
import { formatToString } from "#/core/util/NumberFormat";
import { isGrams } from "#/core/util/PrescriptionUtil";
import { realText } from "#/records/json/realText";
import { multiplyAmount } from "#/records/prescription/herbAmount";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { chipValues, HerbKeyBoardType } from "#/features/prescriptions";

/** The id of the insert placeholder. */
export const PLACEHOLDER_ID = "-1";

/** The amount text of an amount field: at most 4 decimals, no trailing zeros; "0" for NaN. */
export function amountText(x: number): string {
  return formatToString(x);
}

/** The text put into an amount field when a herb is added: empty for 0. */
export function addedAmountText(originWeight: number): string {
  return originWeight !== 0 ? amountText(originWeight) : "";
}

/** A national-standard amount converted with the pharmacy's rate: one decimal, halves away. */
export function convertedWeight(originWeight: number, rate: number): number {
  return Number(formatToString(multiplyAmount(originWeight, rate), { maxFractionDigits: 1 }));
}

/** "{id:amount,...}" of the herbs that are not placeholders, amounts as reals ("10.0"). */
export function selectedHerbsText(herbs: readonly HerbEntity[]): string | undefined {
  const items = herbs
    .filter((h) => h.id !== PLACEHOLDER_ID)
    .map((h) => `${h.id}:${realText(h.originWeight)}`);
  return items.length === 0 ? undefined : `{${items.join(",")}}`;
}

/** "id:amount,..." of every herb with its sent weight, for the complete-pharmacies request. */
export function herbIdsText(herbs: readonly HerbEntity[]): string | undefined {
  if (herbs.length === 0) return undefined;
  return herbs.map((h) => `${h.id}:${realText(h.weight)}`).join(",");
}

/** "id:amount,..." of the entered herbs for the pharmacy picker (entered amounts, no placeholders). */
export function pickerHerbIdsText(herbs: readonly HerbEntity[]): string {
  return herbs
    .filter((h) => h.id !== PLACEHOLDER_ID)
    .map((h) => `${h.id}:${formatToString(h.originWeight)}`)
    .join(",");
}

function exact(n: number): Decimal {
  return new Decimal(Number.isFinite(n) ? String(n) : "0");
}

/** The amount as entered or, for a converted granule, as sent. */
function shownAmount(herb: HerbEntity): Decimal {
  return exact(herb.isNeedConvert ? herb.weight : herb.originWeight);
}

/**
 * The amount a herb's price is counted on: packs (weight ÷ pack size, 3 decimals when the
 * quotient does not end) for a repacked herb, else the amount.
 */
export function pricedAmount(herb: HerbEntity): Decimal {
  if (herb.isRepack()) {
    const size = exact(herb.packSize);
    if (size.isZero()) return new Decimal(0);
    const weight = exact(herb.weight);
    const q = weight.div(size);
    return q.times(size).equals(weight) ? q : q.toDecimalPlaces(3, Decimal.ROUND_HALF_UP);
  }
  return shownAmount(herb);
}

function priceOf(herb: HerbEntity): Decimal | undefined {
  const text = herb.price.trim();
  if (text === "") return undefined;
  try {
    return new Decimal(text);
  } catch {
    return undefined;
  }
}

function trimmed(d: Decimal, digits: number): string {
  return formatToString(d.toNumber(), { maxFractionDigits: digits });
}

/** The three figures of the total line: herbs, grams, yuan. */
export function totalLine(herbs: readonly HerbEntity[]): {
  count: number;
  grams: string;
  money: string;
} {
  let grams = new Decimal(0);
  let money = new Decimal(0);
  for (const herb of herbs) {
    if (isGrams(herb.unit)) grams = grams.plus(shownAmount(herb));
    const price = priceOf(herb);
    if (price !== undefined && !herb.isLack) money = money.plus(pricedAmount(herb).times(price));
  }
  return { count: herbs.length, grams: trimmed(grams, 1), money: trimmed(money, 3) };
}

/** The price column of a herb row: "0元" for a lacking herb, else its amount times its price. */
export function rowPriceText(herb: HerbEntity): string {
  if (herb.isLack) return "0元";
  const price = priceOf(herb) ?? new Decimal(0);
  return `${trimmed(pricedAmount(herb).times(price), 3)}元`;
}

/** The pack size an amount must be a multiple of, in the unit the doctor enters. */
function packBase(herb: HerbEntity, nationalRate: number): number {
  if (herb.isNeedConvert && nationalRate !== 0) {
    return new Decimal(String(herb.packSize)).div(new Decimal(String(nationalRate))).toNumber();
  }
  return herb.packSize;
}

/** The pack-error text of a row, in the one- or two-per-row wording. */
export function packErrorText(herb: HerbEntity, nationalRate: number, double: boolean): string {
  if (
    !formatToString(herb.packSize).includes(".") &&
    formatToString(herb.originWeight).includes(".")
  ) {
    return "需录入整数";
  }
  const b = packBase(herb, nationalRate);
  const f = (n: number) => formatToString(n);
  if (double) return `需录入${f(b)}${herb.unit}的倍数`;
  const u = herb.unit;
  return `${herb.name}药材数量只能录入${f(b)}${u}的倍数，如${f(multiplyAmount(b, 2))}${u}、${f(multiplyAmount(b, 3))}${u}等，请重新录入`;
}

/** The four quick amounts of the number keyboard. */
export function quickAmounts(herb: HerbEntity, nationalRate: number): number[] {
  // The template entry's amounts, on the pack size in the unit the doctor enters.
  return chipValues({
    packUnit: herb.packUnit,
    unit: herb.unit,
    packSize: packBase(herb, nationalRate),
  });
}

/** Whether the amount keypad offers a decimal point. */
export function amountAllowsDecimal(manufactureName: string, herb: HerbEntity): boolean {
  if (manufactureName === "颗粒") return true;
  return herb.isRepack() && formatToString(herb.packSize).includes(".");
}

/** The amount keypad: at most 4 characters and one fraction digit. */
export const AMOUNT_KEYPAD = { maxLength: 4, decimalLength: 1 } as const;

/**
 * Where a dragged row lands. `from` and `to` are the list's drag report (to: the position before
 * which it is dropped, up to the row count); `rows` counts the herb rows plus the entry row.
 * Null when nothing moves.
 */
export function reorderTarget(from: number, to: number, rows: number): number | null {
  if (from === rows - 1) return null;
  let q = to;
  if (q > rows - 1) q = rows - 1;
  if (from < q) q -= 1;
  if (q > rows - 2) q = rows - 2;
  if (q < 0) q = 0;
  return q;
}

/** Moves one entry of a list from one index to another, in place. */
export function moveEntry<T>(list: T[], from: number, to: number): void {
  if (from === to) return;
  const [item] = list.splice(from, 1);
  if (item !== undefined) list.splice(to, 0, item);
}

/** The page's spacer under the rows, as high as the dedicated keyboard in use. */
export function keyboardSpacerHeight(type: HerbKeyBoardType, hasResults: boolean): number {
  if (type === HerbKeyBoardType.letter) return 205 + (hasResults ? 67 : 0);
  if (type === HerbKeyBoardType.num) return 290;
  return 0;
}

/** Where the page scrolls after an addition, or null when it stays. */
export function herbListScrollTarget(herbListHeight: number, double: boolean): number | null {
  const threshold = double ? 260 : 200;
  return herbListHeight > threshold ? herbListHeight - threshold : null;
}

/** The price a search result shows: at most 3 decimals and "元"; empty without a price. */
export function resultPriceText(price: string): string {
  if (price === "") return "";
  const n = Number(price);
  return `${formatToString(Number.isFinite(n) ? n : 0, { maxFractionDigits: 3 })}元`;
}

/** The status text of a search result. */
export function resultStatusText(herb: HerbEntity): string {
  if (herb.isHasAdd) return "已添加";
  if (herb.isLack) {
    const base = herb.stateText !== "" ? herb.stateText : "无货";
    return herb.usefulPharmacyCount >= 1 ? `${base},${herb.usefulPharmacyCount}个药房有` : base;
  }
  return resultPriceText(herb.price);
}

/**
 * The alias tag of a search result: the last piece of the first alias entry that has a piece
 * equal to the text (ignoring case), else of the first with a piece containing it.
 */
export function resultAliasTag(aliasFormat: string, q: string): string {
  if (aliasFormat.trim() === "" || q === "") return "";
  const lower = q.toLowerCase();
  const entries = aliasFormat.split(",").map((e) => e.split("|").map((p) => p.trim()));
  const hit =
    entries.find((pieces) => pieces.some((p) => p.toLowerCase() === lower)) ??
    entries.find((pieces) => pieces.some((p) => p.toLowerCase().includes(lower)));
  return hit ? (hit[hit.length - 1] ?? "") : "";
}
