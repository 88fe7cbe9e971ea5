import { defineRecord, listOf, registerRecords } from "#/records/json";
import { PatentMedicineEntity } from "./PatentMedicineEntity";

/** One page of the agreement formulas of a class. */
export class PrescriptionAgreeDetailEntity extends defineRecord("PrescriptionAgreeDetailEntity", {
  lists: listOf("lists", () => PatentMedicineEntity),
}) {}

registerRecords(PrescriptionAgreeDetailEntity);
