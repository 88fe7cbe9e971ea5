import type { Person } from "#/core/net/owners";
import { listReply } from "#/core/net/listReply";
import { recordRule } from "#/core/net/recordRule";
import { request } from "#/core/net/request";
import {
  fetchPatientListPage,
  PATIENT_LISTS_PATH,
  REFUND_AGREE_PATH,
  REFUND_REJECT_PATH,
  SCHEDULE_COMPLETE_PATH,
} from "#/core/util/sharedRequests";
import {
  PatientListInfoEntity,
  PatientListInfoList,
} from "#/records/conversation/PatientListInfoEntity";
import { ScheduleRefundEntity } from "#/records/conversation/ScheduleRefundEntity";
import { SelectPatientEntity } from "#/records/conversation/SelectPatientEntity";
import { isJsonMap, type JsonMap } from "#/records/json";

export { PATIENT_LISTS_PATH, REFUND_AGREE_PATH, REFUND_REJECT_PATH, SCHEDULE_COMPLETE_PATH };
export const PATIENT_SEARCH_PATH = "/api/refactor/doctor/patient/search";
export const PATIENT_PAGE_SIZE = 20;
export const REFUND_APPLY_INFO_PATH = "/api/doctor/patient/refund/apply";
export const REFUND_STORE_PATH = "/api/doctor/patient/refund/store";
export const REMARK_PATH = "/api/doctor/updatecommentname";
export const BLACKLIST_SAVE_PATH = "/api/refactor/doctor/patient/blacklist/save";

/**
 * How a caller sends the blacklist's two values: the patient file as query parameters, the
 * system group's release as the body (the patient id a number, as the server reads it there).
 */
export type BlackListForm = "query" | "body";

/**
 * What makes a row of the contacts and the searches a patient: his id. Any other element of the
 * list goes alone, as an element that does not read: never a row that a tap would open as
 * patient 0. His name, sex and age read as the server sends them (a sex of 2, a name of null).
 */
export const PATIENT_ROW = recordRule({
  name: "PATIENT_ROW",
  members: { id: "id" },
  reads: () => PatientListInfoList,
});

/** The patient rows of a contacts or search page (its "list" a list: see `listReply`). */
function patientRows(data: JsonMap): PatientListInfoList[] {
  const list = (data["list"] as unknown[]).filter((row) => PATIENT_ROW.isRecord(row));
  return PatientListInfoEntity.fromJson({ ...data, list }).list;
}

/**
 * The refund data of one order, nested under the reply's own "data" (which may be missing: the
 * page then keeps what it showed); when it is there, its "id" is the order asked about.
 */
const REFUND_INFO_RECORD = recordRule({
  name: "REFUND_INFO_RECORD",
  members: {},
  idKey: "data.id",
  // The amount is refunded to the patient the sheet is open for: another's is never drawn there.
  patient: { id: "data.patient_id", names: ["data.patient_name"] },
});

/** The requests of the patient lists and pickers, and the appointment card's order actions. */
export const patientsApi = {
  /** Renames a patient for this doctor (his remark), with the overlay and the error toast. */
  changeRemark: (patientId: number, commentName: string) =>
    request({
      method: "POST",
      path: REMARK_PATH,
      data: { id: patientId, commentName },
      read: () => undefined,
      repeatHarmless: "sets the patient's remark to the text sent: a second one sets the same",
    }),

  /** One page of the contacts tab, twenty rows; no overlay. */
  contactsPage: (page: number) =>
    fetchPatientListPage(
      { per_page: "20", page: String(page), scene: "ContactList" },
      listReply("list", patientRows),
    ),

  /** One page of the pickers' list; page and per_page go as integers, in that order. */
  pickerPage: (page: number) =>
    fetchPatientListPage(
      { page, per_page: PATIENT_PAGE_SIZE },
      // A tap on a row opens its patient: a row whose id does not read is no patient 0.
      listReply("list", (data) => SelectPatientEntity.fromJson(data), { id: "id" }),
    ),

  /** One page of the patient search page's results for a keyword; no overlay. */
  searchPage: (keyword: string, page: number) =>
    request(
      {
        method: "GET",
        path: PATIENT_SEARCH_PATH,
        query: { per_page: "20", keyword, page: String(page) },
        read: listReply("list", patientRows),
      },
      { loading: false },
    ),

  /** Blocks ("Y") or releases ("N") a patient. */
  saveBlackList: (patientId: number, state: "Y" | "N", form: BlackListForm) =>
    request({
      repeatHarmless:
        "sets the patient's block to the state sent, not a flip: a second one sets the same",
      method: "POST",
      path: BLACKLIST_SAVE_PATH,
      ...(form === "query"
        ? { query: { patient_id: patientId, state } }
        : { data: { patient_id: patientId, state } }),
      read: () => undefined,
    }),

  /** A keyword search over the doctor's patients; a reply that cannot be read is a failure. */
  search: (query: Record<string, string>) =>
    fetchPatientListPage(query, listReply("list", patientRows), {}),

  // Ending an order and answering a refund change an order or move money: without an answer
  // they may have been done, so they are "unknown" and the next attempt asks first.
  completeSchedule: (patientId: number, orderId: string, type: string) =>
    request({
      method: "POST",
      path: SCHEDULE_COMPLETE_PATH,
      data: { patient_id: patientId, schedules: [{ id: orderId, type }] },
      read: () => undefined,
      creates: true,
    }),

  agreeRefund: (refundId: string) =>
    request({
      method: "POST",
      path: REFUND_AGREE_PATH,
      data: { id: refundId },
      read: () => undefined,
      creates: true,
    }),

  rejectRefund: (refundId: string, reason: string) =>
    request({
      method: "POST",
      path: REFUND_REJECT_PATH,
      data: { id: refundId, reason },
      read: () => undefined,
      creates: true,
    }),

  /**
   * The refund data, which the reply nests under "data"; null when it holds none. The data names
   * the order it is of ("id"): another order's price is never offered as this one's refund.
   */
  refundInfo: (type: string, id: string, patient: Person) =>
    request({
      method: "GET",
      path: REFUND_APPLY_INFO_PATH,
      query: { type, id },
      whose: "record",
      record: REFUND_INFO_RECORD.forId(id).ofPatient(patient),
      read: (data) => (isJsonMap(data["data"]) ? ScheduleRefundEntity.fromReplyData(data) : null),
    }),

  applyRefund: (type: string, id: string, comment: string) =>
    request({
      method: "POST",
      path: REFUND_STORE_PATH,
      data: { type, id, comment },
      read: () => undefined,
      creates: true,
    }),
};
