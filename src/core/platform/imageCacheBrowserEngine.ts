/*
 * Connects ImageCacheLoader to what a browser offers. startImageCacheEngine waits for the index
 * worker's startup message and the opened cache together, then hands the loader an adapter for
 * each, plus fetching, object URLs and decoding. Index calls become numbered messages, and a reply
 * settles the promise waiting under its number. Picture bytes stay on the page's side, going from
 * fetch to Cache Storage, while the worker sees only rows and keys. A copy is shown from a
 * same-origin address once a service worker controls the page, and from an object URL until then.
 */
import type { ImageCacheEntry } from "./ImageCache";
import { currentImageCacheOwner } from "./ImageCache";
import {
  type BodyStore,
  ImageCacheLoader,
  type ImageIndexPort,
  type PictureFetch,
} from "./imageCacheLoader";
import {
  type IndexOp,
  type IndexOps,
  type IndexReply,
  type IndexRequest,
  isStartup,
} from "./imageCacheProtocol";
import { CACHE_NAME, CACHE_PATH } from "./imageCacheRules";

/**
 * The browser's parts of the image cache, loaded on the first network picture: the index
 * worker (SQLite), the copies in Cache Storage, the service worker that serves them, fetch.
 */

const STARTUP_TIMEOUT_MS = 15_000;
const COPY_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox";
export const SERVICE_WORKER_FILE = "image-cache-sw.js";

/**
 * The trailing slash matters because callers append directly to the result: a base of "/app"
 * becomes "/app/", which also serves as the service worker's scope.
 */
function appBase(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  return base.endsWith("/") ? base : base + "/";
}

/** The index, asked of its worker message by message. */
class WorkerIndex implements ImageIndexPort {
  private nextId = 1;
  /**
   * Requests posted but not yet answered, by id. An entry leaves when its reply arrives or when
   * the worker fails.
   */
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();
  /**
   * Once set, later calls reject at once instead of waiting for a reply that may not come.
   */
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener("message", (event: MessageEvent<unknown>) => {
      const data = event.data;
      // Startup messages carry no id, so they are set aside before the data is read as a reply.
      if (isStartup(data)) return;
      const reply = data as IndexReply;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    });
    worker.addEventListener("error", () => this.fail(new Error("image index worker failed")));
  }

  /**
   * Runs on an error event of the worker itself and rejects everything outstanding. An operation
   * that merely throws is caught inside the worker and comes back with ok false, which rejects
   * that one call.
   */
  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /**
   * The operation's name fixes the argument and result types through IndexOps, but the reply's
   * value is cast, not checked at run time.
   */
  private call<Op extends IndexOp>(
    op: Op,
    ...args: Parameters<IndexOps[Op]>
  ): Promise<ReturnType<IndexOps[Op]>> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, args } satisfies IndexRequest<Op>);
    });
  }

  lookup(owner: string, url: string) {
    return this.call("lookup", owner, url);
  }
  touch(key: string, now: number) {
    return this.call("touch", key, now);
  }
  record(entry: ImageCacheEntry, maxBytes: number) {
    return this.call("record", entry, maxBytes);
  }
  remove(key: string) {
    return this.call("remove", key);
  }
  dropOwner(owner: string) {
    return this.call("dropOwner", owner);
  }
  entries(owner: string) {
    return this.call("entries", owner);
  }
}

/** The kept copies in Cache Storage, under same-origin addresses the service worker answers. */
class CacheStorageBodies implements BodyStore {
  private readonly objectUrls = new Map<string, string>();

  constructor(private readonly cache: Cache) {}

  private address(key: string): string {
    return new URL(appBase() + CACHE_PATH + key, location.href).href;
  }

  async put(key: string, body: Blob): Promise<void> {
    // A refreshed picture reuses its key, so without this displayUrl would go on returning the
    // object URL of the old bytes.
    this.release(key);
    await this.cache.put(
      this.address(key),
      new Response(body, {
        headers: {
          "Content-Type": body.type || "application/octet-stream",
          "Content-Length": String(body.size),
          // Served from the app's own origin: whatever the picture holds must not run there.
          "Content-Security-Policy": COPY_CSP,
          "X-Content-Type-Options": "nosniff",
        },
      }),
    );
  }

  async has(key: string): Promise<boolean> {
    return (await this.cache.match(this.address(key))) !== undefined;
  }

  async delete(key: string): Promise<void> {
    this.release(key);
    await this.cache.delete(this.address(key));
  }

