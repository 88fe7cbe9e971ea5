import { defineRecord, listOf, registerRecords } from "#/records/json";
import { PrescriptionEntity } from "./PrescriptionEntity";

/** One page of a history list: "prescriptions" for a patient's records, "list" for importable ones. */
export class PrescriptionListEntity extends defineRecord("PrescriptionListEntity", {
  prescriptions: listOf("prescriptions", () => PrescriptionEntity),
  list: listOf("list", () => PrescriptionEntity),
}) {}

registerRecords(PrescriptionListEntity);
