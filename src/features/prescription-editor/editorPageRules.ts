import Decimal from "decimal.js";
import { toDouble, toInt } from "#/core/util/TextConvert";
import { readFeeText } from "#/core/util/feeText";
import { ageParts } from "./prescriptionRules";

// The editor page's text and number rules, free of the views so they can be tested by tables:
// the patient block's age and phone, the input filters, the fee dialogs, the price summary, the
// herb-price review, the submit chain's titles and the success page's share title.

// ---- input filters -------------------------------------------------------------------------

/** What an "allow" filter keeps: every match of the pattern, joined in order. */
export function allowFilter(text: string, pattern: RegExp): string {
  const global = new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : "g");
  return (text.match(global) ?? []).join("");
}

/** Years, days and the herb section's counts: digits without a leading zero. */
export const POSITIVE_DIGITS = /[1-9][0-9]*/;
/** Months also take a lone "0" (3 years 0 months is an age a child can have). */
export const MONTH_DIGITS = /0|[1-9][0-9]?/;
/** Amounts in yuan: digits and points. */
export const AMOUNT_CHARS = /[0-9.]/;

/** A typed field: the filter, then the length limit. */
export function filterField(text: string, pattern: RegExp, maxLength?: number): string {
  const kept = allowFilter(text, pattern);
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

// ---- patient block -------------------------------------------------------------------------

/** "0" for an empty age; otherwise the first (years) or last (months) comma piece. */
export function yearOrMonthString(text: string, part: "years" | "months"): string {
  if (text === "") return "0";
  const pieces = text.split(",");
  return part === "years" ? pieces[0]! : pieces[pieces.length - 1]!;
}

/** An 11-character phone shows 3 + "****" + 4 until the doctor edits the field. */
export function maskPhone(phone: string, edited: boolean): string {
  if (edited || phone.length !== 11) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Whether the store check will ask for a phone, and the phone field's hint with it. */
export function phoneHint(p: { isAgain: boolean; phone: string; patientId: number }): string {
  const required = p.isAgain ? p.phone !== "" : p.patientId > 0;
  return required ? "患者手机号" : "患者手机号（选填）";
}

export interface YearsChange {
  ageMonth: string;
  years: number;
  /** The field's new text when the handler replaces it. */
  field?: string;
  toast?: string;
}

/** The years field changed to `t` (already filtered); `monthsText` is the months part kept. */
export function yearsChanged(t: string, monthsText: string): YearsChange {
  if (t === "") return { ageMonth: monthsText !== "" ? `,${monthsText}` : "", years: 0 };
  const value = toInt(t);
  if (value <= 120) return { ageMonth: `${t},${monthsText}`, years: value };
  return { ageMonth: `0,${monthsText}`, years: 0, field: "0", toast: "年龄不能超过120岁" };
}

export interface MonthsChange {
  ageMonth: string;
  monthsText: string;
  field?: string;
  toast?: string;
}

/** The months field changed to `m` (already filtered); `yearsField` is the years field's text. */
export function monthsChanged(m: string, yearsField: string): MonthsChange {
  if (m === "") return { ageMonth: yearsField !== "" ? `${yearsField},` : "", monthsText: "" };
  if (toInt(m) <= 12) return { ageMonth: `${yearsField},${m}`, monthsText: m };
  return { ageMonth: `${yearsField},0`, monthsText: "0", field: "0", toast: "月份不能超过12" };
}

export interface PatientFields {
  name: string;
  years: string;
  months: string;
  phone: string;
  male: boolean;
  yearsValue: number;
  monthsText: string;
}

/** What the block's fields show for the record (`_initData`). */
export function patientFields(
  p: {
    patientId: number;
    isAgain: boolean;
    patientName: string;
    patientSex: string;
    ageMonth: string;
    patientPhone: string;
  },
  phoneEdited: boolean,
): PatientFields {
  const male = !(p.patientSex === "F" || p.patientSex === "女");
  const { years, months } = ageParts(p.ageMonth);
  const phone = maskPhone(p.patientPhone, phoneEdited);
  if (p.patientId > 0 || p.isAgain) {
    return {
      name: p.patientName,
      years: yearOrMonthString(p.ageMonth, "years"),
      months: yearOrMonthString(p.ageMonth, "months"),
      phone,
      male,
      yearsValue: toInt(years),
      monthsText: months,
    };
  }
  return {
    name: p.patientName,
    years,
    months,
    phone,
    male,
    yearsValue: p.ageMonth === "" ? 0 : toInt(years),
    monthsText: months,
  };
}

/** The under-six strip: a years value below 6 with the years field filled. */
export function showUnderSix(yearsValue: number, yearsField: string): boolean {
  return yearsValue < 6 && yearsField !== "";
}

// ---- service fee ---------------------------------------------------------------------------

export interface FeeOption {
  rate: number;
  price: number;
  isCommon: boolean;
}

function halfAwayFromZero(value: number): number {
  return new Decimal(String(value)).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** The fee of a rate: whole yuan without a point, otherwise the number's shortest text. */
export function feePriceText(price: number): string {
  return `${String(price)}元`;
}

export function feeDisplayText(o: FeeOption): string {
  const text =
    o.rate === 0
      ? "0元（不收取服务费）"
      : `${feePriceText(o.price)}（药费比例${halfAwayFromZero(o.rate * 100)}%）`;
  return o.isCommon ? `常用 ${text}` : text;
}

/** The row to select at opening: the first whose rate equals the one in force, else -1. */
export function initialRateIndex(
  options: readonly FeeOption[],
  currentRate: number | null,
): number {
  if (currentRate === null) return -1;
  return options.findIndex((o) => o.rate === currentRate);
}

/** The fixed dialog starts empty for an amount that is no number or is 0. */
export function fixedFeeInitText(initAmount: string): string {
  const r = readFeeText(initAmount);
  return r.kind === "amount" && !r.amount.isZero() ? r.text : "";
}

export interface FixedFeeLimits {
  recommendPrice: number | null;
  maxPrice: number;
}

export function hasRecommend(l: FixedFeeLimits): boolean {
  return l.recommendPrice !== null && l.recommendPrice > 0;
}

export function showRecommend(l: FixedFeeLimits): boolean {
  return hasRecommend(l) || l.maxPrice > 0;
}

/** "一键载入": the recommended amount, else the highest, with two decimals. */
export function loadTargetText(l: FixedFeeLimits): string {
  return (hasRecommend(l) ? l.recommendPrice! : l.maxPrice).toFixed(2);
}

/** The red line under the amount. */
export function recommendLine(l: FixedFeeLimits): string {
  const recommend = hasRecommend(l) ? `推荐${l.recommendPrice!.toFixed(2)}元，` : "";
  return `${recommend}最高${l.maxPrice.toFixed(2)}元`;
}

/** "保存" of the fixed dialog: the toast that refuses the text, or undefined to save it. */
export function fixedFeeRefusal(text: string, maxPrice: number): string | undefined {
  const t = text.trim();
  // At most fen, and written plainly: an exponent, a sign or a third decimal is no amount.
  const r = readFeeText(t);
  if (t !== "" && (!/^\d/.test(t) || r.kind === "unreadable")) return "请输入正确金额";
  if (maxPrice > 0 && r.kind === "amount" && r.amount.greaterThan(maxPrice))
    return `最高不能超过${maxPrice.toFixed(2)}元`;
  return undefined;
}

// ---- price summary -------------------------------------------------------------------------

export interface PriceTexts {
  herbPrice: string;
  medicinePrice: string;
  productPrice: string;
  manufacturePrice: string;
  price: string;
  diagnosePrice: string;
}

/** "￥" and the sum of the parts above 0, with two decimals. */
export function showAllPrice(p: PriceTexts, showDiagnosePrice: boolean): string {
  const parts = [p.herbPrice, p.medicinePrice, p.productPrice, p.manufacturePrice, p.price];
  if (showDiagnosePrice) parts.push(p.diagnosePrice);
  let sum = new Decimal(0);
  for (const part of parts) {
    const value = toDouble(part);
    if (value > 0) sum = sum.plus(String(value));
  }
  return `￥${sum.toFixed(2)}`;
}

// ---- herb-price review ---------------------------------------------------------------------

function decimalOf(text: string): Decimal | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return new Decimal(t);
}

export function reviewMoney(text: string): string {
  const d = decimalOf(text);
  return d ? d.toFixed(2, Decimal.ROUND_HALF_UP) : text;
}

export function reviewRound(text: string, places: number): string {
  const d = decimalOf(text);
  return d ? d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toString() : text;
}

export function reviewIsZero(text: string): boolean {
  const d = decimalOf(text);
  return !d || d.isZero();
}

export interface ReviewFeeRow {
  label: string;
  value: string;
  highlight: boolean;
}

/** The fee rows of the review dialog that show, in their order. */
export function reviewFeeRows(s: {
  herbPrice: string;
  medicinePrice: string;
  productPrice: string;
  manufacturePrice: string;
  servicePrice: string;
  diagnosePrice: string;
  hasManufactureActivity: boolean;
}): ReviewFeeRow[] {
  const rows = [
    { label: "中药材", value: s.herbPrice, alwaysShow: true, highlight: true },
    { label: "成药", value: s.medicinePrice, alwaysShow: false, highlight: false },
    { label: "协定方", value: s.productPrice, alwaysShow: false, highlight: false },
    {
      label: "制作费",
      value: s.manufacturePrice,
      alwaysShow: s.hasManufactureActivity,
      highlight: s.hasManufactureActivity,
    },
    { label: "医事服务费", value: s.servicePrice, alwaysShow: false, highlight: false },
    { label: "诊金", value: s.diagnosePrice, alwaysShow: false, highlight: false },
  ];
  return rows
    .filter((r) => r.alwaysShow || !reviewIsZero(r.value))
    .map(({ label, value, highlight }) => ({ label, value, highlight }));
}

/** One price line of a herb: unit price × amount = total. */
export function reviewHerbLine(
  unitPrice: string,
  totalPrice: string,
  weight: string,
  unit: string,
): string {
  return `${reviewRound(unitPrice, 3)}元/${unit} x ${weight}${unit}=${reviewRound(totalPrice, 2)}元`;
}

// ---- submit chain --------------------------------------------------------------------------

/**
 * "sent": the amount sent (`weight`, after a granule conversion); "entered": the amount the
 * doctor typed (`origin_weight`), the sent one when none was typed.
 */
export type WeightJudged = "sent" | "entered";

/** Herbs over 50 (by the amount judged) and the poisonous ones, in list order. */
export function heavyAndPoisonNames(
  herbs: readonly { name: string; weight: number; originWeight?: number; isPoison: string }[],
  by: WeightJudged = "sent",
): { overWeight: string[]; poison: string[] } {
  const amount = (h: (typeof herbs)[number]) =>
    by === "entered" && (h.originWeight ?? 0) > 0 ? h.originWeight! : h.weight;
  return {
    overWeight: herbs.filter((h) => amount(h) > 50).map((h) => h.name),
    poison: herbs.filter((h) => h.isPoison === "Y").map((h) => h.name),
  };
}

export function overWeightTitle(names: readonly string[]): string {
  return `${names.join("、")}用量已超过50克，请确认是否正确`;
}

/** The poison and incompatibility question, or undefined when there is nothing to ask. */
export function poisonTitle(
  poison: readonly string[],
  again: readonly string[],
): string | undefined {
  const tail = "确认无误后我们将在药物上加上您的签名";
  const p = poison.join("、");
  const c = again.join("、");
  if (poison.length > 0 && again.length > 0)
    return `当前处方含毒性药物：${p}\n含十八反十九畏：${c}\n${tail}`;
  if (poison.length > 0) return `当前处方含毒性药物：${p}${tail}`;
  if (again.length > 0) return `当前处方含十八反十九畏：${c}${tail}`;
  return undefined;
}

// ---- summary strip and success page --------------------------------------------------------

/** The number of pieces: the sum of the quantities. */
export function doseCountSum(list: readonly { dose: number }[]): string {
  return String(list.reduce((sum, item) => sum + item.dose, 0));
}

export function shareTitle(doctor: string, patient: string): string {
  return `${doctor}医生已为${patient}开出处方`;
}

export const SHARE_DESCRIPTION = "我已为您开具处方，请及时付款，付款后将为您寄送药材。";

/** The last four characters of a phone, nothing for four characters or fewer. */
export function phoneTail(phone: string): string {
  return phone.length < 5 ? "" : phone.slice(-4);
}

// ---- herb section --------------------------------------------------------------------------

/** The option picker's options: "1" to "6", or the first min(max, 6) of them. */
export function doseOptions(maxOption?: number): string[] {
  const all = ["1", "2", "3", "4", "5", "6"];
  if (maxOption === undefined) return all;
  return all.slice(0, Math.max(0, Math.min(maxOption, 6)));
}
