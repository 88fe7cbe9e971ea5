/*
 * Pins the crop arithmetic with worked rectangles, following the path from a fitted photo, through
 * the drag mode a touch selects and the rectangle that drag produces, to the pixels cut from the
 * image. The functions are pure, so each case passes its full input and no test depends on
 * another.
 */
import { describe, expect, it } from "vitest";
import {
  calculateDisplayRect,
  CropDragMode,
  dragCrop,
  isFullImageSelected,
  resolveDragMode,
  sourceRect,
  type Rect,
} from "./cropGeometry";

/**
 * Equals the first fitted result below, so one display unit covers two pixels of a 600 by 800
 * photo.
 */
const display: Rect = { left: 0, top: 100, right: 300, bottom: 500 };
const rect = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

describe("crop geometry", () => {
  // Width limits the first photo (0.75 against the box's 0.5): 300 / 0.75 = 400 high, leaving 100
  // above and below.
  it.each([
    [{ width: 600, height: 800 }, { width: 300, height: 600 }, rect(0, 100, 300, 500)],
    [{ width: 400, height: 1200 }, { width: 300, height: 600 }, rect(50, 0, 250, 600)],
  ])("a %o photo in %o is drawn at %o", (image, box, expected) => {
    expect(calculateDisplayRect(image, box)).toEqual(expected);
  });

  it("has no display rectangle before the photo is decoded", () => {
    expect(calculateDisplayRect(null, { width: 300, height: 600 })).toBeNull();
    expect(calculateDisplayRect({ width: 0, height: 10 }, { width: 300, height: 600 })).toBeNull();
  });

  it.each<[number, number, Rect, CropDragMode]>([
    [10, 110, display, CropDragMode.topLeft],
    [15, 115, display, CropDragMode.topLeft], // inside the rectangle but near the corner
    [290, 495, display, CropDragMode.bottomRight],
    [150, 300, display, CropDragMode.move],
    [150, 50, display, CropDragMode.none],
    // Two corners in reach of a small rectangle: the first in order wins.
    [28, 100, rect(0, 100, 56, 156), CropDragMode.topLeft],
    [28, 156, rect(0, 100, 56, 156), CropDragMode.bottomLeft],
  ])("a touch at (%s, %s) of %o is %s", (x, y, crop, mode) => {
    expect(resolveDragMode(x, y, crop)).toBe(mode);
  });

  it("stops a corner at the minimum side and at the photo's edge", () => {
    // The opposite corner stays fixed, so left stops at 300 - 56 = 244 and top at 500 - 56 = 444.
    expect(dragCrop(CropDragMode.topLeft, display, display, 1000, 1000)).toEqual(
      rect(244, 444, 300, 500),
    );
    expect(dragCrop(CropDragMode.bottomRight, rect(50, 150, 200, 300), display, 500, 500)).toEqual(
      rect(50, 150, 300, 500),
    );
    expect(dragCrop(CropDragMode.topRight, rect(50, 150, 200, 300), display, -500, 0)).toEqual(
      rect(50, 150, 106, 300),
    );
  });

  it("moves the rectangle against an edge without changing its size", () => {
    // The raw shift gives (450, -250, 550, -150); pushing back by -250 and +350 moves both edges
    // of an axis together, which preserves the size.
    const moved = dragCrop(CropDragMode.move, rect(50, 150, 150, 250), display, 400, -400);
    expect(moved).toEqual(rect(200, 100, 300, 200));
  });

  it("keeps a corner inside a photo shown smaller than the minimum side", () => {
    const tiny: Rect = rect(0, 0, 40, 40);
    // The range for right is 56 to 40, which is empty, so the photo's edge at 40 wins over the
    // minimum side.
    const out = dragCrop(CropDragMode.bottomRight, tiny, tiny, 10, 10);
    expect(out.right).toBeLessThanOrEqual(40);
    expect(out.bottom).toBeLessThanOrEqual(40);
  });

  it("takes every edge within 1 pixel as the whole photo", () => {
    expect(isFullImageSelected(rect(1, 101, 299, 499), display)).toBe(true);
    expect(isFullImageSelected(rect(2, 100, 300, 500), display)).toBe(false);
  });

  it("maps the rectangle to the photo's pixels and never past its right or bottom edge", () => {
    const image = { width: 600, height: 800 };
    expect(sourceRect(rect(30, 150, 180, 300), display, image, image)).toEqual({
      x: 60,
      y: 100,
      w: 300,
      h: 300,
    });
    // Scaling gives a width of 100, but only 599 - 500 = 99 decoded pixels remain from x.
    expect(
      sourceRect(rect(250, 450, 300, 500), display, image, { width: 599, height: 799 }),
    ).toEqual({
      x: 500,
      y: 700,
      w: 99,
      h: 99,
    });
  });
});
