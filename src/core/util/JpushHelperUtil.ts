import type { JPushEventHandlers } from "#/core/platform/JPush";
import { platformConfig } from "#/core/platform/platformConfig";
import { errorText } from "#/core/platform/PlatformError";
import { ports } from "#/core/platform/ports";
import { logger } from "#/core/util/Log";
import { pushAlias, pushDoctorId } from "./pushDoctor";

/**
 * The JPush service. Every failure becomes an error line; nothing is reported to the caller.
 * The client is the one of `ports().jPush`, shared with the privacy step's data-collection switch.
 */
export class JpushHelperUtil {
  private static initialised = false;
  /** The alias last set at the service; null before any, "" after a deletion. */
  private static lastAlias: string | null = null;
  /** The alias being sent right now, so a "connected" event meanwhile does not send it twice. */
  private static aliasInFlight: string | null = null;
  private static settingUp: Promise<void> | null = null;

  static get isInitialised(): boolean {
    return JpushHelperUtil.initialised;
  }

  static get currentAlias(): string | null {
    return JpushHelperUtil.lastAlias;
  }

  /** Sets the service up once, then makes sure the signed-in doctor's alias is bound. */
  static async init(): Promise<void> {
    try {
      if (!JpushHelperUtil.initialised) {
        JpushHelperUtil.settingUp ??= JpushHelperUtil._setUp();
        try {
          await JpushHelperUtil.settingUp;
        } finally {
          JpushHelperUtil.settingUp = null;
        }
      }
      await JpushHelperUtil._syncDoctorAlias();
    } catch (e) {
      logger.e("极光推送初始化失败: " + errorText(e));
    }
  }

  private static async _setUp(): Promise<void> {
    const push = ports().jPush;
    await push.requestRequiredPermission();
    await push.setup({
      appKey: platformConfig().jpushAppKey,
      channel: "default",
      production: true,
      debug: false,
    });
    JpushHelperUtil._setupListeners();
    JpushHelperUtil.initialised = true;
    await JpushHelperUtil.clearBadgeAndNotifications();
  }

  private static _setupListeners(): void {
    const handlers: JPushEventHandlers = {
      onConnected: () => {
        void JpushHelperUtil._syncDoctorAlias();
      },
    };
    ports().jPush.addEventHandler(handlers);
  }

  private static async _syncDoctorAlias(): Promise<void> {
    const id = pushDoctorId();
    if (id <= 0) {
      logger.e("极光别名未设置: doctorId 无效");
      return;
    }
    const alias = pushAlias(id);
    if (alias === JpushHelperUtil.lastAlias || alias === JpushHelperUtil.aliasInFlight) return;
    await JpushHelperUtil.setAlias(alias);
  }

  static async setAlias(alias: string): Promise<void> {
    if (alias === "") {
      logger.e("设置别名失败: alias 为空");
      return;
    }
    JpushHelperUtil.aliasInFlight = alias;
    try {
      await ports().jPush.setAlias(alias);
      JpushHelperUtil.lastAlias = alias;
    } catch (e) {
      logger.e("设置别名失败: " + errorText(e));
    } finally {
      if (JpushHelperUtil.aliasInFlight === alias) JpushHelperUtil.aliasInFlight = null;
    }
  }

  static async deleteAlias(): Promise<void> {
    try {
      await ports().jPush.deleteAlias();
      JpushHelperUtil.lastAlias = "";
    } catch (e) {
      logger.e("删除别名失败: " + errorText(e));
    }
  }

  static async setBadge(count: number): Promise<void> {
    try {
      await ports().jPush.setBadge(count);
    } catch (e) {
      logger.e("设置角标失败: " + errorText(e));
    }
  }

  static async clearAllNotifications(): Promise<void> {
    try {
      await ports().jPush.clearAllNotifications();
    } catch (e) {
      logger.e("清空所有通知栏通知失败: " + errorText(e));
    }
  }

  static async clearBadgeAndNotifications(): Promise<void> {
    await JpushHelperUtil.setBadge(0);
    await JpushHelperUtil.clearAllNotifications();
  }

  /**
   * The logout's part: delete the alias, badge 0, and clear the initialised flag so the next
   * login sets the service up again and binds the next doctor.
   */
  static async stopForLogout(): Promise<void> {
    await JpushHelperUtil.deleteAlias();
    await JpushHelperUtil.setBadge(0);
    JpushHelperUtil.initialised = false;
  }

  /** Forgets the process state (tests only). */
  static resetForTest(): void {
    JpushHelperUtil.initialised = false;
    JpushHelperUtil.lastAlias = null;
    JpushHelperUtil.aliasInFlight = null;
    JpushHelperUtil.settingUp = null;
  }
}
