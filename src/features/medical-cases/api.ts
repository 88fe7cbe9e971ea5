import type { CancelToken } from "#/core/net/CancelToken";
import { listReply } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";
import { RequestUtil } from "#/core/net/RequestUtil";
import { fetchPatientListPage, PRESCRIPTION_HISTORIES_PATH } from "#/core/util/sharedRequests";
import {
  MedicalCaseEntity,
  MedicalCaseImageEntity,
  MedicalCategoryEntity,
  MedicalDetailEntity,
  MedicalShareInfoEntity,
  PatientListInfoEntity,
  SelectHistoryEntity,
  SelectPatientEntity,
} from "#/records/conversation";
import { ToastUtils } from "#/core/util/ToastUtils";
import { jsonConvert, textOf, type JsonMap } from "#/records/json";
import { CASE_RULE, withReadableDates } from "./caseRules";
import { recordRule } from "#/core/net/recordRule";

/** The requests of the medical case library and its two imports. */

/** The paths that carry an id, the id as one path segment. */
export const casePaths = {
  /** GET */
  detail: (id: string): string => `/api/refactor/doctor/medical/${pathSegment(id)}/show`,
  /** POST */
  update: (id: string): string => `/api/refactor/doctor/medical/${pathSegment(id)}/update`,
  /** DELETE */
  delete: (id: string): string => `/api/medical/${pathSegment(id)}`,
  /** DELETE */
  deleteCategory: (id: string): string => `/api/medical/category/${pathSegment(id)}`,
  /** GET */
  prescriptionFormat: (id: string): string => `/api/medical/prescription/${pathSegment(id)}/format`,
  /** GET, by the patient's id */
  patientImageHistory: (patientId: string): string =>
    `/api/doctor/message/${pathSegment(patientId)}/image/histories`,
} as const;

export const CASE_LIST_PATH = "/api/medical/index";
export const CASE_STORE_PATH = "/api/refactor/doctor/medical/store";
export const CATEGORY_LIST_PATH = "/api/medical/category/index";
export const CATEGORY_CREATE_PATH = "/api/medical/category";
export const HISTORIES_PATH = PRESCRIPTION_HISTORIES_PATH;
export const TREATMENT_ADVICE_PATH = "/api/refactor/doctor/patient/case/import/prescription";

const quiet: RequestShow = { loading: false };

export function fetchCaseList(
  query: Record<string, string>,
): Promise<RequestResult<MedicalCaseEntity>> {
  return request(
    {
      method: "GET",
      path: CASE_LIST_PATH,
      query,
      whose: {
        cannot: "the doctor's own cases, by category or words: a case row names no one to compare",
      },
      // A case is opened and deleted by its id: a row without one is none.
      read: listReply("list", (d) => MedicalCaseEntity.fromJson(d), { id: "id" }),
    },
    quiet,
  );
}

/** One stored case; a reply that is not that case (no data, another id, no id) is unreadable. */
export function fetchCaseDetail(id: string): Promise<RequestResult<MedicalDetailEntity>> {
  return request({
    method: "GET",
    path: casePaths.detail(id),
    record: CASE_RULE.forId(id),
    whose: "record",
    read: (d) => withReadableDates(MedicalDetailEntity.fromJson(d)),
  });
}

/** Store (id below 1) or update; the overlay is the caller's. */
export function postSaveCase(id: number, body: JsonMap): Promise<RequestResult<void>> {
  return request(
    {
      repeatHarmless:
        "an update stores the case's whole content over itself: a second one stores the same",
      method: "POST",
      path: id < 1 ? CASE_STORE_PATH : casePaths.update(String(id)),
      data: body,
      read: () => undefined,
      creates: id < 1,
      // A new case names no record of its own (its patient has many): its title tells it apart.
      distinct: id < 1 ? textOf(body["title"]) : undefined,
    },
    { loading: false },
  );
}

export function deleteCase(id: string): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "deletes one case by its id: a second delete finds it gone",
    method: "DELETE",
    path: casePaths.delete(id),
    read: () => undefined,
  });
}

export function fetchCategories(): Promise<RequestResult<MedicalCategoryEntity>> {
  return request(
    {
      method: "GET",
      path: CATEGORY_LIST_PATH,
      // A category is picked and deleted by its id: a row without one is none.
      read: listReply("list", (d) => MedicalCategoryEntity.fromJson(d), { id: "id" }),
    },
    quiet,
  );
}

export function postCreateCategory(name: string): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: CATEGORY_CREATE_PATH,
    data: { name },
    read: () => undefined,
    creates: true,
    // A new category names no record: its name tells it from another.
    distinct: name,
  });
}

export function deleteCategory(id: string): Promise<RequestResult<void>> {
  return request(
    {
      repeatHarmless: "deletes one category by its id: a second delete finds it gone",
      method: "DELETE",
      path: casePaths.deleteCategory(id),
      read: () => undefined,
    },
    quiet,
  );
}

