/*
 * Runs the voice player against a fake audio platform and checks two sides: the calls that reach
 * the platform session, and the callbacks and results a view would get. The fake factory has to be
 * installed before a player is constructed, because the constructor already creates its session.
 * With one player per test, `sessions[0]` is that player's session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudioPlayerFactory } from "#/core/platform/AudioPlayer.fake";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { PortVoicePlayer, setAudioPlayerFactory } from "./portVoicePlayer";

let factory: FakeAudioPlayerFactory;
let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
  factory = new FakeAudioPlayerFactory();
  setAudioPlayerFactory(factory);
});
afterEach(() => vi.useRealTimers());

describe("the read-only view's voice player", () => {
  it("plays, pauses on a second tap of the same voice, and stops the first for another", async () => {
    const p = new PortVoicePlayer();
    const states: boolean[] = [];
    p.onPlayingChanged = (s) => states.push(s);
    expect(await p.play("http://v/1.m4a")).toBe(true);
    expect(await p.play("http://v/1.m4a")).toBe(true);
    expect(factory.sessions[0]!.methodsCalled()).toEqual([
      "open",
      "setProgressPeriod",
      "start",
      "pause",
    ]);
    expect(await p.play("http://v/1.m4a")).toBe(true);
    expect(await p.play("http://v/2.m4a")).toBe(true);
    // Playing again after a pause is another `start` with the same path, so the first recording
    // appears twice before the second one.
    expect(factory.sessions[0]!.callsTo("start")).toEqual([
      ["http://v/1.m4a"],
      ["http://v/1.m4a"],
      ["http://v/2.m4a"],
    ]);
    // Start gives true, the second tap false, the third true; the other recording then gives false
    // for the stop and true for its own start.
    expect(states).toEqual([true, false, true, false, true]);
    await p.dispose();
  });

  it("counts its position every 100 ms and reports the end", async () => {
    vi.useFakeTimers();
    const p = new PortVoicePlayer();
    const positions: number[] = [];
    let completed = 0;
    p.onPositionChanged = (ms) => positions.push(ms);
    p.onCompleted = () => completed++;
    await p.play("http://v/1.m4a");
    // The fake timers are in place before `play` creates its interval, so 300 ms here is exactly
    // three ticks.
    vi.advanceTimersByTime(300);
    expect(positions).toEqual([100, 200, 300]);
    factory.sessions[0]!.complete();
    // Completion has cleared the interval, so more time adds no fourth position.
    vi.advanceTimersByTime(300);
    expect(positions).toHaveLength(3);
    expect(completed).toBe(1);
  });

  it("a missing local file or an empty path does not play", async () => {
    const p = new PortVoicePlayer();
    expect(await p.play("")).toBe(false);
    expect(await p.play("/local/tmp/none.m4a")).toBe(false);
    await fakes.fileStore.write("/local/tmp/v.m4a", new Blob(["x"]));
    expect(await p.play("/local/tmp/v.m4a")).toBe(true);
  });

  it("a platform failure gives false and reports not playing", async () => {
    const p = new PortVoicePlayer();
    await p.play("http://v/0.m4a");
    factory.sessions[0]!.failOn("start");
    const states: boolean[] = [];
    // Attached after the first voice began, so its true is not recorded: only the stop and the
    // failed start report here.
    p.onPlayingChanged = (s) => states.push(s);
    expect(await p.play("http://v/1.m4a")).toBe(false);
    expect(states.at(-1)).toBe(false);
  });

  it("dispose stops a playing voice and closes the player", async () => {
    const p = new PortVoicePlayer();
    await p.play("http://v/1.m4a");
    await p.dispose();
    expect(factory.sessions[0]!.methodsCalled().slice(-2)).toEqual(["stop", "close"]);
  });
});
