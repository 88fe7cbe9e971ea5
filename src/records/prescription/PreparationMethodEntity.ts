/*
 * Maps a record whose single value is the text under "name".
 */
import { defineRecord, registerRecords, str } from "#/records/json";

export class PreparationMethodEntity extends defineRecord("PreparationMethodEntity", {
  name: str("name"),
}) {}

registerRecords(PreparationMethodEntity);
