import { ports } from "#/core/platform/ports";
import { joinLocalPath } from "#/core/platform/LocalFileStore";
import { decodeJson, isJsonMap, isMarkedReal, realText, type JsonMap } from "#/records/json";
import { Log } from "./Log";

export const RING_ASSET = "assets/audio/doctorcallmusic.mp3";
export const RING_FILE = "doctorcallmusic.mp3";

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * JSON text of a decoded reply: a number that came written as a real ("12.0") is written the
 * same way again, so a cache file reads back exactly like the reply it was taken from.
 */
export function encodeJsonKeepingReals(value: unknown): string {
  const numberText = (n: number, container: object, key: string | number) =>
    Number.isInteger(n) && Number.isFinite(n) && isMarkedReal(container, key)
      ? realText(n)
      : JSON.stringify(n);
  const enc = (v: unknown): string => {
    if (Array.isArray(v)) {
      return `[${v.map((e, i) => (typeof e === "number" ? numberText(e, v, i) : enc(e))).join(",")}]`;
    }
    if (
      v !== null &&
      typeof v === "object" &&
      !(typeof (v as { toJSON?: unknown }).toJSON === "function")
    ) {
      const parts: string[] = [];
      for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
        if (e === undefined || typeof e === "function") continue;
        parts.push(`${JSON.stringify(k)}:${typeof e === "number" ? numberText(e, v, k) : enc(e)}`);
      }
      return `{${parts.join(",")}}`;
    }
    return JSON.stringify(v) ?? "null";
  };
  return enc(value);
}

// Writes of one file run one after the other, so the last map written is the one that stays.
const writeQueues = new Map<string, Promise<void>>();

/** Whole JSON objects kept in the app's own files (the herb catalogue, the region tree). */
export const FileUtil = {
  supportPath(fileName: string): string {
    return joinLocalPath(ports().fileStore.documentsDir, fileName);
  },

  /** The stored object, or an empty map when there is none or it cannot be read. Never fails. */
  async loadJsonFromLocal(fileName: string): Promise<JsonMap> {
    try {
      const store = ports().fileStore;
      const path = FileUtil.supportPath(fileName);
      await writeQueues.get(path);
      // A first start has no cache yet: that is no error, the caller asks the server.
      if (!(await store.exists(path))) {
        Log.d(`缓存文件尚未建立：${path}`);
        return {};
      }
      const value = decodeJson(await store.readText(path));
      if (isJsonMap(value)) return value;
      throw new Error("not a JSON object");
    } catch (e) {
      Log.e(`读取文件失败：${errorText(e)}`);
      return {};
    }
  },

  /** Starts replacing the file with the map's JSON text and completes at once. Never fails. */
  writeJsonToLocal(map: JsonMap, fileName: string): Promise<void> {
    try {
      const text = encodeJsonKeepingReals(map);
      const store = ports().fileStore;
      const path = FileUtil.supportPath(fileName);
      const previous = writeQueues.get(path) ?? Promise.resolve();
      const next = previous
        .then(() => store.write(path, text, { mimeType: "application/json" }))
        .catch((e: unknown) => Log.e(`存储文件失败：${errorText(e)}`));
      writeQueues.set(path, next);
      void next.then(() => {
        if (writeQueues.get(path) === next) writeQueues.delete(path);
      });
    } catch (e) {
      Log.e(`存储文件失败：${errorText(e)}`);
    }
    return Promise.resolve();
  },

  /** The ringing sound of video calls in the temporary directory, or "" when it cannot be had. */
  async copyAssetToTemp(): Promise<string> {
    try {
      const store = ports().fileStore;
      const path = joinLocalPath(store.tempDir, RING_FILE);
      if (await store.exists(path)) return path;
      const bytes = await ports().assets.load(RING_ASSET);
      await store.write(path, bytes, { mimeType: "audio/mpeg" });
      return path;
    } catch {
      return "";
    }
  },
} as const;
