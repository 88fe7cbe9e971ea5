/*
 * Drives the debouncer on fake timers, so each case decides to the millisecond when the period
 * runs out. Time is moved with the async variant, which also lets promise callbacks run, so a
 * waiter's flag is up to date when it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebounceHelper } from "./DebounceHelper";

describe("DebounceHelper", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs only the last of three calls 300 ms apart, 700 ms after it", async () => {
    const helper = new DebounceHelper(700);
    const ran: number[] = [];
    let waited = false;
    helper.run(() => ran.push(1));
    const done = helper.whenComplete().then(() => {
      waited = true;
    });
    await vi.advanceTimersByTimeAsync(300);
    helper.run(() => ran.push(2));
    await vi.advanceTimersByTimeAsync(300);
    helper.run(() => ran.push(3));
    // The third call comes at 600 ms and restarts the 700 ms period, so its action is due at 1300
    // ms: this stops at 1299, one short.
    await vi.advanceTimersByTimeAsync(699);
    expect(ran).toEqual([]);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ran).toEqual([3]);
    expect(waited).toBe(true);
  });

  it("waits for an action's promise before the run ends", async () => {
    const helper = new DebounceHelper(100);
    let release!: () => void;
    helper.run(() => new Promise<void>((r) => (release = r)));
    let ended = false;
    void helper.whenComplete().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(ended).toBe(false);
    release();
    // No timer is due; this only lets the promise callbacks started by the release reach the
    // waiter.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });

  it("cancel ends the pending run without running it", async () => {
    const helper = new DebounceHelper(100);
    const action = vi.fn();
    helper.run(action);
    const done = helper.whenComplete();
    helper.cancel();
    await done;
    await vi.advanceTimersByTimeAsync(200);
    expect(action).not.toHaveBeenCalled();
  });
});