  async displayUrl(key: string, url: string): Promise<string> {
    if (navigator.serviceWorker?.controller) {
      // The copy is stored under the address without this query; the picture's original address
      // travels along as src.
      return `${this.address(key)}?src=${encodeURIComponent(url)}`;
    }
    // Not yet served by the service worker (its first start): show the copy from memory.
    const known = this.objectUrls.get(key);
    // One object URL serves repeated shows of a key until put or delete releases it.
    if (known) return known;
    const kept = await this.cache.match(this.address(key));
    // The browser may discard the copy between the loader's has() check and this read.
    if (!kept) throw new Error("kept copy missing");
    const objectUrl = URL.createObjectURL(await kept.blob());
    this.objectUrls.set(key, objectUrl);
    return objectUrl;
  }

  private release(key: string): void {
    const objectUrl = this.objectUrls.get(key);
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    this.objectUrls.delete(key);
  }
}

/**
 * Reports network failures as a kind instead of rejecting, because the loader treats them
 * differently: "refused" with a gone status drops a stale copy, "unreachable" keeps it on show.
 */
async function fetchPicture(url: string, refresh: boolean): Promise<PictureFetch> {
  let response: Response;
  try {
    // "cors" makes a host without the right headers fail here rather than give an opaque body that
    // cannot be read. "no-cache" lets the HTTP cache answer only after checking with the server.
    response = await fetch(url, {
      mode: "cors",
      credentials: "omit",
      cache: refresh ? "no-cache" : "default",
    });
  } catch (e) {
    return { kind: "unreachable", error: String(e) };
  }
  if (!response.ok) return { kind: "refused", status: response.status };
  // The connection can still break after the headers arrived; that counts as unreachable too.
  try {
    return {
      kind: "picture",
      body: await response.blob(),
      status: response.status,
      contentType: response.headers.get("Content-Type"),
      cacheControl: response.headers.get("Cache-Control"),
      expires: response.headers.get("Expires"),
    };
  } catch (e) {
    return { kind: "unreachable", error: String(e) };
  }
}

/** Decodes a picture as an <img> would; rejects when it cannot be shown. */
export async function warmPicture(displayUrl: string): Promise<void> {
  const img = new Image();
  img.decoding = "async";
  img.src = displayUrl;
  await img.decode();
}

/**
 * Settles on whichever comes first: the startup message, an error event or the timeout. On failure
 * the worker is terminated, so a caller only ever receives one whose index is open.
 */
function startWorker(): Promise<Worker> {
  const worker = new Worker(new URL("./imageCacheIndex.worker.ts", import.meta.url), {
    type: "module",
    name: "image-cache-index",
  });
  return new Promise<Worker>((resolve, reject) => {
    const timer = setTimeout(() => {
      worker.terminate();
      reject(new Error("the index worker did not start"));
    }, STARTUP_TIMEOUT_MS);
    const done = (error?: Error) => {
      clearTimeout(timer);
      // From here on the worker's messages belong to WorkerIndex, which adds its own listeners.
      worker.removeEventListener("message", onMessage);
      worker.removeEventListener("error", onError);
      if (error) {
        worker.terminate();
        reject(error);
      } else resolve(worker);
    };
    const onMessage = (event: MessageEvent<unknown>) => {
      if (!isStartup(event.data)) return;
      done(event.data.ready ? undefined : new Error(event.data.reason));
    };
    const onError = (event: ErrorEvent) => done(new Error(event.message || "worker error"));
    worker.addEventListener("message", onMessage);
    worker.addEventListener("error", onError);
  });
}

function registerServiceWorker(): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  // Without it the copies are shown from memory; a failed registration costs nothing else.
  void container
    .register(appBase() + SERVICE_WORKER_FILE, { scope: appBase() })
    .catch(() => undefined);
}

/** Starts the index worker and opens the copies; rejects where the browser cannot keep them. */
export async function startImageCacheEngine(): Promise<ImageCacheLoader> {
  // Not awaited: the loader works without it, since displayUrl checks for a controller on each
  // call.
  registerServiceWorker();
  const [worker, cache] = await Promise.all([startWorker(), caches.open(CACHE_NAME)]);
  return new ImageCacheLoader({
    index: new WorkerIndex(worker),
    bodies: new CacheStorageBodies(cache),
    fetchPicture,
    owner: currentImageCacheOwner,
    transientUrl: (body) => URL.createObjectURL(body),
    warm: warmPicture,
  });
}
