/*
 * Runs the play, pause, stop, loop and dispose paths of AudioPlayerWrapper against fake platform
 * ports and fake timers, so nothing sounds or really waits. A helper collects the callbacks in one
 * list, which lets a test check their order as well as their number. Position steps arrive only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { AudioPlayerWrapper } from "./AudioPlayerWrapper";

let fakes: FakePorts;
beforeEach(() => {
  // Fresh ports for each test, so sessions[0] is the player that the test's own wrapper created.
  fakes = installFakePorts();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function wrapper() {
  const w = new AudioPlayerWrapper();
  const events: string[] = [];
  w.onPlayingChanged = (p) => events.push(p ? "playing" : "stopped");
  w.onCompleted = () => events.push("completed");
  const positions: number[] = [];
  w.onPositionChanged = (ms) => positions.push(ms);
  return { w, events, positions };
}

describe("audio player", () => {
  it("a second play of the same recording pauses it; another recording completes the first", async () => {
    const { w, events } = wrapper();
    expect(await w.play("https://a.example/1.m4a")).toBe(true);
    expect(await w.play("https://a.example/1.m4a")).toBe(true);
    expect(w.isPlaying).toBe(false);
    await w.play("https://a.example/1.m4a");
    await w.play("https://a.example/2.m4a");
    // Switching to the second recording runs stop() first, which reports both "stopped" and
    // "completed" before the new "playing".
    expect(events).toEqual(["playing", "stopped", "playing", "stopped", "completed", "playing"]);
    expect(w.currentPath).toBe("https://a.example/2.m4a");
  });

  it("a platform failure gives false and reports not playing", async () => {
    const { w } = wrapper();
    // The wrapper creates its session on the first play, so one must succeed before a failure can
    // be armed on it.
    await w.play("https://a.example/0.m4a");
    fakes.audioPlayer.sessions[0]!.failOn("start");
    const states: boolean[] = [];
    w.onPlayingChanged = (s) => states.push(s);
    expect(await w.play("https://a.example/1.m4a")).toBe(false);
    expect(states.at(-1)).toBe(false);
  });

  it("dispose stops a playing recording and closes the player", async () => {
    const { w } = wrapper();
    await w.play("https://a.example/1.m4a");
    await w.dispose();
    expect(fakes.audioPlayer.sessions[0]!.methodsCalled().slice(-2)).toEqual(["stop", "close"]);
  });

  it("refuses an empty path and a local file that does not exist, without a platform start", async () => {
    const { w } = wrapper();
    expect(await w.play("")).toBe(false);
    expect(await w.play("/local/tmp/none.m4a")).toBe(false);
    expect(fakes.audioPlayer.last?.callsTo("start") ?? []).toHaveLength(0);
  });

  it("counts the position in 100 ms steps with one loop, also after pausing and replaying fast", async () => {
    const { w, positions } = wrapper();
    await w.play("https://a.example/1.m4a");
    await w.play("https://a.example/1.m4a");
    await w.play("https://a.example/1.m4a");
    await vi.advanceTimersByTimeAsync(500);
    // A loop sleeps one step before the first step it counts, so 500 ms gives four reports, not
    // five. The first play's loop wakes to a newer run number and leaves without counting.
    expect(positions).toEqual([100, 200, 300, 400]);
  });

  it("a looping recording starts again at its end without completing", async () => {
    const { w, events } = wrapper();
    await w.play("https://a.example/ring.m4a", { loop: true });
    fakes.audioPlayer.last!.complete();
    // The restart awaits start(), so pending promises must run before the second "playing" can be
    // seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(["playing", "playing"]);
    expect(fakes.audioPlayer.last!.callsTo("start")).toHaveLength(2);
  });
});
