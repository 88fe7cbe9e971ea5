import { createElement } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { EventBusManager } from "#/core/events/EventBusManager";
import { ChangeRemarkEvent } from "#/core/events/events";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { ports } from "#/core/platform/ports";
import { CheckVersionVersionInfo } from "#/records/core/CheckVersionEntity";
import { AllAddressEntity } from "#/records/core/AllAddressEntity";
import { ConfigEntity } from "#/records/core/ConfigEntity";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { DoctorSettingEntity } from "#/records/core/DoctorSettingEntity";
import type { ShareMessageEntity } from "#/records/core/ShareMessageEntity";
import type { MedicalShareInfoEntity } from "#/records/conversation/MedicalShareInfoEntity";
import { AllHerbsEntity } from "#/records/prescription/AllHerbsEntity";
import type { CancelToken } from "#/core/net/CancelToken";
import { EditDialog } from "#/widgets/EditDialog";
import { CommonController, readReply } from "./CommonController";
import { FileUtil } from "./FileUtil";
import { ImageUtil } from "./ImageUtil";
import { LoadingUtil } from "./LoadingUtil";
import { Log, logger } from "./Log";
import {
  clearToken,
  clearToLogin,
  getToken,
  registerSignOutStep,
  setToken,
  signOutLocally,
} from "./loginToken";
import { PushHelper } from "./PushHelper";
import { setPushDoctorIdProvider } from "./pushDoctor";
import { RequestHeaderUtil } from "./RequestHeaderUtil";
import { SpUtil } from "./SpUtil";
import { isNullOrEmpty } from "./StringExtension";
import { convertNumberToChinese, getAgeShow, splitListIntoChunks } from "./textHelpers";

export const ALL_HERBS_FILE = "allHerbs.json";
export const ADDRESS_FILE = "addressJson.json";

/** A view to capture: the element itself or a React ref to it. */
export type CaptureTarget =
  HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

function elementOf(target: CaptureTarget): HTMLElement | null {
  if (!target) return null;
  if (typeof HTMLElement !== "undefined" && target instanceof HTMLElement) return target;
  return (target as { current: HTMLElement | null }).current ?? null;
}

/**
 * The app-wide holder of what the signed-in doctor's work needs: doctor information, server
 * configuration, studio settings, herb catalogue and region tree; the login token and the
 * sign-outs; and small shared helpers. Getters never fetch; `*Safe` accessors fetch only when
 * nothing is cached; `refresh*` always fetch.
 */
export class CommonUtil {
  static readonly typeName = "CommonUtil";

  private static _doctorInfo: DoctorInfoEntity | undefined;
  private static _config: ConfigEntity | undefined;
  private static _doctorSetting: DoctorSettingEntity | undefined;
  private static _allHerbs: AllHerbsEntity | undefined;
  private static _allAddress: AllAddressEntity | undefined;

  /** The shared controller, registered permanently on first use. */
  static get controller(): CommonController {
    return Get.findOrNull(CommonController) ?? Get.put(new CommonController(), { permanent: true });
  }

  // ---- the login token and the forced logout -------------------------------------------

  static getToken(): string {
    return getToken();
  }

  /** Stores the token of a login, registration or phone binding. */
  static setToken(token: string): void {
    void SpUtil.putString("accessToken", token);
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
    return CommonUtil._allHerbs ?? new AllHerbsEntity();
  }

  static getAddress(): AllAddressEntity {
    return CommonUtil._allAddress ?? new AllAddressEntity();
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
    const [doctor, config] = await CommonUtil.controller.refreshInfoAndConfig();
    if (!doctor.success || !config.success || !doctor.data) return false;
    const info = readReply(DoctorInfoEntity, doctor.data);
    if (!info) return false;
    CommonUtil._doctorInfo = info;
    void SpUtil.putString("phone", info.doctor.phone);
    if (!config.data) return false;
    const configuration = readReply(ConfigEntity, config.data);
    if (!configuration) return false;
    CommonUtil._config = configuration;
    return true;
  }

