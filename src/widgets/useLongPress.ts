import { useEffect, useRef } from "react";

/**
 * Tap and long-press handlers for one key. A press held for `delayMs` runs `onLongPress` and
 * swallows the tap that would follow on release.
 */
export function useLongPress(
  onTap: () => void,
  onLongPress: (() => void) | undefined,
  delayMs = 500,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      if (!onLongPress) return;
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, delayMs);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onClick: () => {
      clear();
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };
}
