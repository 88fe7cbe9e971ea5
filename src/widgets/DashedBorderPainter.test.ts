import { describe, expect, it } from "vitest";
import { dashedBorderSegments } from "./DashedBorderPainter";

describe("dashed border", () => {
  it("a 100 × 50 frame: 10 dashes on each long side, 4 on each short side, one per corner", () => {
    const { sides, corners } = dashedBorderSegments(100, 50);
    expect(sides.map((s) => s.length)).toEqual([10, 4, 10, 4]);
    expect(corners.map((c) => c.length)).toEqual([1, 1, 1, 1]);
    const top = sides[0]!;
    expect(top[0]).toEqual({ x1: 8, y1: 0, x2: 14, y2: 0 });
    expect(top[1]!.x1).toBe(17);
  });
});
