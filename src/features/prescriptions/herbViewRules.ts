import { formatToString } from "#/core/util/NumberFormat";
import { safeValue } from "#/core/util/TextConvert";
import type { HerbEntity } from "#/records/prescription/HerbEntity";

/** The stock text of a lacking herb: the server's text (or "无货") and how many pharmacies have it. */
export function getLackText(herb: Pick<HerbEntity, "stateText" | "usefulPharmacyCount">): string {
  const s = safeValue(herb.stateText, "无货");
  if (herb.usefulPharmacyCount <= 0) return s;
  return `${s},${herb.usefulPharmacyCount}个药房有`;
}

/**
 * The alias to show beside a search result: the entry of "alias_format" one of whose parts is the
 * keyword wins over an earlier entry that only contains it; the last part of the entry is shown.
 */
export function getAlias(aliasFormat: string, keyword: string): string {
  const key = keyword.toUpperCase();
  if (aliasFormat === "" || key === "") return "";
  const entries = aliasFormat.split(",").map((item) => item.split("|"));
  const exact = entries.find((parts) => parts.some((p) => p.toUpperCase() === key));
  const partial = entries.find((parts) => parts.some((p) => p.toUpperCase().includes(key)));
  for (const entry of [exact, partial]) {
    const last = entry?.[entry.length - 1];
    if (last !== undefined && last.trim() !== "") return last;
  }
  return "";
}

/** The second line of a search result and what kind of line it is. */
export interface SearchHerbStatus {
  kind: "added" | "lack" | "price";
  text: string;
}

/** The second line of a search result: added, lacking, priced, or nothing. */
export function searchHerbStatus(
  herb: Pick<HerbEntity, "isHasAdd" | "isLack" | "price" | "stateText" | "usefulPharmacyCount">,
): SearchHerbStatus | null {
  if (herb.isHasAdd) return { kind: "added", text: "已添加" };
  if (herb.isLack) return { kind: "lack", text: getLackText(herb) };
  if (herb.price !== "") {
    const n = Number(herb.price);
    return {
      kind: "price",
      text: `${formatToString(Number.isFinite(n) ? n : NaN, { maxFractionDigits: 3 })}元`,
    };
  }
  return null;
}

/** A quick-pick cell's text: at most four decimals, then the unit. */
export function selectNumText(value: number, unit: string): string {
  return `${formatToString(value)}${unit}`;
}

/**
 * The method selected when the picker opens: the current method's place in the list (-1 when
 * it is not there) while methods can be chosen; otherwise the first ("无").
 */
export function preselectMethodIndex(
  methods: readonly string[],
  currentMethod: string | null | undefined,
  isMethodSelectable: boolean,
): number {
  if (currentMethod == null || currentMethod.trim() === "" || !isMethodSelectable) return 0;
  return methods.indexOf(currentMethod);
}
