import {
  defineRecord,
  int,
  list,
  listOf,
  registerRecords,
  str,
  type JsonMap,
} from "#/records/json";

/** The members of a case that the save request sends, in the order it sends them. */
export const MEDICAL_CASE_SAVE_KEYS = [
  "title",
  "category_id",
  "patient_id",
  "patient_name",
  "patient_sex",
  "patient_age",
  "patient_age_month",
  "diagnosis_time",
  "curative_effect",
  "is_publish_home",
  "share_title",
  "complaint",
  "diagnosis_content",
  "symptom_images",
  "patient_images",
  "prescriptions",
  "revisits",
] as const;

interface Visit {
  inputText: string;
  prescriptions: MedicalDetailPrescriptions[];
}

/** Turns the text being typed into a prescription of its own and drops blank prescriptions. */
function settleTypedText(visit: Visit): void {
  if (visit.inputText !== "") {
    visit.prescriptions.push(MedicalDetailPrescriptions.typed(visit.inputText));
    visit.inputText = "";
  }
}

function dropBlankPrescriptions(visit: Visit): void {
  visit.prescriptions = visit.prescriptions.filter((p) => p.value.trim() !== "");
}

/** One medical case as the case editor holds it. */
export class MedicalDetailEntity extends defineRecord("MedicalDetailEntity", {
  /** Below 1 for a case not stored yet. */
  id: int("id"),
  doctorId: int("doctor_id"),
  title: str("title"),
  /** The patient's id, as text. */
  patientId: str("patient_id"),
  patientPhone: str("patient_phone"),
  patientName: str("patient_name"),
  patientSex: str("patient_sex"),
  patientAge: str("patient_age"),
  patientAgeMonth: str("patient_age_month"),
  /** The date of the first visit. */
  diagnosisTime: str("diagnosis_time"),
  curativeEffect: str("curative_effect"),
  isPublishHome: str("is_publish_home"),
  shareTitle: str("share_title"),
  complaint: str("complaint"),
  /** Client state: the prescription text being typed for the first visit. */
  inputText: str("inputText"),
  symptomImages: list("symptom_images", "String"),
  diagnosisContent: str("diagnosis_content"),
  patientImages: list("patient_images", "String"),
  /** The first visit's prescriptions. */
  prescriptions: listOf("prescriptions", () => MedicalDetailPrescriptions),
  /** "0" is the uncategorised case. */
  categoryId: str("category_id"),
  categoryName: str("category_name"),
  revisits: listOf("revisits", () => MedicalDetailRevisits),
}) {
  get isNew(): boolean {
    return this.id < 1;
  }

  /**
   * The changes a save makes to the case before it is sent: text still being typed becomes a
   * prescription of its visit, blank prescriptions go, "男" and "女" become "M" and "F", and an
   * age month of "0" becomes empty. They stay in the case when the save then fails.
   */
  prepareForSave(): void {
    settleTypedText(this);
    for (const v of this.revisits) settleTypedText(v);
    dropBlankPrescriptions(this);
    for (const v of this.revisits) dropBlankPrescriptions(v);
    if (this.patientSex === "男") this.patientSex = "M";
    else if (this.patientSex === "女") this.patientSex = "F";
    if (this.patientAgeMonth === "0") this.patientAgeMonth = "";
  }

  /**
   * The body of the store and update requests, from the case as it now is: 17 members in the
   * order of `MEDICAL_CASE_SAVE_KEYS`. The id travels in the update path, never in the body.
   */
  saveBody(): JsonMap {
    const all = this.toJson();
    const body: JsonMap = {};
    for (const key of MEDICAL_CASE_SAVE_KEYS) body[key] = all[key];
    return body;
  }
}

/** One return visit. */
export class MedicalDetailRevisits extends defineRecord("MedicalDetailRevisits", {
  /** 0 for a visit not stored yet. */
  id: int("id"),
  diagnosisTime: str("diagnosis_time"),
  curativeEffect: str("curative_effect"),
  diagnosisContent: str("diagnosis_content"),
  /** Client state: the prescription text being typed for this visit. */
  inputText: str("inputText"),
  patientImages: list("patient_images", "String"),
  prescriptions: listOf("prescriptions", () => MedicalDetailPrescriptions),
}) {}

/** A prescription attached to a visit. */
export class MedicalDetailPrescriptions extends defineRecord("MedicalDetailPrescriptions", {
  /** The prescription as text. */
  value: str("value"),
  /** An imported prescription's id; 0 for typed text. */
  id: int("id"),
}) {
  static typed(text: string): MedicalDetailPrescriptions {
    const p = new MedicalDetailPrescriptions();
    p.value = text;
    return p;
  }

  static imported(id: number, text: string): MedicalDetailPrescriptions {
    const p = MedicalDetailPrescriptions.typed(text);
    p.id = id;
    return p;
  }
}

registerRecords(MedicalDetailEntity, MedicalDetailPrescriptions, MedicalDetailRevisits);
