/*
 * An in-memory file store for tests that runs the same BackedFileStore logic as the browser's,
 * over a memory backend. Each operation is recorded first and then delegated, so a throw while
 * recording leaves the files untouched. Reading the files getter or the two directory fields
 * records nothing.
 */
import { FakePort } from "./FakePort";
import { BackedFileStore, MemoryFileBackend } from "./fileStoreBase";
import type { FileData, LocalFileStore } from "./LocalFileStore";

/**
 * A file store in memory that records its calls and can be told to fail; `files` shows what is
 * stored. Display URLs are "blob:fake/<path>" so tests need no object-URL support.
 */
export class FakeLocalFileStore extends FakePort<keyof LocalFileStore> implements LocalFileStore {
  readonly tempDir: string;
  readonly documentsDir: string;
  /**
   * Kept in a field besides being handed to the store, so that the files getter can show the
   * stored blobs directly.
   */
  private readonly backend = new MemoryFileBackend();
  private readonly store = new BackedFileStore(this.backend);

  constructor() {
    super();
    this.tempDir = this.store.tempDir;
    this.documentsDir = this.store.documentsDir;
  }

  get files(): ReadonlyMap<string, Blob> {
    return this.backend.files;
  }

  async write(path: string, data: FileData, options?: { mimeType?: string }): Promise<void> {
    this.record("write", path, data, options);
    await this.store.write(path, data, options);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    this.record("readBytes", path);
    return this.store.readBytes(path);
  }
  async readBlob(path: string): Promise<Blob> {
    this.record("readBlob", path);
    return this.store.readBlob(path);
  }
  async readText(path: string): Promise<string> {
    this.record("readText", path);
    return this.store.readText(path);
  }
  async exists(path: string): Promise<boolean> {
    this.record("exists", path);
    return this.store.exists(path);
  }
  async delete(path: string): Promise<void> {
    this.record("delete", path);
    await this.store.delete(path);
  }
  async list(dir: string): Promise<string[]> {
    this.record("list", dir);
    return this.store.list(dir);
  }
  async displayUrl(path: string): Promise<string> {
    this.record("displayUrl", path);
    // Read only so that a missing file fails here too. It asks the inner store, so no extra
    // readBlob call is recorded.
    await this.store.readBlob(path);
    // The path brings its own slash: "/local/tmp/a.jpg" gives "blob:fake/local/tmp/a.jpg".
    return `blob:fake${path}`;
  }
}
