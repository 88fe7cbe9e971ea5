/*
 * Checks the bubble geometry with worked sizes: tail height, figure points, voice bubble width and
 * the wave frame for a given time. The functions depend on their arguments alone here, since the
 * clock is passed in, so no rendering or fake timers are needed.
 */
import { describe, expect, it } from "vitest";
import {
  tailTop,
  textBubbleShape,
  voiceBubbleShape,
  voiceBubbleWidth,
  voiceWaveImage,
} from "./bubbleGeometry";

describe("bubble geometry", () => {
  // Height 40 is the edge case: it is not over 40, so it still takes 0.3 × 40 = 12, and larger
  // bubbles jump to 16.
  it.each([
    [30, 9],
    [40, 12],
    [60, 16],
  ])("a bubble %i high has its tail at %d", (h, a) => {
    expect(tailTop(h)).toBeCloseTo(a);
  });

  it("puts a sender's tail on the right and a receiver's on the left", () => {
    const sent = textBubbleShape(200, 60, true);
    expect(sent.body).toEqual({ left: 0.1, top: 0.1, right: 189.9, bottom: 59.8 });
    expect(sent.tail[1]).toEqual({ x: 199.9, y: 20 });
    const received = textBubbleShape(200, 60, false);
    expect(received.body.left).toBeCloseTo(10.1);
    expect(received.tail[1]).toEqual({ x: 0.1, y: 20 });
    expect(voiceBubbleShape(100, 30, true).tail).toEqual([
      { x: 90, y: 9 },
      { x: 100, y: 13 },
      { x: 90, y: 17 },
    ]);
  });

  // "6" gives 6 / 60 × 100 + 80 = 90; an empty text parses to NaN, counts as 0 and leaves the base
  // of 80.
  it.each([
    ["0", 80],
    ["6", 90],
    ["60", 180],
    ["120", 280],
    ["", 80],
  ])("a voice message of %j s without transcript is %i wide", (duration, width) => {
    expect(voiceBubbleWidth(duration, false, 0)).toBe(width);
  });

  it("a transcript makes the bubble its one-line width plus 40", () => {
    expect(voiceBubbleWidth("120", true, 150)).toBe(190);
  });

  it("shows frames 1 to 4 in turn while playing, one every 300 ms", () => {
    // At 1200 ms, 1200 / 300 = 4 and 4 % 4 = 0, so the cycle is back at frame 1.
    expect([0, 300, 600, 900, 1200].map((t) => voiceWaveImage(true, true, t))).toEqual([
      "chat/icon_chat_send_1",
      "chat/icon_chat_send_2",
      "chat/icon_chat_send_3",
      "chat/icon_chat_send_4",
      "chat/icon_chat_send_1",
    ]);
    expect(voiceWaveImage(false, false, 300)).toBe("chat/icon_chat_received_4");
  });
});
