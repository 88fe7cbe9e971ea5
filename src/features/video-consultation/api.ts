import { HttpApi } from "#/core/net/HttpApi";
import { isOwnersRow, listReply, namesOwner } from "#/core/net/listReply";
import { isRowId } from "#/core/net/owners";
import { idText, recordRule } from "#/core/net/recordRule";
import { isJsonMap, RecordReadError, type JsonMap } from "#/records/json";
import { request } from "#/core/net/request";
import {
  ConsultationVideoEntity,
  VideoCallCheckEntity,
  VideoCallProcessingEntity,
} from "#/records/conversation";
import { SCHEDULE_COMPLETE_PATH } from "#/core/util/sharedRequests";

export { SCHEDULE_COMPLETE_PATH as COMPLETE_PATH };

/** The paths of the video appointments, their pre-call check and their set time. */
export const VIDEO_INDEX_PATH = "/api/doctor/schedule/facetime/index";
export const FACETIME_CHECK_PATH = "/api/doctor/schedule/facetime/check";
export const CALL_REMIND_PATH = "/api/doctor/schedule/facetime/call_remind";
export const PROCESSING_COUNTS_PATH = "/api/doctor/schedule/facetime/processing_counts";
export const SET_TIME_PATH = "/api/doctor/schedule/facetime/set_time";
export const patientInfoPath = (patientId: string): string => HttpApi.getPatientInfo(patientId);

/**
 * The rows whose buttons have a patient to act on: a consultation is called, reminded and
 * completed for its "patient_id", so a row whose patient_id names no patient (missing, 0, "abc")
 * is no row, never one that calls or completes for patient 0.
 */
export function rowsWithPatient(rows: readonly unknown[]): unknown[] {
  return rows.filter((row) => isJsonMap(row) && isRowId(row["patient_id"]));
}

/** One page of the appointments of a state; no overlay, the request layer's toast on failure. */
export function fetchVideoIndex(page: number, state: string) {
  return request(
    {
      method: "GET",
      path: VIDEO_INDEX_PATH,
      query: { page: String(page), state },
      // A reply without its list is a failure of the page, never "no appointments".
      // A consultation is called and timed by its id: a row without one is none.
      read: listReply(
        "list",
        (d) =>
          ConsultationVideoEntity.fromJson({
            ...d,
            list: rowsWithPatient(d["list"] as unknown[]),
          }),
        { id: "id" },
      ),
    },
    { loading: false },
  );
}

/** Checks the patient exists before the conversation or a completion opens. */
export function fetchPatientsInfo(patientId: string) {
  return request({ method: "GET", path: patientInfoPath(patientId), read: () => undefined });
}

export function postCompleteConsult(id: string, patientId: string) {
  return request({
    method: "POST",
    path: SCHEDULE_COMPLETE_PATH,
    data: { patient_id: patientId, schedules: [{ id, type: "Facetime" }] },
    read: () => undefined,
    // Ends the order: without an answer it may be done (see `request`).
    creates: true,
  });
}

// The pre-call check and the set time serve the video list and the conversation alike.

/**
 * The pre-call check: whether the patient holds a video consultation to call (not said: he does
 * not, and the call is refused with its reason).
 */
const VIDEO_CALL_CHECK_RECORD = recordRule({
  name: "VIDEO_CALL_CHECK_RECORD",
  members: {},
  // It is asked by the consultation's id and names its patient: of the one asked for, or nobody.
  idKey: "patient_id",
  reads: () => VideoCallCheckEntity,
});

/** The slots already taken, counted from the purchase time ("" when there is none). */
const PROCESSING_COUNTS_RECORD = recordRule({
  name: "PROCESSING_COUNTS_RECORD",
  members: {},
  reads: () => VideoCallProcessingEntity,
});

/**
 * A check about the patient asked for: its "patient_id" is where the reminder goes, so a check
 * that names another patient is none (one that names nobody is the consultation's own).
 */

function checkOfPatient(data: JsonMap, patientId: string): VideoCallCheckEntity {
  const named = namesOwner(data["patient_id"]);
  if (!isOwnersRow(data, { key: "patient_id", id: patientId }))
    throw new RecordReadError("VideoCallCheckEntity", "the check is of another patient");
  const check = VideoCallCheckEntity.fromJson(data);
  // A check that names nobody reminds the patient it was asked for, never patient 0.
  const asked = idText(patientId);
  if (!named && asked !== undefined) check.patientId = Number(asked);
  return check;
}

/**
 * Whether the patient bought a video consultation, and the call's token; no overlay. `patientId`
 * is the patient whose consultation `id` is.
 */
export function fetchVideoCallCheck(id: string, patientId: string) {
  return request(
    {
      method: "GET",
      path: FACETIME_CHECK_PATH,
      query: { id },
      // An unread check is a failure: its defaults would say the patient bought no video call.
      whose: "record",
      record: VIDEO_CALL_CHECK_RECORD.forId(patientId),
      read: (d) => checkOfPatient(d, patientId),
    },
    { loading: false },
  );
}

export function sendCallRemind(patientId: string, scene: string) {
  return request({
    method: "GET",
    path: CALL_REMIND_PATH,
    query: { patient_id: patientId, scene },
    read: () => undefined,
    creates: true,
  });
}

export function fetchProcessingCounts(id: string) {
  return request({
    method: "GET",
    path: PROCESSING_COUNTS_PATH,
    query: { id },
    whose: { cannot: "the counts are a purchase time and counts of slots, naming no consultation" },
    record: PROCESSING_COUNTS_RECORD,
    read: (d) => VideoCallProcessingEntity.fromJson(d),
  });
}

export function postVideoSetTime(id: string, startTime: string) {
  return request({
    method: "POST",
    path: SET_TIME_PATH,
    data: { id, start_time: startTime },
    read: () => undefined,
    // The patient is told the time: without an answer he may have been (see `request`).
    creates: true,
  });
}
