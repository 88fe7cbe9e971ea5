import { cleanDoctorText } from "#/core/util/doctorText";
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { JsonMap } from "#/records/json";
import { passAgreementGate } from "./agreementGate";
import { registerAndSignIn } from "./LoginController";
import { phoneReadyForSms } from "./phoneRules";
import { initPushUtil } from "./signInSequence";
import { SmsCodeRequest } from "./smsCaptcha";

import { REGISTER_PATH } from "./api";

export { REGISTER_PATH };

/** The credential of the sign-in that has no phone number yet; "" for what it does not carry. */
export interface BindCredential {
  code: string;
  userId: string;
  userJwt: string;
  authCode: string;
}

/** The SMS type of a binding: WeChat first, then Huawei, else Apple. */
export function showTypeString(
  c: Pick<BindCredential, "code" | "authCode">,
): "WechatBinding" | "HuaWeiBinding" | "AppleBinding" {
  if (c.code !== "") return "WechatBinding";
  if (c.authCode !== "") return "HuaWeiBinding";
  return "AppleBinding";
}

function argText(args: Readonly<Record<string, unknown>>, key: string): string {
  const v = args[key];
  return typeof v === "string" ? v : "";
}

/** The phone-binding page: binds a WeChat, Apple or Huawei sign-in to a phone number, or registers one. */
export class WechatController extends BaseController {
  static override typeName = "WechatController";

  isAgree = false;
  /** False once the SMS reply said the number has no account: the form then registers. */
  isRegistered = true;
  phone = "";
  smsCode = "";
  name = "";
  inviteCode = "";
  credential: BindCredential = { code: "", userId: "", userJwt: "", authCode: "" };
  readonly sms = new SmsCodeRequest();

  constructor() {
    super();
    makeObservable(this, {
      isAgree: observable,
      isRegistered: observable,
      phone: observable,
      smsCode: observable,
      name: observable,
      inviteCode: observable,
    });
  }

  /** Takes the credential from the route's arguments (a missing key leaves ""). */
  applyArguments(args: Readonly<Record<string, unknown>>): void {
    this.credential = {
      code: argText(args, "code"),
      userId: argText(args, "userId"),
      userJwt: argText(args, "userJwt"),
      authCode: argText(args, "authCode"),
    };
  }

  override onClose(): void {
    this.sms.dispose();
  }

  setPhone(text: string): void {
    runInAction(() => (this.phone = text));
  }

  setSmsCode(text: string): void {
    runInAction(() => (this.smsCode = text));
  }

  setName(text: string): void {
    runInAction(() => (this.name = text));
  }

  setInviteCode(text: string): void {
    runInAction(() => (this.inviteCode = text));
  }

  smsSend(): boolean {
    return phoneReadyForSms(this.phone);
  }

  setIsRegister(): void {
    runInAction(() => (this.isRegistered = false));
  }

  agreePressed(): void {
    runInAction(() => (this.isAgree = !this.isAgree));
  }

  /** The code request; a reply saying the number has no account switches the form to registration. */
  smsButtonPressed(): void {
    const c = this.credential;
    const credentials = {
      weChatCode: c.code,
      userId: c.userId,
      userJwt: c.userJwt,
      authCode: c.authCode,
    };
    this.sms.request(this.phone, showTypeString(c), {
      credentials,
      check: () => this.smsSend(),
      onSent: (isRegister) => {
        // Only a plain "no": an absent answer keeps the binding form.
        if (isRegister === false) {
          runInAction(() => (this.name = ""));
          this.setIsRegister();
        }
      },
    });
  }

  /** "确定绑定": the checks in order, the agreement, then the request. */
  async sureBindClick(): Promise<void> {
    if (!this.smsSend()) return;
    if (!this.isRegistered && cleanDoctorText(this.name) === "") {
      Overlay.toast("请输入您的真实姓名");
      return;
    }
    if (this.smsCode === "") {
      Overlay.toast("请输入验证码");
      return;
    }
    if (!(await passAgreementGate(this.isAgree, () => this.agreePressed()))) return;
    await this.sureWeChatRegisterClick();
  }

  requestBody(): JsonMap {
    const c = this.credential;
    const body: JsonMap = { phone: this.phone, sms_code: this.smsCode };
    if (c.code !== "") {
      body.type = "WechatBinding";
      body.wechat_code = c.code;
    } else if (c.userId !== "") {
      body.type = "AppleBinding";
      body.apple_user_id = c.userId;
      body.apple_user_jwt = c.userJwt;
    } else if (c.authCode !== "") {
      body.type = "HuaWeiBinding";
      body.auth_code = c.authCode;
    }
    if (!this.isRegistered) {
      body.name = cleanDoctorText(this.name);
      body.invite_code = this.inviteCode;
    }
    return body;
  }

  async sureWeChatRegisterClick(): Promise<void> {
    await this.bindOnce();
  }

  /** One binding at a time: a second tap while one is on its way does nothing. */
  private readonly bindOnce = exclusive(() =>
    registerAndSignIn(this.requestBody(), "绑定失败，请稍后重试", (token) => ({
      token,
      phone: this.phone,
      target: this.isRegistered
        ? { name: "/home_page" }
        : { name: "/attest_page", args: { name: this.name, isRegister: "true" } },
    })),
  );

  initPushUtil(): void {
    initPushUtil();
  }
}
