import Decimal from "decimal.js";
import { ports } from "#/core/platform/ports";
import { Log } from "./Log";

const UNITS = ["B", "K", "M", "G"] as const;

/**
 * A byte count as "3.52M": divided by 1024 while above 1024 (so exactly 1024 stays "1024.00B"),
 * two decimals with halves away from zero. "G" is the last unit: a larger value stays in G.
 */
export function renderSize(bytes: number): string {
  if (!Number.isFinite(bytes)) return "0.00B";
  let value = new Decimal(String(bytes));
  let unit = 0;
  while (value.greaterThan(1024) && unit < UNITS.length - 1) {
    value = value.div(1024);
    unit++;
  }
  return `${value.toFixed(2, Decimal.ROUND_HALF_UP)}${UNITS[unit]}`;
}

/** The size in bytes of a file, or of every file below a directory; 0 for what does not exist. */
export async function getTotalSizeOfFilesInDir(path: string): Promise<number> {
  const store = ports().fileStore;
  try {
    if (await store.exists(path)) return (await store.readBlob(path)).size;
    let total = 0;
    for (const file of await store.list(path)) {
      try {
        total += (await store.readBlob(file)).size;
      } catch {
        // Gone meanwhile: counts as 0.
      }
    }
    return total;
  } catch {
    return 0;
  }
}

/**
 * Deletes every file below `path` (or the file itself). A file that is already gone or cannot
 * be deleted is skipped; a failure to list the directory reaches the caller.
 */
export async function delDir(path: string): Promise<void> {
  const store = ports().fileStore;
  if (await store.exists(path)) {
    await store.delete(path).catch((e: unknown) => Log.w(`删除失败: ${path} ${String(e)}`));
    return;
  }
  Log.d(path);
  const files = await store.list(path);
  for (const file of files) {
    await store.delete(file).catch((e: unknown) => Log.w(`删除失败: ${file} ${String(e)}`));
  }
}

/** The "清除缓存" of the system settings: the temporary directory, measured and cleared. */
export const CacheUtils = {
  tempDir(): string {
    return ports().fileStore.tempDir;
  },
  getTotalSizeOfFilesInDir,
  renderSize,
  /** Deletes the directory with everything in it (it asks for no permission). */
  requestPermission(path: string): Promise<void> {
    return delDir(path);
  },
  delDir,
} as const;
