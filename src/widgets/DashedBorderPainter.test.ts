/*
 * Checks the dash geometry as plain numbers, without rendering: dash counts and positions for one
 * frame, then corner clearance for several sizes.
 */
import { describe, expect, it } from "vitest";
import { dashedBorderSegments } from "./DashedBorderPainter";

describe("dashed border", () => {
  it("a 100 × 50 frame: 10 dashes on each long side, 4 on each short side, one per corner", () => {
    const { sides, corners } = dashedBorderSegments(100, 50);
    // The radius of 8 leaves 84 and 34 straight; divided by the period of 9 and rounded up, that
    // is 10 and 4.
    expect(sides.map((s) => s.length)).toEqual([10, 4, 10, 4]);
    expect(corners.map((c) => c.length)).toEqual([1, 1, 1, 1]);
    const top = sides[0]!;
    expect(top[0]).toEqual({ x1: 8, y1: 0, x2: 14, y2: 0 });
    expect(top[1]!.x1).toBe(17);
  });

  // At 53 a side is 37 long, so its fifth dash starts at 36 and must be cut to 1.
  it.each([
    [100, 50],
    [342, 120],
    [53, 53],
    [17, 90],
  ])("a %i × %i frame: no dash of a side reaches into a corner", (w, h) => {
    const [top, right, bottom, left] = dashedBorderSegments(w, h).sides;
    const xs = [...top!, ...bottom!].flatMap((s) => [s.x1, s.x2]);
    const ys = [...right!, ...left!].flatMap((s) => [s.y1, s.y2]);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(8);
    expect(Math.max(...xs)).toBeLessThanOrEqual(w - 8);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(8);
    expect(Math.max(...ys)).toBeLessThanOrEqual(h - 8);
  });
});
