import { listData } from "#/core/net/listReply";
import { namesAnother, signedInDoctor, type OwnerMembers } from "#/core/net/owners";
import { recordRule } from "#/core/net/recordRule";
import { request, type RequestResult, type RequestShow } from "#/core/net/request";
import { PatientChatInfoPatient } from "#/records/conversation/PatientChatInfoEntity";
import { HomeRedPointEntity } from "#/records/core/HomeRedPointEntity";
import { ManufactureUsageEntity } from "#/records/prescription/ManufactureUsageEntity";
import { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";
import { textOf, type JsonMap } from "#/records/json";
import { CONFIG_PATH, fetchConfig } from "./CommonController";

// The requests several features make. Each path is declared here once and each feature's api.ts
// calls the request (or, where the features read the reply as different records, names the
// path): a feature never declares another's path, nor imports another's api. Kept apart from
// CommonController, which the first load carries, so only the features that ask load them.

export { CONFIG_PATH, fetchConfig };
export const PENDING_INFO_PATH = "/api/refactor/doctor/pending/info";
export const VERSION_ACTION_PATH = "/api/refactor/system/version/action";
export const SHIP_INFO_SAVE_PATH = "/api/refactor/doctor/prescription/shipinfo/save";
export const PATIENT_LISTS_PATH = "/api/refactor/doctor/patient/lists";
/** An appointment's end and the answers to a refund: the conversation's and the patient card's. */
export const SCHEDULE_COMPLETE_PATH = "/api/doctor/schedule/complete";
export const REFUND_AGREE_PATH = "/api/doctor/schedule/apply_refund/agree";
export const REFUND_REJECT_PATH = "/api/doctor/schedule/apply_refund/reject";
/** A patient's prescriptions, page by page: his records' list and the case editor's import. */
export const PRESCRIPTION_HISTORIES_PATH = "/api/doctor/prescription/V2/histories";
/** The server's reading of a pasted address; each feature reads the reply as its own record. */
export const MATCH_ADDRESS_PATH = "/api/doctor/match/address";

/**
 * Whether a reply names a doctor other than the signed-in one by any member that names him (his
 * id, his name; a dotted path reaches into a member; a text is the id's member alone): such a
 * reply is another doctor's, never drawn or shared as this doctor's. A member that names nobody
 * (missing, null, "", 0) says nothing; before the login said who he is, no id is compared.
 */
export function namesAnotherDoctor(record: unknown, members: OwnerMembers | string): boolean {
  return namesAnother(
    record,
    typeof members === "string" ? { id: members } : members,
    signedInDoctor(),
  );
}

/** The badges and the doctor's to-do list: an object; a list of null is no to-do. */
const PENDING = recordRule({
  name: "PENDING",
  members: {},
  reads: () => HomeRedPointEntity,
});

/** The badges and the to-do list (the workspace's and the mine tab's), without the overlay. */
export function fetchPendingInfo(): Promise<RequestResult<HomeRedPointEntity>> {
  return request(
    {
      method: "GET",
      path: PENDING_INFO_PATH,
      record: PENDING,
      read: (data) => HomeRedPointEntity.fromJson(data),
    },
    { loading: false },
  );
}

/**
 * What makes a reply of the patient information (read by the conversation and by the patient
 * file alike) the patient asked for: his record under "patient", with his id. Ask with
 * `.forId(patientId)`: a reply about another patient is not his. His name and switches read as
 * the server sends them (a blacklist flag of 1 or true, a name of null is no name).
 */
export const PATIENT_INFO_RECORD = recordRule({
  name: "PATIENT_INFO_RECORD",
  key: "patient",
  members: { id: "id" },
  reads: () => PatientChatInfoPatient,
});

export const MANUFACTURE_USAGES_PATH = "/api/herb/manufacture/usages/v2";

/**
 * The usage presets, one per dosage form, without the overlay or a toast: the reply's data is
 * their list; an element that does not read is dropped alone, the others kept. A reply whose
 * data is no list is unreadable.
 */
export async function fetchManufactureUsages(): Promise<RequestResult<ManufactureUsageEntity[]>> {
  const r = await request(
    { method: "GET", path: MANUFACTURE_USAGES_PATH, read: () => undefined },
    { loading: false, closeLoading: false, toast: false },
  );
  return listData(r, (item) => ManufactureUsageEntity.fromJson(item as JsonMap), { toast: false });
}

/** The doctor's answer to a version on offer ("Update" or "Ignore"), without the overlay. */
export function recordVersionChoice(isUpdate: boolean, id: number, version: string) {
  return request(
    {
      repeatHarmless: "the doctor's answer to a version on offer: a second one says the same",
      method: "POST",
      path: VERSION_ACTION_PATH,
      data: { version, action: isUpdate ? "Update" : "Ignore", id: String(id) },
      read: () => undefined,
    },
    { loading: false },
  );
}

/**
 * The delivery record a save answers: of the prescription it was saved on (a reply that leaves
 * the prescription out is of the one named).
 */
const SHIP_INFO_RULE = recordRule({
  name: "SHIP_INFO_RULE",
  idKey: "prescription_id",
  members: {},
  reads: () => ShippingInfoEntity,
});

/** Stores the delivery address on a prescription; the reply is its shipping information. */
export function saveShipInfo(body: JsonMap): Promise<RequestResult<ShippingInfoEntity>> {
  const prescription = body["prescription_id"];
  return request({
    repeatHarmless:
      "the prescription's one delivery address: a second save stores the same address again",
    method: "POST",
    path: SHIP_INFO_SAVE_PATH,
    data: body,
    record: SHIP_INFO_RULE.forId(prescription == null ? "" : textOf(prescription)),
    whose: "record",
    read: (d) => ShippingInfoEntity.fromJson(d),
  });
}

/** One page of the doctor's patients (the query is the caller's), read as the caller's rows. */
export function fetchPatientListPage<T>(
  query: Record<string, string | number>,
  read: (data: JsonMap) => T,
  show: RequestShow = { loading: false },
): Promise<RequestResult<T>> {
  return request(
    {
      method: "GET",
      path: PATIENT_LISTS_PATH,
      query,
      read,
      whose: {
        cannot: "the doctor's own patients by page, scene or keyword: many patients, no one owner",
      },
    },
    show,
  );
}

/** Paths that several features' api.ts name, each reading the reply as its own record. */
export const DOCTOR_ACTION_PATH = "/api/doctor/action";
export const MANUFACTURE_PATH = "/api/doctor/prescription/getmanufacture";
export const PRESCRIPTION_LOAD_PATH = "/api/refactor/doctor/prescription/load";
export const PRESCRIPTION_AGAIN_PATH = "/api/refactor/doctor/prescription/again";
export const PRICE_PATH = "/api/refactor/doctor/prescription/calculate/price";
export const SPECIFICATION_PATH = "/api/doctor/prescription/manufacture/specification";
export const PHARMACY_PATH = "/api/doctor/prescription/v3/getpharmacy";
export const REPLACE_HERBS_PATH = "/api/doctor/prescription/replace_herbs";
export const TEMPLATE_STORE_PATH = "/api/refactor/doctor/prescription_template/store";
export const SEND_TO_PATIENTS_PATH = "/api/message/send2patient";
export const CONSULTATIONS_PATH = "/api/refactor/doctor/message/consultations/patients";
