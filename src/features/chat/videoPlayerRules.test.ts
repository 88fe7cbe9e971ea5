/*
 * Pins the arithmetic of dragging to seek and of the time texts, including the limits at both ends
 * of the video.
 */
import { describe, expect, it } from "vitest";
import { dragTarget, videoTimeText } from "./videoPlayerRules";

describe("seeking by dragging sideways: 15 s per 100 px, whole seconds toward zero", () => {
  const minute = 60_000;
  // Truncation works the same in both directions: -7 px is -1.05 s and moves back 1 s, where
  // rounding down would give 2 s.
  it.each([
    ["200 px right from 0:10", 10_000, 200, 40_000],
    ["100 px left from 0:10, held at the start", 10_000, -100, 0],
    ["6 px (0.9 s) changes nothing", 10_000, 6, 10_000],
    ["7 px (1.05 s) moves one second", 10_000, 7, 11_000],
    ["-7 px moves one second back", 10_000, -7, 9_000],
    ["past the end, held at the length", 55_000, 100, minute],
  ])("%s", (_what, start, px, expected) => {
    expect(dragTarget(start, px, minute)).toBe(expected);
  });

  it.each([
    [59 * 60_000 + 59_000, "59:59"],
    [61 * 60_000, "01:01:00"],
  ])("a video of %i ms shows %s", (ms, text) => expect(videoTimeText(ms)).toBe(text));
});

describe("video seeking and time texts", () => {
  // 99 px is 14.85 s, cut to 14, so 10 s becomes 24 s; 100 px gives the full 15.
  it.each([
    [10_000, 100, 60_000, 25_000],
    [10_000, 99, 60_000, 24_000],
    [10_000, -100, 60_000, 0],
    [50_000, 200, 60_000, 60_000],
  ])("from %i ms dragging %i px over %i ms gives %i ms", (start, px, duration, expected) => {
    expect(dragTarget(start, px, duration)).toBe(expected);
  });

  // 5,242,880 ms is 5242 whole seconds: 1 h, 27 min and 22 s.
  it.each([
    [0, "00:00"],
    [65_000, "01:05"],
    [3_600_000, "01:00:00"],
    [5_242_880, "01:27:22"],
  ])("%i ms reads %s", (ms, text) => {
    expect(videoTimeText(ms)).toBe(text);
  });
});
