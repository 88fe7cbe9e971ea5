/** 15 s of video per 100 logical pixels dragged. */
const SECONDS_PER_100_PX = 15;

/**
 * Where a horizontal drag leads: the start plus the whole seconds of the distance (the fraction
 * dropped towards zero), held between zero and the video's length. All in milliseconds.
 */
export function dragTarget(startMs: number, distancePx: number, durationMs: number): number {
  const seconds = Math.trunc((distancePx / 100) * SECONDS_PER_100_PX);
  return Math.min(Math.max(startMs + seconds * 1000, 0), Math.max(durationMs, 0));
}

/** The shortest drag that moves the target: 7 px is 1.05 s, 6 px only 0.9 s. */
export const MIN_SEEK_DRAG_PX = Math.ceil(100 / SECONDS_PER_100_PX);

/** The position under `x` on a progress bar `width` wide, held within the video. */
export function barTarget(x: number, width: number, durationMs: number): number {
  if (width <= 0 || durationMs <= 0) return 0;
  return Math.round(Math.min(Math.max(x / width, 0), 1) * durationMs);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "mm:ss", and "hh:mm:ss" from one hour on. */
export function videoTimeText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
