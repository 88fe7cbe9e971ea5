import { defineRecord, listOf, registerRecords } from "#/records/json";
import { HerbEntity } from "./HerbEntity";

/** A pharmacy's prices and stock for the selected herbs. */
export class PharmacyHerbsEntity extends defineRecord("PharmacyHerbsEntity", {
  list: listOf("list", () => HerbEntity),
}) {}

registerRecords(PharmacyHerbsEntity);
