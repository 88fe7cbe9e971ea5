import { request } from "#/core/net/request";
import { IMAGE_UPLOAD_PATH } from "#/core/net/RequestUtil";
import type { JsonMap } from "#/records/json";

export const LOGIN_PATH = "/api/refactor/auth/login";
export const REGISTER_PATH = "/api/refactor/auth/register";
export const OPEN_STUDIO_PATH = "/api/refactor/doctor/open_studio";
export const HOSPITALS_PATH = "/api/refactor/system/hospitals";
export const PASSWORD_RESET_PATH = "/api/doctor/password/reset";
export const PASSWORD_FIND_PATH = "/api/doctor/password/find";
export { IMAGE_UPLOAD_PATH };

/** The requests of signing in, registering, opening a studio and the passwords. */
export const loginApi = {
  /** Sets (no old password) or changes the signed-in doctor's password. */
  resetPassword: (body: JsonMap) =>
    request({ method: "POST", path: PASSWORD_RESET_PATH, data: body }),

  /** Resets a forgotten password with the SMS code. */
  findPassword: (phone: string, smsCode: string, password: string) =>
    request({
      method: "POST",
      path: PASSWORD_FIND_PATH,
      data: { phone, sms_code: smsCode, password },
    }),

  /** The work photo; the reply's "path" is where it is stored. */
  uploadWorkPhoto: (form: FormData) =>
    request({ method: "POST", path: IMAGE_UPLOAD_PATH, data: form }, { loading: false }),

  openStudio: (body: JsonMap) =>
    request({ method: "POST", path: OPEN_STUDIO_PATH, data: body }, { loading: false }),
};
