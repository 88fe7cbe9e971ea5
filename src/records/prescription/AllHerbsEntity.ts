import { defineRecord, listOf, registerRecords, str } from "#/records/json";
import { HerbEntity } from "./HerbEntity";

/** The herb catalogue with its update time. */
export class AllHerbsEntity extends defineRecord("AllHerbsEntity", {
  lastUtime: str("last_utime"),
  list: listOf("list", () => HerbEntity),
}) {}

registerRecords(AllHerbsEntity);
