import { cleanDoctorText } from "#/core/util/doctorText";
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { passAgreementGate } from "./agreementGate";
import { registerAndSignIn } from "./LoginController";
import { initPushUtil } from "./signInSequence";

/** The registration page: a new doctor's name and invitation code, registered with the sign-in's token. */
export class RegisterNewController extends BaseController {
  static override typeName = "RegisterNewController";

  name = "";
  inviteCode = "";
  isAgree = false;
  // One registration at a time: a second tap while one is on its way does nothing.
  private readonly registerOnce = exclusive((phone: string, registerToken: string) =>
    this.registerNow(phone, registerToken),
  );

  constructor() {
    super();
    makeObservable(this, { name: observable, inviteCode: observable, isAgree: observable });
  }

  /** The button is live once there is a name (blanks count). */
  get registerButtonPress(): boolean {
    return this.name !== "";
  }

  setName(text: string): void {
    runInAction(() => (this.name = text));
  }

  setInviteCode(text: string): void {
    runInAction(() => (this.inviteCode = text));
  }

  agreePressed(): void {
    runInAction(() => (this.isAgree = !this.isAgree));
  }

  /** A tap on "注册". */
  async registerClick(phone: string, registerToken: string): Promise<void> {
    if (!this.registerButtonPress) return;
    if (!(await passAgreementGate(this.isAgree, () => this.agreePressed()))) return;
    // The name may have been cleared while the agreement dialog was open.
    if (!this.registerButtonPress) return;
    await this.register(phone, registerToken);
  }

  async register(phone: string, registerToken: string): Promise<void> {
    await this.registerOnce(phone, registerToken);
  }

  private async registerNow(phone: string, registerToken: string): Promise<void> {
    const name = cleanDoctorText(this.name);
    if (name === "") {
      Overlay.toast("请输入您的真实姓名");
      return;
    }
    const body = {
      name,
      phone,
      invite_code: this.inviteCode,
      register_token: registerToken,
      type: "SmsCode",
    };
    await registerAndSignIn(body, "注册失败，请稍后重试", (token) => ({
      token,
      phone,
      target: { name: "/attest_page", args: { name, isRegister: "true" } },
    }));
  }

  initPushUtil(): void {
    initPushUtil();
  }
}
