/*
 * Declares a record whose rows use the same SelectPatientList class as the doctor's own groups, so
 * changing that class affects both.
 */
import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";
import { SelectPatientList } from "./SelectPatientEntity";

/** One page of a system group's members. */
export class PatientsGroupSystemEntity extends defineRecord("PatientsGroupSystemEntity", {
  title: str("title"),
  tips: str("tips"),
  total: int("total"),
  list: listOf("list", () => SelectPatientList),
}) {}

// Runs when the module loads, and names only the page class, not the imported row class.
registerRecords(PatientsGroupSystemEntity);
