import { setTimeout as realSleep } from "node:timers/promises";

/**
 * Waits, in real time, until `condition` holds (replies of the stand-in server arrive on the
 * real clock even while a test fakes the timers). Throws after `timeoutMs`.
 */
export async function until(
  condition: () => boolean,
  timeoutMs = 10_000,
  what = "condition",
): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await realSleep(5);
  }
}

/** Lets replies in flight arrive (real time), for checks that something did NOT happen. */
export async function settle(ms = 150): Promise<void> {
  await realSleep(ms);
}

/** Fake only the timers the app arms; the network and real sleeps keep the real clock. */
export const TIMER_FAKES: {
  toFake: ("setTimeout" | "clearTimeout" | "setInterval" | "clearInterval")[];
} = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
};

/** A promise and the two functions that settle it, for a test that decides when work ends. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
