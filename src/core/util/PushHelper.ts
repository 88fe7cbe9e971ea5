// The two services' helpers load on first use: push starts only after the first screen is
// drawn, so neither belongs in the first download.
const jpush = () => import("./JpushHelperUtil").then((m) => m.JpushHelperUtil);
const tpns = () => import("./TpnsHelperUtil").then((m) => m.TpnsHelperUtil);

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
  async init(pushChannel: string | null | undefined): Promise<void> {
    if (pushServiceOf(pushChannel) === "jpush") await (await jpush()).init();
    else await (await tpns()).init();
  },

  /** The workspace's badge update with the consultations' unread count. */
  async setBadge(pushChannel: string | null | undefined, count: number): Promise<void> {
    if (pushServiceOf(pushChannel) === "jpush") await (await jpush()).setBadge(count);
    else await (await tpns()).setBadge(count);
  },

  /** The app came back to the foreground: JPush clears its notifications; Tencent push does nothing. */
  async onResume(pushChannel: string | null | undefined): Promise<void> {
    if (pushServiceOf(pushChannel) === "jpush") await (await jpush()).clearAllNotifications();
  },

  /** Logout: unbind the alias, badge 0, started flag cleared (only on the configured service). */
  async stopForLogout(pushChannel: string | null | undefined): Promise<void> {
    if (pushServiceOf(pushChannel) === "jpush") await (await jpush()).stopForLogout();
    else await (await tpns()).stopForLogout();
  },
} as const;
