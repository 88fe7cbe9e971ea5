import { bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** A page of the pictures of a patient's conversation, offered for a case. */
export class MedicalCaseImageEntity extends defineRecord("MedicalCaseImageEntity", {
  list: listOf("list", () => MedicalCaseImageList),
  total: int("total"),
}) {}

/** One picture. */
export class MedicalCaseImageList extends defineRecord("MedicalCaseImageList", {
  id: int("id"),
  image: str("image"),
  createdAt: str("created_at"),
  /** Client state: selected in the picture picker. */
  click: bool("click"),
}) {}

registerRecords(MedicalCaseImageEntity, MedicalCaseImageList);
