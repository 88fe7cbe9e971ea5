/*
 * Runs the loader against the test kit's index and body store, with the network's replies, the
 * clock and the signed-in owner all under the test's control. Each test builds its own set through
 * setUp, scripts replies, loads addresses, then compares the returned address with the rows and
 * copies left behind. The address tells which path was taken: "cache:" for a kept copy,
 * "blob:transient" for a picture shown but not kept, and the plain address when the host could not
 * be reached.
 */
import { describe, expect, it, vi } from "vitest";
import { ImageLoadError } from "./ImageCache";
import { ImageCacheLoader, type PictureFetch } from "./imageCacheLoader";
import { indexPort, MemoryBodyStore, openMemoryIndex, pictureReply } from "./imageCache.testkit";

const URL_A = "https://cdn.example/a.png";
const URL_B = "https://cdn.example/b.png";

async function setUp(opts: { maxBytes?: number } = {}) {
  const index = await openMemoryIndex();
  const bodies = new MemoryBodyStore();
  let now = 1_000_000;
  let owner = "doctor:1";
  // Handed out in order, one per fetch. A fetch beyond the script throws, so an unexpected trip to
  // the network makes the load fail.
  const replies: PictureFetch[] = [];
  const fetchPicture = vi.fn(async (_url: string, _refresh: boolean) => {
    const next = replies.shift();
    if (!next) throw new Error("no reply scripted");
    return next;
  });
  const loader = new ImageCacheLoader({
    index: indexPort(index),
    bodies,
    fetchPicture,
    // Owner and clock are passed as functions, so signIn and advance take effect on the loader's
    // next read.
    owner: () => owner,
    now: () => now,
    maxBytes: opts.maxBytes ?? 1000,
    transientUrl: () => "blob:transient",
  });
  return {
    index,
    bodies,
    loader,
    fetchPicture,
    reply: (...r: PictureFetch[]) => replies.push(...r),
    advance: (ms: number) => (now += ms),
    signIn: (o: string) => (owner = o),
  };
}

