/**
 * The postMessage protocol between the service's pages (their bridge script) and the app's web
 * view, and the origin rules both sides use.
 */

/** The origin of an address ("https://host:port"), or null when it is not an absolute web address. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    if (u.protocol !== "http:" && u.protocol !== "https:") return null;
    return u.origin;
  } catch {
    return null;
  }
}

/** True when `origin` is exactly one of the trusted origins (scheme, host and port). */
export function isTrustedOrigin(
  origin: string | null | undefined,
  trustedOrigins: readonly string[],
): boolean {
  if (!origin || origin === "null") return false;
  return trustedOrigins.includes(origin);
}

/** The scheme of an address in lower case ("https", "tel", "weixin"), or "" when it has none. */
export function schemeOf(url: string): string {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase() ?? "";
}

/** Schemes the web view itself loads; anything else is opened outside the app. */
export const WEB_VIEW_SCHEMES: readonly string[] = [
  "http",
  "https",
  "file",
  "chrome",
  "data",
  "javascript",
  "about",
];

// ---- the protocol between the service's pages and the app (postMessage) -----------------

/** Marks the bridge's messages among other postMessage traffic. */
export const BRIDGE_MARK = "__doctorBridge";

/** Page → app. */
export type PageMessage =
  | { [BRIDGE_MARK]: 1; kind: "call"; handler: string; args: unknown[] }
  | { [BRIDGE_MARK]: 1; kind: "page"; url: string; title: string }
  | { [BRIDGE_MARK]: 1; kind: "unload" }
  | { [BRIDGE_MARK]: 1; kind: "navigate"; url: string }
  | { [BRIDGE_MARK]: 1; kind: "reply"; id: number; value: unknown };

/** App → page. */
export type AppMessage =
  | { [BRIDGE_MARK]: 1; kind: "callback"; fn: string; args: unknown[] }
  | { [BRIDGE_MARK]: 1; kind: "query"; id: number; query: "elementText"; elementId: string }
  | { [BRIDGE_MARK]: 1; kind: "query"; id: number; query: "capture" };

export function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== "object" || data === null) return false;
  const d = data as Record<string, unknown>;
  if (d[BRIDGE_MARK] !== 1 || typeof d.kind !== "string") return false;
  switch (d.kind) {
    case "call":
      return typeof d.handler === "string" && Array.isArray(d.args);
    case "page":
      return typeof d.url === "string" && typeof d.title === "string";
    case "unload":
      return true;
    case "navigate":
      return typeof d.url === "string";
    case "reply":
      return typeof d.id === "number";
    default:
      return false;
  }
}
