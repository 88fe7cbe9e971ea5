import { HttpApi } from "#/core/net/HttpApi";
import { listRows } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { request, type RequestResult, type Whose } from "#/core/net/request";
import { recordRule, type RecordRule } from "#/core/net/recordRule";
import { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PrescriptionLoadEntity } from "#/records/prescription/PrescriptionLoadEntity";
import { PrescriptionDetailPrescription } from "#/records/prescription/PrescriptionDetailEntity";
import type { PrescriptionSimpleConsultationEntity } from "#/records/prescription/PrescriptionSimpleConsultationEntity";
import type { JsonMap } from "#/records/json";
import { PRESCRIPTION_AGAIN_PATH, PRESCRIPTION_LOAD_PATH } from "#/core/util/sharedRequests";

export { PRESCRIPTION_LOAD_PATH as SHARE_LOAD_PATH, PRESCRIPTION_AGAIN_PATH as SHARE_AGAIN_PATH };

export const ADJUST_LIST_PATH = "/api/doctor/prescription/secret_pr/adjust_list";
export const PAY_SUCCESS_SWITCH_PATH =
  "/api/refactor/doctor/prescription/switch/show_on_payment_success";

/** The paths that carry a shared prescription's id, the id as one path segment. */
export const sharePaths = {
  /** POST (query "is_secret_pr") */
  changeShareState: (id: number): string =>
    `/api/doctor/prescription/V2/${pathSegment(id)}/change_secret_pr_state`,
  /** POST (query "is_publish_home") */
  changePublishState: (id: number): string =>
    `/api/doctor/prescription/V2/${pathSegment(id)}/change_is_publish_home`,
  /** POST */
  updateSimpleConsultation: (id: number): string =>
    `/api/doctor/prescription/${pathSegment(id)}/simple_consultation/update`,
} as const;

/** The shared list and its search send these with the page and, for a search, the keyword. */
export const SHARED_QUERY = { type: "SecretPr", flag: "SecretPr", per_page: "20" } as const;

/**
 * A page of the adjustment list is an object whose "list", when there, is a list: one without it
 * has no rows, while data that is no object at all (null, a text) cannot be read.
 */
const ADJUST_PAGE_RULE = recordRule({ name: "ADJUST_PAGE_RULE", members: { list: "list?" } });

/** One page of the adjustment list; the overlay, when wanted, is the caller's. */
export function fetchAdjustList(
  page: number,
): Promise<RequestResult<HomePrescriptionInfoEntity[]>> {
  return request(
    {
      method: "GET",
      path: ADJUST_LIST_PATH,
      query: { page: String(page) },
      record: ADJUST_PAGE_RULE,
      // A row is adjusted by its id: a row without one is none.
      read: (d) =>
        Array.isArray(d["list"])
          ? listRows(d["list"], "list", { id: "id" }).map((row) =>
              HomePrescriptionInfoEntity.fromJson(row as JsonMap),
            )
          : [],
    },
    { loading: false },
  );
}

export function changeSharedPrescriptionState(
  id: number,
  on: boolean,
): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "sets the share to the state sent, not a flip: a second one sets the same",
    method: "POST",
    path: sharePaths.changeShareState(id),
    query: { is_secret_pr: on ? "Y" : "N" },
    read: () => undefined,
  });
}

export function changePublishHome(id: number, on: boolean): Promise<RequestResult<void>> {
  return request({
    repeatHarmless:
      "sets the home-page listing to the state sent, not a flip: a second one sets the same",
    method: "POST",
    path: sharePaths.changePublishState(id),
    query: { is_publish_home: on ? "Y" : "N" },
    read: () => undefined,
  });
}

export function changePaySuccessShow(id: number, on: boolean): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "sets the switch to the state sent, not a flip: a second one sets the same",
    method: "POST",
    path: PAY_SUCCESS_SWITCH_PATH,
    data: { id, value: on ? "Y" : "N" },
    read: () => undefined,
  });
}

export function deleteShare(id: number): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "deletes one share by its id: a second delete finds it gone",
    method: "GET",
    path: HttpApi.deleteSharePrescription(id),
    read: () => undefined,
  });
}

export function updateSimpleConsultation(
  id: number,
  list: readonly PrescriptionSimpleConsultationEntity[],
): Promise<RequestResult<void>> {
  return request({
    repeatHarmless:
      "stores the whole list of questions over the last: a second save stores the same",
    method: "POST",
    path: sharePaths.updateSimpleConsultation(id),
    data: { simple_consultations: list.map((e) => ({ key: e.key, is_check: e.isCheck })) },
    read: () => undefined,
  });
}

/** The editor's prescription as loaded, and whether the reply carried one at all. */
export interface ShareLoaded {
  entity: PrescriptionLoadEntity;
  hasPrescription: boolean;
}

/**
 * The editor's load holds the prescription it starts from (id 0 for a new one); a prescription
 * asked for again is that prescription. Its herbs read as sent (null: none).
 */
const SHARE_LOAD_RULE = recordRule({
  name: "SHARE_LOAD_RULE",
  key: "prescription",
  members: { id: "id" },
  reads: () => PrescriptionDetailPrescription,
});

function loadRequest(
  path: string,
  query: Record<string, string>,
  rule: RecordRule,
  whose: Whose,
): Promise<RequestResult<ShareLoaded>> {
  return request(
    {
      method: "GET",
      path,
      query,
      whose,
      // The editor starts from what it reads and takes it as untouched: a reply without it
      // must not start a blank prescription.
      record: rule,
      read: (d) => ({
        entity: PrescriptionLoadEntity.fromJson(d),
        hasPrescription:
          typeof d === "object" && d !== null && typeof d["prescription"] === "object",
      }),
    },
    { loading: false },
  );
}

/** A new shared prescription of the kind given (or the server's draft of one). */
export function loadSharePrescription(type: string): Promise<RequestResult<ShareLoaded>> {
  return loadRequest(PRESCRIPTION_LOAD_PATH, { type }, SHARE_LOAD_RULE, {
    cannot:
      "a new shared prescription starts from the server's draft of its kind: no id to compare",
  });
}

/** An existing shared prescription, to prescribe again. */
export function loadSharePrescriptionAgain(id: string): Promise<RequestResult<ShareLoaded>> {
  return loadRequest(PRESCRIPTION_AGAIN_PATH, { id }, SHARE_LOAD_RULE.forId(id), "record");
}

/** Deletes the server's draft of a shared prescription; the overlay is the caller's. */
export function deleteDraft(id: number): Promise<RequestResult<void>> {
  return request(
    {
      repeatHarmless: "deletes the shared prescription's draft: a second delete finds it gone",
      method: "GET",
      path: HttpApi.deletePrescription(id),
      read: () => undefined,
    },
    { loading: false },
  );
}
