/*
 * Pins the drawn wait in milliseconds: 0.5 × 8 = 4, and 3 + 4 seconds is 7000.
 */
import { describe, expect, it } from "vitest";
import { drawPollMs } from "./pollPlans";

describe("poll period", () => {
  it.each([
    [0, 3000],
    [0.124, 3000],
    [0.125, 4000],
    [0.5, 7000],
    [0.999, 10_000],
  ])("random %d gives %d ms", (r, ms) => expect(drawPollMs(() => r)).toBe(ms));
});
