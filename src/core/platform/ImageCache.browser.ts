import { Log } from "#/core/util/Log";
import {
  type ImageCache,
  type ImageCacheEntry,
  ImageLoadError,
  type PrecacheOutcome,
} from "./ImageCache";
import type { ImageCacheLoader } from "./imageCacheLoader";

type Engine = ImageCacheLoader;

/** Why this browser cannot keep pictures, or null when it may (the worker has the last word). */
export function imageCacheUnsupportedReason(): string | null {
  const g = globalThis as {
    Worker?: unknown;
    isSecureContext?: boolean;
    caches?: unknown;
    navigator?: { storage?: { getDirectory?: unknown } };
  };
  if (typeof g.Worker !== "function") return "no workers";
  if (g.isSecureContext === false) return "not a secure context";
  if (g.caches === undefined) return "no Cache Storage";
  if (typeof g.navigator?.storage?.getDirectory !== "function")
    return "no origin-private file system";
  return null;
}

async function warmDirectly(url: string): Promise<void> {
  const img = new Image();
  img.src = url;
  await img.decode();
}

/**
 * The browser's image cache. The SQLite index, its worker and the copies are loaded on the
 * first network picture only (nothing of them is in the app's first script). Where the browser
 * cannot keep pictures, every picture comes from the network as a plain <img> would load it,
 * and the debug log says so once.
 */
export class BrowserImageCache implements ImageCache {
  private engine: Promise<Engine | null> | undefined;
  private ready: Engine | null | undefined;
  private fallbackSaid = false;

  constructor(
    private readonly startEngine: () => Promise<Engine> = () =>
      import("./imageCacheBrowserEngine").then((m) => m.startImageCacheEngine()),
  ) {}

  private fallBack(reason: string): null {
    if (!this.fallbackSaid) {
      this.fallbackSaid = true;
      Log.d(`图片磁盘缓存不可用（${reason}），图片直接从网络加载`);
    }
    return null;
  }

  private start(): Promise<Engine | null> {
    this.engine ??= (async () => {
      const reason = imageCacheUnsupportedReason();
      if (reason !== null) return this.fallBack(reason);
      try {
        return await this.startEngine();
      } catch (e) {
        return this.fallBack(e instanceof Error ? e.message : String(e));
      }
    })().then((engine) => (this.ready = engine));
    return this.engine;
  }

  peek(url: string): string | undefined {
    if (this.ready === null) return url;
    if (this.ready === undefined && imageCacheUnsupportedReason() !== null) {
      void this.start();
      return url;
    }
    return this.ready?.peek(url);
  }

  async load(url: string): Promise<string> {
    const engine = await this.start();
    if (!engine) return url;
    try {
      return await engine.load(url);
    } catch (e) {
      if (e instanceof ImageLoadError) throw e;
      // The cache itself failed (storage full, worker gone): the network still shows it.
      Log.w(`图片缓存出错，改从网络加载: ${e instanceof Error ? e.message : String(e)}`);
      return url;
    }
  }

  async precache(url: string, timeoutMs: number): Promise<PrecacheOutcome> {
    const engine = await this.start();
    if (engine) return engine.precache(url, timeoutMs);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        warmDirectly(url).then(
          (): PrecacheOutcome => "loaded",
          (): PrecacheOutcome => "failed",
        ),
        new Promise<PrecacheOutcome>((resolve) => {
          timer = setTimeout(() => resolve("timedOut"), timeoutMs);
        }),
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  async dropOwner(owner: string): Promise<void> {
    // Also when no picture was shown in this page: the rows may be from an earlier visit.
    const engine = await this.start();
    if (!engine) return;
    try {
      await engine.dropOwner(owner);
    } catch (e) {
      Log.w(`图片缓存清理失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async entries(): Promise<ImageCacheEntry[]> {
    const engine = await this.start();
    return engine ? engine.entries() : [];
  }
}
