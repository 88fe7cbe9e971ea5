import Decimal from "decimal.js";
import { toDouble, toInt, toIntString } from "#/core/util/TextConvert";
import type { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import type { MedicineEntity } from "#/records/prescription/MedicineEntity";
import type { PrescriptionAgreeInfoDetail } from "#/records/prescription/PrescriptionAgreeInfoEntity";
import type { PrescriptionCalculatePriceEntity } from "#/records/prescription/PrescriptionCalculatePriceEntity";

/** Stars (0 to 9) and the "+n" text of a 0–100 rating; an unreadable rating counts as 0. */
export function ratingOf(starnum100: string): { stars: number; text: string } {
  const value = Math.min(Math.max(toInt(starnum100), 0), 99);
  const rest = value % 10;
  return { stars: Math.floor(value / 10), text: rest === 0 ? "" : `+${rest}` };
}

/** A leaflet label: two characters are spread to the width of four. */
export function showTitle(label: string): string {
  const chars = [...label];
  if (chars.length === 2) return `【${chars[0]}       ${chars[1]}】`;
  return `【${label}】`;
}

/** Price × quantity as the row and the total show it: at most two decimals. */
export function goodsAmount(price: string, dose: number): string {
  const product = new Decimal(String(toDouble(price))).times(dose);
  return toIntString(product.toString());
}

/**
 * The selection a medicine page starts with: copies of the editor's records (or records read
 * from their maps), so that what is changed here reaches the editor only through a save.
 */
export function selectionCopies<T extends { copy(): unknown }>(
  record: (abstract new () => T) & { fromJson(json: Record<string, unknown>): unknown },
  list: unknown,
): T[] {
  if (!Array.isArray(list)) return [];
  return list.map(
    (r: unknown) =>
      (r instanceof record ? r.copy() : record.fromJson(r as Record<string, unknown>)) as T,
  );
}

/** A record taken into a selection replaces every entry with its id and goes to the end. */
export function takeIntoSelection<T extends { id: number }>(
  selection: readonly T[],
  record: T,
): T[] {
  return [...selection.filter((r) => r.id !== record.id), record];
}

/** A typed quantity, cut to the stock when there is one: the new dose and the toast, if any. */
export function quantityWithinStock(text: string, stock: string): { dose: number; toast?: string } {
  if (stock !== "" && toDouble(text) > toDouble(stock))
    return { dose: toInt(stock), toast: "库存不足" };
  return { dose: toInt(text) };
}

// ---- the goods detail page ------------------------------------------------------------------

export interface UsageChoice {
  usageMethod: string;
  usageTime: string;
  usageFrequency: string;
  usageDose: string;
  usageUnit: string;
  usageRemarks: string;
}

/** "口服，饭后，一日三次，一次2粒，remarks"; no time part for "外用". */
export function usageText(u: UsageChoice): string {
  const parts = [u.usageMethod];
  if (u.usageMethod !== "外用") parts.push(u.usageTime);
  parts.push(u.usageFrequency, `一次${u.usageDose}${u.usageUnit}`);
  if (u.usageRemarks !== "") parts.push(u.usageRemarks);
  return parts.join("，");
}

/** The first reason "加入药方" stops, or null. */
export function goodsAddCheck(record: MedicineEntity, usageRequired: boolean): string | null {
  if (record.dose < 1) return "请选择数量";
  if (!usageRequired) return null;
  if (record.usageMethod === "") return "请选择给药途径";
  if (record.usageTime === "" && record.usageMethod !== "外用") return "请选择用药时间";
  if (record.usageFrequency === "") return "请选择给药频率";
  if (toDouble(record.usageDose) > 100) return "最大剂量不超过100";
  if (record.usageUnit === "") return "请选择单位";
  return null;
}

/** The medicine's name for the title card: more than 7 characters are cut. */
export function shortName(name: string): string {
  const chars = [...name];
  return chars.length > 7 ? `${chars.slice(0, 7).join("")}...` : name;
}

// ---- steppers -------------------------------------------------------------------------------

/** Plus of the quantity stepper: up to 999. */
export function quantityPlus(text: string): string | null {
  const n = toInt(text);
  return n >= 999 ? null : String(n + 1);
}

/** Minus of the quantity stepper: not below 1. */
export function quantityMinus(text: string): string | null {
  const n = toInt(text);
  return n <= 1 ? null : String(n - 1);
}

/**
 * A typed single dose: whole numbers, at least 1 (the stepper's own minimum), so an emptied
 * field or a typed 0 becomes 1.
 */
export function singleDoseTyped(text: string): number {
  const n = toInt(text);
  return n < 1 ? 1 : n;
}

// ---- saving the selections ------------------------------------------------------------------

/** The formula page's save check, formula by formula. */
export function formulaSaveCheck(selection: readonly PatentMedicineEntity[]): string | null {
  for (const f of selection) {
    if (f.dose < 1) return "药材数量必须大于0";
    if (f.lack) return `${f.name}缺药,请删除后重新选择`;
  }
  return null;
}

/** Marks the refused medicines of a price answer; the names that need another pharmacy. */
export function markRefusedMedicines(
  selection: readonly MedicineEntity[],
  price: PrescriptionCalculatePriceEntity,
): string[] {
  const usage = new Set(price.medicineUsageErrors.map((e) => e.id));
  const lack = new Set(price.medicineErrIdAry.map((e) => e.id));
  const change = new Set(price.replacePharmacyMedicines.map((e) => e.id));
  for (const m of selection) {
    if (usage.has(m.id)) m.usageError = true;
    if (lack.has(m.id)) m.lack = true;
    if (change.has(m.id)) m.change = true;
  }
  return price.replacePharmacyMedicines.map((e) => e.name);
}

/** Whether the medicines come from one pharmacy (or there is only one). */
export function isSamePharmacy(selection: readonly MedicineEntity[]): boolean {
  const first = selection[0];
  return selection.length <= 1 || selection.every((m) => m.pharmacyId === first!.pharmacyId);
}

// ---- leaflets -------------------------------------------------------------------------------

type LeafletKey = keyof PrescriptionAgreeInfoDetail & string;

export const MEDICINE_LABEL_ROWS: LeafletKey[] = [
  "commonName",
  "component",
  "character",
  "usage",
  "notes",
  "drugInteraction",
  "standard",
  "storage",
  "package",
  "validPeriod",
  "executiveStandard",
  "approvalNum",
  "merchant",
];

export const FORMULA_LABEL_ROWS: LeafletKey[] = [
  "component",
  "function",
  "usage",
  "notes",
  "standard",
  "storage",
  "package",
  "taboo",
  "adverseReactions",
];

/** The label and value of a leaflet list, or null when it is not shown. */
export function leafletRow(list: readonly string[]): { label: string; value: string } | null {
  if (list.length === 0) return null;
  const value = list[list.length - 1] ?? "";
  if (value === "") return null;
  return { label: list[0] ?? "", value };
}

/** The label rows of a leaflet, in order, as [label, value]. */
export function leafletRows(
  detail: PrescriptionAgreeInfoDetail,
  keys: readonly LeafletKey[],
): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  for (const key of keys) {
    const row = leafletRow(detail[key] as unknown as string[]);
    if (row) rows.push(row);
  }
  return rows;
}
