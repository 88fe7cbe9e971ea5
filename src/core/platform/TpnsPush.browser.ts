import type { TpnsEventHandlers, TpnsPush } from "./TpnsPush";
import { setAppBadge } from "./appBadge";

/**
 * A browser has no Tencent push client: the stand-in keeps what the app asked for (the bound
 * account, the badge) in memory and sets the web app's badge where the browser offers one.
 */
export class BrowserTpnsPush implements TpnsPush {
  private handlers: TpnsEventHandlers[] = [];
  account: string | null = null;
  badge = 0;
  registered = false;

  addEventHandlers(handlers: TpnsEventHandlers): void {
    this.handlers.push(handlers);
  }
  async setEnableDebug(_enabled: boolean): Promise<void> {}
  async setMiPushAppId(_appId: string): Promise<void> {}
  async setMiPushAppKey(_appKey: string): Promise<void> {}
  async setOppoPushAppId(_appId: string): Promise<void> {}
  async setOppoPushAppKey(_appKey: string): Promise<void> {}
  async setMzPushAppId(_appId: string): Promise<void> {}
  async setMzPushAppKey(_appKey: string): Promise<void> {}
  async enableOtherPush(): Promise<void> {}
  async setAccessKey(_accessKey: string): Promise<void> {}
  async setAccessId(_accessId: string): Promise<void> {}
  async regPush(): Promise<void> {
    this.registered = true;
  }
  async setAccount(account: string, _accountType: string): Promise<void> {
    this.account = account;
    for (const h of this.handlers) h.onAccountBound?.(account);
  }
  async clearAccounts(): Promise<void> {
    this.account = null;
    for (const h of this.handlers) h.onAccountsCleared?.("");
  }
  async setBadge(count: number): Promise<void> {
    this.badge = count;
    await setAppBadge(count);
  }
}
