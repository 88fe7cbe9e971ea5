import { defineRecord, listOf, registerRecords } from "#/records/json";
import { CpmEntity } from "./CpmEntity";

/** One page of the agreement formulas of a class. */
export class PrescriptionAgreeDetailEntity extends defineRecord("PrescriptionAgreeDetailEntity", {
  lists: listOf("lists", () => CpmEntity),
}) {}

registerRecords(PrescriptionAgreeDetailEntity);
