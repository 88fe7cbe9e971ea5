import { defineRecord, int, isJsonMap, registerRecords, str } from "#/records/json";

/** The refund application data of one service order. */
export class ScheduleRefundEntity extends defineRecord("ScheduleRefundEntity", {
  /** The amount to refund. */
  price: str("price"),
  type: str("type"),
  scheduleId: int("schedule_id"),
  id: int("id"),
  patientId: int("patient_id"),
  isDiscount: str("is_discount"),
  isFreeNumberAllocation: str("is_free_number_allocation"),
  state: str("state"),
}) {
  /**
   * Reads the refund data, which the reply nests under its own "data" key. Throws
   * `RecordReadError` when there is no such object.
   */
  static fromReplyData(data: unknown): ScheduleRefundEntity {
    return ScheduleRefundEntity.fromJson(isJsonMap(data) ? data["data"] : undefined);
  }
}

registerRecords(ScheduleRefundEntity);
