import { BaseController } from "#/core/base/BaseController";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { AuthInterceptor } from "#/core/net/AuthInterceptor";
import { configHttpClient, type HttpInterceptor } from "#/core/net/HttpUtils";
import { ports } from "#/core/platform/ports";
import { ReportService } from "#/core/report/ReportService";
import { Device } from "#/core/util/DeviceInfoUtil";
import { logger } from "#/core/util/Log";
import { PushHelper } from "#/core/util/PushHelper";
import { RequestHeaderUtil } from "#/core/util/RequestHeaderUtil";
import { Preferences } from "#/core/util/Preferences";
import { CommonUtil } from "#/core/session/CommonUtil";
import { isDoctorRead } from "#/core/session/verifyState";
import { signedInDoctorId } from "#/core/session/loginToken";
import { startStep } from "#/core/session/signInAccount";
import { lazyView } from "#/core/kit/routes";
import { afterFirstDraw } from "#/core/kit/afterFirstDraw";
import type { PrivacyDialogProps } from "./PrivacyDialog";
import { PrivacyUtil } from "#/core/session/PrivacyUtil";

export const REFUSAL_LIMIT = 3;
export const PRIVACY_DIALOG_TAG = "privacy-consent";
export const REFRESH_FAILED_TEXT = "获取医生信息失败，请重新登录";
export const SIGN_IN_AGAIN_TEXT = "为保护您的账号信息，请重新登录";

// Loaded when first shown: the view kit stays out of the start-up logic (and of its tests).
const privacyDialog = lazyView<PrivacyDialogProps, typeof import("./PrivacyDialog")>(
  () => import("./PrivacyDialog"),
  "PrivacyDialog",
  // A first screen: it draws without MobX.
  { drawsWithMobx: false },
);

/** Fetches the consent dialog's view ahead, while the start's first steps run. */
export function preloadConsentDialog(): Promise<void> {
  return privacyDialog.preload();
}

export function refusalToast(remaining: number): string {
  return `若不同意我们将无法为您提供服务,不同意${remaining}次后将自动退出应用`;
}

/**
 * The splash page's steps: the consent dialog and its refusal count, the services that may run
 * only after consent, the HTTP client, and the login decision.
 */
export class SplashController extends BaseController {
  static override typeName = "SplashController";

  /** Refusals of the consent dialog so far. */
  refusals = 0;
  private agreeing = false;
  private started = false;

  /** Runs once, after the page's first frame. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    logger.init({ isDebug: false, maxLen: 512 });
    await Preferences.getInstance();
    await PrivacyUtil.disableSdkCollectionBeforeAgree();
    if (PrivacyUtil.hasAgreed()) await this.startAfterAgree();
    else {
      // Shown once its view is in: a dialog drawn while its view still loads would appear late.
      await preloadConsentDialog().catch(() => {});
      this.showPrivacyDialog();
    }
  }

  showPrivacyDialog(): void {
    void Overlay.showDialog(
      () =>
        privacyDialog({
          onRefuse: () => this.refuse(),
          onAgree: () => void this.agree(),
        }),
      { maskClosable: false, backDismiss: false, tag: PRIVACY_DIALOG_TAG },
    );
  }

  /** "不同意": the dialog stays; the third refusal ends the app. */
  refuse(): void {
    this.refusals += 1;
    const remaining = REFUSAL_LIMIT - this.refusals;
    if (remaining > 0) Overlay.toast(refusalToast(remaining));
    else ports().appExit.exit(0);
  }

  /** "同意并使用": stored, the dialog closed, then the start goes on. A second tap meanwhile does nothing. */
  async agree(): Promise<void> {
    if (this.agreeing) return;
    this.agreeing = true;
    await PrivacyUtil.setAgreed();
    Overlay.dismissDialog(PRIVACY_DIALOG_TAG);
    await this.startAfterAgree();
  }

  async startAfterAgree(): Promise<void> {
    await PrivacyUtil.initAfterAgree();
    await Device.initDeviceInfo();
    await RequestHeaderUtil.initRequestHeader();
    this.initHttpClient();
    ReportService.instance.init();
    void this.getLogin();
  }

  initHttpClient(): void {
    const interceptors: HttpInterceptor[] = [new AuthInterceptor()];
    configHttpClient(buildEnvironment().apiBaseUrl, interceptors);
  }

  /**
   * Signed in before and both refreshes succeed with a readable doctor who is the one stored
   * with the login: the home screen, then push on the configured channel. Otherwise the login
   * page (with a toast when the stored login could not be refreshed). A login stored without its
   * doctor (an install signed in before the doctor was kept with it) is nobody's known: it is
   * not used, and the doctor signs in once.
   */
  async getLogin(): Promise<void> {
    const step = startStep(Preferences.getBool("isLogin"), signedInDoctorId());
    if (step === "signInAgain") {
      CommonUtil.clearToken();
      void Preferences.putBool("isLogin", false);
      Overlay.toast(SIGN_IN_AGAIN_TEXT);
    } else if (step === "refresh") {
      const refreshed = await CommonUtil.refreshInfoAndConfig();
      if (refreshed && isDoctorRead(CommonUtil.getDoctorInfo().doctor)) {
        await RequestHeaderUtil.initRequestHeader();
        void Nav.offAllNamed("/home_page");
        // Push plays no part in the workspace's first draw: the configuration refresh that
        // starts it waits until the browser has drawn and has a moment to spare.
        afterFirstDraw(() =>
          CommonUtil.refreshConfig((config) => {
            void PushHelper.init(config.pushChannel);
          }),
        );
        return;
      }
      // The doctor stays stored: the next sign-in is compared with him (his things are his).
      Overlay.toast(REFRESH_FAILED_TEXT);
    }
    void Nav.offAllNamed("/login");
  }
}
