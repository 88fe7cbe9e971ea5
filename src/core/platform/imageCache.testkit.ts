/*
 * Lets image cache tests run in one process, with a real SQLite index but bodies held in memory.
 * An index from `openMemoryIndex` is wrapped by `indexPort` into the asynchronous form the loader
 * expects, next to a MemoryBodyStore and replies from `pictureReply`.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { ImageCacheEntry } from "./ImageCache";
import { ImageCacheIndex, type SqlDatabase } from "./ImageCacheIndex";
import type { BodyStore, ImageIndexPort, PictureFetch } from "./imageCacheLoader";

let sqlite: ReturnType<typeof sqlite3InitModule> | undefined;

/** An index over a fresh in-memory SQLite database (the same WASM build the worker runs). */
export async function openMemoryIndex(): Promise<ImageCacheIndex> {
  // The promise is kept, so the module is initialised once even for overlapping calls. Each call
  // still opens its own database, so tests share no rows.
  sqlite ??= sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const sqlite3 = await sqlite;
  return new ImageCacheIndex(new sqlite3.oo1.DB(":memory:") as unknown as SqlDatabase);
}

/** The index as the loader reaches it, answered in process. */
export function indexPort(index: ImageCacheIndex): ImageIndexPort {
  // The async wrappers turn an exception thrown by the index into a rejected promise.
  return {
    lookup: async (owner, url) => index.lookup(owner, url),
    touch: async (key, now) => index.touch(key, now),
    record: async (entry: ImageCacheEntry, maxBytes) => index.record(entry, maxBytes),
    remove: async (key) => index.remove(key),
    dropOwner: async (owner) => index.dropOwner(owner),
    entries: async (owner) => index.entries(owner),
  };
}

/** Kept copies in memory; display addresses are "cache:" + key. */
export class MemoryBodyStore implements BodyStore {
  readonly bodies = new Map<string, Blob>();
  /**
   * When set, `put` rejects before storing, so earlier bodies stay readable.
   */
  failPut = false;
  async put(key: string, body: Blob): Promise<void> {
    if (this.failPut) throw new Error("quota exceeded");
    this.bodies.set(key, body);
  }
  async has(key: string): Promise<boolean> {
    return this.bodies.has(key);
  }
  async delete(key: string): Promise<void> {
    this.bodies.delete(key);
  }
  async displayUrl(key: string): Promise<string> {
    return `cache:${key}`;
  }
}

/** A picture reply of `size` bytes. */
export function pictureReply(
  size: number,
  headers: { contentType?: string | null; cacheControl?: string | null; status?: number } = {},
): PictureFetch {
  // An explicit null `contentType` stays null in the reply, while the blob is still typed
  // `image/png`; leaving it out gives `image/png` in both.
  return {
    kind: "picture",
    body: new Blob([new Uint8Array(size)], { type: headers.contentType ?? "image/png" }),
    status: headers.status ?? 200,
    contentType: headers.contentType === undefined ? "image/png" : headers.contentType,
    cacheControl: headers.cacheControl ?? null,
    expires: null,
  };
}
