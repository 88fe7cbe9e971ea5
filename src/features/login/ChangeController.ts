/*
 * Holds the SMS code and new password of a reset and sends the password requests. The reset reads
 * both from the fields here, while a change gets its passwords as arguments; either way the
 * callback receives the result's `ok`.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { loginApi } from "./api";
import type { JsonMap } from "#/records/json";

/** The password pages' requests; the forgotten-password page's code and new password. */
export class ChangeController extends BaseController {
  static override typeName = "ChangeController";

  password = "";
  smsCode = "";
  /**
   * Stored rather than computed, so it is right just as long as changes go through the setters,
   * which refresh it.
   */
  canSubmit = false;

  constructor() {
    super();
    makeObservable(this, { password: observable, smsCode: observable, canSubmit: observable });
  }

  setPassword(text: string): void {
    runInAction(() => (this.password = text));
    this.sureButtonPress();
  }

  setSmsCode(text: string): void {
    runInAction(() => (this.smsCode = text));
    this.sureButtonPress();
  }

  /**
   * Runs after the new text is stored; run earlier it would judge the old value.
   */
  sureButtonPress(): void {
    runInAction(() => (this.canSubmit = this.smsCode !== "" && this.password !== ""));
  }

  /** Sets (no old password) or changes the signed-in doctor's password. */
  changePassHandel(
    oldPassword: string,
    password: string,
    passwordConfirmed: string,
    callback: (ok: boolean) => void,
  ): void {
    const data: JsonMap = {};
    // An empty old password leaves the key out altogether instead of sending "".
    if (oldPassword !== "") data.old_password = oldPassword;
    data.password = password;
    data.password_confirmed = passwordConfirmed;
    void loginApi.resetPassword(data).then((result) => callback(result.ok));
  }

  /** Resets a forgotten password with the SMS code. */
  forgetPassHandel(phone: string, callback: (ok: boolean) => void): void {
    void loginApi
      .findPassword(phone, this.smsCode, this.password)
      .then((result) => callback(result.ok));
  }
}
