import { defineRecord, list, listOf, registerRecords, str } from "#/records/json";

/** The pharmacies that carry one herb. */
export class AllHerbsPharmacyList extends defineRecord("AllHerbsPharmacyList", {
  id: str("id"),
  phids: list("phids", "int"),
}) {}

/** Which pharmacies carry which herb. */
export class AllHerbsPharmacyEntity extends defineRecord("AllHerbsPharmacyEntity", {
  list: listOf("list", () => AllHerbsPharmacyList),
}) {}

registerRecords(AllHerbsPharmacyList, AllHerbsPharmacyEntity);
