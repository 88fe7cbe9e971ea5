import { ForeignRowError, isOwnersRow, listReply } from "#/core/net/listReply";
import { pathSegment } from "#/core/net/pathSegment";
import { recordRule } from "#/core/net/recordRule";
import { request } from "#/core/net/request";
import {
  ReceivingAddressDefault,
  ReceivingAddressEntity,
} from "#/records/conversation/ReceivingAddressEntity";
import { MATCH_ADDRESS_PATH, saveShipInfo, SHIP_INFO_SAVE_PATH } from "#/core/util/sharedRequests";
import type { JsonMap } from "#/records/json";

export { MATCH_ADDRESS_PATH, SHIP_INFO_SAVE_PATH };

/** The paths of one patient's addresses and of one address; each id is one path segment. */
export const ADDRESS_PATHS = {
  /** GET */
  list: (patientId: number): string =>
    `/api/doctor/patient/${pathSegment(patientId)}/address/index`,
  /** POST */
  add: (patientId: number): string => `/api/doctor/patient/${pathSegment(patientId)}/address/store`,
  /** POST */
  update: (id: number): string => `/api/doctor/patient/address/${pathSegment(id)}/update`,
  /** POST */
  delete: (id: number): string => `/api/doctor/patient/address/${pathSegment(id)}/delete`,
} as const;

/**
 * The server's reading of a pasted address: each part it found ("" or missing when it found
 * none, which leaves the typed part as it is: `{}` found nothing).
 */
const IDENTIFIED_ADDRESS_RECORD = recordRule({ name: "IDENTIFIED_ADDRESS_RECORD", members: {} });

/** The requests of a patient's delivery addresses. */
export const addressApi = {
  /**
   * The addresses, the default one first: the patient's own only. An address of another patient
   * (the default one too) makes the reply unreadable, never one to pick for this patient.
   */
  list: (patientId: number) => {
    const owner = { key: "patient_id", id: patientId };
    return request({
      method: "GET",
      path: ADDRESS_PATHS.list(patientId),
      whose: "rows",
      read: listReply(
        "addresses",
        (data) => {
          if (!isOwnersRow(data["default"], owner)) throw new ForeignRowError("default", owner.key);
          return ReceivingAddressEntity.fromJson(data).listed();
        },
        { id: "id", owner },
      ),
    });
  },

  /** Stores the address on the prescription; the reply is its shipping information. */
  saveShipInfo,

  delete: (id: number) =>
    request({
      repeatHarmless: "deletes one address by its id: a second delete finds it gone",
      method: "POST",
      path: ADDRESS_PATHS.delete(id),
      read: () => undefined,
    }),

  /** Reads name, phone and region out of a pasted text. */
  identify: (text: string) =>
    request({
      repeatHarmless: "reads the region of a typed address: it stores nothing",
      method: "POST",
      path: MATCH_ADDRESS_PATH,
      // The fields read replace the typed ones: a reply without its record reads nothing.
      record: IDENTIFIED_ADDRESS_RECORD,
      data: { text },
      read: (data) => ReceivingAddressDefault.fromJson(data),
    }),

  // A new address is created: without an answer it may exist (see `request`).
  add: (patientId: number, body: JsonMap) =>
    request({
      method: "POST",
      path: ADDRESS_PATHS.add(patientId),
      data: body,
      read: () => undefined,
      creates: true,
      // The patient may have many addresses: the receiver and the address tell them apart.
      distinct: JSON.stringify([body["name"], body["phone"], body["address"]]),
    }),

  update: (id: number, body: JsonMap) =>
    request({
      method: "POST",
      path: ADDRESS_PATHS.update(id),
      data: body,
      read: () => undefined,
      repeatHarmless:
        "stores the address's whole content over itself: a second save stores the same",
    }),
};
