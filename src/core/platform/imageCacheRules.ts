import type { ImageCacheEntry } from "./ImageCache";

/** How long a copy is fresh when the server says nothing. */
export const DEFAULT_TTL_MS = 7 * 24 * 3600 * 1000;
/** A copy is refreshed at least this often, whatever the server allows. */
export const MAX_TTL_MS = 30 * 24 * 3600 * 1000;
/** The size bound of all kept copies together; the least recently used go beyond it. */
export const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;
/** A picture larger than this share of the bound is shown but not kept. */
export const MAX_ENTRY_SHARE = 0.25;

/** Where the service worker serves kept copies from, under the app's base. */
export const CACHE_PATH = "__image-cache/";
/** The Cache Storage cache that holds the copies. */
export const CACHE_NAME = "image-cache-v1";

export type Freshness = "fresh" | "stale";

export function freshness(entry: Pick<ImageCacheEntry, "expiresAt">, now: number): Freshness {
  return now < entry.expiresAt ? "fresh" : "stale";
}

/**
 * Until when a copy fetched at `now` is fresh, from the response's Cache-Control and Expires;
 * `undefined` when it must not be kept at all ("no-store").
 */
export function expiryOf(
  headers: { cacheControl?: string | null; expires?: string | null },
  now: number,
): number | undefined {
  const directives = (headers.cacheControl ?? "")
    .toLowerCase()
    .split(",")
    .map((d) => d.trim())
    .filter(Boolean);
  if (directives.includes("no-store")) return undefined;
  if (directives.includes("no-cache")) return now;
  const maxAge = directives
    .map((d) => /^max-age\s*=\s*"?(\d+)"?$/.exec(d)?.[1])
    .find((v) => v !== undefined);
  let ttl: number | undefined;
  if (maxAge !== undefined) ttl = Number(maxAge) * 1000;
  else if (headers.expires) {
    const at = Date.parse(headers.expires);
    // An unreadable date means "already expired" to HTTP caches.
    ttl = Number.isNaN(at) ? 0 : at - now;
  }
  if (ttl === undefined) ttl = DEFAULT_TTL_MS;
  return now + Math.min(Math.max(ttl, 0), MAX_TTL_MS);
}

/** True for a reply whose body may be kept as a picture. */
export function isPictureReply(status: number, contentType: string | null | undefined): boolean {
  if (status < 200 || status > 299 || status === 204) return false;
  const type = (contentType ?? "").split(";")[0]!.trim().toLowerCase();
  // Some image hosts send no type or a generic one; an HTML error page is never kept.
  return type === "" || type.startsWith("image/") || type === "application/octet-stream";
}

/** True when a failed refresh means the picture is gone, so its stale copy goes too. */
export function isGoneStatus(status: number): boolean {
  return status === 404 || status === 410;
}

/** True when a picture of `size` bytes may be kept under the bound `maxBytes`. */
export function fitsCache(size: number, maxBytes: number): boolean {
  return size <= maxBytes * MAX_ENTRY_SHARE;
}

/**
 * The keys to drop so that `total` bytes fall within `maxBytes`: from `oldestFirst` (rows in
 * order of last use, the least recent first), never the entry just kept (`keep`).
 */
export function victimsFor(
  oldestFirst: readonly Pick<ImageCacheEntry, "key" | "size">[],
  total: number,
  maxBytes: number,
  keep?: string,
): string[] {
  const victims: string[] = [];
  let left = total;
  for (const row of oldestFirst) {
    if (left <= maxBytes) break;
    if (row.key === keep) continue;
    victims.push(row.key);
    left -= row.size;
  }
  return victims;
}

/** The key of the copy of `url` kept for `owner`: a digest, so the key tells neither. */
export async function cacheKeyOf(owner: string, url: string): Promise<string> {
  const bytes = new TextEncoder().encode(`${owner}\u0000${url}`);
  const digest = await globalThis.crypto.subtle.digest("SHA-256", bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}
