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
  /** Name, alias and pinyin joined by a character no search text holds: one test for all three. */
  haystack: string;
  name: string;
  standardPinyin: string;
  pinyins: string[];
  aliases: string[];
}

interface CachedQuery {
  /** Catalogue indices of the matches, in catalogue order. */
  matches: number[];
  /** The ranked results. */
  ranked: HerbEntity[];
}

const SEPARATOR = "\u0000";
const LETTERS = "abcdefghijklmnopqrstuvwxyz";
const CACHE_LIMIT = 256;

/**
 * The catalogue search of the herb picker, prepared so that a keystroke costs at most one pass
 * over a short candidate list. Prepared once per catalogue and pharmacy data: the texts and
 * items of every herb, its result record (a new record, never the catalogue's), the herbs
 * holding each character, and the ranked results of every letter the letter keyboard types.
 * A longer text is searched among the matches of its longest searched prefix, and ranked
 * results are kept per text. Between keystrokes only the "entered" marks of the herbs whose
 * entry changed are updated, so the results equal those of a fresh search every time.
 */
export class HerbSearchIndex {
  private prepared: Prepared[] = [];
  private catalogueRef: readonly HerbEntity[] | undefined;
  private pricedRef: readonly HerbEntity[] | undefined;
  private countsRef: readonly AllHerbsPharmacyList[] | undefined;
  private pricedById = new Map<string, HerbEntity>();
  private countById = new Map<string, number>();
  private results: HerbEntity[] = [];
  private inStock: boolean[] = [];
  private resultsById = new Map<string, HerbEntity[]>();
  private postings = new Map<string, number[]>();
  private cache = new Map<string, CachedQuery>();
  private marked = new Set<string>();
  private ready = false;

  /** Takes the inputs; whatever changed since the last call is prepared again. */
  private sync(inputs: HerbSearchInputs): void {
    if (inputs.allHerbs !== this.catalogueRef) {
      this.catalogueRef = inputs.allHerbs;
      this.prepared = inputs.allHerbs.map((herb) => ({
        herb,
        haystack: herb.name + SEPARATOR + herb.alias + SEPARATOR + herb.pinyin,
        name: herb.name,
        standardPinyin: herb.standardPinyin,
        pinyins: pinyinItems(herb.standardPinyin),
        aliases: aliasItems(herb.alias),
      }));
      this.postings = new Map();
      this.prepared.forEach((p, i) => {
        for (const ch of new Set(p.haystack)) {
          const list = this.postings.get(ch);
          if (list) list.push(i);
          else this.postings.set(ch, [i]);
        }
      });
      this.ready = false;
    }
    if (inputs.pharmacyHerbs !== this.pricedRef) {
      this.pricedRef = inputs.pharmacyHerbs;
      this.pricedById = new Map();
      for (const h of inputs.pharmacyHerbs) {
        if (!this.pricedById.has(h.id)) this.pricedById.set(h.id, h);
      }
      this.ready = false;
    }
    if (inputs.herbPharmacyList !== this.countsRef) {
      this.countsRef = inputs.herbPharmacyList;
      this.countById = new Map();
      for (const e of inputs.herbPharmacyList) {
        if (!this.countById.has(e.id)) this.countById.set(e.id, e.phids.length);
      }
      this.ready = false;
    }
    if (!this.ready) this.build();
  }

  /** The result records, unmarked as entered, and the ranked results of each letter. */
  private build(): void {
    this.results = [];
    this.inStock = [];
    this.resultsById = new Map();
    this.cache = new Map();
    this.marked = new Set();
    for (const p of this.prepared) {
      const result = makeResult(p.herb, this.pricedById.get(p.herb.id));
      markResult(result, false, this.countById.get(result.id));
      this.results.push(result);
      this.inStock.push(result.state === IN_STOCK);
      const same = this.resultsById.get(result.id);
      if (same) same.push(result);
      else this.resultsById.set(result.id, [result]);
    }
    this.ready = true;
    for (const letter of LETTERS) this.query(letter);
  }

  /**
   * Drops what was prepared. The owner calls it when it changed the pharmacy's or the
   * catalogue's records in place (the lists it hands in are otherwise taken as unchanged).
   */
  invalidate(): void {
    this.catalogueRef = undefined;
    this.pricedRef = undefined;
    this.countsRef = undefined;
  }

  /** Prepares everything for these inputs ahead of the first keystroke. */
  prepare(inputs: HerbSearchInputs): void {
    this.sync(inputs);
  }

  /** The matches and ranking of a text, from the cache or from its best candidates. */
  private query(q: string): CachedQuery {
    const known = this.cache.get(q);
    if (known) return known;
    let candidates: readonly number[] | undefined;
    for (let n = q.length - 1; n > 0 && !candidates; n--)
      candidates = this.cache.get(q.slice(0, n))?.matches;
    // The postings are by character (code point): a rare character outside the Basic
    // Multilingual Plane is two code units of the text but one character.
    const lead = String.fromCodePoint(q.codePointAt(0)!);
    const first = this.postings.get(lead) ?? [];
    if (!candidates || candidates.length > first.length) candidates = first;
    const prepared = this.prepared;
    const matches: number[] = [];
    if (q === lead && candidates === first) matches.push(...first);
    else for (const i of candidates) if (prepared[i]!.haystack.includes(q)) matches.push(i);

    const buckets: HerbEntity[][] = [[], [], [], [], [], [], [], []];
    for (const i of matches) {
      const p = prepared[i]!;
      const bucket = bucketOf(q, p.name, p.standardPinyin, p.pinyins, p.aliases);
      buckets[(this.inStock[i] ? 0 : 4) + bucket - 1]!.push(this.results[i]!);
    }
    const entry = { matches, ranked: buckets.flat() };
    if (this.cache.size >= CACHE_LIMIT) {
      // The oldest texts go first; the letters are searched again when needed.
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    this.cache.set(q, entry);
    return entry;
  }

  /** Brings the "entered" marks in line with the entered herbs. */
  private markEntered(herbs: readonly HerbEntity[]): void {
    const entered = new Set<string>();
    for (const h of herbs) entered.add(h.id);
    for (const id of this.marked) {
      if (!entered.has(id)) for (const r of this.resultsById.get(id) ?? []) r.isHasAdd = false;
    }
    for (const id of entered) {
      if (!this.marked.has(id)) for (const r of this.resultsById.get(id) ?? []) r.isHasAdd = true;
    }
    this.marked = entered;
  }

  /** The ranked results for a lower-cased, non-empty text (a new list each time). */
  search(q: string, inputs: HerbSearchInputs): HerbEntity[] {
    this.sync(inputs);
    this.markEntered(inputs.herbs);
    return this.query(q).ranked.slice();
  }
}
