import type { ImageCacheEntry } from "./ImageCache";

/** The index's operations, as the page asks the index worker for them. */
export interface IndexOps {
  lookup(owner: string, url: string): ImageCacheEntry | undefined;
  touch(key: string, now: number): void;
  record(entry: ImageCacheEntry, maxBytes: number): string[];
  remove(key: string): void;
  dropOwner(owner: string): string[];
  entries(owner: string): ImageCacheEntry[];
}

export type IndexOp = keyof IndexOps;

export interface IndexRequest<Op extends IndexOp = IndexOp> {
  id: number;
  op: Op;
  args: Parameters<IndexOps[Op]>;
}

export type IndexReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The worker's first word: whether the index could be opened in the private file system. */
export type IndexStartup = { ready: true } | { ready: false; reason: string };

export function isStartup(message: unknown): message is IndexStartup {
  return typeof message === "object" && message !== null && "ready" in message;
}
