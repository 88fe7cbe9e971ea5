import { Overlay } from "#/core/kit/Overlay";
import { HttpApi } from "#/core/net/HttpApi";
import { listData, listReply } from "#/core/net/listReply";
import { PATIENT_MEMBERS, type OwnerMembers } from "#/core/net/owners";
import { pathSegment } from "#/core/net/pathSegment";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { ConfigEntity } from "#/records/core/ConfigEntity";
import {
  CONFIG_PATH,
  fetchConfig,
  saveShipInfo,
  SHIP_INFO_SAVE_PATH,
} from "#/core/util/sharedRequests";
import { recordRule } from "#/core/net/recordRule";
import { isJsonMap, RecordReadError, textOf, type JsonMap } from "#/records/json";
import { HerbsEntity } from "#/records/prescription/HerbsEntity";
import { HomePrescriptionsEntity } from "#/records/prescription/HomePrescriptionsEntity";
import { InquiryTitleEntity } from "#/records/prescription/InquiryTitleEntity";
import { OrderTypeEntity } from "#/records/prescription/OrderTypeEntity";
import { PayQrcodeEntity } from "#/records/prescription/PayQrcodeEntity";
import { PrescriptionDetailEntity } from "#/records/prescription/PrescriptionDetailEntity";
import { PrescriptionListEntity } from "#/records/prescription/PrescriptionListEntity";
import { PrescriptionTemplatesEntity } from "#/records/prescription/PrescriptionTemplatesEntity";
import {
  TemplateDetailEntity,
  TemplateDetailPt,
} from "#/records/prescription/TemplateDetailEntity";

/** The rows of the lists here carry the id their buttons send: a row without one is none. */
const ROW_ID = { id: "id" } as const;

/**
 * Where a template names the doctor it is of: his id (0 for the service's own, which are no
 * one's) and his name. Another doctor's template is never drawn as this doctor's to edit.
 */
const TEMPLATE_DOCTOR: OwnerMembers = { id: "doctor_id", names: ["doctorName"] };

export const TEMPLATE_LIST_PATH = "/api/refactor/doctor/prescription_template/lists";
export const TEMPLATE_HERBS_PATH = "/api/refactor/doctor/prescription_template/herbs";
export const TEMPLATE_STORE_PATH = "/api/doctor/v2/pt/store";
export const SPECIAL_MANUFACTURE_PATH = "/api/doctor/prescription/special/manufacture";
export const IMPORTABLE_HISTORIES_PATH = "/api/refactor/doctor/prescription/importable/histories";

/** The paths that carry a template's id, the id as one path segment. */
export const templatePaths = {
  /** GET */
  detail: (id: number): string =>
    `/api/refactor/doctor/prescription_template/${pathSegment(id)}/show`,
  /** POST */
  update: (id: number): string =>
    `/api/refactor/doctor/prescription_template/${pathSegment(id)}/update`,
  /** POST */
  delete: (id: number): string => `/api/doctor/v2/pt/${pathSegment(id)}/destroy`,
} as const;

/** One page of the template list (the query keys differ by caller). */
export function fetchTemplateList(
  query: Record<string, string>,
  options: RequestShow = {},
): Promise<RequestResult<PrescriptionTemplatesEntity>> {
  return request(
    {
      method: "GET",
      path: TEMPLATE_LIST_PATH,
      query,
      whose: {
        cannot:
          "the doctor's own and the service's templates: a row names no patient, and its doctor is checked by the reader",
      },
      // A row of another doctor makes the page unreadable: it would be opened, and edited, as his.
      read: listReply("prescriptionTemplates", (d) => PrescriptionTemplatesEntity.fromJson(d), {
        ...ROW_ID,
        doctor: TEMPLATE_DOCTOR,
      }),
    },
    options,
  );
}

/**
 * A template detail is the template asked for, under "pt", with its id: another template would
 * be shown, and edited, in its place; and it is this doctor's or the service's (an owner of 0 or
 * null), never another doctor's shown with 编辑. Its name and herbs read as sent (herbs of null
 * are none).
 */
const TEMPLATE_RULE = recordRule({
  name: "TEMPLATE_RULE",
  key: "pt",
  members: { id: "id" },
  doctor: TEMPLATE_DOCTOR,
  reads: () => TemplateDetailPt,
});

export function fetchTemplateDetail(id: number): Promise<RequestResult<TemplateDetailEntity>> {
  return request({
    method: "GET",
    path: templatePaths.detail(id),
    record: TEMPLATE_RULE.forId(id),
    whose: "record",
    read: (d) => TemplateDetailEntity.fromJson(d),
  });
}

/**
 * Saves a template: the template the server answered, or null when its "ok" reply holds none
 * that reads (or another template). The save was done then, so it is no failure (the doctor would save again for
 * nothing): the caller asks for the stored template instead of showing the reply.
 */
