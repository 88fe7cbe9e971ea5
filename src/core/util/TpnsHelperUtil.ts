import { platformConfig } from "#/core/platform/platformConfig";
import { errorText, PlatformError } from "#/core/platform/PlatformError";
import { isGranted } from "#/core/platform/Permissions";
import { ports } from "#/core/platform/ports";
import type { TpnsEventHandlers } from "#/core/platform/TpnsPush";
import { logger } from "#/core/util/Log";
import { pushAlias, pushDoctorId } from "./pushDoctor";

function platformMessage(e: unknown): string {
  return e instanceof PlatformError ? e.message : errorText(e);
}

/**
 * The Tencent push service. Platform failures become error lines; any other failure (a fault
 * of ours) reaches the caller. Callers do not await these operations.
 */
export class TpnsHelperUtil {
  private static started = false;
  private static handlersInstalled = false;
  private static starting: Promise<void> | null = null;

  /** True once the service was started in this process (until logout). */
  static get isStarted(): boolean {
    return TpnsHelperUtil.started;
  }

  /** Starts the service once: notification permission, then registration and the alias. */
  static async init(): Promise<void> {
    if (TpnsHelperUtil.started) return;
    // Start-up and a login may both ask at once; the second joins the first.
    if (TpnsHelperUtil.starting) return TpnsHelperUtil.starting;
    TpnsHelperUtil.starting = (async () => {
      await TpnsHelperUtil._requestAndroidNotificationPermission();
      await TpnsHelperUtil.initAndroidAndIos(platformConfig().tpnsAccessId);
    })();
    try {
      await TpnsHelperUtil.starting;
    } finally {
      TpnsHelperUtil.starting = null;
    }
  }

  static async initAndroidAndIos(accessId: string): Promise<void> {
    const push = ports().tpnsPush;
    const c = platformConfig();
    try {
      TpnsHelperUtil._setupXgEventHandlers();
      await push.setEnableDebug(false);
      await push.setMiPushAppId(c.xiaomiAppId);
      await push.setMiPushAppKey(c.xiaomiAppKey);
      await push.setOppoPushAppId(c.oppoAppId);
      await push.setOppoPushAppKey(c.oppoAppKey);
      await push.setMzPushAppId(c.meizuAppId);
      await push.setMzPushAppKey(c.meizuAppKey);
      await push.enableOtherPush();
      await push.setAccessKey(c.tpnsAccessKey);
      await push.setAccessId(accessId);
      await push.regPush();
      TpnsHelperUtil.started = true;
      await TpnsHelperUtil.setNewAlias();
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      logger.e("TPNS 初始化异常: " + platformMessage(e));
    }
  }

  /** Binds "Doctor_" + the doctor id, when the id is known. */
  static async setNewAlias(): Promise<void> {
    const id = pushDoctorId();
    if (id > 0) await TpnsHelperUtil.setAlias(pushAlias(id));
    else logger.e("腾讯推送设置别名：doctorId失效");
  }

  static async setAlias(alias: string): Promise<void> {
    await TpnsHelperUtil.setAliasAndroidAndIos(alias);
  }

  static async setAliasAndroidAndIos(alias: string): Promise<void> {
    try {
      await ports().tpnsPush.setAccount(alias, "CUSTOM");
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      logger.e("设置别名异常: " + platformMessage(e));
    }
  }

  /** Removes every account bound to the device. */
  static async deleteAlias(): Promise<void> {
    await TpnsHelperUtil.deleteAliasAndroidAndIos();
  }

  static async deleteAliasAndroidAndIos(): Promise<void> {
    try {
      await ports().tpnsPush.clearAccounts();
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      logger.e("删除别名异常: " + platformMessage(e));
    }
  }

  static async setBadge(count: number): Promise<void> {
    await TpnsHelperUtil.setBadgeAndroid(count);
  }

  static async setBadgeAndroid(count: number): Promise<void> {
    try {
      await ports().tpnsPush.setBadge(count);
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      logger.e("设置Android角标异常: " + platformMessage(e));
    }
  }

  /**
   * The logout's part: unbind the device, badge 0, and forget that the service was started, so
   * the next login starts it again and binds the next doctor.
   */
  static async stopForLogout(): Promise<void> {
    await TpnsHelperUtil.deleteAlias();
    await TpnsHelperUtil.setBadge(0);
    TpnsHelperUtil.started = false;
  }

  private static async _requestAndroidNotificationPermission(): Promise<void> {
    try {
      const status = await ports().permissions.request("notification");
      if (!isGranted(status)) logger.e("Android 通知权限未开启");
    } catch (e) {
      logger.e("Android 通知权限申请失败: " + errorText(e));
    }
  }

  private static _setupXgEventHandlers(): void {
    if (TpnsHelperUtil.handlersInstalled) return;
    const handlers: TpnsEventHandlers = {
      onServerBadgeSet: (result) => {
        if (!result.ok) logger.e("iOS TPNS 服务端角标同步失败: " + result.detail);
      },
    };
    ports().tpnsPush.addEventHandlers(handlers);
    TpnsHelperUtil.handlersInstalled = true;
  }

  /** Forgets the process state (tests only). */
  static resetForTest(): void {
    TpnsHelperUtil.started = false;
    TpnsHelperUtil.handlersInstalled = false;
    TpnsHelperUtil.starting = null;
  }
}
