import {
  any,
  bool,
  defineRecord,
  int,
  listOf,
  registerRecords,
  str,
  type RecordClass,
} from "#/records/json";

/** The doctor's clinic schedules of one type. */
export class ScheduleIndexListEntity extends defineRecord("ScheduleIndexListEntity", {
  processing: listOf("processing", () => ScheduleIndexListProcessing),
  complete: listOf("complete", () => ScheduleIndexListProcessing),
  types: listOf("types", () => ScheduleIndexListTypes),
}) {}

export class ScheduleIndexListTypes extends defineRecord("ScheduleIndexListTypes", {
  key: str("key"),
  name: str("name"),
}) {}

/**
 * A clinic schedule's record under its own type name: the schedule lists and the appointment
 * search send the same keys.
 */
export function scheduleRecord<C extends RecordClass>(typeName: string, patients: () => C) {
  return class extends defineRecord(typeName, {
    id: int("id"),
    /** "Offline", "Online" or "Gratuitous". */
    type: str("type"),
    typeText: str("type_text"),
    date: str("date"),
    /** Slots released. */
    availidNum: int("availidNum"),
    addr: str("addr"),
    comment: any("comment"),
    /** Price of one slot, a money text. */
    unitPrice: str("unitPrice"),
    /** Slots booked. */
    appointNum: int("appointNum"),
    totalPrice: int("totalPrice"),
    patients: listOf("patients", patients),
    startTime: int("startTime"),
    /** "Y" while the schedule may still be acted on. */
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
  };
}

/** The members of a patient booked on a schedule, for each schedule record's own patient class. */
export const schedulePatientFields = {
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
};

/** One clinic schedule: a release of appointment slots. */
export class ScheduleIndexListProcessing extends scheduleRecord(
  "ScheduleIndexListProcessing",
  () => ScheduleIndexListProcessingPatients,
) {}

/** A patient booked on a schedule. */
export class ScheduleIndexListProcessingPatients extends defineRecord(
  "ScheduleIndexListProcessingPatients",
  schedulePatientFields,
) {}

registerRecords(
  ScheduleIndexListEntity,
  ScheduleIndexListProcessing,
  ScheduleIndexListProcessingPatients,
  ScheduleIndexListTypes,
);
