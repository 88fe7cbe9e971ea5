import type { JPush, JPushEventHandlers, JPushSetupOptions } from "./JPush";
import { setAppBadge } from "./appBadge";

/**
 * A browser has no JPush client: the stand-in keeps the alias and the badge in memory, sets the
 * web app's badge where the browser offers one, and reports itself connected right after
 * set-up (so the alias is bound as on a phone).
 */
export class BrowserJPush implements JPush {
  private handlers: JPushEventHandlers[] = [];
  collecting = false;
  alias = "";
  badge = 0;

  async setAuth(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }
  async requestRequiredPermission(): Promise<void> {
    // Nothing to ask: the browser build shows no notifications.
  }
  async setup(_options: JPushSetupOptions): Promise<void> {
    setTimeout(() => {
      for (const h of this.handlers) h.onConnected?.();
    }, 0);
  }
  addEventHandler(handlers: JPushEventHandlers): void {
    this.handlers.push(handlers);
  }
  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.alias = "";
  }
  async setBadge(count: number): Promise<void> {
    this.badge = count;
    await setAppBadge(count);
  }
  async clearAllNotifications(): Promise<void> {}
}
