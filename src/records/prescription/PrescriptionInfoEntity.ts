import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { PharmacyLackInfoPharmacies } from "./PharmacyLackInfoEntity";

/** A dosage form (manufacture) with the pharmacies that prepare it. */
export class PrescriptionInfoManufactures extends defineRecord("PrescriptionInfoManufactures", {
  id: int("id"),
  name: str("name"),
  pharmacies: listOf("pharmacies", () => PharmacyLackInfoPharmacies),
}) {}

/** The dosage forms that can be prescribed. */
export class PrescriptionInfoEntity extends defineRecord("PrescriptionInfoEntity", {
  manufactures: listOf("manufactures", () => PrescriptionInfoManufactures),
}) {}

registerRecords(PrescriptionInfoManufactures, PrescriptionInfoEntity);
