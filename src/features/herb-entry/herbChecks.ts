import Decimal from "decimal.js";
import { isPackError } from "#/core/util/PrescriptionUtil";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import type { PharmacyLackInfoPharmacies } from "#/records/prescription/PharmacyLackInfoEntity";
import type { PrescriptionInfoManufactures } from "#/records/prescription/PrescriptionInfoEntity";
import { gramsToG } from "./herbSearch";

/**
 * The herb checks and the replacement merge that the editor and the picker share. They live
 * here until the editor's base controller offers them; the picker calls only these functions.
 */

/** 0 failed (message given), 1 fine, 2 replacements offered, 3 other pharmacies have all, 4 heavy. */
export type HerbCheckCode = 0 | 1 | 2 | 3 | 4;

export function checkHerbs(
  allHerbPharmacies: readonly PharmacyLackInfoPharmacies[],
  manufacture: PrescriptionInfoManufactures,
  pharmacy: PharmacyLackInfoPharmacies,
  replaceList: readonly HerbEntity[],
  herbs: readonly HerbEntity[],
): { code: HerbCheckCode; message?: string } {
  if (herbs.some((h) => h.id.trim() === "" || h.id === "0")) {
    return { code: 0, message: "存在未找到药材，请删除后重新编辑" };
  }
  const zero = herbs.filter((h) => h.originWeight === 0);
  if (zero.length > 0) {
    return { code: 0, message: `请输入${zero.map((h) => h.name).join("、")}药品数量` };
  }
  const lacking = herbs.filter((h) => h.isLack);
  if (lacking.length > 0) {
    if (replaceList.length > 0) return { code: 2 };
    if (allHerbPharmacies.length > 0) return { code: 3 };
    return { code: 0, message: `${lacking.map((h) => h.name).join("、")}药材缺药，请更换药材` };
  }
  if (herbs.some((h) => isPackError(manufacture, h))) {
    return { code: 0, message: "药材规格数填写不规范，请重新填写" };
  }
  if (!pharmacy.allowSj && herbs.some((h) => h.name === "生姜")) {
    return { code: 0, message: `药房不支持生姜${manufacture.name}` };
  }
  if (herbs.some((h) => h.originWeight > 50) && !manufacture.name.includes("膏方")) {
    return { code: 4 };
  }
  return { code: 1 };
}

/**
 * The names for the over-weight confirmation: the herbs whose entered amount is above 50, the
 * same test that raised the code, so the dialog always names them.
 */
export function overWeightHerbsName(herbs: readonly HerbEntity[]): string {
  return herbs
    .filter((h) => h.originWeight > 50)
    .map((h) => h.name)
    .join("、");
}

/**
 * Applies the chosen candidate of each lacking herb to the herb list (in place): a candidate not
 * yet entered takes the lacking herb's place (and its amounts when the units agree); one already
 * entered takes over the amount and the lacking herb goes.
 */
export function changeReplaceHerbs(
  groups: readonly HerbEntity[],
  herbs: HerbEntity[],
  callback: (merged: HerbEntity[], unitChanged: HerbEntity[]) => void,
): void {
  const merged: HerbEntity[] = [];
  const unitChanged: HerbEntity[] = [];
  for (const lacking of groups) {
    for (const candidate of lacking.replaceHerbs) {
      gramsToG(candidate);
      if (!candidate.isReplaceSelect) continue;
      const existing = herbs.find((h) => h.id === candidate.id);
      const at = herbs.findIndex((h) => h.id === lacking.id);
      if (at < 0) continue;
      const target = herbs[at]!;
      if (!existing) {
        if (candidate.unit === target.unit) {
          candidate.originWeight = target.originWeight;
          candidate.weight = target.weight;
        } else {
          unitChanged.push(candidate);
        }
        herbs[at] = candidate;
      } else {
        if (!merged.includes(existing)) merged.push(existing);
        if (existing.unit === target.unit) {
          existing.originWeight = addAmounts(existing.originWeight, target.originWeight);
          existing.weight = addAmounts(existing.weight, target.weight);
        } else {
          existing.originWeight = 0;
          existing.weight = 0;
          if (!unitChanged.includes(existing)) unitChanged.push(existing);
        }
        herbs.splice(at, 1);
      }
    }
  }
  callback(merged, unitChanged);
}

function addAmounts(a: number, b: number): number {
  return new Decimal(String(a)).plus(new Decimal(String(b))).toNumber();
}
