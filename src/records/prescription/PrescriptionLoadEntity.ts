import { defineRecord, int, rec, registerRecords, str } from "#/records/json";
import { PrescriptionDetailPrescription } from "./PrescriptionDetailEntity";

/** The patient an editor loads a prescription for. */
export class PrescriptionLoadPatient extends defineRecord("PrescriptionLoadPatient", {
  id: int("id"),
  name: str("name"),
  age: int("age"),
  sex: str("sex"),
  birthday: str("birthday"),
  phone: str("phone"),
  provinceId: int("province_id"),
  updatedAt: str("updated_at"),
  ageMonth: str("age_month"),
}) {}

/** What an editor loads: the patient and the draft or earlier prescription. */
export class PrescriptionLoadEntity extends defineRecord("PrescriptionLoadEntity", {
  patient: rec("patient", () => PrescriptionLoadPatient),
  prescription: rec("prescription", () => PrescriptionDetailPrescription),
}) {}

registerRecords(PrescriptionLoadPatient, PrescriptionLoadEntity);