  /**
   * The herb catalogue: the server is asked for what is newer than the copy held (the cached or
   * the file's one); a reply with a catalogue replaces the cache and the file, anything else
   * keeps the copy held.
   */
  static async refreshAllHerbs(): Promise<AllHerbsEntity | undefined> {
    let held = CommonUtil._allHerbs;
    if (!held) {
      const json = await FileUtil.loadJsonFromLocal(ALL_HERBS_FILE);
      if (Object.keys(json).length > 0) held = readReply(AllHerbsEntity, json);
    }
    // Without a copy, ask for everything: a stamp would only bring "nothing newer".
    const stamp = held ? SpUtil.getString("allHerbsLastUTime") : "";
    const fresh = await CommonUtil.controller.refreshAllHerbs(stamp);
    if (fresh) {
      void FileUtil.writeJsonToLocal(fresh.data, ALL_HERBS_FILE);
      CommonUtil._allHerbs = fresh.catalogue;
    } else {
      CommonUtil._allHerbs = held;
    }
    const current = CommonUtil._allHerbs;
    if (current) void SpUtil.putString("allHerbsLastUTime", current.lastUtime);
    return current;
  }

  /** The region tree: fetched when the configuration's stamp differs from the stored one. */
  static async updateAddressState(): Promise<void> {
    const stamp = SpUtil.getString("addressLastUTime", "-1");
    const serverStamp = CommonUtil._config?.addressLastUtime;
    if (stamp === serverStamp) await CommonUtil._initAddress();
    else await CommonUtil.refreshAddress();
  }

  static async _initAddress(): Promise<void> {
    if (CommonUtil._allAddress) return;
    const json = await FileUtil.loadJsonFromLocal(ADDRESS_FILE);
    const tree = Object.keys(json).length > 0 ? readReply(AllAddressEntity, json) : undefined;
    if (tree) CommonUtil._allAddress = tree;
    else await CommonUtil.refreshAddress();
  }

  /**
   * Fetches the tree; a good reply replaces the cache and the file and records the
   * configuration's stamp. A failure records nothing, so the next start asks again, and keeps
   * the tree held (or the file's).
   */
  static async refreshAddress(): Promise<AllAddressEntity | undefined> {
    const serverStamp = CommonUtil._config?.addressLastUtime;
    const fresh = await CommonUtil.controller.refreshAddress();
    if (fresh) {
      void FileUtil.writeJsonToLocal(fresh.data, ADDRESS_FILE);
      CommonUtil._allAddress = fresh.tree;
      void SpUtil.putString("addressLastUTime", serverStamp ?? "");
    } else if (!CommonUtil._allAddress) {
      const json = await FileUtil.loadJsonFromLocal(ADDRESS_FILE);
      if (Object.keys(json).length > 0) CommonUtil._allAddress = readReply(AllAddressEntity, json);
    }
    return CommonUtil._allAddress;
  }

  // ---- other requests --------------------------------------------------------------------

  static checkVersionUpdate(
    callback: (info: CheckVersionVersionInfo) => void,
    opts: { forced?: boolean } = {},
  ): void {
    CommonUtil.controller.checkVersionUpdate(callback, opts.forced ?? false);
  }

  static hasWechatMessage(
    articleId: number,
    doctorId: string,
    callback: (share: ShareMessageEntity) => void,
  ): void {
    CommonUtil.controller.getStudyShareArticleData(articleId, doctorId, callback);
  }

  static medicalShareMessage(id: string, callback: (share: MedicalShareInfoEntity) => void): void {
    CommonUtil.controller.getDoctorCaseShareInfo(id, callback);
  }

  /** The remark-name dialog; on success toasts "修改成功", fires `ChangeRemarkEvent` and calls back. */
  static showChangeRemark(patientId: number, callback: (name: string) => void): Promise<unknown> {
    return Overlay.showDialog((close) =>
      createElement(EditDialog, {
        title: "修改备注",
        hintText: "备注名称",
        cancelText: "取消",
        sureText: "确定",
        sureCallback: (text: string) => {
          if (text.trim() === "") {
            Overlay.toast("请输入患者备注");
            return;
          }
          close();
          CommonUtil.controller.changeRemark(patientId, text, () => {
            Overlay.toast("修改成功");
            EventBusManager.fire(new ChangeRemarkEvent());
            callback(text);
          });
        },
      }),
    );
  }

