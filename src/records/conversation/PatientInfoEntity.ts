import {
  any,
  bool,
  defineRecord,
  int,
  list,
  listAny,
  listOf,
  rec,
  registerRecords,
  str,
} from "#/records/json";
import { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import {
  freeChatFields,
  patientDetailFields,
  patientGroupFields,
  patientTotalCountFields,
} from "./patientFields";
import { readAgeMonth, type AgeMonthParts } from "./ageMonth";
import { ScheduleEntity } from "./ScheduleEntity";

/** The patient information reply as the patient file reads it. */
export class PatientInfoEntity extends defineRecord("PatientInfoEntity", {
  ...freeChatFields,
  patient: rec("patient", () => PatientInfoPatient),
  schedules: listOf("schedules", () => ScheduleEntity),
  inquiries: listAny("inquiries"),
  /** Unset unless the reply carries a readable "totalCount". */
  totalCount: rec("totalCount", () => PatientInfoTotalCount).late(),
  applyAppointment: any("applyAppointment"),
  lastPrescriptionId: int("last_prescription_id"),
  groups: listOf("groups", () => PatientInfoGroups),
  videoConsultId: int("video_consult_id"),
  /** Held as it came. */
  scheduleToBeDone: any("scheduleToBeDone"),
  aliHealthyApplyAppointment: any("aliHealthyApplyAppointment"),
  /** Full prescription records. */
  prescriptions: listOf("prescriptions", () => PrescriptionEntity),
  /** Elements held as they came. */
  processingScheduleList: listAny("processing_schedule_list"),
  isFreeNumberAllocation: str("is_free_number_allocation"),
  allPatients: listOf("all_patients", () => PatientInfoAllPatients),
  medicals: listAny("medicals"),
  cases: listAny("cases"),
  /** Shown above "购药". */
  prescriptionCount: str("prescription_count"),
  /** Shown above "问诊单". */
  inquiryCount: str("inquiry_count"),
  /** Shown above "咨询". */
  consultationCount: str("consultation_count"),
  caseImages: list("case_images", "String"),
}) {
  /** Marks the entry of "all_patients" that is the file's own patient and clears the others. */
  markOwnPatient(): void {
    for (const p of this.allPatients) p.isSelect = p.id === this.patient.id;
  }
}

/** The patient of the file; it also travels alone to the case editor and the remark page. */
export class PatientInfoPatient extends defineRecord("PatientInfoPatient", {
  name: str("name"),
  /** Years, as text. */
  age: str("age"),
  avatar: str("avatar"),
  phone: str("phone"),
  defaultAddressId: int("default_address_id"),
  sex: str("sex"),
  /** "Y" while free consultation is on for this patient alone. */
  canChat: str("can_chat"),
  ...patientDetailFields,
  allergicHistory: str("allergic_history"),
  historyIllness: str("history_illness"),
  groups: listOf("groups", () => PatientInfoGroups),
  ageMonth: str("age_month"),
  caseImages: listAny("case_images"),
  locationName: str("location_name"),
}) {
  /** The patient file reads the months after the last comma (see `readAgeMonth`). */
  get ageParts(): AgeMonthParts {
    return readAgeMonth(this.ageMonth, "afterLastComma");
  }
}

/** A patient of the same account, with the file's selection mark. */
export class PatientInfoAllPatients extends defineRecord("PatientInfoAllPatients", {
  id: int("id"),
  name: str("name"),
  sex: str("sex"),
  age: str("age"),
  /** Client state. */
  isSelect: bool("isSelect"),
}) {}

export class PatientInfoGroups extends defineRecord("PatientInfoGroups", {
  ...patientGroupFields,
}) {}

export class PatientInfoTotalCount extends defineRecord("PatientInfoTotalCount", {
  ...patientTotalCountFields,
}) {}

registerRecords(
  PatientInfoEntity,
  PatientInfoPatient,
  PatientInfoTotalCount,
  PatientInfoGroups,
  PatientInfoAllPatients,
);
