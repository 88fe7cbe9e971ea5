/*
 * Checks the proxy that puts off loading a service until one of its methods is called. Each test
 * passes a counting or failing loader and watches when it runs, what the callers receive and
 * whether a failure is remembered.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyAsyncPort } from "./lazyPort";

interface Saver {
  save(name: string): Promise<string>;
}

describe("a service loaded on its first call", () => {
  it("loads once, however many calls wait for it, and answers each call", async () => {
    const load = vi.fn(() =>
      Promise.resolve<Saver>({ save: (n) => Promise.resolve(`saved ${n}`) }),
    );
    const port = lazyAsyncPort(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they have to share one pending promise.
    await expect(Promise.all([port.save("a"), port.save("b")])).resolves.toEqual([
      "saved a",
      "saved b",
    ]);
    await port.save("c");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load fails the call and is tried again by the next one", async () => {
    // The first load rejects and later ones succeed, so a remembered failure would show in the
    // second call.
    const load = vi
      .fn<() => Promise<Saver>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ save: () => Promise.resolve("ok") });
    const port = lazyAsyncPort(load);
    await expect(port.save("x")).rejects.toThrow("offline");
    await expect(port.save("x")).resolves.toBe("ok");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a failed preload is no failure of its own, and the next call loads again", async () => {
    const load = vi
      .fn<() => Promise<Saver>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ save: () => Promise.resolve("ok") });
    const port = lazyAsyncPort(load);
    await expect(port.preload()).resolves.toBeUndefined();
    await expect(port.save("x")).resolves.toBe("ok");
  });

  it("is not mistaken for a promise", async () => {
    const load = vi.fn(() => Promise.resolve<Saver>({ save: () => Promise.resolve("") }));
    const port = lazyAsyncPort(load);
    // Resolving with an object looks up its `then`; if the proxy returned a method for it, this
    // would trigger a load.
    await expect(Promise.resolve(port)).resolves.toBe(port);
    expect(load).not.toHaveBeenCalled();
  });
});
