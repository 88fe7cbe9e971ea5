import { defineRecord, int, listOf, registerRecords } from "#/records/json";
import { HerbEntity } from "./HerbEntity";

/** The herbs recognised in a typed or photographed prescription text. */
export class PrescriptionOcrHerbsEntity extends defineRecord("PrescriptionOcrHerbsEntity", {
  actionLogId: int("action_log_id"),
  herbs: listOf("herbs", () => HerbEntity),
  ocrLogId: int("ocr_log_id"),
}) {}

registerRecords(PrescriptionOcrHerbsEntity);
