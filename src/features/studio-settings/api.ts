import { request, type RequestShow } from "#/core/net/request";
import { recordRule } from "#/core/net/recordRule";
import { DOCTOR_SETTING_PATH, DOCTOR_SETTING_RULE } from "#/core/util/CommonController";
import { CONFIG_PATH, fetchConfig } from "#/core/util/sharedRequests";
import { IMAGE_UPLOAD_PATH, UPLOAD_WHOSE } from "#/core/net/RequestUtil";
import { isJsonMap, textOf, type JsonMap, type ReadResult } from "#/records/json";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";

export const SETTING_PATH = DOCTOR_SETTING_PATH;
export { CONFIG_PATH };
export const AUTO_REPLY_INFO_PATH = "/api/doctor/setting/auto_reply/info";
export const SET_BUTTON_PATH = "/api/doctor/set/button";
export const SET_PRICE_PATH = "/api/doctor/v2/set/price";
export const SERVICE_DURATION_PATH = "/api/doctor/setServiceDuration";
export const REFUND_DURATION_PATH = "/api/doctor/setting/free_number/refund_duration";
export const FREE_NUMBER_PATH = "/api/refactor/doctor/setting/free_number";
export const AUTO_REPLY_STATE_PATH = "/api/doctor/setting/auto_reply/state";
export const AUTO_REPLY_UPDATE_PATH = "/api/doctor/setting/auto_reply/update";
export { IMAGE_UPLOAD_PATH };

/**
 * The stored auto replies: the editor opens on the reply the list holds and saves over it, so a
 * reply without the list (`{}`) is none, never two blank replies to edit. A list of null is no
 * reply set yet: the editors open empty.
 */
const AUTO_REPLY_RULE = recordRule({
  name: "AUTO_REPLY_RULE",
  members: { list: "list?" },
  also: (record) => Object.prototype.hasOwnProperty.call(record, "list"),
});

/** The stored replies of the two kinds; a kind the list does not hold is undefined. */
export interface AutoReplies {
  readonly online?: string;
  readonly offline?: { readonly content: string; readonly image: string };
}

const textOrEmpty = (v: unknown) => (v === undefined || v === null ? "" : textOf(v));

/**
 * The replies in the stored list (null read as none); an element that is not a reply of one of
 * the two kinds says nothing.
 */
function autoRepliesOf(data: JsonMap): AutoReplies {
  const list = Array.isArray(data["list"]) ? data["list"] : [];
  const replies: { online?: string; offline?: AutoReplies["offline"] } = {};
  for (const m of list) {
    if (!isJsonMap(m)) continue;
    if (m.type === "OnlineConsult") replies.online = textOrEmpty(m.content);
    else if (m.type === "OfflineConsult")
      replies.offline = { content: textOrEmpty(m.content), image: textOrEmpty(m.image) };
  }
  return replies;
}

/** The address a stored picture is kept at; "" when the reply names none. */
const storedPath = (d: JsonMap) => (typeof d["path"] === "string" ? d["path"] : "");

/** The stored settings: the reply's map, and the record when it reads as one. */
export interface StoredSetting {
  readonly data: JsonMap;
  readonly record: ReadResult<DoctorSettingEntity>;
}

/**
 * The small saves: no overlay, and no toast for an answer that never came (the settings read
 * again say what became of it, see `tellUnknownSave`).
 */
const SAVE_SHOW: RequestShow = { loading: false, unknownToast: false };

/** The studio's service settings: one load, small saves (no overlay), the auto replies. */
export const studioSettingsApi = {
  /**
   * The settings, with the loading overlay: the map as it came (the pages' switches read its
   * members, and it is kept for the save of the hidden ones) and the record read from it.
   */
  // The settings pages draw and save over this record: a reply that is not it never loads them.
  setting: () =>
    request({
      method: "GET",
      path: SETTING_PATH,
      record: DOCTOR_SETTING_RULE,
      read: (data): StoredSetting => ({ data, record: DoctorSettingEntity.tryFromJson(data) }),
    }),

  /** The server configuration (the simple-consultation questions offered). */
  config: () => fetchConfig(),

  autoReplyInfo: () =>
    request({
      method: "GET",
      path: AUTO_REPLY_INFO_PATH,
      record: AUTO_REPLY_RULE,
      read: autoRepliesOf,
    }),

  /** One field of the settings; a missing value goes as JSON null. */
  setButton: (field: string, value: unknown) =>
    request(
      {
        repeatHarmless: "sets one setting to the value sent: a second one sets the same",
        method: "POST",
        path: SET_BUTTON_PATH,
        data: { field, value: value ?? null },
      },
      SAVE_SHOW,
    ),

  setPrice: (key: string, value: unknown) =>
    request(
      {
        repeatHarmless: "sets one price to the value sent: a second one sets the same",
        method: "POST",
        path: SET_PRICE_PATH,
        data: { price_key: key, price_val: value ?? null },
      },
      SAVE_SHOW,
    ),

  /** A GET whose body travels as query parameters: a browser sends no GET body. */
  setServiceDuration: (duration: string) =>
    request(
      { method: "GET", path: SERVICE_DURATION_PATH, data: { service_duration: duration } },
      SAVE_SHOW,
    ),

  setRefundDuration: (hours: string) =>
    request(
      {
        repeatHarmless: "sets the refund time to the value sent: a second one sets the same",
        method: "POST",
        path: REFUND_DURATION_PATH,
        data: { duration_hours: hours },
      },
      SAVE_SHOW,
    ),

  /** The same map as the body and as the query, as the server reads either. */
  setFreeNumber: (body: JsonMap) =>
    request(
      {
        repeatHarmless: "sets the free numbers to the values sent: a second one sets the same",
        method: "POST",
        path: FREE_NUMBER_PATH,
        data: body,
        query: { ...body },
        read: () => undefined,
      },
      SAVE_SHOW,
    ),

  setAutoReplyState: (on: boolean) =>
    request(
      {
        repeatHarmless:
          "sets the auto reply to the state sent, not a flip: a second one sets the same",
        method: "POST",
        path: AUTO_REPLY_STATE_PATH,
        data: { state: on ? "Y" : "N" },
      },
      SAVE_SHOW,
    ),

  updateAutoReply: (body: JsonMap) =>
    request(
      {
        repeatHarmless:
          "stores the auto reply's whole content over itself: a second save stores the same",
        method: "POST",
        path: AUTO_REPLY_UPDATE_PATH,
        data: body,
        read: () => undefined,
      },
      SAVE_SHOW,
    ),

  /** A picture for the offline reply; the reply's "path" is where it is stored. */
  uploadImage: (form: FormData) =>
    request({
      method: "POST",
      path: IMAGE_UPLOAD_PATH,
      data: form,
      whose: UPLOAD_WHOSE,
      read: storedPath,
      repeatHarmless:
        "an upload only stores a file and returns its address: a second one leaves an unused copy",
    }),
};

export const SETTING_SAVE_PATH = "/api/refactor/doctor/setting/save";

/** Several settings of one group in one request (the fee page's changes). */
export const saveSettingGroup = (body: JsonMap) =>
  request({
    repeatHarmless: "sets the settings to the values sent: a second one sets the same",
    method: "POST",
    path: SETTING_SAVE_PATH,
    data: body,
    read: () => undefined,
  });
