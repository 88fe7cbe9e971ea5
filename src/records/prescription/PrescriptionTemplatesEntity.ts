import { any, defineRecord, int, listAny, listOf, registerRecords, str } from "#/records/json";
import { PatentMedicineEntity } from "./PatentMedicineEntity";
import { HerbEntity } from "./HerbEntity";
import { MedicineEntity } from "./MedicineEntity";

/** A template's herb row as the server once sent it; nothing reads it. */
export class TemplatesDataPivot extends defineRecord("TemplatesDataPivot", {
  prescriptionTemplateId: int("prescription_template_id"),
  id: int("id"),
  herbId: int("herb_id"),
  specialManufacture: any("special_manufacture"),
  weight: str("weight"),
}) {}

/** One row of a template list; seven members keep the server's value as it came. */
export class TemplatesData extends defineRecord("TemplatesData", {
  id: int("id"),
  name: str("name"),
  doctorId: int("doctor_id"),
  comment: any("comment"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  deletedAt: any("deleted_at"),
  type: str("type"),
  useCount: int("use_count"),
  pinyin: str("pinyin"),
  usageMedicineTiming: any("usage_medicine_timing"),
  usageTaboo: listAny("usage_taboo"),
  usageOthers: any("usage_others"),
  serviceComment: any("service_comment"),
  createUserId: any("create_user_id"),
  createUserType: any("create_user_type"),
  herbs: listOf("herbs", () => HerbEntity),
  medicines: listOf("medicines", () => MedicineEntity),
  products: listOf("products", () => PatentMedicineEntity),
}) {}

/** One page of templates. */
export class PrescriptionTemplatesEntity extends defineRecord("PrescriptionTemplatesEntity", {
  prescriptionTemplates: listOf("prescriptionTemplates", () => TemplatesData),
}) {}

registerRecords(TemplatesDataPivot, TemplatesData, PrescriptionTemplatesEntity);
