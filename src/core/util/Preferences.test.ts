/*
 * Covers the preference store in its two states, before and after opening, against in-memory
 * stores. Tests seed raw `sp.` entries or put values, then compare what the typed getters return
 * with what the store holds. All state of `Preferences` is static, so each test installs its own
 * store through `resetForTest`, which also empties the value cache; seeding comes before the first
 * read of a key, since reads are cached.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "./preferenceStore";
import { Preferences } from "./Preferences";

afterEach(async () => {
  await Preferences.resetForTest();
});

describe("Preferences before it is opened", () => {
  it("gives defaults and drops writes", async () => {
    const store = new MemoryKeyValueStore();
    store.setItem("sp.accessToken", JSON.stringify("t-1"));
    // Passing false registers the store without opening it, so the seeded token must stay both
    // unread and unchanged.
    await Preferences.resetForTest(store, false);
    expect(Preferences.getString("accessToken")).toBe("");
    expect(Preferences.getBool("isUseLetterKeyboard", true)).toBe(true);
    expect(Preferences.getInt("privacyAgreedVersion")).toBe(0);
    expect(Preferences.getStringList("notice", ["d"])).toEqual(["d"]);
    expect(Preferences.getObject("tem")).toBeUndefined();
    expect(Preferences.putString("phone", "13800138000")).toBeUndefined();
    expect(Preferences.remove("accessToken")).toBeUndefined();
    expect(store.items.has("sp.phone")).toBe(false);
    expect(store.getItem("sp.accessToken")).toBe('"t-1"');
  });
});

describe("Preferences once opened", () => {
  it("opens the store once for concurrent first callers", async () => {
    const store = new MemoryKeyValueStore();
    await Preferences.resetForTest(store, false);
    // Both calls start before a singleton exists; the mutex lets the first open the store, and the
    // second finds the instance once it gets the lock.
    const [a, b] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(a).toBe(b);
    expect(Preferences.isOpen).toBe(true);
  });

  it("keeps key K under sp.K with the value JSON-encoded", async () => {
    const store = await Preferences.resetForTest();
    await Preferences.putString("phone", "13800138000");
    await Preferences.putBool("isLogin", true);
    await Preferences.putInt("privacyAgreedVersion", 1);
    await Preferences.putStringList("notice", ["3", "4"]);
    await Preferences.putObject("tem", { name: "方", weight: 12.5 });
    const mem = store as MemoryKeyValueStore;
    expect(mem.getItem("sp.phone")).toBe('"13800138000"');
    expect(mem.getItem("sp.isLogin")).toBe("true");
    expect(mem.getItem("sp.privacyAgreedVersion")).toBe("1");
    expect(mem.getItem("sp.notice")).toBe('["3","4"]');
    // Objects are encoded twice, first to text by `putObject` and then as a JSON string by the
    // write, so one parse yields text rather than an object.
    expect(JSON.parse(mem.getItem("sp.tem")!)).toBe('{"name":"方","weight":12.5}');
  });

  it("reads what is stored, and a put at once", async () => {
    const store = new MemoryKeyValueStore();
    store.setItem("sp.isLogin", "true");
    store.setItem("sp.tem", JSON.stringify(JSON.stringify({ a: 1 })));
    await Preferences.resetForTest(store);
    expect(Preferences.getBool("isLogin")).toBe(true);
    expect(Preferences.getObject("tem")).toEqual({ a: 1 });
    // Deliberately not awaited: the cache is updated synchronously, before the promise is
    // returned.
    void Preferences.putString("accessToken", "new");
    expect(Preferences.getString("accessToken")).toBe("new");
    void Preferences.remove("accessToken");
    // A removal caches undefined under the key, which reads as absent and so yields the default.
    expect(Preferences.getString("accessToken", "none")).toBe("none");
  });

  it.each([
    ["a missing key", undefined],
    ["an empty text", JSON.stringify("")],
    ["a JSON list", JSON.stringify("[1,2]")],
    ["text that is not JSON", JSON.stringify("{oops")],
  ])("getObject of %s gives nothing", async (_name, stored) => {
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) store.setItem("sp.articleInfo", stored);
    await Preferences.resetForTest(store);
    expect(Preferences.getObject("articleInfo")).toBeUndefined();
    expect(Preferences.getObjWithDef("articleInfo", (j) => j, { def: true })).toEqual({
      def: true,
    });
  });

  it("gives the default for a value of another type", async () => {
    const store = new MemoryKeyValueStore();
    // Valid JSON of the wrong type: a string where a boolean is wanted, then a number that is not
    // an integer.
    store.setItem("sp.isLogin", '"yes"');
    store.setItem("sp.privacyAgreedVersion", "1.5");
    await Preferences.resetForTest(store);
    expect(Preferences.getBool("isLogin")).toBe(false);
    expect(Preferences.getInt("privacyAgreedVersion")).toBe(0);
  });

  it("reports a failed platform write but still shows the value in this run", async () => {
    const store = new MemoryKeyValueStore();
    // Shadows the method on this one instance. The write caches the value before calling it, so
    // the failure turns into false while the value stays readable.
    store.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    await Preferences.resetForTest(store);
    expect(await Preferences.putString("phone", "1")).toBe(false);
    expect(Preferences.getString("phone")).toBe("1");
  });
});
