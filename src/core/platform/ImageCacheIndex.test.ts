import { describe, expect, it } from "vitest";
import type { ImageCacheEntry } from "./ImageCache";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { openMemoryIndex } from "./imageCache.testkit";
import { ImageCacheIndex, type SqlDatabase } from "./ImageCacheIndex";

const entry = (
  key: string,
  size: number,
  lastUsed: number,
  owner = "doctor:1",
): ImageCacheEntry => ({
  owner,
  url: `https://cdn.example/${key}.png`,
  key,
  size,
  lastUsed,
  expiresAt: lastUsed + 1000,
});

describe("ImageCacheIndex (SQLite)", () => {
  it("evicts the least recently used entries first, as far as needed", async () => {
    const index = await openMemoryIndex();
    expect(index.record(entry("a", 40, 1), 100)).toEqual([]);
    expect(index.record(entry("b", 40, 2), 100)).toEqual([]);
    // a shown again: b is now the least recently used
    index.touch("a", 3);
    expect(index.record(entry("c", 40, 4), 100)).toEqual(["b"]);
    expect(index.entries("doctor:1").map((e) => e.key)).toEqual(["c", "a"]);
    // one large entry pushes out both older ones, never itself
    expect(index.record(entry("d", 90, 5), 100)).toEqual(["a", "c"]);
    expect(index.totalSize()).toBe(90);
  });

  it("evicts across owners by last use alone", async () => {
    const index = await openMemoryIndex();
    index.record(entry("x", 50, 1, "doctor:2"), 100);
    index.record(entry("y", 50, 2, "doctor:1"), 100);
    expect(index.record(entry("z", 50, 3, ""), 100)).toEqual(["x"]);
  });

  it("replaces the row of an address and names the former copy", async () => {
    const index = await openMemoryIndex();
    index.record(entry("a", 10, 1), 100);
    const renewed = { ...entry("a2", 20, 5), url: entry("a", 0, 0).url };
    expect(index.record(renewed, 100)).toEqual(["a"]);
    expect(index.lookup("doctor:1", renewed.url)).toEqual(renewed);
    expect(index.totalSize()).toBe(20);
  });

  it("keeps one row per owner and address; dropping an owner leaves the others", async () => {
    const index = await openMemoryIndex();
    const url = "https://cdn.example/shared.png";
    index.record({ ...entry("k1", 10, 1, "doctor:1"), url }, 100);
    index.record({ ...entry("k2", 10, 2, "doctor:2"), url }, 100);
    index.record({ ...entry("k3", 10, 3, ""), url }, 100);
    expect(index.lookup("doctor:2", url)?.key).toBe("k2");
    expect(index.dropOwner("doctor:1")).toEqual(["k1"]);
    expect(index.lookup("doctor:1", url)).toBeUndefined();
    expect(index.lookup("doctor:2", url)?.key).toBe("k2");
    expect(index.lookup("", url)?.key).toBe("k3");
  });
});

describe("ImageCacheIndex after a sign-out", () => {
  it("keeps nothing of the dropped owner's addresses readable in the database file", async () => {
    const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
    const db = new sqlite3.oo1.DB(":memory:");
    const index = new ImageCacheIndex(db as unknown as SqlDatabase);
    const secret = (i: number) => `https://cdn.example/patient-tongue-${i}.png`;
    for (let i = 0; i < 200; i++)
      index.record({ ...entry(`k${i}`, 10, i), url: secret(i) }, 1_000_000);
    index.record(
      { ...entry("other", 10, 1, "doctor:2"), url: "https://cdn.example/kept.png" },
      1e6,
    );
    const fileText = () =>
      new TextDecoder("latin1").decode(sqlite3.capi.sqlite3_js_db_export(db.pointer!));
    expect(fileText()).toContain("patient-tongue-7");

    expect(index.dropOwner("doctor:1")).toHaveLength(200);
    expect(fileText()).not.toContain("patient-tongue");
    expect(fileText()).not.toContain("k17");
    expect(fileText()).toContain("https://cdn.example/kept.png");
    db.close();
  });
});
