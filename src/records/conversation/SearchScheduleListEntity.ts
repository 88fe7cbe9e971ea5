import { any, bool, defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The schedules found by the appointment search. */
export class SearchScheduleListEntity extends defineRecord("SearchScheduleListEntity", {
  processing: listOf("processing", () => SearchScheduleListProcessing),
  types: listOf("types", () => SearchScheduleListTypes),
}) {}

export class SearchScheduleListTypes extends defineRecord("SearchScheduleListTypes", {
  key: str("key"),
  name: str("name"),
}) {}

/** One schedule found; the same keys as a listed schedule. */
export class SearchScheduleListProcessing extends defineRecord("SearchScheduleListProcessing", {
  id: int("id"),
  type: str("type"),
  typeText: str("type_text"),
  date: str("date"),
  availidNum: int("availidNum"),
  addr: str("addr"),
  comment: any("comment"),
  unitPrice: str("unitPrice"),
  appointNum: int("appointNum"),
  totalPrice: int("totalPrice"),
  patients: listOf("patients", () => SearchScheduleListProcessingPatients),
  startTime: int("startTime"),
  showButton: str("show_button"),
  roomName: any("room_name"),
  clinicName: any("clinic_name"),
  roomId: any("room_id"),
  clinicId: any("clinic_id"),
}) {
  /** Whether "关闭剩余号" and "发送给患者" are enabled. */
  get canActOnRemaining(): boolean {
    return this.showButton === "Y" && this.appointNum < this.availidNum;
  }
}

export class SearchScheduleListProcessingPatients extends defineRecord(
  "SearchScheduleListProcessingPatients",
  {
    scheduleId: int("schedule_id"),
    patientId: int("patient_id"),
    name: str("name"),
    sex: str("sex"),
    age: int("age"),
    avatar: str("avatar"),
    state: str("state"),
    number: str("number"),
    isLogout: bool("is_logout"),
    stateText: str("state_text"),
  },
) {}

registerRecords(
  SearchScheduleListEntity,
  SearchScheduleListProcessing,
  SearchScheduleListProcessingPatients,
  SearchScheduleListTypes,
);
