import type { PermissionKind, Permissions, PermissionStatus } from "./Permissions";

/**
 * Notifications as the Notification API reports them (never asked for), camera and
 * microphone through the permissions query and getUserMedia. A browser needs no permission for
 * the gallery or storage.
 */
export class BrowserPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case "notification":
        return notificationStatus();
      case "camera":
      case "microphone":
        return mediaStatus(kind);
      case "photos":
      case "storage":
        return "granted";
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const now = await this.status(kind);
    if (now === "granted" || now === "permanentlyDenied") return now;
    switch (kind) {
      case "notification":
        // The browser build shows no notifications (there is no push service behind it), so
        // it does not put the browser's permission prompt in front of the doctor.
        return now;
      case "camera":
      case "microphone": {
        const media = globalThis.navigator?.mediaDevices;
        if (!media?.getUserMedia) return "denied";
        try {
          const stream = await media.getUserMedia(
            kind === "camera" ? { video: true } : { audio: true },
          );
          for (const t of stream.getTracks()) t.stop();
          return "granted";
        } catch {
          return "denied";
        }
      }
      default:
        return "granted";
    }
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}

function fromNotification(p: NotificationPermission): PermissionStatus {
  if (p === "granted") return "granted";
  // A browser asks only once; after a refusal only its site settings can change it.
  if (p === "denied") return "permanentlyDenied";
  return "denied";
}

function notificationStatus(): PermissionStatus {
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  return N ? fromNotification(N.permission) : "denied";
}

async function mediaStatus(kind: "camera" | "microphone"): Promise<PermissionStatus> {
  try {
    const result = await globalThis.navigator?.permissions?.query({ name: kind });
    if (result?.state === "granted") return "granted";
    if (result?.state === "denied") return "permanentlyDenied";
  } catch {
    // Browsers that cannot query this permission: ask when it is needed.
  }
  return "denied";
}
