/*
 * Drives PagePollSchedule on fake timers with the random source and the poll callback injected, so
 * each tick falls on a known millisecond. The table pins how a random number becomes a period; the
 * tests after it arm the start, move the clock and count the polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drawPollSeconds, PagePollSchedule } from "./pagePollSchedule";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("page polling", () => {
  // 0.124 × 8 = 0.992 still floors to 0 and gives 3 s, while 0.125 × 8 is exactly 1 and gives 4 s.
  it.each([
    [0, 3],
    [0.124, 3],
    [0.125, 4],
    [0.5, 7],
    [0.999, 10],
  ])("random %d gives %d s", (r, s) => expect(drawPollSeconds(() => r)).toBe(s));

  it("starts 5 s after a load with a poll at once, then polls on a period drawn anew each tick", () => {
    // The draw at 5 s sets a period of 3 s, the one at 8 s sets 10 s, and the fallback 0.5 serves
    // the tick at 18 s.
    const draws = [0, 0.999];
    const poll = vi.fn();
    const s = new PagePollSchedule({ poll, random: () => draws.shift() ?? 0.5 });
    expect(s.snapshot.status).toBe("idle");
    s.armStart();
    expect(s.snapshot.status).toBe("starting");
    vi.advanceTimersByTime(4999);
    expect(poll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(s.snapshot).toEqual({ status: "polling", periodSeconds: 3, startArmed: false });
    vi.advanceTimersByTime(3000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(s.snapshot.periodSeconds).toBe(10);
    vi.advanceTimersByTime(9999);
    expect(poll).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it("a load while polling re-arms the start; the running timer goes on until it fires", () => {
    const poll = vi.fn();
    const s = new PagePollSchedule({ poll, random: () => 0 });
    s.armStart();
    vi.advanceTimersByTime(5000);
    // Re-armed at 5 s, the start is due at 10 s. The old timer still polls at 8 s and would next
    // tick at 11 s, so the third poll comes from the start.
    s.armStart();
    vi.advanceTimersByTime(3000);
    expect(poll).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(2000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it("cancelling stops the start timer and the poll timer", () => {
    const poll = vi.fn();
    const s = new PagePollSchedule({ poll });
    s.armStart();
    s.cancel();
    vi.advanceTimersByTime(60_000);
    expect(poll).not.toHaveBeenCalled();
    expect(s.snapshot.status).toBe("idle");
  });

  it("while polling is not allowed nothing is sent and the timer keeps its period", () => {
    let allowed = true;
    const poll = vi.fn();
    const s = new PagePollSchedule({ poll, random: () => 0, canPoll: () => allowed });
    s.armStart();
    vi.advanceTimersByTime(5000);
    allowed = false;
    // The ticks at 8, 11 and 14 s return before the interval is cleared, so it survives and polls
    // at 17 s.
    vi.advanceTimersByTime(9000);
    expect(poll).toHaveBeenCalledTimes(1);
    allowed = true;
    vi.advanceTimersByTime(3000);
    expect(poll).toHaveBeenCalledTimes(2);
  });
});
