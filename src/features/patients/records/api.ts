import { listReply, listRows, type ListRows, type RowOwner } from "#/core/net/listReply";
import { request } from "#/core/net/request";
import { PRESCRIPTION_HISTORIES_PATH } from "#/core/util/sharedRequests";
import { InquiryRecordEntity } from "#/records/conversation/InquiryRecordEntity";
import { MedicalRecordEntity } from "#/records/conversation/MedicalRecordEntity";
import { PrescriptionListEntity } from "#/records/prescription/PrescriptionListEntity";
import { isJsonMap, type JsonMap } from "#/records/json";

export const RECORD_PATHS = {
  inquiries: "/api/refactor/doctor/patient/inquiry/lists",
  histories: "/api/refactor/doctor/patient/medical/histories",
  prescriptions: PRESCRIPTION_HISTORIES_PATH,
} as const;

/**
 * A page of a patient's medical histories, month by month: the file and the history page read
 * it alike, and a reply without its list is unreadable, never a patient without history. Its
 * events name their patient only by name: an event of another name than the patient's own is
 * another patient's, and makes the page unreadable rather than his history.
 */
export function readHistories<T = MedicalRecordEntity>(
  of: { owner: string },
  pick: (history: MedicalRecordEntity) => T = (history) => history as T,
): (data: JsonMap) => T {
  const owner: RowOwner = { nameKeys: ["patient_name"], names: [of.owner] };
  return listReply(
    "list",
    (data) => {
      for (const group of data["list"] as unknown[]) {
        const events = isJsonMap(group) ? group["list"] : undefined;
        if (Array.isArray(events)) listRows(events, "list", { owner });
      }
      return pick(MedicalRecordEntity.fromJson(data));
    },
    { owner },
  );
}

/** One page of a patient's records, read from the reply's list under `key`; no overlay. */
function recordPage<T>(
  path: string,
  query: Record<string, string>,
  key: string,
  read: (data: JsonMap) => T,
  owner: RowOwner,
  rows: Omit<ListRows, "owner"> = {},
) {
  return request(
    { method: "GET", path, query, whose: "rows", read: listReply(key, read, { ...rows, owner }) },
    { loading: false },
  );
}

/** The pages of a patient's inquiries, histories and prescriptions. */
export const recordsApi = {
  /** The forms of the patient of this id and these names (none where the page knows none). */
  inquiries: (patientId: number, names: readonly string[], page: number) =>
    recordPage(
      RECORD_PATHS.inquiries,
      { page_size: "20", page: String(page), patient_id: String(patientId) },
      "list",
      (data) => InquiryRecordEntity.fromJson(data).list,
      // Each form names the patient who filled it in, by his id and his name: another
      // patient's is none of his.
      { key: "patient_id", nameKeys: ["name"], id: patientId, names },
    ),

  /** A page of the history of the patient of this id and name (see `readHistories`). */
  histories: (patientId: string, patientName: string, page: number) =>
    request(
      {
        method: "GET",
        path: RECORD_PATHS.histories,
        query: { patient_id: patientId, page: String(page) },
        whose: "rows",
        read: readHistories({ owner: patientName }, (history) => history.list),
      },
      { loading: false },
    ),

  /** The prescriptions of the patient of this id and these names (see `inquiries`). */
  prescriptions: (patientId: number, names: readonly string[], page: number) =>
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
      // 再开一次 issues a row again for this patient: another patient's row (by his id, or by
      // his name where it holds no id) is no row of his.
      { key: "patient_id", nameKeys: ["patient_name"], id: patientId, names },
      { id: "id" },
    ),
};
