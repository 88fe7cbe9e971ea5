/*
 * Reads each entry of "herbs" as a full HerbEntity, with that record's defaults and methods.
 */
import { defineRecord, listOf, registerRecords } from "#/records/json";
import { HerbEntity } from "./HerbEntity";

/** The herbs available to templates. */
export class HerbsEntity extends defineRecord("HerbsEntity", {
  herbs: listOf("herbs", () => HerbEntity),
}) {}

registerRecords(HerbsEntity);
