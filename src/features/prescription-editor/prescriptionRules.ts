import Decimal from "decimal.js";
import { formatToString } from "#/core/util/NumberFormat";
import { isGrams } from "#/core/util/PrescriptionUtil";

// The editor's arithmetic and text rules, free of the controller so they can be tested by
// tables: ages, estimate types, weight multiples, the start weight, estimated days and the
// weight and price lines under the usage block.

function exact(n: number): Decimal {
  return new Decimal(Number.isFinite(n) ? String(n) : "0");
}

/** One decimal, halves away from zero, as a number. */
export function roundOne(value: Decimal): number {
  return value.toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toNumber();
}

// ---- age -----------------------------------------------------------------------------------

/** The years (text before the first ",") and months (text after the last ",") of `age_month`. */
export function ageParts(ageMonth: string): { years: string; months: string } {
  if (ageMonth === "") return { years: "", months: "" };
  const first = ageMonth.indexOf(",");
  if (first < 0) return { years: ageMonth, months: "" };
  return { years: ageMonth.slice(0, first), months: ageMonth.slice(ageMonth.lastIndexOf(",") + 1) };
}

// ---- dosage forms --------------------------------------------------------------------------

/** 0 self-decocted, 2 a finished product whose lasting days are estimated, 1 any other form. */
export function estimateTypeOf(manufactureName: string): 0 | 1 | 2 {
  if (manufactureName === "自煎") return 0;
  for (const part of ["粉", "膏方", "胶囊", "丸"]) if (manufactureName.includes(part)) return 2;
  return 1;
}

/** Forms whose estimated days must be given before storing. */
export const DAYS_REQUIRED_FORMS: readonly string[] = [
  "打粉",
  "膏方/罐",
  "膏方/包",
  "素丸",
  "小蜜丸",
  "浓缩丸",
  "水蜜丸",
  "大蜜丸",
  "胶囊",
  "超微粉",
];

// ---- weight multiples ----------------------------------------------------------------------

/** The next multiple: 0.5, 1, 2, 3 ... upwards; downwards 1 gives 0.5 and nothing goes lower. */
export function stepMultiple(multiple: number, plus: boolean): number {
  const m = exact(multiple);
  if (plus) return m.lt(1) ? m.plus(0.5).toNumber() : m.plus(1).toNumber();
  if (m.eq(1)) return 0.5;
  if (m.gt(1)) return m.minus(1).toNumber();
  return multiple;
}

/** The sum of the amounts sent (exact decimals). */
export function totalWeight(herbs: readonly { weight: number }[]): number {
  let sum = new Decimal(0);
  for (const h of herbs) sum = sum.plus(exact(h.weight));
  return sum.toNumber();
}

/** The new total shown in the multiples dialog: multiple × total, to one decimal. */
export function multipliedTotal(total: number, multiple: number): number {
  return roundOne(exact(total).mul(exact(multiple)));
}

/** Whether every entered amount stays within 9999 g once multiplied (9999 itself passes). */
export function canApplyMultiple(
  herbs: readonly { originWeight: number }[],
  multiple: number,
): boolean {
  return herbs.every((h) => !exact(h.originWeight).mul(exact(multiple)).gt(9999));
}

/** The product of an amount and the multiple, to one decimal; a non-finite product gives 0. */
export function multipliedAmount(amount: number, multiple: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(multiple)) return 0;
  const product = roundOne(exact(amount).mul(exact(multiple)));
  return Number.isFinite(product) ? product : 0;
}

// ---- start weight --------------------------------------------------------------------------

export interface StartWeightInput {
  herbs: readonly { weight: number; originWeight: number; unit: string; isNeedConvert: boolean }[];
  dose: number;
  /** Kilograms. */
  minimalWeight: number;
  nationalRate: number;
  manufactureName: string;
}

/**
 * The start-weight limit in grams as the platform prints it ("500.0") when the prescription
 * falls short of it, else undefined. Under 颗粒 the national rate weighs each amount once: an
 * amount already converted counts as sent, an unconverted one is multiplied by the rate.
 */
