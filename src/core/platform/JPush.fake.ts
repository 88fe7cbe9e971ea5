/*
 * Stands in for the push client in tests: interface calls go to the inherited record, and those
 * that change state also store it in public fields a test can read. Nothing connects by itself,
 * since setup only records; a test plays events through emit, which reaches just the handlers
 * added before it.
 */
import { FakePort } from "./FakePort";
import type { JPush, JPushEventHandlers, JPushSetupOptions } from "./JPush";

/** Records every call; `emit` plays an event of the service to the installed listeners. */
export class FakeJPush extends FakePort<keyof JPush> implements JPush {
  readonly handlers: JPushEventHandlers[] = [];
  /**
   * Null until the first setAuth, so a test can tell "never switched" from an explicit false.
   */
  collecting: boolean | null = null;
  alias = "";
  badge = 0;

  emit<K extends keyof JPushEventHandlers>(
    event: K,
    ...args: Parameters<NonNullable<JPushEventHandlers[K]>>
  ): void {
    // Handlers are optional members, so one that lacks this event is skipped.
    for (const h of this.handlers) (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }

  async setAuth(enabled: boolean): Promise<void> {
    this.record("setAuth", enabled);
    this.collecting = enabled;
  }
  async requestRequiredPermission(): Promise<void> {
    this.record("requestRequiredPermission");
  }
  async setup(options: JPushSetupOptions): Promise<void> {
    this.record("setup", options);
  }
  addEventHandler(handlers: JPushEventHandlers): void {
    this.record("addEventHandler", handlers);
    this.handlers.push(handlers);
  }
  async setAlias(alias: string): Promise<void> {
    this.record("setAlias", alias);
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.record("deleteAlias");
    this.alias = "";
  }
  async setBadge(count: number): Promise<void> {
    this.record("setBadge", count);
    this.badge = count;
  }
  async clearAllNotifications(): Promise<void> {
    this.record("clearAllNotifications");
  }
}
