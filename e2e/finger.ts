import type { Locator, Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

/**
 * The middle of an element, where a finger lands on it, once it has come to rest: a page that
 * slides in, or a tab's panel, moves it for a few frames.
 */
export async function middleOf(target: Locator): Promise<Point> {
  const middle = async (): Promise<Point> => {
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const frames = () =>
    target
      .page()
      .evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
  let last = await middle();
  for (;;) {
    await frames();
    const now = await middle();
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** A finger's taps, each at a time given on the finger's own clock (see `finger`). */
export interface Finger {
  /** A tap at `at`, lifted 30 ms after it came down, `atMs` after the finger's start. */
  tap(at: Point, atMs: number): Promise<void>;
}

/**
 * A finger on the touch screen whose taps carry the times they are given: the browser tells
 * the second tap of a burst (a double tap) from a new one by those times, so a test may wait for
 * an answer between two taps 80 ms apart, however long that takes on a busy machine.
 */
export async function finger(page: Page): Promise<Finger> {
  const touch = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  return {
    async tap(at, atMs) {
      const down = start + atMs / 1000;
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [at],
        timestamp: down,
      });
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchEnd",
        touchPoints: [],
        timestamp: down + 0.03,
      });
    },
  };
}
