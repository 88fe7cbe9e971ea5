import { RequestUtil, type RequestOptions } from "#/core/net/RequestUtil";
import { jsonConvert, type JsonMap } from "#/records/json";

export const CAPTCHA_PATH = "/api/doctor/captcha";
export const SMS_SEND_PATH = "/api/refactor/system/sms/send";

/** What the dialog does with a reply: what the reply says, read here, or the failure's text. */
interface Replies<T> {
  onSuccess?: (value: T) => void;
  onError?: RequestOptions["onError"];
}

/** What the SMS send says of the phone: whether it is registered, when the reply tells. */
export interface SmsSent {
  isRegister?: boolean;
}

/** The captcha picture and the SMS send of the captcha dialog (overlay and error toast on). */
export const captchaApi = {
  /** A new picture for the phone and the SMS type; the server checks a code against its latest. */
  picture: (phone: string, type: string, replies: Replies<string>): void =>
    RequestUtil.asyncRequestNetwork("GET", CAPTCHA_PATH, {
      queryParameters: { phone, type },
      whose: { cannot: "the picture is drawn for the phone sent, and nothing in it names whose" },
      // The picture's data URL; "" when the reply holds none.
      onSuccess: (data) =>
        replies.onSuccess?.(typeof data["image"] === "string" ? data["image"] : ""),
      onError: replies.onError,
    }),

  /** Sends an SMS code once the typed captcha is accepted. */
  sendSms: (body: JsonMap, replies: Replies<SmsSent>): void =>
    RequestUtil.asyncRequestNetwork("POST", SMS_SEND_PATH, {
      repeatHarmless:
        "a second code replaces the first: the phone gets one more text, nothing else",
      data: body,
      whose: { cannot: "the reply says only whether the phone the code went to is registered" },
      onSuccess: (data) => {
        const raw = data["is_register"];
        replies.onSuccess?.({
          isRegister:
            raw === undefined || raw === null
              ? undefined
              : jsonConvert.convert<boolean>(raw, "bool"),
        });
      },
      onError: replies.onError,
    }),
};
