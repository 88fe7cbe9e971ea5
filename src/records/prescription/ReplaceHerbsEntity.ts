import { defineRecord, int, list, listOf, registerRecords } from "#/records/json";
import { HerbEntity } from "./HerbEntity";

/** The replacement candidates for one lacking herb. */
export class ReplaceHerbsHerbs extends defineRecord("ReplaceHerbsHerbs", {
  herbId: int("herb_id"),
  groupId: int("group_id"),
  relations: list("relations", "int"),
  herbs: listOf("herbs", () => HerbEntity),
}) {}

/** Replacement groups, one per lacking herb. */
export class ReplaceHerbsEntity extends defineRecord("ReplaceHerbsEntity", {
  herbs: listOf("herbs", () => ReplaceHerbsHerbs),
}) {}

registerRecords(ReplaceHerbsHerbs, ReplaceHerbsEntity);
