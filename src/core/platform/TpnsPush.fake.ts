/*
 * A push service for tests: the set-up calls leave only a record, while the account and the badge
 * are also kept in fields for a test to read. No call raises an event by itself, so a test that
 * needs the service's answer plays it with emit after the code has installed its handlers.
 */
import { FakePort } from "./FakePort";
import type { TpnsEventHandlers, TpnsPush } from "./TpnsPush";

type Method = keyof TpnsPush;

/** Records every call; `emit` plays an event of the service to the installed handlers. */
export class FakeTpnsPush extends FakePort<Method> implements TpnsPush {
  readonly handlers: TpnsEventHandlers[] = [];
  account: string | null = null;
  badge = 0;

  /**
   * K ties the arguments to the event's own signature: "onServerBadgeSet" takes an object with ok
   * and detail, "onNetworkConnected" takes nothing.
   */
  emit<K extends keyof TpnsEventHandlers>(
    event: K,
    ...args: Parameters<NonNullable<TpnsEventHandlers[K]>>
  ): void {
    for (const h of this.handlers) (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }

  addEventHandlers(handlers: TpnsEventHandlers): void {
    this.record("addEventHandlers", handlers);
    this.handlers.push(handlers);
  }
  async setEnableDebug(enabled: boolean): Promise<void> {
    this.record("setEnableDebug", enabled);
  }
  async setMiPushAppId(appId: string): Promise<void> {
    this.record("setMiPushAppId", appId);
  }
  async setMiPushAppKey(appKey: string): Promise<void> {
    this.record("setMiPushAppKey", appKey);
  }
  async setOppoPushAppId(appId: string): Promise<void> {
    this.record("setOppoPushAppId", appId);
  }
  async setOppoPushAppKey(appKey: string): Promise<void> {
    this.record("setOppoPushAppKey", appKey);
  }
  async setMzPushAppId(appId: string): Promise<void> {
    this.record("setMzPushAppId", appId);
  }
  async setMzPushAppKey(appKey: string): Promise<void> {
    this.record("setMzPushAppKey", appKey);
  }
  async enableOtherPush(): Promise<void> {
    this.record("enableOtherPush");
  }
  async setAccessKey(accessKey: string): Promise<void> {
    this.record("setAccessKey", accessKey);
  }
  async setAccessId(accessId: string): Promise<void> {
    this.record("setAccessId", accessId);
  }
  /**
   * No device token follows; a test plays onRegisteredDeviceToken or onRegisteredDone itself.
   */
  async regPush(): Promise<void> {
    this.record("regPush");
  }
  async setAccount(account: string, accountType: string): Promise<void> {
    this.record("setAccount", account, accountType);
    this.account = account;
  }
  async clearAccounts(): Promise<void> {
    this.record("clearAccounts");
    // Back to null, the same value as before any account was bound.
    this.account = null;
  }
  async setBadge(count: number): Promise<void> {
    this.record("setBadge", count);
    this.badge = count;
  }
}
