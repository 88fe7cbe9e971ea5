import { bool, defineRecord, int, registerRecords, str } from "#/records/json";

/** One service order of a patient, as the patient file lists them. */
export class ScheduleEntity extends defineRecord("ScheduleEntity", {
  comment: str("comment"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  /** Shown as the purchase time when "is_free_number_allocation" is "Y". */
  buyTime: str("buy_time"),
  /** Shown as the appointment time otherwise. */
  scheduleTime: str("schedule_time"),
  scheduleNum: str("schedule_num"),
  type: str("type"),
  /** "Processing" while under way, "ApplyRefunding" while the patient asks for a refund. */
  state: str("state"),
  address: str("address"),
  id: int("id"),
  isFirstFree: bool("is_first_free"),
  isFreeNumberAllocation: str("is_free_number_allocation"),
  typeName: str("type_name"),
  isFree: bool("is_free"),
  refundPrice: str("refund_price"),
  refundReason: str("refund_reason"),
  refundId: str("refund_id"),
}) {}

registerRecords(ScheduleEntity);
