/*
 * Checks both wrappers with promises that the tests settle by hand, so the order in which calls
 * finish is chosen and does not hang on timing. Each wrapped function hands out such a gate, the
 * calls are started without waiting, and the gates are then opened or failed one by one. What the
 * wrapper's own promise yields shows whether a call ran, was dropped or went stale.
 */
import { exclusive, latestOnly } from "./concurrency";
import { deferred } from "#/test/waiting.testkit";

describe("exclusive", () => {
  it("ignores a call while the first runs, and runs again once it settled", async () => {
    const gates = [deferred<number>(), deferred<number>()];
    let calls = 0;
    // A call that is turned away takes no gate, because the counter moves only when the wrapped
    // function runs. That is why the third submit below waits on gates[1].
    const submit = exclusive(() => gates[calls++]!.promise);
    const first = submit();
    const second = submit();
    expect(submit.running).toBe(true);
    gates[0]!.resolve(1);
    expect(await first).toBe(1);
    expect(await second).toBeUndefined();
    expect(submit.running).toBe(false);
    const third = submit();
    gates[1]!.resolve(2);
    expect(await third).toBe(2);
    expect(calls).toBe(2);
  });

  it("is freed by a failure", async () => {
    let calls = 0;
    const act = exclusive(async () => {
      calls++;
      if (calls === 1) throw new Error("refused");
      return "ok";
    });
    await expect(act()).rejects.toThrow("refused");
    expect(await act()).toBe("ok");
  });
});

describe("latestOnly", () => {
  // Each row: the order in which the replies of calls a, b (started in that order) come back,
  // and which of them is still current when it arrives.
  it.each([
    { order: ["a", "b"], current: { a: false, b: true } },
    { order: ["b", "a"], current: { a: false, b: true } },
  ])("replies in order $order", async ({ order, current }) => {
    const gates = { a: deferred<string>(), b: deferred<string>() };
    const search = latestOnly((key: "a" | "b") => gates[key].promise);
    const results = { a: search("a"), b: search("b") };
    const seen: Record<string, unknown> = {};
    for (const key of order as ("a" | "b")[]) {
      gates[key].resolve(key);
      // Awaiting here lets one reply settle fully before the next gate opens. Call b has already
      // raised the generation to 2, so a (generation 1) is stale even when its reply comes first.
      seen[key] = await results[key];
    }
    expect(seen).toEqual({
      a: current.a ? { current: true, value: "a" } : { current: false },
      b: current.b ? { current: true, value: "b" } : { current: false },
    });
  });

  it("makes every call in flight stale on cancel, and later calls current again", async () => {
    const gate = deferred<number>();
    const load = latestOnly(() => gate.promise);
    const pending = load();
    // The pending load holds generation 1 and cancel moves the counter to 2. The load after it
    // takes 3 and is current, with the same gate already resolved.
    load.cancel();
    gate.resolve(1);
    expect(await pending).toEqual({ current: false });
    expect(await load()).toEqual({ current: true, value: 1 });
  });

  it("swallows a stale call's failure but passes on the latest one's", async () => {
    const gates = [deferred<number>(), deferred<number>()];
    let n = 0;
    const load = latestOnly(() => gates[n++]!.promise);
    const older = load();
    const newer = load();
    gates[0]!.reject(new Error("old"));
    gates[1]!.reject(new Error("new"));
    expect(await older).toEqual({ current: false });
    await expect(newer).rejects.toThrow("new");
  });
});
