import { JpushHelperUtil } from "./JpushHelperUtil";
import { TpnsHelperUtil } from "./TpnsHelperUtil";

export type PushService = "jpush" | "tpns";

/**
 * The push service a configuration's "push_channel" names: exactly "Jpush" is JPush; anything
 * else (another spelling, empty, missing) is the Tencent push service.
 */
export function pushServiceOf(pushChannel: string | null | undefined): PushService {
  return pushChannel === "Jpush" ? "jpush" : "tpns";
}

/**
 * The push entry points the rest of the app calls with the configuration's "push_channel".
 * None of them needs awaiting; the promise settles when the service has answered.
 */
export const PushHelper = {
  /** Start-up after the login decision, and every login or registration. */
  init(pushChannel: string | null | undefined): Promise<void> {
    return pushServiceOf(pushChannel) === "jpush" ? JpushHelperUtil.init() : TpnsHelperUtil.init();
  },

  /** The workspace's badge update with the consultations' unread count. */
  setBadge(pushChannel: string | null | undefined, count: number): Promise<void> {
    return pushServiceOf(pushChannel) === "jpush"
      ? JpushHelperUtil.setBadge(count)
      : TpnsHelperUtil.setBadge(count);
  },

  /** The app came back to the foreground: JPush clears its notifications; Tencent push does nothing. */
  async onResume(pushChannel: string | null | undefined): Promise<void> {
    if (pushServiceOf(pushChannel) === "jpush") await JpushHelperUtil.clearAllNotifications();
  },

  /** Logout: unbind the alias, badge 0, started flag cleared (only on the configured service). */
  stopForLogout(pushChannel: string | null | undefined): Promise<void> {
    return pushServiceOf(pushChannel) === "jpush"
      ? JpushHelperUtil.stopForLogout()
      : TpnsHelperUtil.stopForLogout();
  },
} as const;
