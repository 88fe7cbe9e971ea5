import { type ImageCacheEntry, ImageLoadError, type PrecacheOutcome } from "./ImageCache";
import {
  cacheKeyOf,
  DEFAULT_MAX_BYTES,
  expiryOf,
  fitsCache,
  freshness,
  isGoneStatus,
  isPictureReply,
} from "./imageCacheRules";

/** The index as the loader reaches it (in a worker in the browser, in process in tests). */
export interface ImageIndexPort {
  lookup(owner: string, url: string): Promise<ImageCacheEntry | undefined>;
  touch(key: string, now: number): Promise<void>;
  /** Keeps the row and evicts beyond the bound; the keys of the copies to delete. */
  record(entry: ImageCacheEntry, maxBytes: number): Promise<string[]>;
  remove(key: string): Promise<void>;
  dropOwner(owner: string): Promise<string[]>;
  entries(owner: string): Promise<ImageCacheEntry[]>;
}

/** Where the kept copies live (Cache Storage in the browser). */
export interface BodyStore {
  put(key: string, body: Blob): Promise<void>;
  has(key: string): Promise<boolean>;
  delete(key: string): Promise<void>;
  /** The address an <img> shows the kept copy of `url` from. */
  displayUrl(key: string, url: string): Promise<string>;
}

/** What fetching a picture gave. */
export type PictureFetch =
  | {
      kind: "picture";
      body: Blob;
      status: number;
      contentType: string | null;
      cacheControl: string | null;
      expires: string | null;
    }
  /** The server answered, but not with a picture. */
  | { kind: "refused"; status: number }
  /** No answer that can be read: host down, offline, or a host that sends no CORS headers. */
  | { kind: "unreachable"; error: string };

export interface ImageCacheLoaderDeps {
  index: ImageIndexPort;
  bodies: BodyStore;
  /** `refresh`: the kept copy is stale, so the HTTP cache must not answer for the server. */
  fetchPicture(url: string, refresh: boolean): Promise<PictureFetch>;
  owner(): string;
  now?: () => number;
  maxBytes?: number;
  /** An address for a picture shown but not kept (an object URL in the browser). */
  transientUrl(body: Blob): string;
  /** Loads a picture the way an <img> would (precache); rejects when it cannot be shown. */
  warm?: (displayUrl: string) => Promise<void>;
}

interface Resolved {
  key?: string;
  display: string;
}

/**
 * The cache's rules over its index and its copies: a fresh copy is shown and marked used; a
 * missing or stale one is fetched, kept, recorded, and the least recently used copies beyond
 * the bound are deleted; a failed fetch keeps nothing (a stale copy stays shown when the
 * server cannot be reached, and goes when the server says the picture is gone).
 */
export class ImageCacheLoader {
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly resolved = new Map<string, Resolved>();
  /** Bumped when an owner's entries are dropped, so loads begun before keep nothing. */
  private readonly epochs = new Map<string, number>();
  private readonly now: () => number;
  private readonly maxBytes: number;

  constructor(private readonly deps: ImageCacheLoaderDeps) {
    this.now = deps.now ?? Date.now;
    this.maxBytes = deps.maxBytes ?? DEFAULT_MAX_BYTES;
  }

  peek(url: string): string | undefined {
    return this.resolved.get(memoKey(this.deps.owner(), url))?.display;
  }

  load(url: string): Promise<string> {
    const owner = this.deps.owner();
    const id = memoKey(owner, url);
    const running = this.inFlight.get(id);
    if (running) return running;
    const job = this.loadFor(owner, url).finally(() => this.inFlight.delete(id));
    this.inFlight.set(id, job);
    return job;
  }

