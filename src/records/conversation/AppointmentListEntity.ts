import { any, defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** A page of patients' requests for an extra appointment. */
export class AppointmentListEntity extends defineRecord("AppointmentListEntity", {
  list: listOf("list", () => AppointmentListList),
  total: int("total"),
}) {}

/** One request for an extra appointment. */
export class AppointmentListList extends defineRecord("AppointmentListList", {
  id: int("id"),
  /** "Online" is shown as "线上预约", anything else as "线下预约". */
  type: str("type"),
  /** "Processing" while it awaits the doctor. */
  state: str("state"),
  price: str("price"),
  patientId: int("patient_id"),
  name: str("name"),
  avatar: str("avatar"),
  age: int("age"),
  sex: str("sex"),
  createdAt: str("created_at"),
  appointmentTime: str("appointment_time"),
  ctcId: int("ctc_id"),
  applyNumber: str("apply_number"),
  handlingType: str("handling_type"),
  scheduleId: int("schedule_id"),
  aliOrderStatus: any("ali_order_status"),
  stateName: str("state_name"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  applyTime: str("apply_time"),
  appointmentNumber: str("appointment_number"),
}) {}

registerRecords(AppointmentListEntity, AppointmentListList);
