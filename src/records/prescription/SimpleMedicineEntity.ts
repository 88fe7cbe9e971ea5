/*
 * Reads a medicine as a whole-number dose plus name, unit and standard texts.
 */
import { defineRecord, int, registerRecords, str } from "#/records/json";

export class SimpleMedicineEntity extends defineRecord("SimpleMedicineEntity", {
  dose: int("dose"),
  name: str("name"),
  unit: str("unit"),
  standard: str("standard"),
}) {}

registerRecords(SimpleMedicineEntity);
