import { pinyin } from "pinyin-pro";
import { catalogueIdOf } from "./herbCatalogue";

/**
 * What the template entry and the editor know of their herbs besides the catalogue: alias,
 * price per gram (yuan), the extra spellings the template entry searches, and how a pharmacy
 * packs it. Their ids are those of the one catalogue (herbCatalogue.ts), so a herb is the same
 * herb in every area.
 */
export interface HerbFacts {
  name: string;
  alias: string;
  price: string;
  /** "spelling|ABBR|alias" entries, comma-separated. */
  aliasFormat: string;
  packUnit: string;
  packSize: number;
}

export interface CatalogueHerb extends HerbFacts {
  id: string;
  pinyin: string;
  abbrPinyin: string;
}

// name, alias, price, alias_format entries, pack unit, pack size
const FACTS: [string, string, string, string?, string?, number?][] = [
  ["黄芪", "北芪", "0.12", "黄耆|HQ|北芪"],
  ["当归", "秦归", "0.35", "当归身|DGS|归身,秦归|QG|秦归"],
  ["党参", "潞党参", "0.28", "潞党|LD|潞党参"],
  ["白术", "於术", "0.18", "於术|YS|於术"],
  ["茯苓", "云苓", "0.10", "云苓|YL|云苓"],
  ["炙甘草", "", "0.08"],
  ["川芎", "芎藭", "0.15"],
  ["白芍", "杭芍", "0.14", "杭白芍|HBS|杭芍"],
  ["熟地黄", "熟地", "0.16", "熟地|SD|熟地"],
  ["柴胡", "北柴胡", "0.30"],
  ["黄芩", "条芩", "0.11"],
  ["半夏", "法半夏", "0.40", "法夏|FX|法半夏"],
  ["陈皮", "橘皮", "0.07"],
  ["桂枝", "", "0.06"],
  ["酸枣仁", "枣仁", "0.90"],
  ["丹参", "紫丹参", "0.10"],
  ["枸杞子", "枸杞", "0.20"],
  ["大枣", "红枣", "0.04"],
  ["生姜", "", "0.03"],
  ["人参", "", "6.00", "", "支", 0],
  ["三七粉", "田七粉", "2.50", "田七|TQ|田七粉", "袋", 3],
  ["阿胶", "驴皮胶", "1.80", "", "块", 10],
  ["海藻", "", "0.12"],
  ["赤石脂", "", "0.08"],
  ["肉桂", "", "0.30"],
  ["五灵脂", "", "0.25"],
  ["藜芦", "", "0.40"],
  ["赤芍", "", "0.15"],
  ["太子参", "", "0.90"],
  ["胡黄连", "", "1.00"],
];

const BY_NAME = new Map<string, HerbFacts>(
  FACTS.map(([name, alias, price, aliasFormat = "", packUnit = "g", packSize = 1]) => [
    name,
    { name, alias, price, aliasFormat, packUnit, packSize },
  ]),
);

export function herbFacts(name: string): HerbFacts {
  const found = BY_NAME.get(name);
  if (!found) throw new Error(`the stand-in server knows no herb ${name}`);
  return found;
}

/** Herbs the editor's scenarios name for their incompatibilities and replacements. */
// prettier-ignore
export const EDITOR_EXTRA_HERBS: readonly string[] = [
  "海藻", "赤石脂", "肉桂", "五灵脂", "藜芦", "赤芍", "太子参", "胡黄连",
];

/** The template herb entry's herbs. */
// prettier-ignore
export const TEMPLATE_HERBS: readonly string[] = [
  "黄芪", "当归", "党参", "白术", "茯苓", "炙甘草", "川芎", "白芍", "熟地黄", "柴胡",
  "黄芩", "半夏", "陈皮", "桂枝", "大枣", "生姜", "丹参", "酸枣仁", "三七粉", "人参",
  "阿胶", "枸杞子",
];

/** The named herbs in the order given, under their catalogue ids, with their pinyin. */
export function catalogueOf(names: readonly string[]): CatalogueHerb[] {
  return names.map((name) => ({
    ...herbFacts(name),
    id: catalogueIdOf(name),
    pinyin: pinyin(name, { toneType: "none", type: "array" }).join(""),
    abbrPinyin: pinyin(name, { pattern: "first", toneType: "none", type: "array" }).join(""),
  }));
}
