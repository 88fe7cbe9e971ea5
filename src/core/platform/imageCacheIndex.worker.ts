import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { ImageCacheIndex, type SqlDatabase } from "./ImageCacheIndex";
import type { IndexOps, IndexReply, IndexRequest, IndexStartup } from "./imageCacheProtocol";

/**
 * The image cache's index worker: SQLite in WASM over the origin-private file system's pool of
 * access handles (which needs no cross-origin isolation). Only a dedicated worker may hold such
 * handles, so the index lives here and the page asks for each operation by message.
 */

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
}

const scope = self as unknown as WorkerScope;
const DB_FILE = "/image-cache-index.sqlite3";
/** A directory of its own: no other user of the pool may share it. */
const POOL_DIRECTORY = ".image-cache-index";

const OPS: ReadonlySet<string> = new Set<keyof IndexOps>([
  "lookup",
  "touch",
  "record",
  "remove",
  "dropOwner",
  "entries",
]);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openIndex(): Promise<ImageCacheIndex> {
  // Quiet: the build also tries a file system store that needs cross-origin isolation and says
  // so on every start, and a page open in a second tab finds the pool taken (it then loads from
  // the network); what went wrong reaches the page with the reply, which logs it.
  const quiet = () => undefined;
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    warn: quiet,
    log: quiet,
    debug: quiet,
    error: quiet,
  };
  const sqlite3 = await sqlite3InitModule({ print: quiet, printErr: quiet });
  let lastError: unknown;
  // A page that was just reloaded may still hold the handles for a moment.
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      const db = new pool.OpfsSAHPoolDb(DB_FILE);
      // An index of a cache: losing the last moments of use on a crash costs little, waiting
      // for the disk on every picture shown costs a lot.
      // Only this worker can hold the pool: keeping the lock spares a check of the file per query.
      db.exec(
        "PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF;",
      );
      if (db.selectValue("PRAGMA quick_check") !== "ok") {
        // Damaged (a crash mid-write): start over; the copies are fetched again as needed.
        db.exec("DROP TABLE IF EXISTS images");
      }
      return new ImageCacheIndex(db as unknown as SqlDatabase);
    } catch (e) {
      lastError = e;
      if (String(e).includes("Missing required OPFS APIs")) break;
      await sleep(80 * (attempt + 1));
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

const opening = openIndex();

opening.then(
  () => scope.postMessage({ ready: true } satisfies IndexStartup),
  (e: unknown) =>
    scope.postMessage({
      ready: false,
      reason: e instanceof Error ? e.message : String(e),
    } satisfies IndexStartup),
);

/**
 * Marks of use wait here and are written together: showing a picture should not wait for a
 * write. Any other change, and any listing, writes them first, so eviction sees them.
 */
const pendingUses = new Map<string, number>();
let flushTimer: ReturnType<typeof setTimeout> | undefined;
const USE_FLUSH_MS = 1000;

function flushUses(index: ImageCacheIndex): void {
  clearTimeout(flushTimer);
  flushTimer = undefined;
  if (pendingUses.size === 0) return;
  const uses = [...pendingUses];
  pendingUses.clear();
  index.touchAll(uses);
}

function handle(index: ImageCacheIndex, request: IndexRequest): unknown {
  if (!OPS.has(request.op)) throw new Error(`unknown operation: ${String(request.op)}`);
  if (request.op === "touch") {
    const [key, now] = request.args as Parameters<IndexOps["touch"]>;
    pendingUses.set(key, now);
    flushTimer ??= setTimeout(() => flushUses(index), USE_FLUSH_MS);
    return undefined;
  }
  if (request.op !== "lookup") flushUses(index);
  const op = index[request.op] as (...args: unknown[]) => unknown;
  return op.apply(index, request.args);
}

scope.addEventListener("message", (event) => {
  const request = event.data as IndexRequest;
  void opening
    .then((index) => {
      const value = handle(index, request);
      scope.postMessage({ id: request.id, ok: true, value } satisfies IndexReply);
    })
    .catch((e: unknown) => {
      scope.postMessage({
        id: request.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      } satisfies IndexReply);
    });
});
