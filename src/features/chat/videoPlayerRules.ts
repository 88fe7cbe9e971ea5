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

const two = (n: number) => String(n).padStart(2, "0");

/** "mm:ss", and "hh:mm:ss" from one hour on. */
export function videoTimeText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
