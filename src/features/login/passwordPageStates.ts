import { exclusive } from "#/core/base/concurrency";
import { makeAutoObservable, runInAction } from "mobx";
import type { RouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Preferences } from "#/core/util/Preferences";
import { charCount } from "#/core/util/chars";
import type { ChangeController } from "./ChangeController";
import { PHONE_PATTERN } from "./phoneRules";
import { SmsCodeRequest } from "./smsCaptcha";
import { TextFieldController } from "./TextFieldController";

/**
 * The checks of a new password, in order; the first failure's message, or null when all pass.
 * Only lengths and equalities are checked here: the server judges the kind of characters.
 */
export function judgeNum(
  newPassword: string,
  confirmPassword: string,
  oldPassword: string,
  isPassword: boolean,
): string | null {
  const length = charCount(newPassword);
  if (length <= 5) return "密码不能小于6位数";
  if (length >= 13) return "密码最多12位数";
  if (!isPassword && oldPassword === newPassword) return "新密码不能与旧密码相同";
  if (newPassword !== confirmPassword) return "两次填写的密码不一致";
  return null;
}

/** The change page: set mode (the initial password is still in use) or change mode. */
export class ChangePasswordPageState {
  isPassword = false;
  canSubmit = false;
  oldPassword = "";
  newPassword = "";
  confirmPassword = "";
  readonly phoneController = new TextFieldController();
  /** One change at a time: a tap while one is on its way does nothing. */
  private readonly submit = exclusive(
    (oldPassword: string) =>
      new Promise<boolean>((resolve) =>
        this.controller.changePassHandel(
          oldPassword,
          this.newPassword,
          this.confirmPassword,
          resolve,
        ),
      ),
  );

  /** `closePage` closes this state's own page: a reply after the doctor left closes nothing. */
  constructor(
    private readonly controller: ChangeController,
    private readonly closePage: () => void,
  ) {
    makeAutoObservable<ChangePasswordPageState, "controller" | "submit" | "closePage">(this, {
      controller: false,
      closePage: false,
      submit: false,
    });
  }

  /** Mode from the opener, phone from the cache, then both from a fresh doctor record. */
  init(args: RouteArguments): void {
    if ("isPassword" in args) this.isPassword = args["isPassword"] === true;
    const cached = CommonUtil.getDoctorInfo().doctor.phone;
    if (cached !== "") this.phoneController.setText(cached);
    CommonUtil.refreshDoctorInfo((info) => {
      runInAction(() => {
        this.phoneController.setText(info.doctor.phone);
        this.isPassword = info.doctor.passwordInit;
        // Leaving set mode adds the old password to what the button needs.
        this.refreshSureButton();
      });
    });
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
    this.refreshSureButton();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.refreshSureButton();
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
    this.refreshSureButton();
  }

  refreshSureButton(): void {
    const both = this.newPassword !== "" && this.confirmPassword !== "";
    this.canSubmit = this.isPassword ? both : both && this.oldPassword !== "";
  }

  get title(): string {
    return this.isPassword ? "设置密码" : "修改密码";
  }

  sureButtonClick(): void {
    if (!this.canSubmit || this.submit.running) return;
    const message = judgeNum(
      this.newPassword,
      this.confirmPassword,
      this.oldPassword,
      this.isPassword,
    );
    if (message !== null) {
      Overlay.toast(message);
      return;
    }
    // Set mode sends no old password, even when one was typed before the mode changed.
    const oldPassword = this.isPassword ? "" : this.oldPassword;
    void this.submit(oldPassword).then((ok) => {
      if (!ok) return;
      if (this.isPassword) {
        Overlay.toast("密码设置成功");
        this.closePage();
      } else {
        Overlay.toast("密码修改成功，请重新登陆");
        CommonUtil.clearToLogin();
      }
    });
  }
}

/** The forgotten-password page: phone, SMS code and the new password. */
export class ForgetPasswordPageState {
  readonly phoneController = new TextFieldController();
  readonly sms = new SmsCodeRequest();
  phoneReadOnly = false;
  /** Opened by a page that passed arguments (the sign-in and change pages always do). */
  private openedWithArguments = false;
  /** One reset at a time: a tap while one is on its way does nothing. */
  private readonly submit = exclusive(
    (phone: string) =>
      new Promise<boolean>((resolve) => this.controller.forgetPassHandel(phone, resolve)),
  );

  /** `closePage` closes this state's own page: a reply after the doctor left closes nothing. */
  constructor(
    private readonly controller: ChangeController,
    private readonly closePage: () => void,
  ) {
    makeAutoObservable<
      ForgetPasswordPageState,
      "controller" | "submit" | "openedWithArguments" | "closePage"
    >(this, {
      controller: false,
      closePage: false,
      submit: false,
      openedWithArguments: false,
      sms: false,
    });
  }

  init(args: RouteArguments): void {
    this.openedWithArguments = Object.keys(args).length > 0;
    if (Preferences.getBool("isLogin")) {
      this.phoneController.setText(Preferences.getString("phone"));
      this.phoneReadOnly = true;
      return;
    }
    const phone = args["phone"];
    if (phone !== undefined && phone !== null) this.phoneController.setText(String(phone));
  }

  dispose(): void {
    this.sms.dispose();
  }

  /** "获取验证码": the number is judged by the captcha's server, not here. */
  getCaptchaImg(): void {
    this.sms.request(this.phoneController.text, "FindPassword");
  }

  sureButtonClick(): void {
    const phone = this.phoneController.text;
    if (charCount(phone) !== 11 || !PHONE_PATTERN.test(phone)) {
      Overlay.toast("手机号不正确");
      return;
    }
    void this.submit(phone).then((ok) => {
      if (!ok) return;
      if (!this.openedWithArguments) {
        Overlay.toast("密码修改成功");
        this.closePage();
      } else {
        Overlay.toast("密码修改成功，请重新登陆");
        CommonUtil.clearToLogin();
      }
    });
  }
}
