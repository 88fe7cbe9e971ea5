import { HttpApi } from "#/core/net/HttpApi";
import { listReply } from "#/core/net/listReply";
import { request, type RequestResult } from "#/core/net/request";
import { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import type { PrescriptionSimpleConsultationEntity } from "#/records/prescription/PrescriptionSimpleConsultationEntity";
import type { JsonMap } from "#/records/json";

export const ADJUST_LIST_PATH = "/api/doctor/prescription/secret_pr/adjust_list";
export const PAY_SUCCESS_SWITCH_PATH =
  "/api/refactor/doctor/prescription/switch/show_on_payment_success";

/** The shared list and its search send these with the page and, for a search, the keyword. */
export const SHARED_QUERY = { type: "SecretPr", flag: "SecretPr", per_page: "20" } as const;

const done = () => undefined;

/** One page of the adjustment list; the overlay, when wanted, is the caller's. */
export function fetchAdjustList(
  page: number,
): Promise<RequestResult<HomePrescriptionInfoEntity[]>> {
  return request(
    {
      method: "GET",
      path: ADJUST_LIST_PATH,
      query: { page: String(page) },
      // A reply without "list" has no rows; one whose "list" is not a list cannot be read.
      read: (d) =>
        d["list"] === undefined
          ? []
          : listReply("list", (data) =>
              (data["list"] as unknown[]).map((row) =>
                HomePrescriptionInfoEntity.fromJson(row as JsonMap),
              ),
            )(d),
    },
    { loading: false },
  );
}

export function changeSharedPrescriptionState(
  id: number,
  on: boolean,
): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: HttpApi.changeShareState(id),
    query: { is_secret_pr: on ? "Y" : "N" },
    read: done,
  });
}

export function changePublishHome(id: number, on: boolean): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: HttpApi.changeSharePublishState(id),
    query: { is_publish_home: on ? "Y" : "N" },
    read: done,
  });
}

export function changePaySuccessShow(id: number, on: boolean): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: PAY_SUCCESS_SWITCH_PATH,
    data: { id, value: on ? "Y" : "N" },
    read: done,
  });
}

export function deleteShare(id: number): Promise<RequestResult<void>> {
  return request({ method: "GET", path: HttpApi.deleteSharePrescription(id), read: done });
}

export function updateSimpleConsultation(
  id: number,
  list: readonly PrescriptionSimpleConsultationEntity[],
): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: HttpApi.updatePrescriptionSimpleConsultation(id),
    data: { simple_consultations: list.map((e) => ({ key: e.key, is_check: e.isCheck })) },
    read: done,
  });
}
