import { defineRecord, int, rec, registerRecords, str } from "#/records/json";

/** The add-schedule form's initial data. */
export class ScheduleEditEntity extends defineRecord("ScheduleEditEntity", {
  patientId: int("patient_id"),
  patientName: str("patient_name"),
  type: str("type"),
  schedule: rec("schedule", () => ScheduleEditSchedule),
  action: str("action"),
}) {}

/** The form's values, all texts. */
export class ScheduleEditSchedule extends defineRecord("ScheduleEditSchedule", {
  date: str("date"),
  currentDate: str("currentDate"),
  /** A money text. */
  price: str("price"),
  startTime: str("start_time"),
  endTime: str("end_time"),
  provinceId: str("province_id"),
  province: str("province"),
  cityId: str("city_id"),
  city: str("city"),
  zoneId: str("zone_id"),
  zone: str("zone"),
  address: str("address"),
  peopleCount: str("people_count"),
}) {
  /** The clinic address is taken over by the form only when it names a province. */
  get hasAddress(): boolean {
    return this.province !== "";
  }
}

registerRecords(ScheduleEditEntity, ScheduleEditSchedule);
