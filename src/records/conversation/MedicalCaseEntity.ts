import { defineRecord, int, list, listOf, registerRecords, str } from "#/records/json";

/** A page of the case list. */
export class MedicalCaseEntity extends defineRecord("MedicalCaseEntity", {
  list: listOf("list", () => MedicalCaseList),
  total: int("total"),
}) {}

/** One case of the list. */
export class MedicalCaseList extends defineRecord("MedicalCaseList", {
  id: int("id"),
  title: str("title"),
  patientName: str("patient_name"),
  /** "F" is shown as female, anything else as male. */
  patientSex: str("patient_sex"),
  patientAge: str("patient_age"),
  createdAt: str("created_at"),
  images: list("images", "String"),
  imageType: str("image_type"),
  /** The text of the case's card. */
  content: str("content"),
}) {}

registerRecords(MedicalCaseEntity, MedicalCaseList);
