import { PARSE_ERROR_TEXT } from "#/core/net/HttpUtils";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Signal } from "#/core/base/Signal";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import type { JsonMap } from "#/records/json";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Preferences } from "#/core/util/Preferences";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { LoginNewInfoEntity } from "#/records/core/LoginNewInfoEntity";
import { passAgreementGate } from "./agreementGate";
import { checkPhone, phoneReadyForSms, type PhoneState } from "./phoneRules";
import { completeSignIn, initPushUtil, type SignInCompletion } from "./signInSequence";
import { SmsCodeRequest } from "./smsCaptcha";
import { TextFieldController } from "./TextFieldController";

import { LOGIN_PATH, loginApi, type SignInReply } from "./api";

export { LOGIN_PATH };

/** Which button the agreement gate interrupted. */
export enum LoginType {
  login = 0,
  weChat = 1,
  apple = 2,
  huawei = 3,
}

/**
 * Posts a sign-in with the overlay shown by the caller and the request layer's error toast, and
 * reads the reply. Nothing when the server refused or the transport failed (the request layer
 * has shown why), or when the reply had no readable `data` (then said here).
 */
export async function postSignIn(
  post: () => Promise<SignInReply>,
): Promise<LoginNewInfoEntity | null> {
  return LoadingUtil.during(async () => {
    const reply = await post();
    if (reply === "refused") return null;
    // An accepted sign-in without its record cannot go on: said like any unreadable reply.
    if (reply === "unreadable") {
      Overlay.toast(PARSE_ERROR_TEXT);
      return null;
    }
    return reply;
  });
}

/**
 * Posts a registration (or a binding, which may register) and signs in with the token of its
 * reply; `failText` when an accepted reply carried no token. `completion` is read once the reply
 * is in, so it sees the form as it is then.
 */
export async function registerAndSignIn(
  body: JsonMap,
  failText: string,
  completion: (token: string) => SignInCompletion,
): Promise<void> {
  const info = await postSignIn(() => loginApi.register(body));
  if (!info) return;
  if (info.token === "") {
    Overlay.toast(failText);
    return;
  }
  await completeSignIn({
    ...completion(info.token),
    doctorId: info.doctor?.id,
    doctorPhone: info.doctor?.phone,
  });
}

/** The sign-in page's state: the three fields, the mode, the agreement box and the sign-ins. */
export class LoginController extends BaseController {
  static override typeName = "LoginController";

  // Signals, not MobX: the sign-in page is a first screen and draws without MobX.
  private readonly state = {
    isPassVisible: new Signal(false, "isPassVisible"),
    isAgree: new Signal(false, "isAgree"),
    isSmsLogin: new Signal(true, "isSmsLogin"),
    canLogin: new Signal(false, "canLogin"),
    isPhoneRight: new Signal(false, "isPhoneRight"),
    phoneState: new Signal<PhoneState>("0", "phoneState"),
    isWeChatInstalled: new Signal(false, "isWeChatInstalled"),
  };
  readonly smsCodeController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly sms = new SmsCodeRequest();

  private closed = false;

  get isPassVisible(): boolean {
    return this.state.isPassVisible.get();
  }
  set isPassVisible(value: boolean) {
    this.state.isPassVisible.set(value);
  }
  get isAgree(): boolean {
    return this.state.isAgree.get();
  }
  set isAgree(value: boolean) {
    this.state.isAgree.set(value);
  }
  get isSmsLogin(): boolean {
    return this.state.isSmsLogin.get();
  }
  set isSmsLogin(value: boolean) {
    this.state.isSmsLogin.set(value);
  }
  get canLogin(): boolean {
    return this.state.canLogin.get();
  }
  set canLogin(value: boolean) {
    this.state.canLogin.set(value);
  }
  get isPhoneRight(): boolean {
    return this.state.isPhoneRight.get();
  }
  set isPhoneRight(value: boolean) {
    this.state.isPhoneRight.set(value);
  }
  get phoneState(): PhoneState {
    return this.state.phoneState.get();
  }
  set phoneState(value: PhoneState) {
    this.state.phoneState.set(value);
  }
  get isWeChatInstalled(): boolean {
    return this.state.isWeChatInstalled.get();
  }
  set isWeChatInstalled(value: boolean) {
    this.state.isWeChatInstalled.set(value);
  }

  /** Everything the sign-in page draws from, for `useSignals`. */
  get signals(): Signal<unknown>[] {
    return [
      ...Object.values(this.state),
      this.smsCodeController.signal,
      this.passwordController.signal,
      this.phoneController.signal,
      this.sms.countdown.signal,
    ];
  }

  override onInit(): void {
    const phone = Preferences.getString("phone");
    this.phoneController.setText(phone);
    // A stored number was valid when it was stored; the button still waits for a change.
    if (phone !== "") {
      this.phoneState = "1";
      this.isPhoneRight = true;
    }
    void this.checkWeChatInstalled();
  }

  override onClose(): void {
    this.closed = true;
    this.sms.dispose();
  }

  private async checkWeChatInstalled(): Promise<void> {
    const installed = await WeChatShareUtil.isWeChatInstalled();
    if (!this.closed) this.isWeChatInstalled = installed;
  }

  // ---- fields --------------------------------------------------------------------------

  onPhoneChanged(text: string): void {
    this.phoneController.setText(text);
    this.checkRightPhoneNumber();
    this.checkLoginState();
  }

