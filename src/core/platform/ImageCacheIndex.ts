import type { ImageCacheEntry } from "./ImageCache";
import { victimsFor } from "./imageCacheRules";

/** The part of a SQLite database handle (the WASM build's object API) the index uses. */
export interface SqlDatabase {
  exec(sql: string): unknown;
  exec(options: { sql: string; bind?: readonly SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: readonly SqlValue[]): Record<string, SqlValue>[];
  selectValue(sql: string, bind?: readonly SqlValue[]): SqlValue | undefined;
  transaction<T>(callback: (db: SqlDatabase) => T): T;
}

export type SqlValue = string | number | bigint | null | Uint8Array;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS images (
  owner TEXT NOT NULL,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (owner, url)
);
CREATE INDEX IF NOT EXISTS images_by_last_use ON images (last_used);
CREATE INDEX IF NOT EXISTS images_by_owner ON images (owner);
`;

const COLUMNS = "owner, url, key, size, last_used AS lastUsed, expires_at AS expiresAt";

function entryOf(row: Record<string, SqlValue>): ImageCacheEntry {
  return {
    owner: String(row.owner),
    url: String(row.url),
    key: String(row.key),
    size: Number(row.size),
    lastUsed: Number(row.lastUsed),
    expiresAt: Number(row.expiresAt),
  };
}

/**
 * The cache's index in SQLite: what is kept, for whom, how big, when last used and until when
 * fresh. Every change that can push the cache past its bound evicts in the same transaction,
 * least recently used first, and says which copies to delete.
 */
export class ImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    // A deleted row's bytes stay in the file unless overwritten: the addresses of a doctor's
    // patients' pictures must not outlive the sign-out that drops them.
    db.exec("PRAGMA secure_delete = ON;");
    db.exec(SCHEMA);
  }

  lookup(owner: string, url: string): ImageCacheEntry | undefined {
    const row = this.db.selectObjects(`SELECT ${COLUMNS} FROM images WHERE owner = ? AND url = ?`, [
      owner,
      url,
    ])[0];
    return row ? entryOf(row) : undefined;
  }

  /** Marks a copy as used at `now`. */
  touch(key: string, now: number): void {
    this.db.exec({ sql: "UPDATE images SET last_used = ? WHERE key = ?", bind: [now, key] });
  }

  /** Marks several copies as used, in one transaction. */
  touchAll(uses: readonly (readonly [key: string, now: number])[]): void {
    this.db.transaction(() => {
      for (const [key, now] of uses) this.touch(key, now);
    });
  }

  /**
   * Keeps (or replaces) the row of `entry`, then evicts beyond `maxBytes`. Returns the keys of
   * the copies to delete: the evicted ones, and the row's former copy if its key changed.
   */
  record(entry: ImageCacheEntry, maxBytes: number): string[] {
    return this.db.transaction(() => {
      const former = this.lookup(entry.owner, entry.url);
      this.db.exec({
        sql: `INSERT INTO images (owner, url, key, size, last_used, expires_at)
              VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT (owner, url) DO UPDATE SET
                key = excluded.key, size = excluded.size,
                last_used = excluded.last_used, expires_at = excluded.expires_at`,
        bind: [entry.owner, entry.url, entry.key, entry.size, entry.lastUsed, entry.expiresAt],
      });
      const dropped = former && former.key !== entry.key ? [former.key] : [];
      return [...dropped, ...this.evict(maxBytes, entry.key)];
    });
  }

  /** Drops rows, least recently used first, until the kept copies fit in `maxBytes`. */
  evict(maxBytes: number, keep?: string): string[] {
    const total = this.totalSize();
    if (total <= maxBytes) return [];
    const rows = this.db
      .selectObjects("SELECT key, size FROM images ORDER BY last_used ASC, rowid ASC")
      .map((r) => ({ key: String(r.key), size: Number(r.size) }));
    const victims = victimsFor(rows, total, maxBytes, keep);
    for (const key of victims) this.remove(key);
    return victims;
  }

  remove(key: string): void {
    this.db.exec({ sql: "DELETE FROM images WHERE key = ?", bind: [key] });
  }

  /** Drops every row of `owner`; returns the keys of their copies. */
  dropOwner(owner: string): string[] {
    const dropped = this.db.transaction(() => {
      const keys = this.db
        .selectObjects("SELECT key FROM images WHERE owner = ?", [owner])
        .map((r) => String(r.key));
      this.db.exec({ sql: "DELETE FROM images WHERE owner = ?", bind: [owner] });
      return keys;
    });
    // Freed pages leave the file too (a sign-out is rare; the index is small).
    this.db.exec("VACUUM;");
    return dropped;
  }

  /** The rows of `owner`, most recently used first. */
  entries(owner: string): ImageCacheEntry[] {
    return this.db
      .selectObjects(
        `SELECT ${COLUMNS} FROM images WHERE owner = ? ORDER BY last_used DESC, rowid DESC`,
        [owner],
      )
      .map(entryOf);
  }

  totalSize(): number {
    return Number(this.db.selectValue("SELECT COALESCE(SUM(size), 0) FROM images") ?? 0);
  }
}
