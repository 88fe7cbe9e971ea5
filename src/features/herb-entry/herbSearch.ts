import type { AllHerbsPharmacyList } from "#/records/prescription/AllHerbsPharmacyEntity";
import { HerbEntity } from "#/records/prescription/HerbEntity";

/** What the herb search reads besides the text. */
export interface HerbSearchInputs {
  /** The cached catalogue, in its stored order. */
  allHerbs: readonly HerbEntity[];
  /** The current pharmacy's priced herbs. */
  pharmacyHerbs: readonly HerbEntity[];
  /** Pharmacy ids per herb id. */
  herbPharmacyList: readonly AllHerbsPharmacyList[];
  /** The herbs entered so far. */
  herbs: readonly HerbEntity[];
}

export const IN_STOCK = "Available";

/** "克" is written "g" wherever herbs enter the picker. */
export function gramsToG(herb: HerbEntity): void {
  if (herb.unit === "克") herb.unit = "g";
  if (herb.packUnit === "克") herb.packUnit = "g";
}

/** The standard-pinyin items: split at ",", each trimmed. */
export function pinyinItems(standardPinyin: string): string[] {
  return standardPinyin.split(",").map((s) => s.trim());
}

/** The alias items: split at ",", each part split again at "|", every piece trimmed. */
export function aliasItems(aliasFormat: string): string[] {
  const out: string[] = [];
  for (const part of aliasFormat.split(",")) {
    for (const piece of part.trim().split("|")) out.push(piece.trim());
  }
  return out;
}

/** The rank of a match, 1 (exact) to 4 (found only through its alias text or its pinyin). */
export function bucketOf(
  q: string,
  name: string,
  standardPinyin: string,
  pinyins: readonly string[],
  aliases: readonly string[],
): 1 | 2 | 3 | 4 {
  if (name === q || pinyins.includes(q)) return 1;
  if (aliases.includes(q)) return 2;
  if (name.includes(q) || standardPinyin.includes(q)) return 3;
  return 4;
}

/**
 * The result record of one catalogue match: the pharmacy's entry (under the catalogue's name)
 * when the pharmacy lists the herb, else the catalogue record, always as a new record so the
 * cached catalogue is never changed by a search.
 */
export function makeResult(catalogue: HerbEntity, priced: HerbEntity | undefined): HerbEntity {
  let result: HerbEntity;
  if (priced) {
    result = priced.copyWith();
    result.name = catalogue.name;
  } else {
    result = catalogue.copyWith();
    result.unit = "g";
  }
  result.aliasFormat = catalogue.alias;
  result.standardPinyin = catalogue.standardPinyin;
  result.pinyin = catalogue.pinyin;
  gramsToG(result);
  return result;
}

/** Marks of a result that depend on what is entered and which pharmacies carry it. */
export function markResult(
  result: HerbEntity,
  isEntered: boolean,
  pharmacyCount: number | undefined,
): void {
  result.isHasAdd = isEntered;
  if (result.state !== IN_STOCK) {
    result.isLack = true;
    if (pharmacyCount !== undefined) result.usefulPharmacyCount = pharmacyCount;
  }
}

interface Prepared {
  herb: HerbEntity;
  name: string;
  alias: string;
  pinyin: string;
  standardPinyin: string;
  pinyins: string[];
  aliases: string[];
}

/**
 * The catalogue search of the herb picker, prepared so that a keystroke costs one pass: the
 * catalogue's texts and items are split once, the pharmacy's entries, the pharmacies per herb
 * and the entered ids are looked up in maps, and a text that extends the previous one only
 * scans the previous matches. Result records are made once per herb and pharmacy data (they
 * are new records, never the catalogue's), and only their "entered" mark changes between
 * keystrokes, so the results equal those of a fresh search every time.
 */
export class HerbSearchIndex {
  private prepared: Prepared[] = [];
  private catalogueRef: readonly HerbEntity[] | undefined;
  private pricedRef: readonly HerbEntity[] | undefined;
  private countsRef: readonly AllHerbsPharmacyList[] | undefined;
  private pricedById = new Map<string, HerbEntity>();
  private countById = new Map<string, number>();
  private results = new Map<number, HerbEntity>();
  private lastQuery = "";
  private lastMatches: number[] | undefined;

  /** Takes the inputs; only what changed since the last call is prepared again. */
  private sync(inputs: HerbSearchInputs): void {
    if (inputs.allHerbs !== this.catalogueRef) {
      this.catalogueRef = inputs.allHerbs;
      this.prepared = inputs.allHerbs.map((herb) => ({
        herb,
        name: herb.name,
        alias: herb.alias,
        pinyin: herb.pinyin,
        standardPinyin: herb.standardPinyin,
        pinyins: pinyinItems(herb.standardPinyin),
        aliases: aliasItems(herb.alias),
      }));
      this.results.clear();
      this.lastMatches = undefined;
    }
    if (inputs.pharmacyHerbs !== this.pricedRef) {
      this.pricedRef = inputs.pharmacyHerbs;
      this.pricedById = new Map();
      for (const h of inputs.pharmacyHerbs) {
        if (!this.pricedById.has(h.id)) this.pricedById.set(h.id, h);
      }
      this.results.clear();
    }
    if (inputs.herbPharmacyList !== this.countsRef) {
      this.countsRef = inputs.herbPharmacyList;
      this.countById = new Map();
      for (const e of inputs.herbPharmacyList) {
        if (!this.countById.has(e.id)) this.countById.set(e.id, e.phids.length);
      }
      this.results.clear();
    }
  }

  /**
   * Drops the prepared result records. The owner calls it when it changed the pharmacy's or the
   * catalogue's records in place (the lists it hands in are otherwise taken as unchanged).
   */
  invalidate(): void {
    this.catalogueRef = undefined;
    this.pricedRef = undefined;
    this.countsRef = undefined;
  }

  /** The ranked results for a lower-cased, non-empty text. */
  search(q: string, inputs: HerbSearchInputs): HerbEntity[] {
    this.sync(inputs);
    const entered = new Set<string>();
    for (const h of inputs.herbs) entered.add(h.id);

    const candidates =
      this.lastMatches !== undefined && this.lastQuery !== "" && q.startsWith(this.lastQuery)
        ? this.lastMatches
        : undefined;
    const matches: number[] = [];
    const prepared = this.prepared;
    if (candidates) {
      for (const i of candidates) {
        const p = prepared[i]!;
        if (p.name.includes(q) || p.alias.includes(q) || p.pinyin.includes(q)) matches.push(i);
      }
    } else {
      for (let i = 0; i < prepared.length; i++) {
        const p = prepared[i]!;
        if (p.name.includes(q) || p.alias.includes(q) || p.pinyin.includes(q)) matches.push(i);
      }
    }
    this.lastQuery = q;
    this.lastMatches = matches;

    const buckets: HerbEntity[][] = [[], [], [], [], [], [], [], []];
    for (const i of matches) {
      const p = prepared[i]!;
      let result = this.results.get(i);
      if (!result) {
        result = makeResult(p.herb, this.pricedById.get(p.herb.id));
        this.results.set(i, result);
      }
      markResult(result, entered.has(result.id), this.countById.get(result.id));
      const bucket = bucketOf(q, p.name, p.standardPinyin, p.pinyins, p.aliases);
      buckets[(result.state === IN_STOCK ? 0 : 4) + bucket - 1]!.push(result);
    }
    return buckets.flat();
  }
}
