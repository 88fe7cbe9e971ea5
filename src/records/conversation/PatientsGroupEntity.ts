import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The index of the doctor's own groups and of the system's groups. */
export class PatientsGroupEntity extends defineRecord("PatientsGroupEntity", {
  doctorGroups: listOf("doctor_groups", () => PatientsGroupDoctorGroups),
  systemGroups: listOf("system_groups", () => PatientsGroupSystemGroups),
}) {}

/** One of the doctor's groups. */
export class PatientsGroupDoctorGroups extends defineRecord("PatientsGroupDoctorGroups", {
  /** Sent as "groupId" of the members request. */
  id: int("id"),
  name: str("name"),
  patientCount: int("patient_count"),
}) {}

/** One system group; its id is a text code. */
export class PatientsGroupSystemGroups extends defineRecord("PatientsGroupSystemGroups", {
  id: str("id"),
  name: str("name"),
  patientCount: int("patient_count"),
}) {}

registerRecords(PatientsGroupEntity, PatientsGroupDoctorGroups, PatientsGroupSystemGroups);
