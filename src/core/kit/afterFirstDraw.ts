/**
 * Runs `work` once the screen now being built has been drawn and the browser has a moment to
 * spare: start-up work that no first screen shows (caches, lists for later pages) waits behind
 * what the doctor sees first, and its requests queue behind the screen's own.
 */
export function afterFirstDraw(work: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 1500 });
    else setTimeout(work, 0);
  };
  // Two frames: the first is the one being built, the second comes after it is on screen.
  if (typeof requestAnimationFrame === "function")
    requestAnimationFrame(() => requestAnimationFrame(idle));
  else setTimeout(idle, 0);
}