  onSmsCodeChanged(text: string): void {
    this.smsCodeController.setText(text);
    this.checkLoginState();
  }

  onPasswordChanged(text: string): void {
    this.passwordController.setText(text);
    this.checkLoginState();
  }

  checkRightPhoneNumber(): void {
    const { phoneState, isPhoneRight } = checkPhone(this.phoneController.text);
    this.phoneState = phoneState;
    this.isPhoneRight = isPhoneRight;
  }

  /** The agreement box takes no part: an unticked box is asked about when the button is tapped. */
  checkLoginState(): void {
    const secret = this.isSmsLogin ? this.smsCodeController.text : this.passwordController.text;
    this.canLogin = this.phoneController.text !== "" && secret !== "" && this.isPhoneRight;
  }

  setAction(isSmsLogin: boolean): void {
    this.isSmsLogin = isSmsLogin;
    this.checkLoginState();
  }

  agreePressed(): void {
    this.isAgree = !this.isAgree;
  }

  agreeOnPressed(): void {
    this.isAgree = true;
  }

  changePassVisible(): void {
    this.isPassVisible = !this.isPassVisible;
  }

  // ---- SMS code ------------------------------------------------------------------------

  smsSend(): boolean {
    return phoneReadyForSms(this.phoneController.text);
  }

  /** "获取验证码": the phone check, the captcha, then the countdown from the moment the code was sent. */
  smsButtonPressed(): void {
    this.sms.request(this.phoneController.text, "Login", { check: () => this.smsSend() });
  }

  // ---- the buttons ---------------------------------------------------------------------

  /** The agreement gate in front of each sign-in; true when the doctor accepted and the box is ticked. */
  private async passGate(type: LoginType): Promise<boolean> {
    return passAgreementGate(
      this.isAgree,
      () => this.agreeOnPressed(),
      type === LoginType.login ? "阅读并同意" : "阅读同意并登录",
    );
  }

  async loginButtonClick(): Promise<void> {
    if (!this.canLogin) return;
    if (!(await this.passGate(LoginType.login))) return;
    // The fields may have changed while the dialog was open.
    if (this.canLogin) await this.requestNewLogin(() => this.sms.countdown.reset());
  }

  async weChatLoginClick(): Promise<void> {
    if (!(await this.passGate(LoginType.weChat))) return;
    await WeChatShareUtil.login();
    WeChatShareUtil.listenWeChatAuthResponse((code) => {
      if (code !== "") void this.weChatLogin(code);
    });
  }

  async appleLoginClick(): Promise<void> {
    if (!(await this.passGate(LoginType.apple))) return;
    await WeChatShareUtil.signInWithApple((userId, userJwt) => {
      if (userId !== "" && userJwt !== "") void this.appleLogin(userId, userJwt);
    });
  }

  async huaweiLoginClick(): Promise<void> {
    if (!(await this.passGate(LoginType.huawei))) return;
    const authCode = await WeChatShareUtil.huaweiSignIn();
    if (authCode !== "") await this.huaweiLogin(authCode);
  }

  // ---- sign-ins ------------------------------------------------------------------------

  /** A sign-in is on its way: a second tap, of any sign-in, does not post again. */
  private readonly guarded = exclusive((run: () => Promise<void>) => run());

  /** SMS-code or password sign-in; `onRegister` runs before the registration page opens. */
  requestNewLogin(onRegister?: () => void): Promise<void> {
    return this.guarded(async () => {
      const phone = this.phoneController.text;
      const body: JsonMap = this.isSmsLogin
        ? { phone, type: "SmsCode", sms_code: this.smsCodeController.text }
        : { phone, type: "Password", password: this.passwordController.text };
      const info = await postSignIn(() => loginApi.login(body));
      if (!info) return;
      if (info.registerToken !== "") {
        onRegister?.();
        void Nav.toNamed("/register_page", { phone, registerToken: info.registerToken });
        return;
      }
      if (info.token === "") {
        Overlay.toast("登录失败，请稍后重试");
        return;
      }
      await completeSignIn({
        token: info.token,
        phone,
        doctorId: info.doctor?.id,
        doctorPhone: info.doctor?.phone,
        target: { name: "/home_page" },
      });
    });
  }

  weChatLogin(code: string): Promise<void> {
    return this.thirdPartyLogin({ type: "Wechat", wechat_code: code }, { code });
  }

  appleLogin(userId: string, userJwt: string): Promise<void> {
    return this.thirdPartyLogin(
      { type: "Apple", apple_user_id: userId, apple_user_jwt: userJwt },
      { userId, userJwt },
    );
  }

  huaweiLogin(authCode: string): Promise<void> {
    return this.thirdPartyLogin({ type: "HuaWei", auth_code: authCode }, { authCode });
  }

  /** Without a token the credential has no phone number yet: the binding page takes it. */
  private thirdPartyLogin(body: JsonMap, bindArgs: Record<string, string>): Promise<void> {
    return this.guarded(async () => {
      const info = await postSignIn(() => loginApi.login(body));
      if (!info) return;
      if (info.token === "") {
        void Nav.toNamed("/weChat_bind_page", bindArgs);
        return;
      }
      await completeSignIn({
        token: info.token,
        doctorId: info.doctor?.id,
        doctorPhone: info.doctor?.phone,
        target: { name: "/home_page" },
      });
    });
  }

  initPushUtil(): void {
    initPushUtil();
  }
}
