import type { CancelToken } from "#/core/net/CancelToken";
import { AppCaches } from "#/core/util/AppCaches";
import { CaptureUtil } from "#/core/util/CaptureUtil";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { CommonController, commonController } from "#/core/util/CommonController";
import { Log } from "#/core/util/Log";
import { PushHelper } from "#/core/util/PushHelper";
import { imageCacheOwnerOf, setImageCacheOwnerProvider } from "#/core/platform/ImageCache";
import { setPushDoctorIdProvider } from "#/core/util/pushDoctor";
import { RequestHeaderUtil } from "#/core/util/RequestHeaderUtil";
import { Preferences } from "#/core/util/Preferences";
import { convertNumberToChinese, getAgeShow, splitListIntoChunks } from "#/core/util/textHelpers";
import { AllAddressEntity } from "#/records/core/AllAddressEntity";
import { CheckVersionVersionInfo } from "#/records/core/CheckVersionEntity";
import { ConfigEntity } from "#/records/core/ConfigEntity";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import { AllHerbsEntity } from "#/records/prescription/AllHerbsEntity";
import { currentDoctor, forgetCurrentDoctor } from "./currentDoctor";
import { isDoctorRead } from "./verifyState";
import {
  checkThisLogin,
  clearToken,
  clearToLogin,
  getToken,
  registerSignOutStep,
  setSignedInDoctorId,
  setToken,
  signOutLocally,
} from "./loginToken";

export { ADDRESS_FILE, ALL_HERBS_FILE } from "#/core/util/AppCaches";

/** How a refresh of the doctor and the configuration ended (`CommonUtil.refreshSession`). */
export type SessionRefresh = "done" | "failed" | "anotherAccount" | "unconfirmedAccount";
export type { CaptureTarget } from "#/core/util/CaptureUtil";

/**
 * The signed-in doctor's session: the login token and the sign-outs, the doctor's information,
 * the server configuration and the studio settings. Getters never fetch; `*Safe` accessors
 * fetch only when nothing is cached; `refresh*` always fetch. The caches kept across doctors
 * (`AppCaches`), the clipboard (`ClipboardUtil`) and view capture (`CaptureUtil`) have their
 * own homes and are reached from here under their long-standing names too.
 */
export class CommonUtil {
  static readonly typeName = "CommonUtil";

  static get _doctorInfo(): DoctorInfoEntity | undefined {
    return currentDoctor.info;
  }
  static set _doctorInfo(value: DoctorInfoEntity | undefined) {
    currentDoctor.info = value;
  }
  static get _config(): ConfigEntity | undefined {
    return currentDoctor.config;
  }
  static set _config(value: ConfigEntity | undefined) {
    currentDoctor.config = value;
  }
  static get _doctorSetting(): DoctorSettingEntity | undefined {
    return currentDoctor.setting;
  }
  static set _doctorSetting(value: DoctorSettingEntity | undefined) {
    currentDoctor.setting = value;
  }

  /** The shared controller, registered permanently on first use. */
  static get controller(): CommonController {
    return commonController();
  }

  // ---- the login token and the forced logout -------------------------------------------

  static getToken(): string {
    return getToken();
  }

  /** Stores the token of a login, registration or phone binding. */
  static setToken(token: string): void {
    void Preferences.putString("accessToken", token);
    setToken(token);
  }

  static clearToken(): void {
    clearToken();
  }

  /** Forgets the login (and the doctor) and replaces the page stack with "/login". */
  static clearToLogin(): void {
    clearToLogin();
  }

  // ---- getters (never fetch) -----------------------------------------------------------

  static getDoctorInfo(): DoctorInfoEntity {
    return CommonUtil._doctorInfo ?? new DoctorInfoEntity();
  }

  static getConfig(): ConfigEntity {
    return CommonUtil._config ?? new ConfigEntity();
  }

  static getDoctorSetting(): DoctorSettingEntity {
    return CommonUtil._doctorSetting ?? new DoctorSettingEntity();
  }

  static getAllHerbs(): AllHerbsEntity {
    return AppCaches.getAllHerbs();
  }

  static getAddress(): AllAddressEntity {
    return AppCaches.getAddress();
  }

  // ---- fetch when missing ----------------------------------------------------------------

  static getDoctorInfoSafe(callback: (info: DoctorInfoEntity) => void): void {
    if (CommonUtil._doctorInfo) callback(CommonUtil._doctorInfo);
    else CommonUtil.refreshDoctorInfo(callback);
  }

  static getConfigSafe(callback: (config: ConfigEntity) => void): void {
    if (CommonUtil._config) callback(CommonUtil._config);
    else CommonUtil.refreshConfig(callback);
  }

  static getDoctorSettingSafe(callback: (setting: DoctorSettingEntity) => void): void {
    if (CommonUtil._doctorSetting) callback(CommonUtil._doctorSetting);
    else CommonUtil.refreshDoctorSetting(callback);
  }

  // ---- refreshers ------------------------------------------------------------------------

  static refreshDoctorInfo(callback?: (info: DoctorInfoEntity) => void): void {
    CommonUtil.controller.refreshDoctorInfo((info) => {
      CommonUtil._doctorInfo = info;
      callback?.(info);
    });
  }

  static refreshConfig(callback: (config: ConfigEntity) => void): void {
    CommonUtil.controller.refreshConfig((config) => {
      CommonUtil._config = config;
      callback(config);
    });
  }

