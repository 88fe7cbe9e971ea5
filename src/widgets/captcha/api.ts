import { RequestUtil, type RequestOptions } from "#/core/net/RequestUtil";
import type { JsonMap } from "#/records/json";

export const CAPTCHA_PATH = "/api/doctor/captcha";
export const SMS_SEND_PATH = "/api/refactor/system/sms/send";

/** What the dialog does with a reply: the callbacks of the request layer. */
type Replies = Pick<RequestOptions, "onSuccess" | "onError">;

/** The captcha picture and the SMS send of the captcha dialog (overlay and error toast on). */
export const captchaApi = {
  /** A new picture for the phone and the SMS type; the server checks a code against its latest. */
  picture: (phone: string, type: string, replies: Replies): void =>
    RequestUtil.asyncRequestNetwork("GET", CAPTCHA_PATH, {
      queryParameters: { phone, type },
      ...replies,
    }),

  /** Sends an SMS code once the typed captcha is accepted. */
  sendSms: (body: JsonMap, replies: Replies): void =>
    RequestUtil.asyncRequestNetwork("POST", SMS_SEND_PATH, {
      repeatHarmless:
        "a second code replaces the first: the phone gets one more text, nothing else",
      data: body,
      ...replies,
    }),
};
