/*
 * Describes the server calls of photo prescribing, from the dosage forms and pharmacies to the
 * photo upload and the doctor setting. Most functions hand the shared request layer a method, a
 * path and a `read` that turns the reply's data into an entity or a plain value, and callers check
 * `ok` on the result before using it. The options decide whether a call shows the loading overlay
 * and toasts its own failure. For a photo prescription the images go up first, and the
 * prescription body follows in a separate call.
 */
import { EffectDetailEntity } from "#/records/prescription/EffectDetailEntity";
import { PharmacyDetailEntity } from "#/records/prescription/PharmacyDetailEntity";
import { PharmacyLackInfoEntity } from "#/records/prescription/PharmacyLackInfoEntity";
import { PrescriptionInfoEntity } from "#/records/prescription/PrescriptionInfoEntity";
import { listReply } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { request, type RequestResult } from "#/core/net/request";
import { RequestUtil } from "#/core/net/RequestUtil";
import { recordRule } from "#/core/net/recordRule";
import type { ConfigEntity } from "#/records/core/ConfigEntity";
import { DOCTOR_SETTING_PATH, DOCTOR_SETTING_RULE } from "#/core/util/CommonController";
import {
  MANUFACTURE_PATH,
  PHARMACY_PATH,
  fetchConfig as fetchSharedConfig,
} from "#/core/util/sharedRequests";

/**
 * The pharmacy path goes out under a second name; it is the same path that fetchPharmacyLackInfo
 * queries.
 */
export { MANUFACTURE_PATH, PHARMACY_PATH as PHARMACY_LACK_PATH };
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";

export const PHARMACY_TOP_PATH = "/api/doctor/pharmacy/top/set";

/** The dosage forms offered; a reply without them as a list is a failure, never no forms. */
export function fetchManufactures(): Promise<RequestResult<PrescriptionInfoEntity>> {
  return request(
    {
      method: "GET",
      path: MANUFACTURE_PATH,
      read: listReply("manufactures", (d) => PrescriptionInfoEntity.fromJson(d)),
    },
    { loading: false },
  );
}

/**
 * What the stock of a pharmacy is asked for. An empty provinceId means that none is known, and
 * herbIds is sent as the one string given, with no splitting or joining here.
 */
export interface PharmacyQuery {
  manufactureId: string;
  provinceId: string;
  allHerbMust: number;
  dose: number;
  herbIds: string;
}

export function fetchPharmacyLackInfo(
  q: PharmacyQuery,
): Promise<RequestResult<PharmacyLackInfoEntity>> {
  const query: Record<string, string | number> = {
    all_herb_must: q.allHerbMust,
    city_id: "-1",
    dose: q.dose,
    herbIds: q.herbIds,
    manufacture_id: q.manufactureId,
  };
  // Without a province the key is left out altogether rather than sent empty. The city_id above is
  // the same in every call, so the province is the part of the place that varies.
  if (q.provinceId !== "") query["province_id"] = q.provinceId;
  return request({
    method: "GET",
    path: PHARMACY_PATH,
    query,
    whose: { cannot: "a pharmacy's stock of the herbs asked names no prescription or patient" },
    read: listReply("pharmacies", (d) => PharmacyLackInfoEntity.fromJson(d)),
  });
}

export function postPharmacyTop(
  manufactureId: string,
  pharmacyId: string,
  isTop: boolean,
): Promise<RequestResult<void>> {
  return request(
    {
      repeatHarmless:
        "sets the pharmacy's place to the state sent, not a flip: a second one sets the same",
      method: "POST",
      path: PHARMACY_TOP_PATH,
      data: {
        pharmacy_id: pharmacyId,
        manufacture_id: manufactureId,
        type: isTop ? "Disable" : "Enable",
      },
      // The reply's data is not read: the result says that the call succeeded or failed, and no
      // more.
      read: () => undefined,
    },
    { loading: false },
  );
}

