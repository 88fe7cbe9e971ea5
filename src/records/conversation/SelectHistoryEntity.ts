import { any, bool, defineRecord, int, listOf, rec, registerRecords, str } from "#/records/json";

/** A page of earlier prescriptions, with the patients that match a search. */
export class SelectHistoryEntity extends defineRecord("SelectHistoryEntity", {
  prescriptions: listOf("prescriptions", () => SelectHistoryPrescriptions),
  patients: listOf("patients", () => SelectHistoryPatients),
}) {}

/** One earlier prescription. */
export class SelectHistoryPrescriptions extends defineRecord("SelectHistoryPrescriptions", {
  id: int("id"),
  parentId: int("parent_id"),
  state: str("state"),
  hId: str("h_id"),
  patientId: int("patient_id"),
  patientName: str("patient_name"),
  patientSex: str("patient_sex"),
  patientAge: int("patient_age"),
  patientPhone: str("patient_phone"),
  diagnoses: str("diagnoses"),
  createdAt: str("created_at"),
  /** The time the list shows. */
  updatedAt: str("updated_at"),
  source: str("source"),
  symptom: str("symptom"),
  tag: any("tag"),
  canAgain: bool("can_again"),
  prType: str("pr_type"),
  isShowDelivery: str("is_show_delivery"),
  deliveryInfo: any("delivery_info"),
  deliveryUrl: str("delivery_url"),
  isPersonal: str("is_personal"),
  herbs: listOf("herbs", () => SelectHistoryPrescriptionsHerbs),
  /** Patent medicines. */
  medicines: listOf("medicines", () => SelectHistoryPrescriptionsHerbs),
  /** Agreement formulas. */
  products: listOf("products", () => SelectHistoryPrescriptionsHerbs),
}) {}

/** One item of an earlier prescription: a herb, a patent medicine or an agreement formula. */
export class SelectHistoryPrescriptionsHerbs extends defineRecord(
  "SelectHistoryPrescriptionsHerbs",
  {
    id: int("id"),
    name: str("name"),
    unit: str("unit"),
    /** A herb's amount, as text. */
    weight: str("weight"),
    /** The quantity of a patent medicine or formula. */
    dose: int("dose"),
    pivot: rec("pivot", () => SelectHistoryPrescriptionsHerbsPivot),
  },
) {}

/** The link of an item to its prescription. */
export class SelectHistoryPrescriptionsHerbsPivot extends defineRecord(
  "SelectHistoryPrescriptionsHerbsPivot",
  {
    prescriptionId: int("prescription_id"),
    herbId: int("herb_id"),
    price: str("price"),
    weight: str("weight"),
    id: int("id"),
    specialManufacture: any("special_manufacture"),
  },
) {}

/** A patient found by the search. */
export class SelectHistoryPatients extends defineRecord("SelectHistoryPatients", {
  id: int("id"),
  name: str("name"),
  phone: str("phone"),
  avatar: any("avatar"),
  /** "F" is shown as female, anything else as male. */
  sex: str("sex"),
  age: int("age"),
}) {}

registerRecords(
  SelectHistoryEntity,
  SelectHistoryPrescriptions,
  SelectHistoryPrescriptionsHerbs,
  SelectHistoryPrescriptionsHerbsPivot,
  SelectHistoryPatients,
);