export function startWeightShortfall(input: StartWeightInput): number | undefined {
  const grams = input.herbs.filter((h) => isGrams(h.unit));
  if (grams.length === 0) return undefined;
  const applyRate = input.nationalRate > 0 && input.manufactureName === "颗粒";
  let total = new Decimal(0);
  for (const h of grams) {
    const w = exact(h.weight);
    total = total.plus(applyRate && !h.isNeedConvert ? w.mul(exact(input.nationalRate)) : w);
  }
  const limit = exact(input.minimalWeight).mul(1000);
  if (exact(input.dose).mul(total).lt(limit.minus(0.001))) return limit.toNumber();
  return undefined;
}

// ---- estimated days and summary lines ------------------------------------------------------

export interface SummaryInput {
  herbs: readonly { weight: number; unit: string }[];
  dose: number;
  perDosePack: number;
  everytimesUsage: number;
  /** The number the daily field shows (see `dailyFieldValue`). */
  dailyField: number;
  usageUnit: string;
  herbPrice: string;
  manufacturePrice: string;
  isSelfChangeEstimateDay: boolean;
  estimateType: number;
  manufactureId: number;
  manufactureName: string;
  /** Kilograms. */
  minimalWeight: number;
  spec: { minFinishedWeight: number; maxFinishedWeight: number; finishedProductRate: number };
}

export interface SummaryResult {
  singleWeight: number;
  totalWeight: number;
  lowerReduction: number;
  upperReduction: number;
  productRate: number;
  dailyAmount: number;
  startWeight: number;
  upperFinished: number;
  lowerFinished: number;
  /** The new estimated days, or undefined when the estimate leaves the field as it is. */
  estimateDay: string | undefined;
  minFinishedWeight: string;
  maxFinishedWeight: string;
  weightLineHtml: string;
  priceLineHtml: string;
}

/** The daily field: the daily value over the interval, truncated (the interval at least 1). */
export function dailyFieldValue(p: {
  estimateType: number;
  dailyDose: number;
  dailyTimes: number;
  intervalDay: number;
}): number {
  const value = p.estimateType === 0 ? p.dailyDose : p.dailyTimes;
  return Math.trunc(value / Math.max(1, p.intervalDay));
}

const LINE_STYLE = "font-size: 13px;color: #555555;";
const VALUE_STYLE = "color: #12926E;";
const v = (text: string) => `<span style="${VALUE_STYLE}">${text}</span>`;

// The form name goes into the fragment: keep it text.
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

function oneDecimal(n: number): string {
  return exact(n).toFixed(1, Decimal.ROUND_HALF_UP);
}

function moneyValue(text: string): Decimal {
  const n = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(n) ? new Decimal(text.trim()) : new Decimal(0);
}

