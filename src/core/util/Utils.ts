import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { telUrl } from "#/core/platform/UrlLauncher";

export const Utils = {
  /** Opens the dialler with the number, or toasts "拨号失败". */
  async launchTelURL(phone: string): Promise<void> {
    const url = telUrl(phone);
    const launcher = ports().urlLauncher;
    try {
      if (await launcher.canLaunch(url)) {
        if (await launcher.launch(url)) return;
      }
    } catch {
      // Reported as below.
    }
    Overlay.toast("拨号失败");
  },

  /** At most 15 characters: a longer text keeps its first 14 and "..."; a non-text gives "". */
  omitCharacter(value: unknown): string {
    if (typeof value !== "string") return "";
    return value.length <= 15 ? value : `${value.slice(0, 14)}...`;
  },
} as const;
