import { Overlay } from "#/core/kit/Overlay";
import { HttpApi } from "#/core/net/HttpApi";
import { listReply } from "#/core/net/listReply";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ConfigEntity } from "#/records/core/ConfigEntity";
import { HomePrescriptionsEntity } from "#/records/prescription/HomePrescriptionsEntity";
import { InquiryTitleEntity } from "#/records/prescription/InquiryTitleEntity";
import { OrderTypeEntity } from "#/records/prescription/OrderTypeEntity";
import { PayQrcodeEntity } from "#/records/prescription/PayQrcodeEntity";
import { PrescriptionDetailEntity } from "#/records/prescription/PrescriptionDetailEntity";
import { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";
import { isJsonMap, RecordReadError, type JsonMap } from "#/records/json";

export const PRESCRIPTION_LIST_PATH = "/api/refactor/doctor/prescription/lists";
export const PRESCRIPTION_CONDITIONS_PATH = "/api/refactor/doctor/prescription/lists/conditions";
export const PAY_QRCODE_PATH = "/api/doctor/prescription/getPrescriptionQRCode";
export const SHIP_INFO_SAVE_PATH = "/api/refactor/doctor/prescription/shipinfo/save";
export const INQUIRY_TITLES_PATH = "/api/doctor/getSimpleConsultation";
export const CONFIG_PATH = "/api/famous/config";

const payRemindPath = (patientId: number): string =>
  `/api/message/patient/${encodeURIComponent(String(patientId))}/send`;

/** One page of the prescription list; the query keys are the caller's (tab or search). */
export function fetchPrescriptionList(
  query: Record<string, string>,
  options: RequestShow = {},
): Promise<RequestResult<HomePrescriptionsEntity>> {
  return request(
    {
      method: "GET",
      path: PRESCRIPTION_LIST_PATH,
      query,
      read: listReply("lists", (d) => HomePrescriptionsEntity.fromJson(d)),
    },
    options,
  );
}

export function fetchListConditions(): Promise<RequestResult<OrderTypeEntity>> {
  return request(
    // Unread, the filter sheet asks again when it next opens instead of offering no forms.
    {
      method: "GET",
      path: PRESCRIPTION_CONDITIONS_PATH,
      record: true,
      read: (d) => OrderTypeEntity.fromJson(d),
    },
    { loading: false },
  );
}

const action = (path: string): Promise<RequestResult<void>> =>
  request({ method: "GET", path, read: () => undefined });

export const cardActions = {
  cancel: (id: number) => action(HttpApi.cancelPrescription(id)),
  delete: (id: number) => action(HttpApi.deletePrescription(id)),
  deleteShare: (id: number) => action(HttpApi.deleteSharePrescription(id)),
  closePayRemind: (id: number) => action(HttpApi.closePrescriptionTip(id)),
  payRemind: (patientId: number, prescriptionId: number): Promise<RequestResult<void>> =>
    request({
      method: "POST",
      path: payRemindPath(patientId),
      data: { type: "RemindPresPay", type_id: prescriptionId },
      read: () => undefined,
      creates: true,
    }),
};

export function fetchPayQrcode(id: number): Promise<RequestResult<PayQrcodeEntity>> {
  return request({
    method: "GET",
    path: PAY_QRCODE_PATH,
    query: { prescription_id: id },
    // The sheet shows the code it reads: without it, nothing to show.
    record: true,
    read: (d) => PayQrcodeEntity.fromJson(d),
  });
}

export function saveShipInfo(body: JsonMap): Promise<RequestResult<ShippingInfoEntity>> {
  return request({
    method: "POST",
    path: SHIP_INFO_SAVE_PATH,
    data: body,
    read: (d) => ShippingInfoEntity.fromJson(d),
  });
}

/**
 * A detail answer is its prescription: one whose "prescription" is not an object cannot be read
 * (it is a failure, never the empty record shown as the order).
 */
export function readPrescriptionDetail(data: JsonMap): PrescriptionDetailEntity {
  if (!isJsonMap(data["prescription"]))
    throw new RecordReadError("PrescriptionDetailEntity", "the prescription is not an object");
  return PrescriptionDetailEntity.fromJson(data);
}

export function fetchPrescriptionDetail(
  id: number,
): Promise<RequestResult<PrescriptionDetailEntity>> {
  return request({
    method: "GET",
    path: HttpApi.getPrescriptionDetail(id),
    read: readPrescriptionDetail,
  });
}

export function postPrescriptionCopy(id: number, name: string): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: HttpApi.postPrescriptionCopy(id),
    data: { name },
    read: () => undefined,
    creates: true,
  });
}

export function fetchInquiryTitles(id: number): Promise<RequestResult<InquiryTitleEntity>> {
  return request(
    {
      method: "GET",
      path: INQUIRY_TITLES_PATH,
      query: { id },
      // The questionnaire draws its questions' wording from it: without it, no questionnaire.
      record: true,
      read: (d) => InquiryTitleEntity.fromJson(d),
    },
    { toast: false },
  );
}

/**
 * The server configuration: the cached one, else fetched. Unlike the silent fetch of the
 * configuration cache, a failure is said, so a tap that needs the customer-service number
 * never does nothing.
 */
export async function configOrSay(): Promise<ConfigEntity | undefined> {
  const cached = CommonUtil._config;
  if (cached) return cached;
  const result = await request(
    // A configuration of defaults would be kept for the session, its service number blank.
    { method: "GET", path: CONFIG_PATH, record: true, read: (d) => ConfigEntity.fromJson(d) },
    { loading: true, toast: false },
  );
  if (!result.ok) {
    Overlay.toast(CONFIG_FAILED_TEXT);
    return undefined;
  }
  CommonUtil._config = result.value;
  return result.value;
}

export const CONFIG_FAILED_TEXT = "客服电话获取失败，请稍后重试";
