/*
 * Checks the shared player against a fake platform port, without any page. The tests open
 * addresses, let the fake controller report buffer and position, and compare the wrapper's fields,
 * its answers and the events its callbacks received.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { LONG_VIDEO_MS, VideoPlayerWrapper } from "./VideoPlayerWrapper";

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
  // A new player for each test; the old one would still hold a controller of the previous fakes.
  VideoPlayerWrapper.resetForTest();
});

/**
 * Writes the callbacks down as texts in the order they come. Position reports are left out, as the
 * tests read the position from the controller.
 */
function wrapper() {
  const w = VideoPlayerWrapper.instance;
  const events: string[] = [];
  w.onInitialized = (ok) => events.push(`init ${ok}`);
  w.onPlayingChanged = (p) => events.push(p ? "playing" : "paused");
  w.onCompleted = () => events.push("completed");
  w.onBufferUpdate = (share) => events.push(`buffer ${share}`);
  return { w, events };
}

describe("video player", () => {
  it.each(["file:///sdcard/v.mp4", "/local/tmp/v.mp4"])(
    "refuses %s without opening a controller",
    async (url) => {
      const { w, events } = wrapper();
      expect(await w.initialize(url)).toBe(false);
      expect(events).toEqual(["init false"]);
      expect(fakes.videoPlayer.controllers).toHaveLength(0);
      // A refused address is still remembered, though the player is not ready.
      expect(w.currentUrl).toBe(url);
    },
  );

  it("the same address again answers at once without telling anyone", async () => {
    const { w, events } = wrapper();
    await w.initialize("https://v.example/a.mp4");
    await w.initialize("https://v.example/a.mp4");
    // One event for two calls: a caller of the second must go by the returned true.
    expect(events).toEqual(["init true"]);
    expect(fakes.videoPlayer.controllers).toHaveLength(1);
  });

  it("a short video reports a full buffer; a long one its buffered share", async () => {
    const { w, events } = wrapper();
    await w.initialize("https://v.example/short.mp4");
    fakes.videoPlayer.last!.reportBuffered(1000);
    expect(events.at(-1)).toBe("buffer 1");
    await w.dispose();
    // The limit itself already counts as long, so a quarter of it buffered is reported as 0.25
    // instead of 1.
    fakes.videoPlayer.durationMs = LONG_VIDEO_MS;
    await w.initialize("https://v.example/long.mp4");
    fakes.videoPlayer.last!.reportBuffered(LONG_VIDEO_MS / 4);
    expect(events.at(-1)).toBe("buffer 0.25");
  });

  it("reaching the end completes once and a later play starts from the beginning", async () => {
    const { w, events } = wrapper();
    await w.initialize("https://v.example/a.mp4");
    await w.play();
    const c = fakes.videoPlayer.last!;
    // The fake's clip lasts 30,000 ms, so this position is its end.
    c.reportPosition(30_000);
    expect(events.filter((e) => e === "completed")).toHaveLength(1);
    expect(w.isPlaying).toBe(false);
    await w.play();
    // The wrapper's play sends no seek of its own: the return to 0 happens in the controller.
    expect(c.status.positionMs).toBe(0);
  });

  it("a release empties the player, and play or seek before a video is ready answer false", async () => {
    const { w } = wrapper();
    expect(await w.play()).toBe(false);
    expect(await w.seekTo(1000)).toBe(false);
    await w.initialize("https://v.example/a.mp4");
    await w.dispose();
    expect(fakes.videoPlayer.last!.disposed).toBe(true);
    // Everything is back to its initial value, so the same address would be opened afresh.
    expect([w.isInitialized, w.isPlaying, w.duration, w.currentUrl]).toEqual([
      false,
      false,
      0,
      null,
    ]);
  });
});