/** GET */
export const pharmacyDetailPath = (id: string): string =>
  `/api/doctor/prescription/V2/pharmacy/${pathSegment(id)}/detail`;

/** A pharmacy's introduction is that pharmacy's: its id (its name and HTML read as sent). */
const PHARMACY_DETAIL_RULE = recordRule({
  name: "PHARMACY_DETAIL_RULE",
  members: { id: "id" },
  reads: () => PharmacyDetailEntity,
});

/**
 * The id is used twice, encoded in the path and as given in the record rule: "a/b" goes into the
 * path as a%2Fb but to the rule as a/b. Both must come from the same value.
 */
export function fetchPharmacyDetail(id: string): Promise<RequestResult<PharmacyDetailEntity>> {
  return request({
    method: "GET",
    path: pharmacyDetailPath(id),
    record: PHARMACY_DETAIL_RULE.forId(id),
    whose: "record",
    read: (d) => PharmacyDetailEntity.fromJson(d),
  });
}

export const DEFAULT_ADDRESS_PATH = "/api/doctor/patient/default/address";
export const PHOTO_UPLOAD_PATH = "/api/refactor/doctor/prescription/upload";
export const EFFECT_DETAILS_PATH = "/api/doctor/effectDetails";

/** The province of the patient's default address ("" when it has none). */
export function fetchDefaultAddressProvince(patientId: number): Promise<RequestResult<string>> {
  return request(
    {
      method: "GET",
      path: DEFAULT_ADDRESS_PATH,
      query: { patient_id: patientId },
      whose: { cannot: "a default address's reply is its region ids, naming no patient" },
      // The province may come as a number or as text, and the data itself may be null. 440000
      // becomes "440000", while a missing key, null, an empty text or another type gives "". A
      // number 0 still counts as a value and gives "0".
      read: (d) => {
        const v = (d as Record<string, unknown> | null)?.["province_id"];
        return typeof v === "number" || (typeof v === "string" && v !== "") ? String(v) : "";
      },
    },
    { loading: false, toast: false },
  );
}

/** The prescription's photos, sent first: the stored path of each ("" for one that failed). */
export const photoUploads = {
  images: (paths: readonly string[]): Promise<string[]> => RequestUtil.uploadImages(paths),
};

/**
 * Sends the body as it is given and shows no loading overlay, so a caller that wants one must show
 * it. It is marked as creating something, whereas postPharmacyTop declares that a repeat does no
 * harm.
 */
export function uploadPhotoPrescription(
  body: Record<string, unknown>,
): Promise<RequestResult<void>> {
  return request(
    { method: "POST", path: PHOTO_UPLOAD_PATH, data: body, read: () => undefined, creates: true },
    { loading: false },
  );
}

export function fetchEffectDetails(): Promise<RequestResult<EffectDetailEntity>> {
  return request({
    method: "GET",
    path: EFFECT_DETAILS_PATH,
    read: (d) => EffectDetailEntity.fromJson(d),
  });
}

/** The server configuration, under the overlay; the caller words a failure. */
export const fetchConfig = (): Promise<RequestResult<ConfigEntity>> =>
  fetchSharedConfig({ loading: true, toast: false });

/** The doctor setting, quietly; a scene is sent only when given. */
export function fetchDoctorSetting(scene?: string): Promise<RequestResult<DoctorSettingEntity>> {
  // Only undefined drops the query, so an empty scene would still be sent. With both overlay and
  // toast off, a failure shows up nowhere but in the result.
  return request(
    {
      method: "GET",
      path: DOCTOR_SETTING_PATH,
      record: DOCTOR_SETTING_RULE,
      whose: { cannot: "the doctor's settings carry no doctor id to compare" },
      query: scene !== undefined ? { scene } : undefined,
      read: (d) => DoctorSettingEntity.fromJson(d),
    },
    { loading: false, toast: false },
  );
}
