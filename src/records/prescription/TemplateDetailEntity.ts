import { defineRecord, int, list, listOf, rec, registerRecords, str } from "#/records/json";
import { PatentMedicineEntity } from "./PatentMedicineEntity";
import { HerbEntity } from "./HerbEntity";
import { MedicineEntity } from "./MedicineEntity";

/**
 * One whole template as the template pages show, edit and send it: its written map is the body
 * of the save requests and, as JSON text, the draft kept under "tem".
 */
export class TemplateDetailPt extends defineRecord("TemplateDetailPt", {
  id: int("id"),
  name: str("name"),
  doctorId: int("doctor_id"),
  comment: str("comment"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: str("deleted_at"),
  type: str("type"),
  useCount: int("use_count"),
  pinyin: str("pinyin"),
  usageMedicineTiming: str("usage_medicine_timing"),
  usageTaboo: list("usage_taboo", "String"),
  usageOthers: str("usage_others"),
  serviceComment: str("service_comment"),
  createUserId: str("create_user_id"),
  createUserType: str("create_user_type"),
  doctorName: str("doctorName"),
  herbs: listOf("herbs", () => HerbEntity),
  medicines: listOf("medicines", () => MedicineEntity),
  products: listOf("products", () => PatentMedicineEntity),
}) {
  /** The JSON text of the written map. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class TemplateDetailEntity extends defineRecord("TemplateDetailEntity", {
  pt: rec("pt", () => TemplateDetailPt),
}) {}

registerRecords(TemplateDetailPt, TemplateDetailEntity);
