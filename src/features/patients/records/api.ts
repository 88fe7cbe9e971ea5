import { listReply, type ListRows } from "#/core/net/listReply";
import { request } from "#/core/net/request";
import { PRESCRIPTION_HISTORIES_PATH } from "#/core/util/sharedRequests";
import { InquiryRecordEntity } from "#/records/conversation/InquiryRecordEntity";
import { MedicalRecordEntity } from "#/records/conversation/MedicalRecordEntity";
import { PrescriptionListEntity } from "#/records/prescription/PrescriptionListEntity";
import type { JsonMap } from "#/records/json";

export const RECORD_PATHS = {
  inquiries: "/api/refactor/doctor/patient/inquiry/lists",
  histories: "/api/refactor/doctor/patient/medical/histories",
  prescriptions: PRESCRIPTION_HISTORIES_PATH,
} as const;

/**
 * A page of a patient's medical histories, month by month: the file and the history page read
 * it alike, and a reply without its list is unreadable, never a patient without history.
 */
export const readHistories = listReply("list", (data) => MedicalRecordEntity.fromJson(data));

/** One page of a patient's records, read from the reply's list under `key`; no overlay. */
function recordPage<T>(
  path: string,
  query: Record<string, string>,
  key: string,
  read: (data: JsonMap) => T,
  rows: ListRows = {},
) {
  return request(
    { method: "GET", path, query, read: listReply(key, read, rows) },
    { loading: false },
  );
}

/** The pages of a patient's inquiries, histories and prescriptions. */
export const recordsApi = {
  inquiries: (patientId: number, page: number) =>
    recordPage(
      RECORD_PATHS.inquiries,
      { page_size: "20", page: String(page), patient_id: String(patientId) },
      "list",
      (data) => InquiryRecordEntity.fromJson(data).list,
    ),

  histories: (patientId: string, page: number) =>
    request(
      {
        method: "GET",
        path: RECORD_PATHS.histories,
        query: { patient_id: patientId, page: String(page) },
        read: (data) => readHistories(data).list,
      },
      { loading: false },
    ),

  prescriptions: (patientId: number, page: number) =>
    recordPage(
      RECORD_PATHS.prescriptions,
      {
        per_page: "20",
        page: String(page),
        patient_id: String(patientId),
        scene: "Patient",
      },
      "prescriptions",
      (data) => PrescriptionListEntity.fromJson(data).prescriptions,
      // 再开一次 issues a row again for this patient: another patient's row is no row of his.
      { id: "id", owner: { key: "patient_id", id: patientId } },
    ),
};