export function updateTemplate(
  template: TemplateDetailPt,
): Promise<RequestResult<TemplateDetailEntity | null>> {
  return request({
    repeatHarmless:
      "stores the template's whole content over itself: a second save stores the same",
    method: "POST",
    path: templatePaths.update(template.id),
    data: template.toJson(),
    whose: {
      cannot:
        "the save is done whatever it answers: the reader keeps the reply only when it is this template (forId), else the stored one is asked for",
    },
    read: (d) => {
      if (!TEMPLATE_RULE.forId(template.id).holds(d)) return null;
      const read = TemplateDetailEntity.tryFromJson(d);
      return read.ok ? read.value : null;
    },
  });
}

export function storeTemplate(template: TemplateDetailPt): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: TEMPLATE_STORE_PATH,
    data: template.toJson(),
    read: () => undefined,
    creates: true,
    // A new template (no id yet) is told from another by its name; a stored one by its id.
    distinct: template.id > 0 ? undefined : template.name,
  });
}

export function deleteTemplate(id: number): Promise<RequestResult<void>> {
  return request({
    repeatHarmless: "deletes one template by its id: a second delete finds it gone",
    method: "POST",
    path: templatePaths.delete(id),
    read: () => undefined,
  });
}

/** The catalogue the template herb entry searches. */
export function fetchTemplateHerbs(): Promise<RequestResult<HerbsEntity>> {
  return request({
    method: "GET",
    path: TEMPLATE_HERBS_PATH,
    read: listReply("herbs", (d) => HerbsEntity.fromJson(d)),
  });
}

/** The special preparation methods offered for one herb, in the server's order. */
export async function fetchSpecialManufactures(herbId: string): Promise<RequestResult<string[]>> {
  const result = await request({
    method: "GET",
    path: SPECIAL_MANUFACTURE_PATH,
    query: { herb_id: herbId },
    read: () => undefined,
  });
  if (!result.ok) return result;
  // The answer's data is a plain list of method names (null: none); anything else is no list.
  if (result.entity.rawData === undefined) return { ...result, value: [] };
  return listData(result, (m) => textOf(m));
}

/**
 * A page of one patient's earlier herb prescriptions (the patient by his id and the names he goes
 * by), to import into his prescription: another patient's row (by his id, or by his name where it
 * holds no id) makes the page unreadable, never herbs imported into this patient's.
 */
export function fetchImportableHistories(
  patient: { id: number; names: readonly string[] },
  query: Record<string, string | number>,
  options: RequestShow = {},
): Promise<RequestResult<PrescriptionListEntity>> {
  return request(
    {
      method: "GET",
      path: IMPORTABLE_HISTORIES_PATH,
      query: { ...query, patient_id: patient.id },
      whose: "rows",
      read: listReply("list", (d) => PrescriptionListEntity.fromJson(d), {
        owner: {
          key: PATIENT_MEMBERS.id,
          nameKeys: PATIENT_MEMBERS.names,
          id: patient.id,
          names: patient.names,
        },
      }),
    },
    options,
  );
}

// ---- the prescription history ------------------------------------------------------------------

export const PRESCRIPTION_LIST_PATH = "/api/refactor/doctor/prescription/lists";
export const PRESCRIPTION_CONDITIONS_PATH = "/api/refactor/doctor/prescription/lists/conditions";
export const PAY_QRCODE_PATH = "/api/doctor/prescription/getPrescriptionQRCode";
export const INQUIRY_TITLES_PATH = "/api/doctor/getSimpleConsultation";
export { CONFIG_PATH, SHIP_INFO_SAVE_PATH };

/** The paths that carry a prescription's (or its patient's) id, the id as one path segment. */
export const prescriptionPaths = {
  /** GET */
  detail: (id: number): string => `/api/refactor/doctor/prescription/${pathSegment(id)}/detail`,
  /** GET */
  cancel: (id: number): string => `/api/doctor/prescription/${pathSegment(id)}/cancel`,
  /** GET */
  closePayRemind: (id: number): string =>
    `/api/doctor/prescription/${pathSegment(id)}/close_pay_remind`,
  /** POST */
  copy: (id: number): string =>
    `/api/refactor/doctor/prescription_template/${pathSegment(id)}/copy`,
  /** POST, by the patient's id */
  payRemind: (patientId: number): string => `/api/message/patient/${pathSegment(patientId)}/send`,
} as const;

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
      whose: { cannot: "the doctor's prescriptions of every patient: no one patient to compare" },
      read: listReply("lists", (d) => HomePrescriptionsEntity.fromJson(d), ROW_ID),
    },
    options,
  );
}

/** The list's filter conditions: the dosage forms it offers (the states are carried). */
const CONDITIONS_RULE = recordRule({
  name: "CONDITIONS_RULE",
  members: {},
  reads: () => OrderTypeEntity,
});

export function fetchListConditions(): Promise<RequestResult<OrderTypeEntity>> {
  return request(
    // Unread, the filter sheet asks again when it next opens instead of offering no forms.
    {
      method: "GET",
      path: PRESCRIPTION_CONDITIONS_PATH,
      record: CONDITIONS_RULE,
      read: (d) => OrderTypeEntity.fromJson(d),
    },
    { loading: false },
  );
}

