import { FakePort } from "./FakePort";
import {
  currentImageCacheOwner,
  type ImageCache,
  type ImageCacheEntry,
  ImageLoadError,
  type PrecacheOutcome,
} from "./ImageCache";

/**
 * An image cache in memory that records its calls. A loaded picture is shown from
 * "cache:" + its address; `refuse(url)` makes a picture fail to load, `hold(url)` keeps its load
 * waiting until `release(url)`. `kept` lists what each owner has.
 */
export class FakeImageCache extends FakePort<keyof ImageCache> implements ImageCache {
  readonly kept = new Map<string, Set<string>>();
  private readonly refused = new Set<string>();
  private readonly held = new Map<string, (() => void)[]>();
  private readonly heldUrls = new Set<string>();

  /** What an <img> is given for a kept picture. */
  static displayOf(url: string): string {
    return `cache:${url}`;
  }

  refuse(url: string): void {
    this.refused.add(url);
  }

  hold(url: string): void {
    this.heldUrls.add(url);
  }

  release(url: string): void {
    this.heldUrls.delete(url);
    for (const go of this.held.get(url) ?? []) go();
    this.held.delete(url);
  }

  private ownerSet(owner = currentImageCacheOwner()): Set<string> {
    let set = this.kept.get(owner);
    if (!set) this.kept.set(owner, (set = new Set()));
    return set;
  }

  peek(url: string): string | undefined {
    return this.ownerSet().has(url) ? FakeImageCache.displayOf(url) : undefined;
  }

  async load(url: string): Promise<string> {
    this.record("load", url);
    const owner = currentImageCacheOwner();
    if (this.heldUrls.has(url)) {
      await new Promise<void>((resolve) => {
        const list = this.held.get(url) ?? [];
        list.push(resolve);
        this.held.set(url, list);
      });
    }
    if (this.refused.has(url)) throw new ImageLoadError(`not a picture: ${url}`, 404);
    this.ownerSet(owner).add(url);
    return FakeImageCache.displayOf(url);
  }

  async precache(url: string, timeoutMs: number): Promise<PrecacheOutcome> {
    this.record("precache", url, timeoutMs);
    if (this.heldUrls.has(url)) return "timedOut";
    try {
      await this.load(url);
      return "loaded";
    } catch {
      return "failed";
    }
  }

  async dropOwner(owner: string): Promise<void> {
    this.record("dropOwner", owner);
    this.kept.delete(owner);
  }

  async entries(): Promise<ImageCacheEntry[]> {
    this.record("entries");
    const owner = currentImageCacheOwner();
    return [...this.ownerSet(owner)].map((url, i) => ({
      owner,
      url,
      key: String(i),
      size: 0,
      lastUsed: 0,
      expiresAt: 0,
    }));
  }
}
