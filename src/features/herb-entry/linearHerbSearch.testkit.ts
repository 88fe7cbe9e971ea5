import type { HerbEntity } from "#/records/prescription/HerbEntity";
import {
  aliasItems,
  bucketOf,
  IN_STOCK,
  makeResult,
  markResult,
  pinyinItems,
  type HerbSearchInputs,
} from "./herbSearch";

/**
 * The plain form of the herb search: every match looks up the pharmacy list, every result the
 * entered herbs and the pharmacies-per-herb list, each by a linear scan, and the texts are split
 * anew for each match. Kept as the yardstick of the prepared search (same results, measured
 * side by side in the benchmark).
 */
export function linearHerbSearch(q: string, inputs: HerbSearchInputs): HerbEntity[] {
  const buckets: HerbEntity[][] = [[], [], [], [], [], [], [], []];
  for (const herb of inputs.allHerbs) {
    if (!(herb.name.includes(q) || herb.alias.includes(q) || herb.pinyin.includes(q))) continue;
    const priced = inputs.pharmacyHerbs.find((h) => h.id === herb.id);
    const result = makeResult(herb, priced);
    const bucket = bucketOf(
      q,
      result.name,
      result.standardPinyin,
      pinyinItems(result.standardPinyin),
      aliasItems(result.aliasFormat),
    );
    buckets[(result.state === IN_STOCK ? 0 : 4) + bucket - 1]!.push(result);
  }
  const results = buckets.flat();
  for (const result of results) {
    const isEntered = inputs.herbs.some((h) => h.id === result.id);
    const entry = inputs.herbPharmacyList.find((e) => e.id === result.id);
    markResult(result, isEntered, entry?.phids.length);
  }
  return results;
}
