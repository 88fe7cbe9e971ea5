/*
 * Keeps files as blobs under their paths and hands out object URLs for showing them. Bodies live
 * in a FileBackend, while the store itself holds only the URLs it has made, one per path. Bytes
 * and text are both read through `readBlob`, so they share its path check and its ENOENT error.
 * Writing and deleting drop the path's URL before the backend is changed.
 */
import {
  assertLocalPath,
  blobBytes,
  DOCUMENTS_DIR,
  type FileData,
  type LocalFileStore,
  TEMP_DIR,
  toBlob,
} from "./LocalFileStore";
import { PlatformError } from "./PlatformError";

/** Where the files' bodies live: memory, or IndexedDB in a browser. */
export interface FileBackend {
  /**
   * A missing file is undefined, not an error; `readBlob` turns that into ENOENT and `exists` into
   * false.
   */
  get(path: string): Promise<Blob | undefined>;
  put(path: string, blob: Blob): Promise<void>;
  delete(path: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class MemoryFileBackend implements FileBackend {
  readonly files = new Map<string, Blob>();
  async get(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async put(path: string, blob: Blob): Promise<void> {
    this.files.set(path, blob);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async keys(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** The file store over a backend; display URLs are object URLs, revoked when the file changes. */
export class BackedFileStore implements LocalFileStore {
  readonly tempDir = TEMP_DIR;
  readonly documentsDir = DOCUMENTS_DIR;
  private urls = new Map<string, string>();

  constructor(protected readonly backend: FileBackend) {}

  async write(path: string, data: FileData, options?: { mimeType?: string }): Promise<void> {
    assertLocalPath(path);
    // An object URL stays bound to the blob it was made from, so a kept one would go on showing
    // the old content.
    this.revoke(path);
    // The extension is consulted only when no type is given; an explicit empty string is kept.
    await this.backend.put(path, toBlob(data, options?.mimeType ?? guessMimeType(path)));
  }

  async readBlob(path: string): Promise<Blob> {
    assertLocalPath(path);
    const blob = await this.backend.get(path);
    if (!blob) throw new PlatformError("ENOENT", `no such file: ${path}`);
    return blob;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return blobBytes(await this.readBlob(path));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async exists(path: string): Promise<boolean> {
    if (!path) return false;
    // A path the other methods reject by throwing simply does not exist here.
    try {
      assertLocalPath(path);
    } catch {
      return false;
    }
    return (await this.backend.get(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    assertLocalPath(path);
    this.revoke(path);
    await this.backend.delete(path);
  }

  async list(dir: string): Promise<string[]> {
    // Exactly one slash ends the prefix: `/a/tmp//` becomes `/a/tmp/`, which leaves out
    // `/a/tmp2/x` but includes files in deeper folders.
    const prefix = dir.replace(/\/+$/, "") + "/";
    return (await this.backend.keys()).filter((k) => k.startsWith(prefix)).sort();
  }

  async displayUrl(path: string): Promise<string> {
    // Repeated calls share one URL, so a write or delete invalidates it for every holder.
    const known = this.urls.get(path);
    if (known) return known;
    const blob = await this.readBlob(path);
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  m4a: "audio/mp4",
  aac: "audio/aac",
  mp3: "audio/mpeg",
  mp4: "video/mp4",
  json: "application/json",
  txt: "text/plain",
};

export function guessMimeType(path: string): string {
  // `photo.JPG` gives `jpg` and so `image/jpeg`; an unlisted or absent extension gives an empty
  // type.
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (ext && MIME_BY_EXTENSION[ext]) || "";
}
