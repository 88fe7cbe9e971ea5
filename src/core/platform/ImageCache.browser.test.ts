import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log, type LogSink } from "#/core/util/Log";
import { ImageLoadError } from "./ImageCache";
import { BrowserImageCache, imageCacheUnsupportedReason } from "./ImageCache.browser";
import type { ImageCacheLoader } from "./imageCacheLoader";

let lines: string[];
let previousSink: LogSink;

beforeEach(() => {
  lines = [];
  previousSink = Log.setSink((_level, line) => lines.push(line));
  Log.setEnabled(true);
});
afterEach(() => {
  Log.setSink(previousSink);
  vi.unstubAllGlobals();
});

/** A browser that has workers, Cache Storage and the private file system. */
function stubCapableBrowser() {
  vi.stubGlobal("Worker", class {});
  vi.stubGlobal("caches", {});
  vi.stubGlobal("navigator", { storage: { getDirectory: () => Promise.resolve({}) } });
}

function engine(load: (url: string) => Promise<string>): ImageCacheLoader {
  return {
    load,
    peek: () => undefined,
    precache: async () => "loaded",
    dropOwner: vi.fn(async () => undefined),
    entries: async () => [],
  } as unknown as ImageCacheLoader;
}

describe("BrowserImageCache", () => {
  it("without the means to keep pictures it loads from the network and says so once", async () => {
    expect(imageCacheUnsupportedReason()).toBe("no workers");
    const start = vi.fn();
    const cache = new BrowserImageCache(start);
    expect(await cache.load("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
    expect(await cache.load("https://cdn.example/b.png")).toBe("https://cdn.example/b.png");
    expect(cache.peek("https://cdn.example/c.png")).toBe("https://cdn.example/c.png");
    expect(start).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.includes("图片磁盘缓存不可用"))).toHaveLength(1);
  });

  it("falls back the same way when the index cannot be opened (no sync access handles)", async () => {
    stubCapableBrowser();
    const cache = new BrowserImageCache(() =>
      Promise.reject(new Error("Missing required OPFS APIs.")),
    );
    expect(await cache.load("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
    expect(await cache.load("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
    expect(lines.filter((l) => l.includes("图片磁盘缓存不可用"))).toHaveLength(1);
    expect(lines.join("\n")).toContain("Missing required OPFS APIs.");
  });

  it("a picture that fails stays failed; a failing cache still shows the picture", async () => {
    stubCapableBrowser();
    const gone = new BrowserImageCache(async () =>
      engine(() => Promise.reject(new ImageLoadError("picture gone", 404))),
    );
    await expect(gone.load("https://cdn.example/a.png")).rejects.toBeInstanceOf(ImageLoadError);
    const broken = new BrowserImageCache(async () =>
      engine(() => Promise.reject(new Error("QuotaExceededError"))),
    );
    expect(await broken.load("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
  });

  it("a sign-out opens the index even when no picture was shown in this page", async () => {
    stubCapableBrowser();
    const e = engine(async (u) => u);
    const cache = new BrowserImageCache(async () => e);
    await cache.dropOwner("doctor:7");
    expect(e.dropOwner).toHaveBeenCalledWith("doctor:7");
  });
});
