/**
 * The two rules every screen needs when work overlaps: "one at a time" (a second tap while a
 * submit runs does nothing) and "latest reply wins" (an older search or page reply that comes
 * back after a newer request is dropped, so it can never overwrite what the newer one showed).
 */

/** An action that runs once at a time; while it runs, `running` is true. */
export interface Exclusive<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  readonly running: boolean;
}

/**
 * Wraps `fn` so that a call made while an earlier one has not settled does nothing and
 * resolves `undefined`. A call that throws or rejects frees the action as well.
 */
export function exclusive<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
): Exclusive<A, R> {
  let running = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await fn(...args);
    } finally {
      running = false;
    }
  };
  Object.defineProperty(run, "running", { get: () => running });
  return run as Exclusive<A, R>;
}

export type Latest<R> = { readonly current: true; readonly value: R } | { readonly current: false };

/** A function whose calls resolve as current only while no newer call has started. */
export interface LatestOnly<A extends unknown[], R> {
  (...args: A): Promise<Latest<R>>;
  /** Makes every call in flight stale (a cleared search field, a closed page, a switched patient). */
  cancel(): void;
}

/**
 * Wraps `fn` so that each call tells whether it is still the latest when it settles. A stale
 * call's rejection is swallowed too: nobody waits for its outcome any more.
 */
export function latestOnly<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
): LatestOnly<A, R> {
  let generation = 0;
  const stale: Latest<R> = { current: false };
  const run = async (...args: A): Promise<Latest<R>> => {
    const mine = ++generation;
    try {
      const value = await fn(...args);
      return mine === generation ? { current: true, value } : stale;
    } catch (e) {
      if (mine !== generation) return stale;
      throw e;
    }
  };
  return Object.assign(run, {
    cancel: () => {
      generation++;
    },
  });
}
