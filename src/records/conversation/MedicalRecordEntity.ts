import { defineRecord, int, list, listOf, registerRecords, str } from "#/records/json";

/** A patient's medical history, grouped by month. */
export class MedicalRecordEntity extends defineRecord("MedicalRecordEntity", {
  list: listOf("list", () => MedicalRecordList),
}) {
  /** A history of one month group, for the entry view that draws whole histories. */
  static ofGroup(group: MedicalRecordList): MedicalRecordEntity {
    const e = new MedicalRecordEntity();
    e.list = [group];
    return e;
  }
}

/** One month of the history. */
export class MedicalRecordList extends defineRecord("MedicalRecordList", {
  /** The month, shown as the heading. */
  ym: str("ym"),
  list: listOf("list", () => MedicalRecordListList),
}) {}

/** One event of the history; which members carry a value depends on "type". */
export class MedicalRecordListList extends defineRecord("MedicalRecordListList", {
  id: int("id"),
  /** "Online", "Offline", "Prescription", "Inquiry", "Medical" or "Facetime". */
  type: str("type"),
  name: str("name"),
  title: str("title"),
  complaint: str("complaint"),
  createTime: str("create_time"),
  patientName: str("patient_name"),
  patientAge: str("patient_age"),
  patientSex: str("patient_sex"),
  diagnoses: str("diagnoses"),
  herb: str("herb"),
  medicine: str("medicine"),
  product: str("product"),
  amount: str("amount"),
  address: str("address"),
  scheduleTime: str("schedule_time"),
  symptoms: str("symptoms"),
  images: list("images", "String"),
}) {}

registerRecords(MedicalRecordEntity, MedicalRecordList, MedicalRecordListList);
