import type { RefObject } from "react";

/**
 * Runs `step` with the list's element as soon as it is there: tried at once, then a few more
 * times a little later each while the page is still being laid out. The returned clean-up drops
 * a try still waiting.
 */
export function withListElement(
  list: RefObject<HTMLDivElement | null>,
  step: (el: HTMLDivElement) => void,
): () => void {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    const el = list.current;
    if (!el) {
      if (attempt < 10) timer = setTimeout(run, 50 + 20 * attempt++);
      return;
    }
    step(el);
  };
  timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
}
