import {
  any,
  bool,
  defineRecord,
  int,
  listAny,
  listOf,
  rec,
  registerRecords,
  str,
} from "#/records/json";
import {
  prescriptionCaseFields,
  prescriptionDeliveryFields,
} from "#/records/prescription/PrescriptionEntity";
import {
  freeChatFields,
  patientDetailFields,
  patientGroupFields,
  patientTotalCountFields,
} from "./patientFields";

/** The patient information reply as the conversation pages read it. */
export class PatientChatInfoEntity extends defineRecord("PatientChatInfoEntity", {
  ...freeChatFields,
  patient: rec("patient", () => PatientChatInfoPatient),
  schedules: listOf("schedules", () => PatientChatInfoSchedules),
  inquiries: listAny("inquiries"),
  totalCount: rec("totalCount", () => PatientChatInfoTotalCount),
  applyAppointment: any("applyAppointment"),
  lastPrescriptionId: int("last_prescription_id"),
  groups: listOf("groups", () => PatientChatInfoGroups),
  videoConsultId: int("video_consult_id"),
  scheduleToBeDone: rec("scheduleToBeDone", () => PatientChatInfoScheduleToBeDone),
  aliHealthyApplyAppointment: any("aliHealthyApplyAppointment"),
  prescriptions: listOf("prescriptions", () => PatientChatInfoPrescriptions),
  /** The patient's open service orders. */
  processingScheduleList: listOf(
    "processing_schedule_list",
    () => PatientChatInfoProcessingScheduleList,
  ),
  isFreeNumberAllocation: str("is_free_number_allocation"),
  /** The patients of the same account, this one among them. */
  allPatients: listOf("all_patients", () => PatientChatInfoAllPatients),
  medicals: listAny("medicals"),
  cases: listAny("cases"),
}) {}

/** The conversation's patient. */
export class PatientChatInfoPatient extends defineRecord("PatientChatInfoPatient", {
  name: str("name"),
  age: int("age"),
  avatar: str("avatar"),
  phone: str("phone"),
  defaultAddressId: int("default_address_id"),
  sex: str("sex"),
  /** "Y" while free consultation is on for this patient alone. */
  canChat: str("can_chat"),
  groupName: str("group_name"),
  ...patientDetailFields,
  allergicHistory: any("allergic_history"),
  historyIllness: any("history_illness"),
  ageMonth: str("age_month"),
  caseImages: listAny("case_images"),
}) {}

// A service order's members; "scheduleToBeDone" adds the two chat flags between the runs.
const orderFields = {
  comment: str("comment"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  buyTime: str("buy_time"),
  scheduleTime: str("schedule_time"),
  type: str("type"),
  state: str("state"),
  address: str("address"),
  id: int("id"),
  isFirstFree: bool("is_first_free"),
  isFreeNumberAllocation: str("is_free_number_allocation"),
  isFree: bool("is_free"),
};

const refundFields = {
  refundPrice: any("refund_price"),
  refundReason: any("refund_reason"),
  refundId: any("refund_id"),
};

/** A service order still to be done. */
export class PatientChatInfoScheduleToBeDone extends defineRecord(
  "PatientChatInfoScheduleToBeDone",
  {
    ...orderFields,
    messageChat: str("message_chat"),
    facetimeChat: str("facetime_chat"),
    ...refundFields,
  },
) {}

/** An element of "schedules": the order's keys without the two chat flags. */
export class PatientChatInfoSchedules extends defineRecord("PatientChatInfoSchedules", {
  ...orderFields,
  ...refundFields,
}) {}

/** A prescription of the patient. */
export class PatientChatInfoPrescriptions extends defineRecord("PatientChatInfoPrescriptions", {
  id: int("id"),
  patientName: str("patient_name"),
  patientAge: int("patient_age"),
  ...prescriptionCaseFields,
  herbs: listOf("herbs", () => PatientChatInfoPrescriptionsHerbs),
  medicines: listOf("medicines", () => PatientChatInfoPrescriptionsMedicines),
  ...prescriptionDeliveryFields,
}) {}

/** A herb line; a fractional weight keeps its whole part. */
export class PatientChatInfoPrescriptionsHerbs extends defineRecord(
  "PatientChatInfoPrescriptionsHerbs",
  {
    weight: int("weight"),
    name: str("name"),
    unit: str("unit"),
    packSize: str("pack_size"),
    packUnit: str("pack_unit"),
  },
) {}

/** A medicine line. */
export class PatientChatInfoPrescriptionsMedicines extends defineRecord(
  "PatientChatInfoPrescriptionsMedicines",
  {
    dose: int("dose"),
    name: str("name"),
    unit: str("unit"),
    standard: str("standard"),
  },
) {}

/** An open service order. */
export class PatientChatInfoProcessingScheduleList extends defineRecord(
  "PatientChatInfoProcessingScheduleList",
  {
    id: int("id"),
    type: str("type"),
    name: str("name"),
    /** Client state: the selection mark of the finish-consultation choice. */
    isCheck: bool("isCheck"),
  },
) {}

/** A patient of the same account; "age" is text here. */
export class PatientChatInfoAllPatients extends defineRecord("PatientChatInfoAllPatients", {
  id: int("id"),
  name: str("name"),
  sex: str("sex"),
  age: str("age"),
}) {}

/** A group the patient belongs to. */
export class PatientChatInfoGroups extends defineRecord("PatientChatInfoGroups", {
  ...patientGroupFields,
}) {}

export class PatientChatInfoTotalCount extends defineRecord("PatientChatInfoTotalCount", {
  ...patientTotalCountFields,
}) {}

registerRecords(
  PatientChatInfoEntity,
  PatientChatInfoPatient,
  PatientChatInfoSchedules,
  PatientChatInfoTotalCount,
  PatientChatInfoGroups,
  PatientChatInfoScheduleToBeDone,
  PatientChatInfoPrescriptions,
  PatientChatInfoPrescriptionsHerbs,
  PatientChatInfoPrescriptionsMedicines,
  PatientChatInfoProcessingScheduleList,
  PatientChatInfoAllPatients,
);
