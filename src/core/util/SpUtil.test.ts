/*
 * Exercises the typed preference store over an in-memory key-value store, both closed and opened.
 * resetForTest swaps in a store, drops the cached values and opens it at once unless given false.
 * Tests seed raw items under the "sp." prefix as JSON and then read them through SpUtil. Seeding
 * must come before the first read of a key, because that result is cached, even when nothing was
 * found.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "./preferenceStore";
import { SpUtil } from "./SpUtil";

// The store and cache are static, so a seeded or failing store would otherwise carry over into the
// next test.
afterEach(async () => {
  await SpUtil.resetForTest();
});

describe("SpUtil before it is opened", () => {
  it("gives defaults and drops writes", async () => {
    const store = new MemoryKeyValueStore();
    // The seeded token shows that the default below comes from the closed store and not from a
    // missing key.
    store.setItem("sp.accessToken", JSON.stringify("t-1"));
    await SpUtil.resetForTest(store, false);
    expect(SpUtil.getString("accessToken")).toBe("");
    expect(SpUtil.getBool("isUseLetterKeyboard", true)).toBe(true);
    expect(SpUtil.getInt("privacyAgreedVersion")).toBe(0);
    expect(SpUtil.getStringList("notice", ["d"])).toEqual(["d"]);
    expect(SpUtil.getObject("tem")).toBeUndefined();
    // A dropped write gives undefined, which differs from the promise of false that reports a
    // failed one.
    expect(SpUtil.putString("phone", "13800138000")).toBeUndefined();
    expect(SpUtil.remove("accessToken")).toBeUndefined();
    expect(store.items.has("sp.phone")).toBe(false);
    expect(store.getItem("sp.accessToken")).toBe('"t-1"');
  });
});

describe("SpUtil once opened", () => {
  it("opens the store once for concurrent first callers", async () => {
    const store = new MemoryKeyValueStore();
    await SpUtil.resetForTest(store, false);
    // Both calls find no instance. The second waits on the mutex, then sees the one made by the
    // first.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(SpUtil.isOpen).toBe(true);
  });

  it("keeps key K under sp.K with the value JSON-encoded", async () => {
    const store = await SpUtil.resetForTest();
    await SpUtil.putString("phone", "13800138000");
    await SpUtil.putBool("isLogin", true);
    await SpUtil.putInt("privacyAgreedVersion", 1);
    await SpUtil.putStringList("notice", ["3", "4"]);
    await SpUtil.putObject("tem", { name: "方", weight: 12.5 });
    const mem = store as MemoryKeyValueStore;
    expect(mem.getItem("sp.phone")).toBe('"13800138000"');
    expect(mem.getItem("sp.isLogin")).toBe("true");
    expect(mem.getItem("sp.privacyAgreedVersion")).toBe("1");
    expect(mem.getItem("sp.notice")).toBe('["3","4"]');
    // putObject encodes twice, first the object to text and then that text as a JSON string, so
    // one parse gives text again.
    expect(JSON.parse(mem.getItem("sp.tem")!)).toBe('{"name":"方","weight":12.5}');
  });

  it("reads what is stored, and a put at once", async () => {
    const store = new MemoryKeyValueStore();
    store.setItem("sp.isLogin", "true");
    store.setItem("sp.tem", JSON.stringify(JSON.stringify({ a: 1 })));
    await SpUtil.resetForTest(store);
    expect(SpUtil.getBool("isLogin")).toBe(true);
    expect(SpUtil.getObject("tem")).toEqual({ a: 1 });
    // The write fills the cache before it touches the store, so the next get needs no await. A
    // remove caches undefined, which yields the default.
    void SpUtil.putString("accessToken", "new");
    expect(SpUtil.getString("accessToken")).toBe("new");
    void SpUtil.remove("accessToken");
    expect(SpUtil.getString("accessToken", "none")).toBe("none");
  });

  it.each([
    ["a missing key", undefined],
    ["an empty text", JSON.stringify("")],
    ["a JSON list", JSON.stringify("[1,2]")],
    ["text that is not JSON", JSON.stringify("{oops")],
  ])("getObject of %s gives nothing", async (_name, stored) => {
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) store.setItem("sp.articleInfo", stored);
    await SpUtil.resetForTest(store);
    expect(SpUtil.getObject("articleInfo")).toBeUndefined();
    expect(SpUtil.getObjWithDef("articleInfo", (j) => j, { def: true })).toEqual({ def: true });
  });

  it("gives the default for a value of another type", async () => {
    const store = new MemoryKeyValueStore();
    store.setItem("sp.isLogin", '"yes"');
    // 1.5 is a number but not an integer, so getInt gives 0 and does not cut it to 1.
    store.setItem("sp.privacyAgreedVersion", "1.5");
    await SpUtil.resetForTest(store);
    expect(SpUtil.getBool("isLogin")).toBe(false);
    expect(SpUtil.getInt("privacyAgreedVersion")).toBe(0);
  });

  it("reports a failed platform write but still shows the value in this run", async () => {
    const store = new MemoryKeyValueStore();
    // The throw comes after the value is cached, so the put reports false while the get still
    // returns "1".
    store.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    await SpUtil.resetForTest(store);
    expect(await SpUtil.putString("phone", "1")).toBe(false);
    expect(SpUtil.getString("phone")).toBe("1");
  });
});
