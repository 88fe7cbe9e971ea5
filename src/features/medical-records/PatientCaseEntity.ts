import { defineRecord, int, list, listOf, registerRecords, str } from "#/records/json";

/** One electronic medical record as the server keeps it; read only. */
export class PatientCaseItem extends defineRecord("PatientCaseItem", {
  id: int("id"),
  patientName: str("patient_name"),
  /** Shown as sent ("M"/"F" from the editor). */
  patientSex: str("patient_sex"),
  patientAge: int("patient_age"),
  /** Any value the server sends, as its text (a number 5 reads "5"). */
  patientMonth: str("patient_month"),
  complaint: str("complaint"),
  medicalHistory: str("medical_history"),
  drugAllergyHistory: str("drug_allergy_history"),
  pastMedicalHistory: str("past_medical_history"),
  diagnosticMethods: str("diagnostic_methods"),
  diagnosis: str("diagnosis"),
  treatmentAdvice: str("treatment_advice"),
  caseDate: str("case_date"),
  type: str("type"),
  typeName: str("type_name"),
  images: list("images", "String"),
}) {}

/** One page of a patient's records. */
export class PatientCaseListEntity extends defineRecord("PatientCaseListEntity", {
  page: int("page").def(1),
  pageSize: int("page_size").def(10),
  list: listOf("list", () => PatientCaseItem),
}) {}

registerRecords(PatientCaseItem, PatientCaseListEntity);
