import { bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** A page of the doctor's video consultations. */
export class ConsultationVideoEntity extends defineRecord("ConsultationVideoEntity", {
  /** The counters of the three states. */
  states: listOf("states", () => ConsultationVideoStates),
  list: listOf("list", () => ConsultationVideoList),
}) {}

/** One state's counter. */
export class ConsultationVideoStates extends defineRecord("ConsultationVideoStates", {
  /** "Pending", "Processing" or "Complete". */
  key: str("key"),
  name: str("name"),
  count: int("count"),
}) {}

/** One video consultation. */
export class ConsultationVideoList extends defineRecord("ConsultationVideoList", {
  id: int("id"),
  patientId: int("patient_id"),
  patientAvatar: str("patient_avatar"),
  patientName: str("patient_name"),
  patientAge: int("patient_age"),
  /** "M" is shown as "男", anything else as "女". */
  patientSex: str("patient_sex"),
  /** Length of the call in seconds. */
  usedSecond: int("used_second"),
  startTime: str("start_time"),
  state: str("state"),
  stateText: str("state_text"),
  payTime: str("pay_time"),
  updatedAt: str("updated_at"),
  endTime: str("end_time"),
  messageChat: str("message_chat"),
  phoneChat: str("phone_chat"),
  facetimeChat: str("facetime_chat"),
  countdown: str("countdown"),
  canComplete: bool("can_complete"),
  canCall: bool("can_call"),
  refundTime: str("refund_time"),
}) {}

registerRecords(ConsultationVideoEntity, ConsultationVideoStates, ConsultationVideoList);
