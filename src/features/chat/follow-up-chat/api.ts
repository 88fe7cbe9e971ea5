import { HttpApi } from "#/core/net/HttpApi";
import { request, type RequestResult } from "#/core/net/request";
import { PATIENT_INFO_RECORD } from "#/core/util/sharedRequests";
import { PatientChatInfoEntity, PatientChatListEntity } from "#/records/conversation";
// The conversation's paths are the chat's: this page reads the same history and poll.
import { CHAT_PAGE_RECORD, chatPagePath, chatTimerPath, readChatReply } from "../api";

/** The requests of the read-only conversation: the patient, pages of history and the poll. */

export function getPatientsInfo(patientId: number): Promise<RequestResult<PatientChatInfoEntity>> {
  return request({
    method: "GET",
    path: HttpApi.getPatientInfo(patientId),
    whose: "record",
    // The title is the patient's: a reply without him (or about another patient) is
    // unreadable, never a blank patient.
    record: PATIENT_INFO_RECORD.forId(patientId),
    read: (d) => PatientChatInfoEntity.fromJson(d),
  });
}

/** `names`: those the patient goes by, where the page knows them (see `checkMessagesOf`). */
export function getPatientChatList(
  patientId: string,
  page: number,
  names: readonly string[] = [],
): Promise<RequestResult<PatientChatListEntity>> {
  return request(
    {
      method: "GET",
      path: chatPagePath(patientId),
      query: { page: String(page) },
      // As the live conversation reads it: no object is unreadable, an object without messages
      // adds nothing, and a page or a message of another patient (or of another doctor) makes
      // the page unreadable.
      whose: "record",
      record: CHAT_PAGE_RECORD.forId(patientId),
      read: readChatReply(patientId, names),
    },
    { loading: false },
  );
}

export function getPatientChatTimerList(
  patientId: string,
  names: readonly string[] = [],
): Promise<RequestResult<PatientChatListEntity>> {
  return request(
    {
      method: "GET",
      path: chatTimerPath(patientId),
      // A poll without messages still brings the read marks.
      whose: "record",
      record: CHAT_PAGE_RECORD.forId(patientId),
      read: readChatReply(patientId, names),
    },
    { loading: false },
  );
}