  async precache(url: string, timeoutMs: number): Promise<PrecacheOutcome> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<PrecacheOutcome>((resolve) => {
      timer = setTimeout(() => resolve("timedOut"), timeoutMs);
    });
    const attempt = (async (): Promise<PrecacheOutcome> => {
      try {
        const display = await this.load(url);
        if (this.deps.warm) await this.deps.warm(display);
        return "loaded";
      } catch {
        return "failed";
      }
    })();
    try {
      return await Promise.race([attempt, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  async dropOwner(owner: string): Promise<void> {
    this.epochs.set(owner, (this.epochs.get(owner) ?? 0) + 1);
    for (const id of [...this.resolved.keys()]) {
      if (id.startsWith(owner + "\u0000")) this.resolved.delete(id);
    }
    const keys = await this.deps.index.dropOwner(owner);
    await this.deleteBodies(keys);
  }

  entries(): Promise<ImageCacheEntry[]> {
    return this.deps.index.entries(this.deps.owner());
  }

  private async loadFor(owner: string, url: string): Promise<string> {
    const { index, bodies } = this.deps;
    const id = memoKey(owner, url);
    // The key follows from owner and address: the copy is looked for while the row is.
    const key = await cacheKeyOf(owner, url);
    const [found, hasCopy] = await Promise.all([index.lookup(owner, url), bodies.has(key)]);
    let entry = found;
    if (entry && !(entry.key === key ? hasCopy : await bodies.has(entry.key))) {
      // The browser threw the copy away (storage pressure): the row alone is worth nothing.
      await index.remove(entry.key);
      entry = undefined;
    }
    if (entry && freshness(entry, this.now()) === "fresh") {
      // The mark of use need not be waited for: showing the picture matters more.
      void index.touch(entry.key, this.now()).catch(() => undefined);
      return this.remember(id, entry.key, await bodies.displayUrl(entry.key, url));
    }

    const epoch = this.epochs.get(owner) ?? 0;
    const reply = await this.deps.fetchPicture(url, entry !== undefined);
    if (reply.kind === "picture" && isPictureReply(reply.status, reply.contentType)) {
      return this.keep(owner, url, reply, epoch, entry);
    }
    const status =
      reply.kind === "refused" ? reply.status : reply.kind === "picture" ? reply.status : undefined;
    if (entry) {
      if (status !== undefined && isGoneStatus(status)) {
        await index.remove(entry.key);
        await this.deleteBodies([entry.key]);
        this.resolved.delete(id);
        throw new ImageLoadError(`picture gone: HTTP ${status}`, status);
      }
      // Stale is better than nothing while the server cannot give a new copy.
      await index.touch(entry.key, this.now());
      return this.remember(id, entry.key, await bodies.displayUrl(entry.key, url));
    }
    if (reply.kind === "unreachable") {
      // Nothing is kept; the <img> may still reach a host that refuses to be read (no CORS).
      return url;
    }
    throw new ImageLoadError(`not a picture: HTTP ${status ?? "?"}`, status);
  }

  private async keep(
    owner: string,
    url: string,
    reply: Extract<PictureFetch, { kind: "picture" }>,
    epoch: number,
    stale: ImageCacheEntry | undefined,
  ): Promise<string> {
    const { index, bodies } = this.deps;
    const id = memoKey(owner, url);
    const now = this.now();
    const expiresAt = expiryOf(reply, now);
    const size = reply.body.size;
    if (expiresAt === undefined || !fitsCache(size, this.maxBytes) || size === 0) {
      if (stale) {
        await index.remove(stale.key);
        await this.deleteBodies([stale.key]);
      }
      return this.remember(id, undefined, this.deps.transientUrl(reply.body));
    }
    const key = await cacheKeyOf(owner, url);
    await bodies.put(key, reply.body);
    if ((this.epochs.get(owner) ?? 0) !== epoch) {
      // The owner signed out while this picture was on its way.
      await this.deleteBodies([key]);
      return this.deps.transientUrl(reply.body);
    }
    let dropped: string[];
    try {
      dropped = await index.record(
        { owner, url, key, size, lastUsed: now, expiresAt },
        this.maxBytes,
      );
    } catch (e) {
      await this.deleteBodies([key]);
      throw e;
    }
    await this.deleteBodies(dropped.filter((k) => k !== key));
    return this.remember(id, key, await bodies.displayUrl(key, url));
  }

  private remember(id: string, key: string | undefined, display: string): string {
    this.resolved.set(id, { key, display });
    return display;
  }

  private async deleteBodies(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const gone = new Set(keys);
    for (const [id, r] of this.resolved) {
      if (r.key !== undefined && gone.has(r.key)) this.resolved.delete(id);
    }
    await Promise.all(keys.map((k) => this.deps.bodies.delete(k).catch(() => undefined)));
  }
}

function memoKey(owner: string, url: string): string {
  return `${owner}\u0000${url}`;
}
