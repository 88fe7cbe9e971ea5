import { formatToString } from "#/core/util/NumberFormat";
import type { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import type { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";

type Prices = Pick<PharmacyLackInfoPharmacies, "perPrice" | "manuPrice" | "price">;
type Delivery = Pick<PharmacyLackInfoPharmacies, "canDelivery" | "outOfRangeTips">;

export const NO_DELIVERY_TEXT = "药房不支持该区域的配送";
export const NO_PHARMACY_TEXT = "暂无符合条件药房";
export const PROVINCE_LABEL = "患者配送地";

/** The price line: dose price, making fee and total, each only when above 0. */
export function showPrice(p: Prices): string {
  let text = "";
  if (p.perPrice > 0) text = `单剂：${formatToString(p.perPrice)}`;
  if (p.manuPrice > 0) text += ` 制作费：${formatToString(p.manuPrice)}`;
  if (p.price > 0) text += ` 总计：${formatToString(p.price)}`;
  return text;
}

export function showReplaceInfo(list: readonly { name: string }[]): string {
  return list.length === 0 ? "" : `替换药材:${list.map((h) => h.name).join("、")}`;
}

export function showLackInfo(list: readonly { name: string }[]): string {
  return list.length === 0 ? "" : `药房缺少:${list.map((h) => h.name).join("、")}`;
}

/** The red warning of a card under a chosen province, or null. */
export function deliveryWarning(p: Delivery, provinceId: string): string | null {
  if (provinceId === "") return null;
  if (p.canDelivery && p.outOfRangeTips === "") return null;
  return p.canDelivery ? p.outOfRangeTips : NO_DELIVERY_TEXT;
}

/** Whether a tap on the card chooses it. */
export function canChoosePharmacy(
  p: Pick<PharmacyLackInfoPharmacies, "canDelivery">,
  provinceId: string,
): boolean {
  return provinceId === "" || p.canDelivery;
}

/** The dosage form preselected: the one with the id asked for, else the first. */
export function preselectManufactureIndex(
  forms: readonly Pick<PrescriptionInfoManufactures, "id">[],
  manufactureId: number,
): number {
  if (manufactureId === 0) return 0;
  const i = forms.findIndex((f) => f.id === manufactureId);
  return i < 0 ? 0 : i;
}

/** The "代煎" tip asks for a province while none is known. */
export function showDeliveryTip(formName: string | undefined, provinceId: string): boolean {
  return formName === "代煎" && provinceId === "";
}

export const ADAPTIVE_BASE_SIZE = 14;
export const ADAPTIVE_MIN_SIZE = 10;

/** The font size of a one-line label: 14 while it fits in the width less 10, else shrunk, never under 10. */
export function adaptiveFontSize(lineWidthAt14: number, availableWidth: number): number {
  const room = availableWidth - 10;
  if (lineWidthAt14 <= room) return ADAPTIVE_BASE_SIZE;
  if (lineWidthAt14 <= 0) return ADAPTIVE_BASE_SIZE;
  return Math.max(ADAPTIVE_MIN_SIZE, (ADAPTIVE_BASE_SIZE * room) / lineWidthAt14);
}
