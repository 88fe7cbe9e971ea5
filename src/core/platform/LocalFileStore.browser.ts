/*
 * Gives the browser's file store its storage. The store works on a fallback backend, which at the
 * first operation chooses between IndexedDB and memory and forwards everything to that choice. The
 * database connection is opened once and shared, while each operation runs in a transaction of its
 * own.
 */
import { BackedFileStore, type FileBackend, MemoryFileBackend } from "./fileStoreBase";

const DB_NAME = "local-files";
const STORE = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/** File bodies in IndexedDB, so picked photos and caches survive a reload. */
class IndexedDbFileBackend implements FileBackend {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    // Caches the promise rather than the database, so operations started together share one open
    // request.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      // Runs when the database is first created; a change to its stores needs a higher version in
      // open(). The store has no key path, so put passes the path as a separate key.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB cannot be opened"));
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // An idle IndexedDB transaction commits by itself, so it cannot be kept for later calls.
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async get(path: string): Promise<Blob | undefined> {
    const value = await request((await this.store("readonly")).get(path));
    return value instanceof Blob ? value : undefined;
  }
  async put(path: string, blob: Blob): Promise<void> {
    await request((await this.store("readwrite")).put(blob, path));
  }
  async delete(path: string): Promise<void> {
    await request((await this.store("readwrite")).delete(path));
  }
  async keys(): Promise<string[]> {
    return (await request((await this.store("readonly")).getAllKeys())).map(String);
  }
}

/**
 * IndexedDB where the browser has it; memory otherwise (private modes that refuse IndexedDB,
 * jsdom): the app then works for the session and forgets its files on reload.
 */
class FallbackBackend implements FileBackend {
  private chosen: Promise<FileBackend> | undefined;

  private backend(): Promise<FileBackend> {
    // Decided once per backend: an IndexedDB failure after this does not switch to memory.
    this.chosen ??= (async () => {
      const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
      if (!factory) return new MemoryFileBackend();
      const idb = new IndexedDbFileBackend(factory);
      try {
        // A trial read: some browsers expose IndexedDB but refuse to open it, and that must show
        // here, before a file is entrusted to it.
        await idb.keys();
        return idb;
      } catch {
        return new MemoryFileBackend();
      }
    })();
    return this.chosen;
  }

  async get(path: string): Promise<Blob | undefined> {
    return (await this.backend()).get(path);
  }
  async put(path: string, blob: Blob): Promise<void> {
    return (await this.backend()).put(path, blob);
  }
  async delete(path: string): Promise<void> {
    return (await this.backend()).delete(path);
  }
  async keys(): Promise<string[]> {
    return (await this.backend()).keys();
  }
}

export class BrowserLocalFileStore extends BackedFileStore {
  constructor() {
    super(new FallbackBackend());
  }
}
