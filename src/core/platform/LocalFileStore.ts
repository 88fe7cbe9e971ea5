/**
 * Files of the app on the device: picked photos, recordings, share pictures, JSON caches.
 * A file is named by a pseudo-path under "/local/" (never "http…", so a path is never mistaken
 * for a network picture). Reading a missing file throws.
 */
export interface LocalFileStore {
  /** "/local/tmp": files the app may lose (share pictures, picked photos). */
  readonly tempDir: string;
  /** "/local/documents": files the app keeps (JSON caches). */
  readonly documentsDir: string;
  write(path: string, data: FileData, options?: { mimeType?: string }): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  readBlob(path: string): Promise<Blob>;
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** The paths of the files directly or indirectly under `dir`. */
  list(dir: string): Promise<string[]>;
  /** An address an <img>/<audio>/<video> can show the file from (an object URL in the browser). */
  displayUrl(path: string): Promise<string>;
}

export type FileData = Uint8Array | Blob | string;

export const LOCAL_ROOT = "/local";
export const TEMP_DIR = `${LOCAL_ROOT}/tmp`;
export const DOCUMENTS_DIR = `${LOCAL_ROOT}/documents`;

/** True for a path of the local file store. */
export function isLocalPath(path: string | null | undefined): boolean {
  return typeof path === "string" && path.startsWith(LOCAL_ROOT + "/");
}

/**
 * `dir` + "/" + `name`, with the name reduced to a safe file name: a name taken from a picked
 * file or the server must not climb out of its folder.
 */
export function joinLocalPath(dir: string, name: string): string {
  const safe = name.replace(/[/\\]/g, "_").replace(/^\.+/, "_") || "file";
  return `${dir.replace(/\/+$/, "")}/${safe}`;
}

export function assertLocalPath(path: string): void {
  if (!isLocalPath(path) || path.split("/").some((part) => part === "..")) {
    throw new Error(`not a path of the local file store: ${path}`);
  }
}

/** Bytes of a blob (also where Blob#arrayBuffer is missing, as in older jsdom). */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === "function") return new Uint8Array(await blob.arrayBuffer());
  return new Uint8Array(await new Response(blob).arrayBuffer());
}

export function toBlob(data: FileData, mimeType = ""): Blob {
  if (data instanceof Blob)
    return mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data;
  if (typeof data === "string")
    return new Blob([data], { type: mimeType || "text/plain;charset=utf-8" });
  return new Blob([data.slice().buffer], { type: mimeType });
}
