import { BaseController } from "#/core/base/BaseController";
import { Overlay } from "#/core/kit/Overlay";
import { isPackError } from "#/core/util/PrescriptionUtil";
import type {
  HerbEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionInfoManufactures,
} from "#/records/prescription";

/** Codes of the herb check. */
export const HerbCheck = {
  /** A check failed; its toast was shown. */
  failed: 0,
  ok: 1,
  /** Lacking herbs have replacement candidates. */
  replaceable: 2,
  /** Lacking herbs, and other pharmacies stock every herb. */
  otherPharmacies: 3,
  /** An entered amount exceeds 50 outside a paste form. */
  overWeight: 4,
} as const;
export type HerbCheckCode = (typeof HerbCheck)[keyof typeof HerbCheck];

type CheckedHerb = Pick<HerbEntity, "id" | "name" | "originWeight" | "isLack"> &
  Parameters<typeof isPackError>[1];

/** The herb check as a value: its code and the toast to show, if any. */
export function herbCheckResult(
  allHerbPharmacies: readonly unknown[],
  manufacture: Pick<PrescriptionInfoManufactures, "name">,
  pharmacy: Pick<PharmacyLackInfoPharmacies, "allowSj">,
  replaceList: readonly unknown[],
  herbs: readonly CheckedHerb[],
): { code: HerbCheckCode; toast?: string } {
  if (herbs.some((h) => h.id.trim() === "" || h.id === "0"))
    return { code: HerbCheck.failed, toast: "存在未找到药材，请删除后重新编辑" };
  const zero = herbs.filter((h) => h.originWeight === 0);
  if (zero.length > 0)
    return { code: HerbCheck.failed, toast: `请输入${zero.map((h) => h.name).join("、")}药品数量` };
  const lacking = herbs.filter((h) => h.isLack);
  if (lacking.length > 0) {
    if (replaceList.length > 0) return { code: HerbCheck.replaceable };
    if (allHerbPharmacies.length > 0) return { code: HerbCheck.otherPharmacies };
    return {
      code: HerbCheck.failed,
      toast: `${lacking.map((h) => h.name).join("、")}药材缺药，请更换药材`,
    };
  }
  if (herbs.some((h) => isPackError(manufacture, h)))
    return { code: HerbCheck.failed, toast: "药材规格数填写不规范，请重新填写" };
  if (!pharmacy.allowSj && herbs.some((h) => h.name === "生姜"))
    return { code: HerbCheck.failed, toast: `药房不支持生姜${manufacture.name}` };
  if (herbs.some((h) => h.originWeight > 50) && !manufacture.name.includes("膏方"))
    return { code: HerbCheck.overWeight };
  return { code: HerbCheck.ok };
}

const grams = (unit: string) => (unit === "克" ? "g" : unit);

/**
 * Applies the chosen replacements of lacking herbs to the herb list, in place. A candidate
 * takes the entered amount of the herb it replaces, and its sent amount becomes that entered
 * amount: the pharmacy's conversion runs afterwards on the herbs that convert, so a converted
 * amount never lands on a candidate that does not convert. A candidate already in the list
 * takes the amount in addition and the lacking herb goes. Gives the merged herbs and those
 * whose unit differs from the herb they replace (their amounts are for the doctor to enter).
 */
export function applyReplacements(
  groups: readonly HerbEntity[],
  herbs: HerbEntity[],
): { merged: HerbEntity[]; unitChanged: HerbEntity[] } {
  const merged: HerbEntity[] = [];
  const unitChanged: HerbEntity[] = [];
  for (const lacking of groups) {
    for (const candidate of lacking.replaceHerbs) {
      if (candidate.unit === "克") candidate.unit = "g";
      if (candidate.packUnit === "克") candidate.packUnit = "g";
      if (!candidate.isReplaceSelect) continue;
      const existing = herbs.find((h) => h.id === candidate.id);
      const position = herbs.findIndex((h) => h.id === lacking.id);
      // The lacking herb has already left the list (or never was in it): nothing to replace.
      if (position < 0) continue;
      const target = herbs[position]!;
      const sameUnit = grams(candidate.unit) === grams(target.unit);
      if (!existing) {
        if (sameUnit) {
          candidate.originWeight = target.originWeight;
          candidate.weight = target.originWeight;
        } else unitChanged.push(candidate);
        herbs[position] = candidate;
        continue;
      }
      if (!merged.includes(existing)) merged.push(existing);
      if (grams(existing.unit) === grams(target.unit)) {
        existing.originWeight = existing.originWeight + target.originWeight;
        existing.weight = existing.originWeight;
      } else {
        existing.originWeight = 0;
        existing.weight = 0;
        if (!unitChanged.includes(existing)) unitChanged.push(existing);
      }
      herbs.splice(position, 1);
    }
  }
  return { merged, unitChanged };
}

/**
 * The base of the editor's and the herb picker's controllers: the herb check, the replacement
 * merge and the over-weight names. It keeps no state of its own.
 */
export class BasePrescriptionController extends BaseController {
  static override typeName = "BasePrescriptionController";

  /** The herb check's code; a failure's toast is shown here. */
  checkHerbs(
    allHerbPharmacies: readonly PharmacyLackInfoPharmacies[],
    manufacture: PrescriptionInfoManufactures,
    pharmacy: PharmacyLackInfoPharmacies,
    replaceList: readonly HerbEntity[],
    herbs: readonly HerbEntity[],
  ): HerbCheckCode {
    const result = herbCheckResult(allHerbPharmacies, manufacture, pharmacy, replaceList, herbs);
    if (result.toast) Overlay.toast(result.toast);
    return result.code;
  }

  /** The names of the herbs whose sent amount exceeds 50, joined by "、". */
  getOverWeightHerbsName(herbs: readonly HerbEntity[]): string {
    return herbs
      .filter((h) => h.weight > 50)
      .map((h) => h.name)
      .join("、");
  }

  changeReplaceHerbs(
    groups: readonly HerbEntity[],
    herbs: HerbEntity[],
    callback: (merged: HerbEntity[], unitChanged: HerbEntity[]) => void,
  ): void {
    const { merged, unitChanged } = applyReplacements(groups, herbs);
    callback(merged, unitChanged);
  }
}