/** The derived weights, the estimate and the two summary lines of the herb section. */
export function herbSectionSummary(input: SummaryInput): SummaryResult {
  let single = new Decimal(0);
  for (const h of input.herbs) if (isGrams(h.unit)) single = single.plus(exact(h.weight));
  const total = single.mul(input.dose);
  let lower = input.spec.minFinishedWeight;
  let upper = input.spec.maxFinishedWeight;
  let rate = input.spec.finishedProductRate;
  let dailyAmount = input.dailyField * input.everytimesUsage;
  if (input.manufactureName.includes("大蜜丸")) dailyAmount *= 10;
  const startWeight = exact(input.minimalWeight).mul(1000).trunc().toNumber();
  const finished = () => ({
    upper: total.mul(100 - lower).div(100),
    lower: total.mul(100 - upper).div(100),
  });
  let { upper: upperFinished, lower: lowerFinished } = finished();
  let estimateDay: string | undefined;

  const byFinishedWeight = () => {
    ({ upper: upperFinished, lower: lowerFinished } = finished());
    let longest = 0;
    let shortest = 0;
    if (dailyAmount !== 0) {
      longest = Math.max(1, upperFinished.div(dailyAmount).trunc().toNumber());
      shortest = Math.max(1, lowerFinished.div(dailyAmount).trunc().toNumber());
    }
    if (input.isSelfChangeEstimateDay) return;
    estimateDay = shortest === longest ? String(shortest) : `${shortest}-${longest}`;
  };
  const byProductRate = () => {
    const days =
      dailyAmount === 0
        ? 0
        : Math.max(1, total.mul(rate).div(100).div(dailyAmount).trunc().toNumber());
    ({ upper: upperFinished, lower: lowerFinished } = finished());
    if (input.isSelfChangeEstimateDay) return;
    estimateDay = String(days);
  };
  const asPowder = (lowDefault: number, highDefault: number) => {
    if (rate !== 0) return byProductRate();
    if (lower === 0 && upper === 0) {
      lower = lowDefault;
      upper = highDefault;
    }
    byFinishedWeight();
  };

  if (input.estimateType === 2) {
    const name = input.manufactureName;
    if (name.includes("丸")) {
      if (lower !== 0 || upper !== 0) byFinishedWeight();
      else {
        if (rate === 0) rate = 75;
        byProductRate();
      }
    } else if (name.includes("粉") || name.includes("胶囊")) asPowder(10, 30);
    else if (name.includes("膏方")) asPowder(50, 70);
  }

  const singleText = formatToString(single.toNumber(), { maxFractionDigits: 1 });
  const totalText = formatToString(total.toNumber(), { maxFractionDigits: 1 });
  const formName = escapeHtml(input.manufactureName);
  let minFinishedWeight = "";
  let maxFinishedWeight = "";
  let body: string;
  const head = `起做量${v(String(startWeight))}克，单剂${v(singleText)}克`;
  if (lower === 0 && upper === 0) {
    body = `${head}，总计${v(totalText)}克`;
  } else if (lower === upper) {
    minFinishedWeight = maxFinishedWeight = oneDecimal(lowerFinished.toNumber());
    body =
      `${head}(预计总重量:${v(`${minFinishedWeight}g`)}，${formName}会减少药材总重量` +
      `${v(`${lower}%`)})，总计${v(totalText)}克`;
  } else {
    minFinishedWeight = oneDecimal(lowerFinished.toNumber());
    maxFinishedWeight = oneDecimal(upperFinished.toNumber());
    body =
      `${head}(预计总重量:${v(`${minFinishedWeight}g-${maxFinishedWeight}g`)}，${formName}` +
      `会减少药材总重量${v(`${lower}%-${upper}%`)})，总计${v(totalText)}克`;
  }
  if (input.manufactureId === 5) {
    body += `，共${v(String(input.dose * input.perDosePack))}${escapeHtml(input.usageUnit)}`;
  }

  const herbPrice = moneyValue(input.herbPrice);
  const making = moneyValue(input.manufacturePrice);
  const perDose = input.dose < 1 ? new Decimal(0) : herbPrice.div(input.dose);
  const two = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const sum = two(making).plus(two(herbPrice));
  const money = (d: Decimal) => formatToString(d.toNumber(), { maxFractionDigits: 2 });
  const priceLine = `单剂价格${v(money(perDose))}元，制作费${v(money(making))}元，总计${v(money(sum))}元`;

  return {
    singleWeight: single.toNumber(),
    totalWeight: total.toNumber(),
    lowerReduction: lower,
    upperReduction: upper,
    productRate: rate,
    dailyAmount,
    startWeight,
    upperFinished: upperFinished.toNumber(),
    lowerFinished: lowerFinished.toNumber(),
    estimateDay,
    minFinishedWeight,
    maxFinishedWeight,
    weightLineHtml: `<span style="${LINE_STYLE}">${body}</span>`,
    priceLineHtml: `<span style="${LINE_STYLE}">${priceLine}</span>`,
  };
}
