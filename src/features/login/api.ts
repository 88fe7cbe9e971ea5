import { LoginNewInfoEntity } from "#/records/core/LoginNewInfoEntity";
import { listReply } from "#/core/net/listReply";
import { request, type RequestResult } from "#/core/net/request";
import { IMAGE_UPLOAD_PATH, RequestUtil, UPLOAD_WHOSE } from "#/core/net/RequestUtil";
import type { AddressEntity } from "#/records/core/AddressEntity";
import { HospitalsDataEntity } from "#/records/core/HospitalsDataEntity";
import type { JsonMap } from "#/records/json";

export const LOGIN_PATH = "/api/refactor/auth/login";
export const REGISTER_PATH = "/api/refactor/auth/register";
export const OPEN_STUDIO_PATH = "/api/refactor/doctor/open_studio";
export const HOSPITALS_PATH = "/api/refactor/system/hospitals";
export const PASSWORD_RESET_PATH = "/api/doctor/password/reset";
export const PASSWORD_FIND_PATH = "/api/doctor/password/find";
export const HOSPITALS_PAGE_SIZE = "20";
export { IMAGE_UPLOAD_PATH };

/**
 * What a sign-in's reply said: "refused" (a refusal or a transport failure, said by the request
 * layer), "unreadable" (accepted, without the account's record) or the record.
 */
export type SignInReply = LoginNewInfoEntity | "refused" | "unreadable";

// The overlay is the caller's.
const postSignIn = async (path: string, body: JsonMap): Promise<SignInReply> => {
  const entity = await RequestUtil.requestNetwork("POST", path, {
    repeatHarmless:
      "a sign-in or registration of one phone: a second one signs in again, an account is one per phone",
    data: body,
    isShowLoading: false,
    // The reply is what says who the doctor is: before it, there is nobody to compare it with.
    whose: { cannot: "a sign-in's reply is what names the doctor; nobody is signed in to compare" },
  });
  if (!entity.success) return "refused";
  const read = entity.data === undefined ? null : LoginNewInfoEntity.tryFromJson(entity.data);
  return read?.ok ? read.value : "unreadable";
};

/** The requests of signing in, registering, opening a studio and the passwords. */
export const loginApi = {
  /** A sign-in by SMS code, password or another service's credential. */
  login: (body: JsonMap) => postSignIn(LOGIN_PATH, body),

  /** A registration, or a binding (which may register). */
  register: (body: JsonMap) => postSignIn(REGISTER_PATH, body),

  /** One page of a region's institutions whose name holds the keyword; no overlay. */
  hospitals: (
    page: number,
    keyword: string,
    region: AddressEntity,
  ): Promise<RequestResult<HospitalsDataEntity>> =>
    request(
      {
        method: "GET",
        path: HOSPITALS_PATH,
        query: {
          page_size: HOSPITALS_PAGE_SIZE,
          page,
          keyword,
          province_id: region.provinceId,
          city_id: region.cityId,
          zone_id: region.zoneId,
        },
        whose: { cannot: "an institution's row names no region to tell it from another region's" },
        read: listReply("list", (data) => HospitalsDataEntity.fromJson(data)),
      },
      { loading: false },
    ),

  /** Sets (no old password) or changes the signed-in doctor's password. */
  resetPassword: (body: JsonMap) =>
    request({
      repeatHarmless: "sets the password to the one sent: a second one sets the same",
      method: "POST",
      path: PASSWORD_RESET_PATH,
      data: body,
      read: () => undefined,
    }),

  /** Resets a forgotten password with the SMS code. */
  findPassword: (phone: string, smsCode: string, password: string) =>
    request({
      repeatHarmless: "sets the password to the one sent: a second one sets the same",
      method: "POST",
      path: PASSWORD_FIND_PATH,
      data: { phone, sms_code: smsCode, password },
      // Only whether the server took the new password is read.
      read: () => undefined,
    }),

  /** The work photo; the reply's "path" is where it is stored. */
  uploadWorkPhoto: (form: FormData) =>
    request(
      {
        method: "POST",
        path: IMAGE_UPLOAD_PATH,
        data: form,
        whose: UPLOAD_WHOSE,
        // The address the photo is kept at; "" when the reply names none.
        read: (d) => (typeof d["path"] === "string" ? d["path"] : ""),
        repeatHarmless:
          "an upload only stores a file and returns its address: a second one leaves an unused copy",
      },
      { loading: false },
    ),

  openStudio: (body: JsonMap) =>
    request(
      {
        repeatHarmless:
          "the doctor's one studio: a second opening stores the same form over the first or is refused",
        method: "POST",
        path: OPEN_STUDIO_PATH,
        data: body,
        read: () => undefined,
      },
      { loading: false },
    ),
};
