import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/**
 * The region tree: three flat lists in reply order, joined only by parent ids. The lookups are
 * asynchronous like the rest of the app's data access, but they wait on nothing.
 */
export class AllAddressEntity extends defineRecord("AllAddressEntity", {
  provinces: listOf("provinces", () => AllAddressItem),
  cities: listOf("cities", () => AllAddressItem),
  zones: listOf("zones", () => AllAddressItem),
}) {
  /** The tree's own list of provinces, not a copy: callers copy it before changing anything. */
  async getProvinces(): Promise<AllAddressItem[]> {
    return this.provinces;
  }

  /** A new list of the cities whose `pid` equals `provinceId` exactly, in tree order. */
  async getCities(provinceId: string): Promise<AllAddressItem[]> {
    return this.cities.filter((c) => c.pid === provinceId);
  }

  /** A new list of the zones whose `cid` equals `cityId` exactly, in tree order. */
  async getZones(cityId: string): Promise<AllAddressItem[]> {
    return this.zones.filter((z) => z.cid === cityId);
  }
}

/** One region; ids are texts (a number in the reply reads as its decimal text). */
export class AllAddressItem extends defineRecord("AllAddressItem", {
  id: str("id"),
  n: str("n"),
  order: int("order"),
  priority: str("priority"),
  pid: str("pid"),
  cid: str("cid"),
}) {}

registerRecords(AllAddressEntity, AllAddressItem);
