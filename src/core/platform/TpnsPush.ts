/**
 * The Tencent push service (with the Xiaomi, OPPO and Meizu vendor channels). Its platform
 * failures are thrown as PlatformError.
 */
export interface TpnsPush {
  /** Installs the service's event handlers; the app installs them once per process. */
  addEventHandlers(handlers: TpnsEventHandlers): void;
  setEnableDebug(enabled: boolean): Promise<void>;
  setMiPushAppId(appId: string): Promise<void>;
  setMiPushAppKey(appKey: string): Promise<void>;
  setOppoPushAppId(appId: string): Promise<void>;
  setOppoPushAppKey(appKey: string): Promise<void>;
  setMzPushAppId(appId: string): Promise<void>;
  setMzPushAppKey(appKey: string): Promise<void>;
  /** Turns the vendor channels on (after their credentials). */
  enableOtherPush(): Promise<void>;
  setAccessKey(accessKey: string): Promise<void>;
  /** The access ID as decimal text. */
  setAccessId(accessId: string): Promise<void>;
  /** Registers the device with the service. */
  regPush(): Promise<void>;
  /** Binds the device to an account of the given type ("CUSTOM" for our alias). */
  setAccount(account: string, accountType: string): Promise<void>;
  /** Removes every account bound to the device. */
  clearAccounts(): Promise<void>;
  setBadge(count: number): Promise<void>;
}

/** Events of the service; none of them changes the app's state except as noted by the helper. */
export interface TpnsEventHandlers {
  onRegisteredDeviceToken?(token: string): void;
  onRegisteredDone?(result: string): void;
  onUnregistered?(result: string): void;
  onReceiveNotification?(payload: Record<string, unknown>): void;
  onOpenNotification?(payload: Record<string, unknown>): void;
  onReceiveMessage?(payload: Record<string, unknown>): void;
  onNetworkConnected?(): void;
  /** The service tried to store the badge on its server; `ok` false carries its result text. */
  onServerBadgeSet?(result: { ok: boolean; detail: string }): void;
  onClickAction?(payload: Record<string, unknown>): void;
  onAccountBound?(result: string): void;
  onAccountUnbound?(result: string): void;
  onAccountUpdated?(result: string): void;
  onAccountsCleared?(result: string): void;
}