/** A prescription's text is that prescription's lines (none sent: the empty text). */
const PRESCRIPTION_FORMAT_RULE = recordRule({
  name: "PRESCRIPTION_FORMAT_RULE",
  members: { id: "id" },
});

/** A prescription as the case's text: its "info" lines joined by line breaks. */
export function fetchPrescriptionFormat(
  id: string,
): Promise<RequestResult<{ id: number; text: string }>> {
  return request({
    method: "GET",
    path: casePaths.prescriptionFormat(id),
    // What is imported is read from it: a reply without it adds no blank prescription.
    record: PRESCRIPTION_FORMAT_RULE.forId(id),
    whose: "record",
    read: (d) => {
      const info = Array.isArray(d["info"]) ? d["info"].map((l) => textOf(l)) : [];
      return { id: jsonConvert.convert<number>(d["id"], "int") ?? 0, text: info.join("\n") };
    },
  });
}

/** The doctor's patients, one page of the list or of a search, read as the caller's record. */
function patientList<T>(query: Record<string, string>, read: (data: JsonMap) => T) {
  // A tap on a row opens his prescriptions: a row whose id does not read is no patient 0.
  return fetchPatientListPage(query, listReply("list", read, { id: "id" }), quiet);
}

export function fetchPatients(query: Record<string, string>) {
  return patientList(query, (d) => SelectPatientEntity.fromJson(d));
}

export function searchPatients(query: Record<string, string>) {
  return patientList(query, (d) => PatientListInfoEntity.fromJson(d));
}

export function fetchImageHistory(patientId: string, page: number) {
  return request(
    {
      method: "GET",
      path: casePaths.patientImageHistory(patientId),
      query: { page: String(page), psize: "10" },
      whose: { cannot: "a conversation picture row is an image and its time, naming no patient" },
      read: listReply("list", (d) => MedicalCaseImageEntity.fromJson(d)),
    },
    quiet,
  );
}

const readHistories = (d: JsonMap) => SelectHistoryEntity.fromJson(d);

/** The search of earlier prescriptions: the patients and prescriptions its words find. */
export function searchHistories(page: number, searchKey: string) {
  return request(
    {
      method: "GET",
      path: HISTORIES_PATH,
      query: { page: String(page), per_page: "10", search_key: searchKey, scene: "Prescription" },
      whose: {
        cannot: "a search of the doctor's prescriptions of every patient: no one to compare",
      },
      read: listReply("prescriptions", readHistories),
    },
    quiet,
  );
}

/**
 * One patient's earlier prescriptions, to import into his case: another patient's row (by his id,
 * or by his name where it holds no id) makes the page unreadable, never a prescription imported
 * as his. A request cancelled because its page closed is no failure to show.
 */
export async function fetchPatientHistories(
  patient: { id: string; phone: string; names: readonly string[] },
  page: number,
  cancelToken?: CancelToken,
) {
  const r = await request(
    {
      method: "GET",
      path: HISTORIES_PATH,
      query: {
        page: String(page),
        per_page: "10",
        scene: "Patient",
        patient_id: patient.id,
        patient_phone: patient.phone,
      },
      cancelToken,
      whose: "rows",
      read: listReply("prescriptions", readHistories, {
        owner: {
          key: "patient_id",
          nameKeys: ["patient_name"],
          id: patient.id,
          names: patient.names,
        },
      }),
    },
    { loading: false, toast: cancelToken === undefined },
  );
  if (!r.ok && cancelToken !== undefined && !cancelToken.isCancelled) ToastUtils.show(r.message);
  return r;
}

export const SHARE_INFO_PATH = "/api/medical/share/info";

/** What is shared of a case: its link (its title reads as sent). */
const SHARE_INFO_RULE = recordRule({
  name: "SHARE_INFO_RULE",
  members: { url: "text" },
  reads: () => MedicalShareInfoEntity,
});

/** The share record of a case, silently: the caller says what a failure means. */
export function fetchShareInfo(id: string): Promise<RequestResult<MedicalShareInfoEntity>> {
  return request(
    {
      method: "GET",
      path: SHARE_INFO_PATH,
      query: { id },
      // What is shared is read from it: a reply without it shares no blank card.
      record: SHARE_INFO_RULE,
      whose: { cannot: "a case's share card is its link and title, naming no case id" },
      read: (d) => MedicalShareInfoEntity.fromJson(d),
    },
    { loading: false, toast: false },
  );
}

export function fetchTreatmentAdvice(id: string): Promise<RequestResult<string>> {
  return request({
    method: "GET",
    path: TREATMENT_ADVICE_PATH,
    query: { id },
    whose: { cannot: "the advice of a prescription is its text alone, naming no prescription" },
    read: (d) =>
      d["treatment_advice"] === undefined || d["treatment_advice"] === null
        ? ""
        : textOf(d["treatment_advice"]),
  });
}

/** Uploads one picked image: its stored path, or "" when the upload failed. */
export const uploadCaseImage = (file: string): Promise<string> =>
  RequestUtil.storeNormalImage(file);
