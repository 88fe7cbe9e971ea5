/** A rectangle by its edges, in the picture area's logical pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export enum CropDragMode {
  none = "none",
  move = "move",
  topLeft = "topLeft",
  topRight = "topRight",
  bottomLeft = "bottomLeft",
  bottomRight = "bottomRight",
}

export const MIN_CROP_SIDE = 56;
export const CORNER_TOUCH_RADIUS = 28;
export const FULL_IMAGE_TOLERANCE = 1;

export const width = (r: Rect): number => r.right - r.left;
export const height = (r: Rect): number => r.bottom - r.top;

/** Where the photo is drawn in the area: as large as fits, centred on the other axis. */
export function calculateDisplayRect(image: Size | null, box: Size): Rect | null {
  if (!image || image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) {
    return null;
  }
  const r = image.width / image.height;
  if (r > box.width / box.height) {
    const h = box.width / r;
    const top = (box.height - h) / 2;
    return { left: 0, top, right: box.width, bottom: top + h };
  }
  const w = box.height * r;
  const left = (box.width - w) / 2;
  return { left, top: 0, right: left + w, bottom: box.height };
}

/** Whether the crop rectangle still lies inside the photo. */
export function isInside(crop: Rect, display: Rect): boolean {
  return (
    crop.left >= display.left &&
    crop.top >= display.top &&
    crop.right <= display.right &&
    crop.bottom <= display.bottom
  );
}

function isNearPoint(x: number, y: number, px: number, py: number): boolean {
  return Math.hypot(x - px, y - py) <= CORNER_TOUCH_RADIUS;
}

/** What a drag starting at (x, y) changes: a corner first (in this order), else a move. */
export function resolveDragMode(x: number, y: number, crop: Rect): CropDragMode {
  if (isNearPoint(x, y, crop.left, crop.top)) return CropDragMode.topLeft;
  if (isNearPoint(x, y, crop.right, crop.top)) return CropDragMode.topRight;
  if (isNearPoint(x, y, crop.left, crop.bottom)) return CropDragMode.bottomLeft;
  if (isNearPoint(x, y, crop.right, crop.bottom)) return CropDragMode.bottomRight;
  if (x >= crop.left && x <= crop.right && y >= crop.top && y <= crop.bottom) {
    return CropDragMode.move;
  }
  return CropDragMode.none;
}

/**
 * A clamp whose range may be empty (a photo shown smaller than the minimum side): the photo's
 * edge wins, so the rectangle never leaves the photo.
 */
function clamp(v: number, low: number, high: number, edge: "low" | "high"): number {
  if (low > high) return edge === "low" ? low : high;
  return Math.min(Math.max(v, low), high);
}

/** One drag step (dx, dy) in the given mode. */
export function dragCrop(
  mode: CropDragMode,
  crop: Rect,
  display: Rect,
  dx: number,
  dy: number,
): Rect {
  const m = MIN_CROP_SIDE;
  const { left: L, top: T, right: R, bottom: B } = crop;
  const { left: DL, top: DT, right: DR, bottom: DB } = display;
  switch (mode) {
    case CropDragMode.topLeft:
      return {
        left: clamp(L + dx, DL, R - m, "low"),
        top: clamp(T + dy, DT, B - m, "low"),
        right: R,
        bottom: B,
      };
    case CropDragMode.topRight:
      return {
        left: L,
        top: clamp(T + dy, DT, B - m, "low"),
        right: clamp(R + dx, L + m, DR, "high"),
        bottom: B,
      };
    case CropDragMode.bottomLeft:
      return {
        left: clamp(L + dx, DL, R - m, "low"),
        top: T,
        right: R,
        bottom: clamp(B + dy, T + m, DB, "high"),
      };
    case CropDragMode.bottomRight:
      return {
        left: L,
        top: T,
        right: clamp(R + dx, L + m, DR, "high"),
        bottom: clamp(B + dy, T + m, DB, "high"),
      };
    case CropDragMode.move:
      return moveCropRect(crop, display, dx, dy);
    default:
      return crop;
  }
}

/** Shifts the rectangle and pushes it back inside the photo; its size stays. */
export function moveCropRect(crop: Rect, display: Rect, dx: number, dy: number): Rect {
  let r = {
    left: crop.left + dx,
    top: crop.top + dy,
    right: crop.right + dx,
    bottom: crop.bottom + dy,
  };
  const sx =
    r.left < display.left
      ? display.left - r.left
      : r.right > display.right
        ? display.right - r.right
        : 0;
  const sy =
    r.top < display.top
      ? display.top - r.top
      : r.bottom > display.bottom
        ? display.bottom - r.bottom
        : 0;
  r = { left: r.left + sx, top: r.top + sy, right: r.right + sx, bottom: r.bottom + sy };
  return r;
}

/** Every edge within 1 pixel of the photo's edge: the whole photo. */
export function isFullImageSelected(crop: Rect, display: Rect): boolean {
  const t = FULL_IMAGE_TOLERANCE;
  return (
    Math.abs(crop.left - display.left) <= t &&
    Math.abs(crop.top - display.top) <= t &&
    Math.abs(crop.right - display.right) <= t &&
    Math.abs(crop.bottom - display.bottom) <= t
  );
}

function roundAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * The photo's pixels under the crop rectangle, limited to the decoded picture; null when a
 * number is not defined (a zero-sized display).
 */
export function sourceRect(
  crop: Rect,
  display: Rect,
  imageSize: Size,
  decoded: Size,
): { x: number; y: number; w: number; h: number } | null {
  const left = Math.max(crop.left, display.left);
  const top = Math.max(crop.top, display.top);
  const right = Math.min(crop.right, display.right);
  const bottom = Math.min(crop.bottom, display.bottom);
  const sx = imageSize.width / width(display);
  const sy = imageSize.height / height(display);
  let x = roundAway((left - display.left) * sx);
  let y = roundAway((top - display.top) * sy);
  let w = roundAway((right - left) * sx);
  let h = roundAway((bottom - top) * sy);
  if (![x, y, w, h].every(Number.isFinite)) return null;
  const W = decoded.width;
  const H = decoded.height;
  if (W < 1 || H < 1) return null;
  x = Math.min(Math.max(x, 0), W - 1);
  y = Math.min(Math.max(y, 0), H - 1);
  w = Math.min(Math.max(w, 1), W - x);
  h = Math.min(Math.max(h, 1), H - y);
  return { x, y, w, h };
}

/** The name of a cropped photo in the temporary folder. */
export function cropFileName(now: number): string {
  return `ocr_crop_${now}.png`;
}
