/** How an address is opened: in the system's default way, or explicitly outside the app. */
export type LaunchMode = "platformDefault" | "externalApplication";

/**
 * Opens addresses outside the app. Only web addresses, the dialler and the apps the service
 * hands over to (WeChat, Alipay) are launched; anything else answers false.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed over. */
  launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean>;
}

/** The schemes the app may open. */
export const LAUNCHABLE_SCHEMES: readonly string[] = [
  "http",
  "https",
  "tel",
  "weixin",
  "alipays",
  "alipay",
];

/** True when `url` parses and its scheme is one of LAUNCHABLE_SCHEMES. */
export function isLaunchableUrl(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || !LAUNCHABLE_SCHEMES.includes(scheme)) return false;
  if (scheme === "tel") return /^tel:\+?[0-9\-()*#,; ]+$/i.test(url.trim());
  try {
    new URL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/** The "tel:" address of a phone number (digits, "+", "-", spaces kept; anything else dropped). */
export function telUrl(phone: string): string {
  return "tel:" + phone.replace(/[^0-9+\-*# ]/g, "").trim();
}
