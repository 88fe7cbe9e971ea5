import { defineRecord, list, listOf, registerRecords } from "#/records/json";
import { HerbEntity } from "./HerbEntity";

/** What can be changed on one herb: special preparation methods and similar herbs. */
export class HerbEditOptionsEntity extends defineRecord("HerbEditOptionsEntity", {
  specialManufactures: list("special_manufactures", "String"),
  similarHerbs: listOf("similar_herbs", () => HerbEntity),
}) {}

registerRecords(HerbEditOptionsEntity);
