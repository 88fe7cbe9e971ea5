export type PermissionKind = "notification" | "camera" | "microphone" | "photos" | "storage";
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "limited" | "restricted";

/** Runtime permissions. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the platform still may; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's settings page, where the user can grant what was refused. */
  openSettings(): Promise<boolean>;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === "granted" || status === "limited";
}
