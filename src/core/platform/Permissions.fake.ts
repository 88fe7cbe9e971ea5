import { FakePort } from "./FakePort";
import type { PermissionKind, Permissions, PermissionStatus } from "./Permissions";

/**
 * Every permission is granted unless the test sets `statuses`; `answers` is what a request
 * turns it into (the same status when unset).
 */
export class FakePermissions extends FakePort<keyof Permissions> implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.record("status", kind);
    return this.statuses.get(kind) ?? "granted";
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.record("request", kind);
    const answer = this.answers.get(kind) ?? this.statuses.get(kind) ?? "granted";
    this.statuses.set(kind, answer);
    return answer;
  }
  async openSettings(): Promise<boolean> {
    this.record("openSettings");
    return true;
  }
}
