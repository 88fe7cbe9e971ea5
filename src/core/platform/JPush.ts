/**
 * The JPush service. One client for the process: the privacy step switches its data
 * collection and the push helper sets it up. Failures are thrown (as PlatformError).
 */
export interface JPush {
  /** The data-collection switch: off before privacy consent, on after it. */
  setAuth(enabled: boolean): Promise<void>;
  /** Asks for the permissions the service needs (notifications). */
  requestRequiredPermission(): Promise<void>;
  setup(options: JPushSetupOptions): Promise<void>;
  /** Adds listeners for the service's events. */
  addEventHandler(handlers: JPushEventHandlers): void;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface JPushEventHandlers {
  /** The client is connected (again) to the service. */
  onConnected?(): void;
  onReceiveNotification?(payload: Record<string, unknown>): void;
  onOpenNotification?(payload: Record<string, unknown>): void;
  onReceiveMessage?(payload: Record<string, unknown>): void;
  onNotificationAuthorization?(granted: boolean): void;
  onNotificationNotShown?(payload: Record<string, unknown>): void;
  onInAppMessageShown?(payload: Record<string, unknown>): void;
  onInAppMessageClicked?(payload: Record<string, unknown>): void;
  onCommandResult?(payload: Record<string, unknown>): void;
}
