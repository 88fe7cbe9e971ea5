import { any, bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { PatentMedicineEntity } from "./PatentMedicineEntity";
import { HerbEntity } from "./HerbEntity";
import { MedicineEntity } from "./MedicineEntity";

// A prescription of a patient's history carries these two runs in every reading of it; the
// patient's age and the herb and medicine lines between them differ by reply.
export const prescriptionCaseFields = {
  patientSex: str("patient_sex"),
  diagnoses: str("diagnoses"),
  createdAt: str("created_at"),
  state: str("state"),
  source: str("source"),
  symptom: str("symptom"),
  tag: any("tag"),
  canAgain: bool("can_again"),
  prType: str("pr_type"),
};

export const prescriptionDeliveryFields = {
  createDate: str("create_date"),
  isShowDelivery: str("is_show_delivery"),
  deliveryInfo: any("delivery_info"),
  deliveryUrl: str("delivery_url"),
  isPersonal: str("is_personal"),
};

/** One prescription of a patient's history; its agreement formulas come as "products". */
export class PrescriptionEntity extends defineRecord("PrescriptionEntity", {
  id: int("id"),
  patientName: str("patient_name"),
  patientAge: str("patient_age"),
  ...prescriptionCaseFields,
  herbs: listOf("herbs", () => HerbEntity),
  medicines: listOf("medicines", () => MedicineEntity),
  products: listOf("products", () => PatentMedicineEntity),
  ...prescriptionDeliveryFields,
}) {}

registerRecords(PrescriptionEntity);