  // ---- clipboard, capture, text and web pages -------------------------------------------

  static copy(text: string | null | undefined): void {
    if (isNullOrEmpty(text)) {
      Overlay.toast("无法复制空数据");
      return;
    }
    ports()
      .clipboard.setText(text!)
      .then(
        () => Overlay.toast("复制成功"),
        (e: unknown) => {
          Log.e(`复制失败: ${String(e)}`);
          Overlay.toast("复制失败");
        },
      );
  }

  static async paste(): Promise<string> {
    try {
      return (await ports().clipboard.getText()) ?? "";
    } catch {
      return "";
    }
  }

  /** The view as PNG bytes at pixel ratio 3, or nothing when it is not mounted or cannot be drawn. */
  static async captureWidget(target: CaptureTarget): Promise<Uint8Array | undefined> {
    try {
      const element = elementOf(target);
      if (!element || !element.isConnected) throw new Error("the view to capture is not mounted");
      return await ports().viewCapture.capturePng(element, { pixelRatio: 3 });
    } catch (e) {
      logger.e(e instanceof Error ? (e.stack ?? e.message) : String(e));
      return undefined;
    }
  }

  static async captureWidgetAndSave(target: CaptureTarget): Promise<boolean> {
    const bytes = await LoadingUtil.during(() => CommonUtil.captureWidget(target));
    if (!bytes) {
      Overlay.toast("图片保存失败");
      return false;
    }
    return LoadingUtil.during(() => ImageUtil.saveUint8List(bytes));
  }

  /** Drops the focus of the focused input, which closes the soft keyboard. */
  static clearFocus(): void {
    if (typeof document === "undefined") return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  static convertNumberToChinese = convertNumberToChinese;
  static getAgeShow = getAgeShow;
  static splitListIntoChunks = splitListIntoChunks;

  static openWeb(url: string): void {
    CommonUtil.pushWebPage("处方管理办法规定", url);
  }

  static toPersonalInformation(): void {
    CommonUtil.pushWebPage(
      "隐私政策",
      `${buildEnvironment().webBaseUrl}/doctor2/qa/personalInformationProtection?show_cancel=0`,
    );
  }

  private static pushWebPage(title: string, url: string): void {
    void import("#/widgets/web/MyWebViewPage").then((m) =>
      m.openWebPage({ title, url, isWebBack: true, isCustomBack: false, isReload: false }),
    );
  }

  // ---- the ordinary logout ---------------------------------------------------------------

  /**
   * Tells the server, then signs out on this device. A failed request shows its message and
   * still signs out, so a shared phone can always be left signed out (also offline).
   */
  static logout(): void {
    // An expired login ends this request through the forced logout, which keeps the placards
    // shown; the doctor asked to leave, so that sign-out forgets them too.
    const forgetNotice = registerSignOutStep(() => {
      forgetNotice();
      void SpUtil.putStringList("notice", []);
    });
    const signOut = () =>
      signOutLocally(() => {
        forgetNotice();
        void SpUtil.putStringList("notice", []);
      });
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
    CommonUtil._doctorInfo = undefined;
    CommonUtil._config = undefined;
    CommonUtil._doctorSetting = undefined;
    void RequestHeaderUtil.initRequestHeader().catch((e: unknown) =>
      Log.e(`请求头更新失败: ${String(e)}`),
    );
  }

  /** Tests: forget every cache. */
  static resetForTest(): void {
    CommonUtil._doctorInfo = undefined;
    CommonUtil._config = undefined;
    CommonUtil._doctorSetting = undefined;
    CommonUtil._allHerbs = undefined;
    CommonUtil._allAddress = undefined;
  }
}

registerSignOutStep(() => CommonUtil._forgetDoctor());
setPushDoctorIdProvider(() => CommonUtil.getDoctorInfo().doctor.id);

export { CheckVersionVersionInfo };
