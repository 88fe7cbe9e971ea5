/*
 * Checks the rules of the picture cache: how long a copy stays fresh, which replies may be kept,
 * which rows go when space runs out, and how keys and owners are formed. The time is passed in as
 * a fixed value, so no fake timers are needed. The last test reads the service worker's source as
 * text, because the worker has to repeat the cache name and path rather than import them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_TTL_MS,
  expiryOf,
  freshness,
  isPictureReply,
  MAX_TTL_MS,
  victimsFor,
  cacheKeyOf,
  CACHE_NAME,
  CACHE_PATH,
} from "./imageCacheRules";
import { imageCacheOwnerOf } from "./ImageCache";

/**
 * Months count from 0 here, so this is 1 March 2026, 08:00 GMT. The Expires texts below are chosen
 * around it: 09:00 on the same day is 3,600,000 ms later.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);

describe("expiryOf", () => {
  // An expected `undefined` means the copy must not be kept, while NOW means it is kept but
  // already stale.
  it.each<[string, string | null, string | null, number | undefined]>([
    ["no headers: the default lifetime", null, null, NOW + DEFAULT_TTL_MS],
    ["max-age in seconds", "public, max-age=86400", null, NOW + 86_400_000],
    ["max-age wins over Expires", "max-age=60", "Wed, 01 Apr 2026 08:00:00 GMT", NOW + 60_000],
    ["Expires alone", null, "Sun, 01 Mar 2026 09:00:00 GMT", NOW + 3_600_000],
    ["an unreadable Expires is already stale", null, "soon", NOW],
    ["an Expires in the past is stale at once", null, "Sat, 28 Feb 2026 08:00:00 GMT", NOW],
    ["no-cache: kept, but refreshed on every show", "no-cache", null, NOW],
    ["no-store: never kept", "private, no-store", null, undefined],
    ["a year of max-age is capped", "max-age=31536000", null, NOW + MAX_TTL_MS],
  ])("%s", (_name, cacheControl, expires, expected) => {
    expect(expiryOf({ cacheControl, expires }, NOW)).toBe(expected);
  });
});

describe("freshness", () => {
  // The comparison is strict: a copy that expires exactly now is stale, which is how an expiry of
  // NOW forces a refresh.
  it.each([
    [NOW + 1, "fresh"],
    [NOW, "stale"],
    [NOW - 1, "stale"],
  ] as const)("a copy expiring at %i is %s", (expiresAt, expected) => {
    expect(freshness({ expiresAt }, NOW)).toBe(expected);
  });
});

describe("isPictureReply", () => {
  // Status and type must both pass: 204 fails although it is a 2xx, and HTML fails even with 200.
  it.each<[number, string | null, boolean]>([
    [200, "image/png", true],
    [200, "image/svg+xml; charset=utf-8", true],
    [200, null, true],
    [200, "application/octet-stream", true],
    [200, "text/html; charset=utf-8", false],
    [204, "image/png", false],
    [304, "image/png", false],
    [404, "image/png", false],
    [500, null, false],
  ])("status %i with type %s: %s", (status, type, expected) => {
    expect(isPictureReply(status, type)).toBe(expected);
  });
});

describe("victimsFor", () => {
  const rows = [
    { key: "a", size: 40 },
    { key: "b", size: 30 },
    { key: "c", size: 20 },
    { key: "d", size: 10 },
  ];
  // With a bound of 25, the total runs 100, 60, 30, 10, so three rows go and "d" stays. With "a"
  // kept and a bound of 60, dropping "b" and "c" gives 70, then 50.
  it.each<[string, number, string | undefined, string[]]>([
    ["within the bound: nothing", 100, undefined, []],
    ["the oldest first, only as many as needed", 60, undefined, ["a"]],
    ["several when one is not enough", 25, undefined, ["a", "b", "c"]],
    ["never the entry just kept", 60, "a", ["b", "c"]],
    ["down to the kept entry alone", 0, "d", ["a", "b", "c"]],
  ])("%s", (_name, maxBytes, keep, expected) => {
    expect(victimsFor(rows, 100, maxBytes, keep)).toEqual(expected);
  });
});

describe("keys and owners", () => {
  it("a key depends on owner and address and tells neither", async () => {
    const a = await cacheKeyOf("doctor:1", "https://cdn.example/p.png");
    // A SHA-256 digest has 32 bytes, each written as two hex digits.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(await cacheKeyOf("doctor:1", "https://cdn.example/p.png")).toBe(a);
    expect(await cacheKeyOf("doctor:2", "https://cdn.example/p.png")).not.toBe(a);
    expect(await cacheKeyOf("doctor:1", "https://cdn.example/q.png")).not.toBe(a);
  });

  it.each<[number | string | null | undefined, string]>([
    [1234, "doctor:1234"],
    ["77", "doctor:77"],
    [0, ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("doctor %s owns as %j", (id, expected) => {
    expect(imageCacheOwnerOf(id)).toBe(expected);
  });
});

describe("the service worker", () => {
  it("serves the cache and the path the page fills", () => {
    const sw = readFileSync(new URL("./imageCache.sw.ts", import.meta.url), "utf8");
    // The text must match exactly, so even a change of quotes or spacing in the worker's
    // declaration fails here.
    expect(sw).toContain(`const CACHE_NAME = "${CACHE_NAME}";`);
    expect(sw).toContain(`const CACHE_PATH = "${CACHE_PATH}";`);
    // built on its own as a classic script: nothing may be imported
    expect(sw).not.toMatch(/^\s*import\s/m);
  });
});
