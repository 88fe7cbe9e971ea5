import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "./AppLifecycle";
import { PollScheduler, type PollPlan, type PollTicket } from "./PollScheduler";

/**
 * Starts as "resumed", since in any other state the scheduler would report a request as
 * backgrounded and set no timer.
 */
class FakeLifecycle {
  state: AppLifecycleState = "resumed";
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  addListener(fn: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  set(s: AppLifecycleState): void {
    // The state has to change before the listeners run: on "resumed" the scheduler reads `state`
    // again, and an old "paused" there would leave it backgrounded with no timer.
    this.state = s;
    // Iterates over a copy, so a listener that is added or removed during the call does not alter
    // this pass.
    for (const fn of [...this.listeners]) fn(s);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** A page's polls, each answered by hand (or at once when `instant`). */
function pageOf(name: string, log: string[], instant = true, overrides: Partial<PollPlan> = {}) {
  // Unanswered polls wait here in sending order, and `answer` settles the oldest. With none
  // waiting it does nothing.
  const answers: ((ok: boolean) => void)[] = [];
  const plan: PollPlan = {
    poll: () => {
      // Logged on sending, not on answering, so the log also shows polls still on their way.
      log.push(name);
      if (instant) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
    firstDelayMs: 5000,
    periodMs: () => 3000,
    ...overrides,
  };
  return { plan, answer: (ok = true) => answers.shift()?.(ok) };
}

/**
 * Moves no time but lets promise callbacks run, which is where the scheduler handles a poll's
 * answer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let life: FakeLifecycle;
let log: string[];
let scheduler: PollScheduler;

beforeEach(() => {
  vi.useFakeTimers();
  life = new FakeLifecycle();
  log = [];
  scheduler = new PollScheduler(life);
});
afterEach(() => vi.useRealTimers());

describe("poll scheduler", () => {
  it("waits the first delay, polls at once, then on the period drawn anew each round", async () => {
    const draws = [3000, 10_000];
    // A round draws the wait that follows it: the poll at 5000 draws 3000, the one at 8000 draws
    // 10,000, so the third comes at 18,000. That one draws the 7000 fallback.
    const a = pageOf("a", log, true, { periodMs: () => draws.shift() ?? 7000 });
    expect(scheduler.status).toBe("idle");
    scheduler.request(a.plan);
    expect(scheduler.status).toBe("waiting");
    await vi.advanceTimersByTimeAsync(4999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["a"]);
    expect(scheduler.status).toBe("polling");
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(9999);
    expect(log).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toHaveLength(3);
  });

  // Each row: steps on two pages' tickets, then what has been polled since the last step and
  // the scheduler's status.
  type Step =
    | ["request", "a" | "b"]
    | ["release", "a" | "b"]
    | ["wait", number]
    | ["background"]
    | ["foreground"];
  // In the first row `a` polls at 5000, `b` takes over and polls at 10,000, and releasing `b`
  // gives `a` a fresh first wait that ends at 15,000. The pace `a` had before is not resumed.
  it.each<[string, Step[], string[], string]>([
    [
      "the page on top closing never stops the page beneath: it polls again 5 s later",
      [
        ["request", "a"],
        ["wait", 5000],
        ["request", "b"],
        ["wait", 5000],
        ["release", "b"],
        ["wait", 5000],
      ],
      ["a", "b", "a"],
      "polling",
    ],
    [
      "a page released twice releases only its own request",
      [
        ["request", "a"],
        ["request", "b"],
        ["release", "b"],
        ["release", "b"],
        ["wait", 5000],
      ],
      ["a"],
      "polling",
    ],
    [
      "releasing the page beneath leaves the top page's rounds as they are",
      [
        ["request", "a"],
        ["request", "b"],
        ["wait", 5000],
        ["release", "a"],
        ["wait", 3000],
      ],
      ["b", "b"],
      "polling",
    ],
    [
      "the last release stops everything",
      [
        ["request", "a"],
        ["wait", 5000],
        ["release", "a"],
        ["wait", 60_000],
      ],
      ["a"],
      "idle",
    ],
    [
      "the background stops the rounds; coming back waits the first delay again",
      [
        ["request", "a"],
        ["wait", 5000],
        ["background"],
        ["wait", 60_000],
        ["foreground"],
        ["wait", 4999],
      ],
      ["a"],
      "waiting",
    ],
    [
      "a request made in the background waits for the foreground",
      [["background"], ["request", "a"], ["wait", 60_000], ["foreground"], ["wait", 5000]],
      ["a"],
      "polling",
    ],
  ])("%s", async (_name, steps, polled, status) => {
    // Both pages write to one log that is not cleared between steps, so a row's expected list
    // covers its whole script in order.
    const pages = { a: pageOf("a", log), b: pageOf("b", log) };
    const tickets: Partial<Record<"a" | "b", PollTicket>> = {};
    for (const step of steps) {
      switch (step[0]) {
        case "request":
          tickets[step[1]] = scheduler.request(pages[step[1]].plan);
          break;
        case "release":
          // The ticket stays in the map after its release, so a second release step hits the same
          // ticket and must leave the other page's request alone.
          tickets[step[1]]?.release();
          break;
        case "wait":
          // The async form lets answers settle between timers. Otherwise a poll would still count
          // as in flight when the next round fires, and that round would be deferred.
          await vi.advanceTimersByTimeAsync(step[1]);
          break;
        case "background":
          life.set("paused");
          break;
        case "foreground":
          life.set("resumed");
          break;
      }
    }
    expect(log).toEqual(polled);
    expect(scheduler.status).toBe(status);
  });

  it("never sends two polls at once: a round due while one is on its way waits for its answer", async () => {
    const a = pageOf("a", log, false);
    scheduler.request(a.plan);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(["a"]);
    // Rounds fall due at 8000, 11,000 and 14,000 while the first poll is unanswered. They share
    // one flag, so the answer releases a single poll, not three.
    await vi.advanceTimersByTimeAsync(9000);
    expect(log).toEqual(["a"]);
    expect(scheduler.busy).toBe(true);
    a.answer();
    await flush();
    expect(log).toEqual(["a", "a"]);
  });

  it("a failed poll shows as failed, the rounds go on, and a success clears it", async () => {
    const a = pageOf("a", log, false);
    scheduler.request(a.plan);
    await vi.advanceTimersByTimeAsync(5000);
    a.answer(false);
    await flush();
    expect(scheduler.status).toBe("failed");
    // The next round starts at 8000 with the status still "failed"; a round does not clear it, a
    // successful answer does.
    await vi.advanceTimersByTimeAsync(3000);
    a.answer(true);
    await flush();
    expect(log).toHaveLength(2);
    expect(scheduler.status).toBe("polling");
  });

  it("retry polls at once", async () => {
    const a = pageOf("a", log);
    scheduler.request(a.plan);
    scheduler.retry();
    // No time has passed since the request, so this poll cannot come from the 5000 ms first wait.
    await flush();
    expect(log).toEqual(["a"]);
    expect(scheduler.status).toBe("polling");
  });

  it("a request that may not start stays held without polling until it is restarted", async () => {
    let onTop = false;
    const a = pageOf("a", log, true, { canStart: () => onTop });
    const t = scheduler.request(a.plan);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log).toEqual([]);
    expect(t.running).toBe(false);
    // Changing what `canStart` returns has no effect by itself: it is asked when a first wait
    // ends, and the dormant request has no timer left. The restart brings a new full wait of 5000
    // ms.
    onTop = true;
    t.restart();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(["a"]);
    expect(t.running).toBe(true);
  });

  it("while polling is not allowed nothing is sent and the pace is kept", async () => {
    let allowed = false;
    const a = pageOf("a", log, true, { canPoll: () => allowed });
    scheduler.request(a.plan);
    // The rounds at 5000 and 8000 are skipped but still set their successor's timer, so the first
    // poll goes out at 11,000, on the old pace.
    await vi.advanceTimersByTimeAsync(8000);
    expect(log).toEqual([]);
    allowed = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual(["a"]);
  });

  it("listens to the lifecycle only while a request is held", () => {
    const t = scheduler.request(pageOf("a", log).plan);
    expect(life.listening).toBe(1);
    // This was the last ticket held, which is what makes the scheduler drop its listener; a later
    // request would subscribe again.
    t.release();
    expect(life.listening).toBe(0);
  });
});
