import { defineRecord, listOf, registerRecords, str } from "#/records/json";
import { SelectPatientList } from "./SelectPatientEntity";

/** The members of one of the doctor's groups. */
export class PatientsGroupDetailEntity extends defineRecord("PatientsGroupDetailEntity", {
  /** Read as text, though the request sends the id as a number. */
  groupId: str("groupId"),
  patients: listOf("patients", () => SelectPatientList),
}) {}

registerRecords(PatientsGroupDetailEntity);
