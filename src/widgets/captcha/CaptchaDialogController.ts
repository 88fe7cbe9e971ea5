import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { Overlay } from "#/core/kit/Overlay";
import { captchaApi } from "./api";

/** The SMS types of the app, sent as "type" with both requests. */
export type SmsType = "Login" | "FindPassword" | "WechatBinding" | "AppleBinding" | "HuaWeiBinding";

export interface SmsCredentials {
  weChatCode?: string;
  userId?: string;
  userJwt?: string;
  authCode?: string;
}

export type CaptchaCallback = (sent: boolean, opts?: { isRegister?: boolean }) => void;

/** The Base64 data of a picture's data URL: the part after the first comma (up to a further one). */
export function captchaData(image: string): string {
  return image.split(",")[1] ?? "";
}

/** The body of the SMS send: the credentials only when they are not empty. */
export function smsSendBody(
  phone: string,
  type: string,
  captcha: string,
  c: SmsCredentials,
): Record<string, string> {
  const body: Record<string, string> = { phone, type, captcha };
  if (c.weChatCode) body.wechat_code = c.weChatCode;
  if (c.userId) body.apple_user_id = c.userId;
  if (c.userJwt) body.apple_user_jwt = c.userJwt;
  if (c.authCode) body.auth_code = c.authCode;
  return body;
}

/** The captcha picture and the SMS send of one captcha dialog. */
export class CaptchaDialogController extends BaseController {
  static override typeName = "CaptchaDialogController";

  phone = "";
  type = "";
  /** Base64 data of the picture shown ("" while there is none). */
  captchaImage = "";
  /** What the doctor typed. */
  captcha = "";

  /**
   * The server checks the code against the picture it made last, so only the reply of the
   * latest picture request may be shown: an older one arriving late would show a stale code.
   */
  private pictureRequest = 0;
  /** A send on its way: a second tap does not send (and invalidate) another code meanwhile. */
  private sending = false;

  constructor() {
    super();
    makeObservable(this, { captchaImage: observable });
  }

  getCaptchaImg(type: string): void {
    this.type = type;
    const request = ++this.pictureRequest;
    captchaApi.picture(this.phone, type, {
      onSuccess: (image) => {
        if (request !== this.pictureRequest) return;
        runInAction(() => (this.captchaImage = captchaData(image)));
      },
    });
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  smsSend(credentials: SmsCredentials, callback: CaptchaCallback): void {
    if (this.sending) return;
    this.sending = true;
    captchaApi.sendSms(smsSendBody(this.phone, this.type, this.captcha, credentials), {
      onSuccess: ({ isRegister }) => {
        this.sending = false;
        Overlay.toast("发送成功");
        callback(true, { isRegister });
      },
      onError: () => {
        this.sending = false;
        callback(false);
      },
    });
  }
}
