import { any, defineRecord, int, registerRecords, str } from "#/records/json";

/** One request for an extra appointment in detail; the approval page's working copy. */
export class AppointmentDetailEntity extends defineRecord("AppointmentDetailEntity", {
  /** The request's id (the patient's is "patient_id"). */
  id: int("id"),
  patientId: int("patient_id"),
  doctorId: int("doctor_id"),
  scheduleId: int("schedule_id"),
  state: str("state"),
  deletedAt: any("deleted_at"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  price: str("price"),
  payId: int("pay_id"),
  ctcId: int("ctc_id"),
  refuseReason: any("refuse_reason"),
  remark: str("remark"),
  /** "Offline" is shown as "线下预约", anything else as "线上预约". */
  type: str("type"),
  /** The appointment's day; sent as "date". */
  appointmentTime: str("appointment_time"),
  handlingType: str("handling_type"),
  handlingTime: any("handling_time"),
  address: str("address"),
  doctorHelperId: any("doctor_helper_id"),
  questionId: any("question_id"),
  applyNumber: str("apply_number"),
  stateName: str("state_name"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  appointmentNumber: any("appointment_number"),
  applyTime: str("apply_time"),
  sex: str("sex"),
  age: int("age"),
  name: str("name"),
  avatar: str("avatar"),
}) {}

registerRecords(AppointmentDetailEntity);
