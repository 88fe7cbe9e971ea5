import { roundDecimal } from "#/core/util/NumberFormat";
import { isGrams } from "#/core/util/PrescriptionUtil";
import { realText } from "#/records/json";
import { multiplyAmount } from "#/records/prescription/herbAmount";
import type { HerbEntity } from "#/records/prescription/HerbEntity";

/** A row's herbs as one line: name, display amount and unit of each, joined by "、". */
export function getHerbDesc(herbs: readonly HerbEntity[]): string {
  return herbs.map((h) => `${h.name}${h.getRealSize()}${h.getPreferredUnit()}`).join("、");
}

/** The amount field's first text: the weight to four decimals without trailing zeros. */
export function initialAmountText(weight: number): string {
  if (!Number.isFinite(weight)) return "0";
  return roundDecimal(String(weight), 4).toFixed();
}

/** The four quick-pick amounts of a herb. */
export function chipValues(herb: Pick<HerbEntity, "packUnit" | "unit" | "packSize">): number[] {
  const unit = herb.packUnit !== "" ? herb.packUnit : herb.unit;
  if (isGrams(unit)) return [5, 10, 15, 20];
  if (herb.packSize === 0) return [1, 2, 3, 4];
  return [1, 2, 3, 4].map((k) => multiplyAmount(k, herb.packSize));
}

/** What a chip writes into the amount field: a decimal number with its point ("5.0", "1.5"). */
export function chipAmountText(value: number): string {
  return realText(value);
}

/** Catalogue herbs whose name, alias, initials or alias list contain the lower-case keyword, in catalogue order. */
export function searchCatalogue(catalogue: readonly HerbEntity[], keyword: string): HerbEntity[] {
  return catalogue.filter(
    (h) =>
      h.name.includes(keyword) ||
      h.alias.includes(keyword) ||
      h.abbrPinyin.includes(keyword) ||
      h.aliasFormat.includes(keyword),
  );
}

/**
 * Moves an item to `to`, the place it takes in the list once it has moved (what the sortable
 * list reports at the end of a drag), so no correction for its removal is needed here.
 */
export function moveItem<T>(list: T[], from: number, to: number): void {
  if (from === to || from < 0 || from >= list.length) return;
  const target = Math.max(0, Math.min(to, list.length - 1));
  const [item] = list.splice(from, 1);
  list.splice(target, 0, item as T);
}

/** The index of the first amount that is empty once trimmed, or -1. */
export function firstEmptyAmount(amounts: readonly string[]): number {
  return amounts.findIndex((a) => a.trim() === "");
}
