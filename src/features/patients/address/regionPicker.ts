import type { AllAddressItem } from "#/records/core/AllAddressEntity";
import { EMPTY_REGION, type Region, type RegionTree } from "./addressRules";

export type Level = 0 | 1 | 2;

/** Where the picker opens: the first level the region does not fill. */
export function initialLevel(r: Region): Level {
  if (r.province === "") return 0;
  if (r.city === "") return 1;
  return 2;
}

/** One tab per level reached; "请选择" where the level is still open. */
export function tabTitles(r: Region): string[] {
  if (r.province === "") return ["请选择"];
  if (r.city === "") return [r.province, "请选择"];
  return [r.province, r.city, r.zone === "" ? "请选择" : r.zone];
}

export function itemsOf(tree: RegionTree, r: Region, level: Level): AllAddressItem[] {
  if (level === 0) return [...tree.provinces];
  if (level === 1) return tree.cities.filter((c) => c.pid === r.provinceId);
  return tree.zones.filter((z) => z.cid === r.cityId);
}

export interface Picked {
  region: Region;
  level: Level;
  /** The region is complete: hand it over and close. */
  done: boolean;
}

/**
 * A row picked at a level: a province or city clears the levels below and moves on; a zone, or
 * a city the tree lists without zones, completes the region.
 */
export function pickItem(tree: RegionTree, r: Region, level: Level, item: AllAddressItem): Picked {
  if (level === 0) {
    return {
      region: { ...EMPTY_REGION, provinceId: item.id, province: item.n },
      level: 1,
      done: false,
    };
  }
  if (level === 1) {
    const region = { ...r, cityId: item.id, city: item.n, zoneId: "", zone: "" };
    const hasZones = tree.zones.some((z) => z.cid === item.id);
    return { region, level: 2, done: !hasZones };
  }
  return { region: { ...r, zoneId: item.id, zone: item.n }, level: 2, done: true };
}