/** A card's action on one prescription (a GET that changes it), with why a repeat does no harm. */
const action = (path: string, repeatHarmless: string): Promise<RequestResult<void>> =>
  request({ method: "GET", path, read: () => undefined, repeatHarmless });

export const cardActions = {
  cancel: (id: number) =>
    action(
      prescriptionPaths.cancel(id),
      "cancels one prescription by its id: a second finds it cancelled",
    ),
  delete: (id: number) =>
    action(
      HttpApi.deletePrescription(id),
      "takes one cancelled prescription off the list: a second finds it gone",
    ),
  deleteShare: (id: number) =>
    action(
      HttpApi.deleteSharePrescription(id),
      "deletes one shared prescription by its id: a second finds it gone",
    ),
  closePayRemind: (id: number) =>
    action(
      prescriptionPaths.closePayRemind(id),
      "turns one prescription's payment reminder off: a second leaves it off",
    ),
  payRemind: (patientId: number, prescriptionId: number): Promise<RequestResult<void>> =>
    request({
      method: "POST",
      path: prescriptionPaths.payRemind(patientId),
      data: { type: "RemindPresPay", type_id: prescriptionId },
      read: () => undefined,
      creates: true,
    }),
};

/** A payment code: its picture (empty when the order has none, which the sheet says). */
const PAY_QRCODE_RULE = recordRule({
  name: "PAY_QRCODE_RULE",
  members: { qrcode: "text" },
  reads: () => PayQrcodeEntity,
});

export function fetchPayQrcode(id: number): Promise<RequestResult<PayQrcodeEntity>> {
  return request({
    method: "GET",
    path: PAY_QRCODE_PATH,
    query: { prescription_id: id },
    // The sheet shows the code it reads: without it, nothing to show.
    record: PAY_QRCODE_RULE,
    whose: { cannot: "a payment code's reply is its picture alone, naming no prescription" },
    read: (d) => PayQrcodeEntity.fromJson(d),
  });
}

export { saveShipInfo };

/**
 * A detail answer is its prescription: one whose "prescription" is not an object cannot be read
 * (it is a failure, never the empty record shown as the order).
 */
export function readPrescriptionDetail(data: JsonMap): PrescriptionDetailEntity {
  if (!isJsonMap(data["prescription"]))
    throw new RecordReadError("PrescriptionDetailEntity", "the prescription is not an object");
  return PrescriptionDetailEntity.fromJson(data);
}

/**
 * The detail is the prescription asked for: the page cancels, copies and saves as a template by
 * the id it opened with, so another prescription (or one without an id, `{}`) must never be
 * drawn as this one.
 */
const PRESCRIPTION_DETAIL_RULE = recordRule({
  name: "PRESCRIPTION_DETAIL_RULE",
  key: "prescription",
  members: { id: "id" },
});

export function fetchPrescriptionDetail(
  id: number,
): Promise<RequestResult<PrescriptionDetailEntity>> {
  return request({
    method: "GET",
    path: prescriptionPaths.detail(id),
    record: PRESCRIPTION_DETAIL_RULE.forId(id),
    whose: "record",
    read: readPrescriptionDetail,
  });
}

export function postPrescriptionCopy(id: number, name: string): Promise<RequestResult<void>> {
  return request({
    method: "POST",
    path: prescriptionPaths.copy(id),
    data: { name },
    read: () => undefined,
    creates: true,
  });
}

/**
 * The questionnaire's wording: titles by question key. Which keys it holds varies with the
 * questionnaire, so the rule is that it words at least one question.
 */
const INQUIRY_TITLES_RULE = recordRule({
  name: "INQUIRY_TITLES_RULE",
  members: {},
  also: (titles) => Object.values(titles).some(wordsSomething),
  reads: () => InquiryTitleEntity,
});

/** Whether a title reads as a text with words in it (a number is its text). */
function wordsSomething(v: unknown): boolean {
  const text = typeof v === "number" || typeof v === "boolean" ? String(v) : v;
  return typeof text === "string" && text.trim() !== "";
}

export function fetchInquiryTitles(id: number): Promise<RequestResult<InquiryTitleEntity>> {
  return request(
    {
      method: "GET",
      path: INQUIRY_TITLES_PATH,
      query: { id },
      whose: {
        cannot: "a questionnaire's wording is titles by question key, naming no prescription",
      },
      // The questionnaire draws its questions' wording from it: without it, no questionnaire.
      record: INQUIRY_TITLES_RULE,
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
  // A configuration of defaults would be kept for the session, its service number blank: the
  // request reads it by its rule.
  const result = await fetchConfig({ loading: true, toast: false });
  if (!result.ok) {
    Overlay.toast(CONFIG_FAILED_TEXT);
    return undefined;
  }
  CommonUtil._config = result.value;
  return result.value;
}

export const CONFIG_FAILED_TEXT = "客服电话获取失败，请稍后重试";
