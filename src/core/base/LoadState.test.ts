import { LoadState, type LoadResult, type LoadView } from "./LoadState";
import { deferred } from "#/test/waiting.testkit";

type Reply = "ok" | "fail" | "throw" | "show throws";

describe("LoadState", () => {
  // Each row: the replies of loads run one after another, the view while each is on its way,
  // the view once it ended, and the values shown in the end.
  it.each<{ replies: Reply[]; during: LoadView[]; after: LoadView[]; shown: number[] }>([
    { replies: ["ok"], during: ["loading"], after: ["shown"], shown: [1] },
    { replies: ["fail"], during: ["loading"], after: ["failed"], shown: [] },
    { replies: ["throw"], during: ["loading"], after: ["failed"], shown: [] },
    { replies: ["show throws"], during: ["loading"], after: ["failed"], shown: [] },
    // The retry from the failure view shows the spinner again, then the value.
    {
      replies: ["fail", "ok"],
      during: ["loading", "loading"],
      after: ["failed", "shown"],
      shown: [2],
    },
    // A reload keeps what was shown while it runs, and when it fails.
    {
      replies: ["ok", "ok"],
      during: ["loading", "shown"],
      after: ["shown", "shown"],
      shown: [1, 2],
    },
    {
      replies: ["ok", "fail"],
      during: ["loading", "shown"],
      after: ["shown", "shown"],
      shown: [1],
    },
    {
      replies: ["ok", "throw"],
      during: ["loading", "shown"],
      after: ["shown", "shown"],
      shown: [1],
    },
  ])("replies $replies", async ({ replies, during, after, shown }) => {
    const load = new LoadState();
    expect([load.status, load.view]).toEqual(["idle", "loading"]);
    const seen: number[] = [];
    for (const [i, reply] of replies.entries()) {
      const gate = deferred<LoadResult<number>>();
      const run = load.run(
        () => gate.promise,
        (v) => {
          if (reply === "show throws") throw new Error("unreadable");
          seen.push(v);
        },
      );
      expect(load.view).toBe(during[i]);
      if (reply === "throw") gate.reject(new Error("broken"));
      else gate.resolve(reply === "fail" ? { ok: false } : { ok: true, value: i + 1 });
      const outcome = await run.then(
        (shown) => shown,
        () => "threw",
      );
      expect(outcome).toBe(
        { ok: true, fail: false, throw: "threw", "show throws": "threw" }[reply],
      );
      expect(load.view).toBe(after[i]);
      expect(load.loaded).toBe(after[i] === "shown");
    }
    expect(seen).toEqual(shown);
  });

  // Two loads overlap (a, then b); whichever answers first, only b's reply is shown.
  it.each([
    { order: ["a", "b"], b: "ok", view: "shown", shown: ["b"] },
    { order: ["b", "a"], b: "ok", view: "shown", shown: ["b"] },
    // The newer load failed: the older one's late value is not shown in its place.
    { order: ["a", "b"], b: "fail", view: "failed", shown: [] },
    { order: ["b", "a"], b: "fail", view: "failed", shown: [] },
  ] as const)("latest wins: replies in order $order, b $b", async ({ order, b, view, shown }) => {
    const load = new LoadState();
    const gates = { a: deferred<LoadResult<string>>(), b: deferred<LoadResult<string>>() };
    const seen: string[] = [];
    const runs = {
      a: load.run(
        () => gates.a.promise,
        (v) => seen.push(v),
      ),
      b: load.run(
        () => gates.b.promise,
        (v) => seen.push(v),
      ),
    };
    const results: Record<string, boolean> = {};
    for (const key of order) {
      gates[key].resolve(key === "b" && b === "fail" ? { ok: false } : { ok: true, value: key });
      results[key] = await runs[key];
    }
    expect(results).toEqual({ a: false, b: b === "ok" });
    expect(seen).toEqual(shown);
    expect(load.view).toBe(view);
  });

  it("drops a load on its way when a value came another way", async () => {
    const load = new LoadState();
    const gate = deferred<LoadResult<string>>();
    const seen: string[] = [];
    const run = load.run(
      () => gate.promise,
      (v) => seen.push(v),
    );
    load.shown();
    expect(load.view).toBe("shown");
    gate.resolve({ ok: true, value: "older" });
    expect(await run).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each([
    // cancel: the page closes; a first load on its way leaves nothing asked, a value stays.
    { how: "cancel", before: "none", view: "loading", status: "idle" },
    { how: "cancel", before: "shown", view: "shown", status: "loaded" },
    // reset: another subject; what was shown no longer belongs to it.
    { how: "reset", before: "shown", view: "loading", status: "idle" },
  ] as const)("$how with $before shown", async ({ how, before, view, status }) => {
    const load = new LoadState();
    if (before === "shown") await load.run(() => Promise.resolve({ ok: true, value: 1 }));
    const gate = deferred<LoadResult<number>>();
    const seen: number[] = [];
    const run = load.run(
      () => gate.promise,
      (v) => seen.push(v),
    );
    load[how]();
    gate.resolve({ ok: true, value: 2 });
    expect(await run).toBe(false);
    expect(seen).toEqual([]);
    expect([load.view, load.status]).toEqual([view, status]);
  });
});