  static refreshDoctorSetting(
    callback: (setting: DoctorSettingEntity) => void,
    opts: { cancelToken?: CancelToken; onError?: (message: string) => void; scene?: string } = {},
  ): void {
    CommonUtil.controller.refreshDoctorSetting((setting) => {
      CommonUtil._doctorSetting = setting;
      callback(setting);
    }, opts);
  }

  /**
   * The doctor and the configuration, fetched together: true when both came. A doctor read
   * from a successful pair stays cached even when the configuration has no data.
   */
  static async refreshInfoAndConfig(): Promise<boolean> {
    return (await CommonUtil.refreshSession()) === "done";
  }

  /**
   * The doctor and the configuration, fetched together, and the doctor held to this login
   * (`checkThisLogin`): "done" when both came and the doctor is the login's; "anotherAccount"
   * when the doctor read is someone else (another id than the login's, or another phone than
   * the one signed in with); "unconfirmedAccount" when only his phone could say whose he is and
   * the read shows none that does (none, or masked past recognition). Of either nothing is
   * kept; "failed" otherwise. The doctor is this login's from then on (`setSignedInDoctorId`:
   * what another doctor left on the device goes first), also when the configuration came
   * without data.
   */
  static async refreshSession(): Promise<SessionRefresh> {
    const [doctor, config] = await CommonUtil.controller.refreshInfoAndConfig();
    if (!doctor.ok) return "failed";
    const info = doctor.value;
    // A reply without the doctor's certification state is a default record, nobody's.
    if (!isDoctorRead(info.doctor)) return "failed";
    const whose = checkThisLogin(info.doctor);
    if (whose === "another") return "anotherAccount";
    if (whose === "unconfirmed") return "unconfirmedAccount";
    // A configuration that answered without one (no data, `{}`) still lets the doctor be kept;
    // a failed one keeps nothing.
    const configAnswered = config.ok || config.kind === "unreadable";
    if (!configAnswered) return "failed";
    // The login is his from now on: every later read of the doctor must be of him. Whatever
    // another doctor left goes before his record is cached.
    setSignedInDoctorId(String(info.doctor.id));
    CommonUtil._doctorInfo = info;
    // The login page offers the stored number as typed: a masked or missing one is no number.
    const phone = info.doctor.phone.trim();
    if (phone !== "" && !phone.includes("*")) void Preferences.putString("phone", phone);
    if (!config.ok) return "failed";
    CommonUtil._config = config.value;
    return "done";
  }

  static refreshAllHerbs(): Promise<AllHerbsEntity | undefined> {
    return AppCaches.refreshAllHerbs();
  }

  static updateAddressState(): Promise<void> {
    return AppCaches.updateAddressState();
  }

  static _initAddress(): Promise<void> {
    return AppCaches.initAddress();
  }

  static refreshAddress(): Promise<AllAddressEntity | undefined> {
    return AppCaches.refreshAddress();
  }

  // ---- other requests --------------------------------------------------------------------

  static checkVersionUpdate(
    callback: (info: CheckVersionVersionInfo, answered: boolean) => void,
    opts: { forced?: boolean } = {},
  ): void {
    CommonUtil.controller.checkVersionUpdate(callback, opts.forced ?? false);
  }

  // ---- clipboard, capture, text and web pages -------------------------------------------

  static copy(text: string | null | undefined): void {
    ClipboardUtil.copy(text);
  }

  static paste(): Promise<string> {
    return ClipboardUtil.paste();
  }

  static captureWidget = CaptureUtil.captureWidget;
  static captureWidgetAndSave = CaptureUtil.captureWidgetAndSave;
  static clearFocus = ClipboardUtil.clearFocus;

  static convertNumberToChinese = convertNumberToChinese;
  static getAgeShow = getAgeShow;
  static splitListIntoChunks = splitListIntoChunks;

  // ---- the ordinary logout ---------------------------------------------------------------

  /**
   * Tells the server, then signs out on this device. A failed request shows its message and
   * still signs out, so a shared phone can always be left signed out (also offline).
   */
  static logout(): void {
    const signOut = () => signOutLocally();
    CommonUtil.controller.logout(signOut, signOut);
  }

  /**
   * Unbinds push on the service the cached configuration names. Nothing is fetched: push runs
   * only after a configuration was cached, and the token is going away.
   */
  static deleteAlias(): void {
    const config = CommonUtil._config;
    if (!config) return;
    void PushHelper.stopForLogout(config.pushChannel).catch((e: unknown) =>
      Log.e(`推送解绑失败: ${String(e)}`),
    );
  }

  /** Forgets the doctor: push binding, the doctor's caches, and the client header's doctor id. */
  static _forgetDoctor(): void {
    CommonUtil.deleteAlias();
    forgetCurrentDoctor();
    void RequestHeaderUtil.initRequestHeader().catch((e: unknown) =>
      Log.e(`请求头更新失败: ${String(e)}`),
    );
  }

  /** Tests: forget every cache. */
  static resetForTest(): void {
    forgetCurrentDoctor();
    AppCaches.resetForTest();
  }
}

registerSignOutStep(() => CommonUtil._forgetDoctor());
setPushDoctorIdProvider(() => CommonUtil.getDoctorInfo().doctor.id);
setImageCacheOwnerProvider(() => imageCacheOwnerOf(CommonUtil.getDoctorInfo().doctor.id));

export { CheckVersionVersionInfo };
