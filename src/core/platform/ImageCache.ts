/**
 * The network image loader with its disk cache. Pictures are shown from a copy kept on the
 * device, fetched once and refreshed when stale; the index of what is kept (address, key, size,
 * last use, expiry, doctor) decides lookups and which copies go when the cache is full.
 *
 * Every entry belongs to an owner: the signed-in doctor (patients' photos must not be shown from
 * one doctor's cache to the next), or nobody before sign-in. A sign-out drops the doctor's own.
 */
export interface ImageCache {
  /**
   * The address an <img> shows `url` from: the kept copy (fetched and kept first when missing
   * or stale), or `url` itself where nothing can be kept. Rejects when the picture cannot be
   * had at all; a failed fetch keeps nothing.
   */
  load(url: string): Promise<string>;
  /** What `load` would give at once, without waiting: known only once a load has ended. */
  peek(url: string): string | undefined;
  /**
   * Loads `url` into the cache and waits at most `timeoutMs`: "loaded", "failed" (the load ended
   * without a picture, in time) or "timedOut".
   */
  precache(url: string, timeoutMs: number): Promise<PrecacheOutcome>;
  /** Drops every entry of `owner`: index rows and kept copies. */
  dropOwner(owner: string): Promise<void>;
  /** The index rows of the current owner, most recently used first (diagnostics and tests). */
  entries(): Promise<ImageCacheEntry[]>;
}

export type PrecacheOutcome = "loaded" | "failed" | "timedOut";

/** One row of the index. */
export interface ImageCacheEntry {
  /** "" before sign-in, else "doctor:" + the doctor's id. */
  owner: string;
  url: string;
  /** Names the kept copy; unique over all owners. */
  key: string;
  /** Bytes of the kept copy. */
  size: number;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  /** Milliseconds since the epoch; from then on the copy is stale and fetched anew. */
  expiresAt: number;
}

/** Loading a picture failed; `status` when the server answered. */
export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "ImageLoadError";
  }
}

let ownerProvider: () => string = () => "";

/**
 * Where the cache learns whose pictures it loads: the doctor-information cache wires its getter
 * in at start. Until then everything belongs to nobody.
 */
export function setImageCacheOwnerProvider(provider: () => string): void {
  ownerProvider = provider;
}

/** The owner of what is loaded now; "" when unknown. */
export function currentImageCacheOwner(): string {
  try {
    return ownerProvider();
  } catch {
    return "";
  }
}

/** The owner key of a doctor: "doctor:" + id, or "" for no doctor (id 0 or missing). */
export function imageCacheOwnerOf(doctorId: number | string | null | undefined): string {
  const id = String(doctorId ?? "").trim();
  return id === "" || id === "0" ? "" : `doctor:${id}`;
}