describe("ImageCacheLoader", () => {
  it("fetches once, then shows the kept copy without the network", async () => {
    const t = await setUp();
    t.reply(pictureReply(10, { cacheControl: "max-age=60" }));
    const first = await t.loader.load(URL_A);
    expect(first).toMatch(/^cache:[0-9a-f]{64}$/);
    // Still within the 60 seconds of max-age, so the second load must be a hit.
    t.advance(30_000);
    expect(await t.loader.load(URL_A)).toBe(first);
    expect(t.fetchPicture).toHaveBeenCalledOnce();
    // The hit marked the row as used at 1_000_000 + 30_000, which moves lastUsed but leaves the
    // size alone.
    expect(t.index.lookup("doctor:1", URL_A)).toMatchObject({ size: 10, lastUsed: 1_030_000 });
    expect(t.loader.peek(URL_A)).toBe(first);
  });

  it.each<[string, PictureFetch]>([
    ["a 404", { kind: "refused", status: 404 }],
    ["a server error", { kind: "refused", status: 500 }],
    ["an HTML page with status 200", pictureReply(500, { contentType: "text/html" })],
  ])("%s keeps nothing and fails the load", async (_name, failure) => {
    const t = await setUp();
    t.reply(failure);
    await expect(t.loader.load(URL_A)).rejects.toBeInstanceOf(ImageLoadError);
    expect(t.index.entries("doctor:1")).toEqual([]);
    expect(t.bodies.bodies.size).toBe(0);
    expect(t.loader.peek(URL_A)).toBeUndefined();
  });

  it("an unreachable host keeps nothing and lets the <img> try the address itself", async () => {
    const t = await setUp();
    t.reply({ kind: "unreachable", error: "TypeError: Failed to fetch" });
    // The plain address is returned without being remembered, and no row exists, so the next load
    // goes to the network again.
    expect(await t.loader.load(URL_A)).toBe(URL_A);
    expect(t.index.entries("doctor:1")).toEqual([]);
    expect(t.bodies.bodies.size).toBe(0);
    // the next show tries to keep it again
    t.reply(pictureReply(10));
    expect(await t.loader.load(URL_A)).toMatch(/^cache:/);
  });

  it("a copy that cannot be stored leaves no row", async () => {
    const t = await setUp();
    // The loader stores the copy before it records the row, so a failing put ends the load with
    // the index untouched.
    t.bodies.failPut = true;
    t.reply(pictureReply(10));
    await expect(t.loader.load(URL_A)).rejects.toThrow("quota exceeded");
    expect(t.index.entries("doctor:1")).toEqual([]);
  });

  it("refreshes a stale copy; keeps showing it while the server is unreachable", async () => {
    const t = await setUp();
    t.reply(pictureReply(10, { cacheControl: "max-age=60" }));
    const kept = await t.loader.load(URL_A);
    // The copy expired at 1_060_000 and the clock now stands at 1_061_000.
    t.advance(61_000);
    t.reply({ kind: "unreachable", error: "offline" });
    expect(await t.loader.load(URL_A)).toBe(kept);
    expect(t.fetchPicture).toHaveBeenLastCalledWith(URL_A, true);
    // Showing the stale copy marked it used but did not extend its expiry, so this load fetches
    // again. The address stays the same because the key follows from owner and address, not from
    // the bytes.
    t.reply(pictureReply(25, { cacheControl: "max-age=60" }));
    expect(await t.loader.load(URL_A)).toBe(kept);
    expect(t.index.lookup("doctor:1", URL_A)).toMatchObject({
      size: 25,
      expiresAt: t.advance(0) + 60_000,
    });
  });

  it("drops a stale copy when the server says the picture is gone", async () => {
    const t = await setUp();
    // "no-cache" still keeps the copy, but it is stale at once, so the second load asks the server
    // without the clock moving.
    t.reply(pictureReply(10, { cacheControl: "no-cache" }));
    await t.loader.load(URL_A);
    t.reply({ kind: "refused", status: 404 });
    await expect(t.loader.load(URL_A)).rejects.toMatchObject({ status: 404 });
    expect(t.index.entries("doctor:1")).toEqual([]);
    expect(t.bodies.bodies.size).toBe(0);
  });

  it("deletes the copies it evicts, least recently used first", async () => {
    // Four pictures of 250 bytes fill the bound exactly; the fifth makes 1250, and removing one
    // brings it back to 1000.
    const t = await setUp({ maxBytes: 1000 });
    const urls = ["a", "b", "c", "d", "e"].map((n) => `https://cdn.example/${n}.png`);
    t.reply(...urls.map(() => pictureReply(250)));
    for (const url of urls.slice(0, 4)) {
      await t.loader.load(url);
      // Gives each picture its own time of use, so the eviction order is not left to ties.
      t.advance(1);
    }
    await t.loader.load(urls[0]!); // a hit: b is now the least recently used
    t.advance(1);
    await t.loader.load(urls[4]!);
    // Listed from most to least recently used: the fifth at 1_000_005, the first at 1_000_004
    // through its hit, then the fourth and third.
    expect(t.index.entries("doctor:1").map((e) => e.url)).toEqual([
      urls[4],
      urls[0],
      urls[3],
      urls[2],
    ]);
    expect(t.bodies.bodies.size).toBe(4);
    expect(t.loader.peek(urls[1]!)).toBeUndefined();
    expect(t.loader.peek(urls[0]!)).toMatch(/^cache:/);
  });

  it("does not keep what must not be stored or is too large, but shows it", async () => {
    const t = await setUp({ maxBytes: 1000 });
    // With a bound of 1000, 251 bytes is just too large, while the eviction test keeps pictures of
    // 250.
    t.reply(pictureReply(10, { cacheControl: "no-store" }), pictureReply(251));
    expect(await t.loader.load(URL_A)).toBe("blob:transient");
    expect(await t.loader.load(URL_B)).toBe("blob:transient");
    expect(t.index.entries("doctor:1")).toEqual([]);
    expect(t.bodies.bodies.size).toBe(0);
  });

  it("fetches a row whose copy the browser threw away anew", async () => {
    const t = await setUp();
    t.reply(pictureReply(10), pictureReply(12));
    await t.loader.load(URL_A);
    // Empties only the copies; the row remains and must not count as a hit.
    t.bodies.bodies.clear();
    await t.loader.load(URL_A);
    expect(t.fetchPicture).toHaveBeenCalledTimes(2);
    expect(t.index.lookup("doctor:1", URL_A)?.size).toBe(12);
  });

  it("shares one fetch between simultaneous loads of one picture", async () => {
    const t = await setUp();
    t.reply(pictureReply(10));
    // Both calls run before either can finish, so the second finds the first's promise in flight.
    // Only one reply is scripted, so a second fetch would fail.
    const [a, b] = await Promise.all([t.loader.load(URL_A), t.loader.load(URL_A)]);
    expect(a).toBe(b);
    expect(t.fetchPicture).toHaveBeenCalledOnce();
  });

  it("keeps each doctor's copies apart and drops only the signed-out doctor's", async () => {
    const t = await setUp();
    t.reply(pictureReply(10), pictureReply(10), pictureReply(10));
    await t.loader.load(URL_A);
    t.signIn("doctor:2");
    await t.loader.load(URL_A); // not shown from doctor 1's copy
    expect(t.fetchPicture).toHaveBeenCalledTimes(2);
    t.signIn("");
    await t.loader.load(URL_B);
    await t.loader.dropOwner("doctor:1");
    expect(t.index.entries("doctor:1")).toEqual([]);
    expect(t.index.entries("doctor:2")).toHaveLength(1);
    expect(t.index.entries("")).toHaveLength(1);
    // Three copies were stored, because the same address under two owners gives two keys; dropping
    // one owner leaves two.
    expect(t.bodies.bodies.size).toBe(2);
  });

  it("a picture still on its way when its doctor signs out is not kept", async () => {
    const t = await setUp();
    let answer!: (r: PictureFetch) => void;
    t.fetchPicture.mockImplementationOnce(() => new Promise<PictureFetch>((r) => (answer = r)));
    const loading = t.loader.load(URL_A);
    // The loader notes the owner's epoch just before fetching, after awaiting the key and the
    // lookup. Dropping the owner earlier would let the load see the new epoch and keep the
    // picture.
    await vi.waitFor(() => expect(t.fetchPicture).toHaveBeenCalled());
    await t.loader.dropOwner("doctor:1");
    answer(pictureReply(10));
    expect(await loading).toBe("blob:transient");
    expect(t.index.entries("doctor:1")).toEqual([]);
    // The copy is written before the epoch is compared, so this also proves that it was deleted
    // again.
    expect(t.bodies.bodies.size).toBe(0);
  });

  it("precache: loaded, failed in time, or timed out", async () => {
    vi.useFakeTimers();
    try {
      const t = await setUp();
      t.reply(pictureReply(10), { kind: "refused", status: 404 });
      expect(await t.loader.precache(URL_A, 20_000)).toBe("loaded");
      expect(await t.loader.precache(URL_B, 20_000)).toBe("failed");
      // A fetch that never settles, so only the timer can end this precache.
      t.fetchPicture.mockImplementationOnce(() => new Promise<PictureFetch>(() => undefined));
      // Not awaited yet: the fake clock has to be moved first, or the test would hang.
      const waiting = t.loader.precache("https://cdn.example/slow.png", 20_000);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await waiting).toBe("timedOut");
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
