/*
 * Reads a schedule search's reply as two lists: the schedules, and the key and name pairs under
 * "types". The element classes are passed as arrow functions because they are declared further
 * down and cannot be used while the first class is being built.
 */
import { defineRecord, listOf, registerRecords, str } from "#/records/json";
import { schedulePatientFields, scheduleRecord } from "./ScheduleIndexListEntity";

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
export class SearchScheduleListProcessing extends scheduleRecord(
  "SearchScheduleListProcessing",
  () => SearchScheduleListProcessingPatients,
) {}

/**
 * Takes its fields from `schedulePatientFields`, so a change there changes this record too.
 */
export class SearchScheduleListProcessingPatients extends defineRecord(
  "SearchScheduleListProcessingPatients",
  schedulePatientFields,
) {}

registerRecords(
  SearchScheduleListEntity,
  SearchScheduleListProcessing,
  SearchScheduleListProcessingPatients,
  SearchScheduleListTypes,
);
