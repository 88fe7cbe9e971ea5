import type { CancelToken } from "#/core/net/CancelToken";
import { listReply } from "#/core/net/listReply";
import { PATIENT_MEMBERS } from "#/core/net/owners";
import { request } from "#/core/net/request";
import { RequestUtil } from "#/core/net/RequestUtil";
import type { JsonMap } from "#/records/json";
import { PatientCaseListEntity } from "./PatientCaseEntity";

export const CASE_INDEX_PATH = "/api/doctor/patient/case/index";
export const CASE_SAVE_PATH = "/api/doctor/patient/case/save";
export const CASE_SEND_PATH = "/api/doctor/patient/case/send";

/**
 * One page of a patient's records (the patient by his id and the names he goes by); no overlay,
 * the error toast shown.
 */
export function fetchCaseList(
  page: number,
  patient: { id: string; names: readonly string[] },
  cancelToken?: CancelToken,
) {
  return request(
    {
      method: "GET",
      path: CASE_INDEX_PATH,
      query: { page, patient_id: patient.id },
      cancelToken,
      // Each record names its patient, and its 发给患者 sends it to the patient of the page: a
      // record of another patient (by his id, or by his name where it holds no id) makes the
      // page unreadable, never one to send to her.
      whose: "rows",
      read: listReply("list", (d) => PatientCaseListEntity.fromJson(d), {
        id: "id",
        owner: {
          key: PATIENT_MEMBERS.id,
          nameKeys: PATIENT_MEMBERS.names,
          id: patient.id,
          names: patient.names,
        },
      }),
    },
    { loading: false },
  );
}

/** Stores a new record; the caller shows its own overlay. */
export function postCaseSave(body: JsonMap) {
  return request(
    { method: "POST", path: CASE_SAVE_PATH, data: body, read: () => undefined, creates: true },
    { loading: false },
  );
}

/** Sends a stored record to the patient. */
export function sendCase(id: number) {
  return request({
    method: "GET",
    path: CASE_SEND_PATH,
    query: { id },
    read: () => undefined,
    creates: true,
  });
}

/** The stored URL of one local image, or "" when it did not upload. */
export const uploadNormalImage = (path: string): Promise<string> =>
  RequestUtil.storeNormalImage(path);
