import { useCallback, type RefObject } from "react";

/** What a mouse drag turns into: a page back, a page on, or nothing (too short a drag). */
export function mouseSwipeStep(dx: number, dy: number, width: number): -1 | 0 | 1 {
  const threshold = Math.max(30, width * 0.15);
  if (Math.abs(dx) < threshold || Math.abs(dx) < Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The pager a mouse drag moves (antd-mobile's `SwiperRef` has both). */
export interface SwipePager {
  swipeNext(): void;
  swipePrev(): void;
}

/**
 * Pages a swipe view with a mouse drag, as a finger pages it on a phone: the swipe views follow
 * touches only, and a desktop browser is where the demo is opened most. A drag that paged does
 * not also tap what it started on. Returns the ref of the area the drag starts in.
 */
export function useMouseSwipe(
  pager: RefObject<SwipePager | null>,
): (el: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return undefined;
      let start: { x: number; y: number } | null = null;
      let swallowClick = false;
      const onDown = (e: PointerEvent) => {
        if (e.pointerType !== "mouse" || e.button !== 0) return;
        start = { x: e.clientX, y: e.clientY };
        swallowClick = false;
      };
      const onUp = (e: PointerEvent) => {
        if (e.pointerType !== "mouse" || !start) return;
        const step = mouseSwipeStep(
          e.clientX - start.x,
          e.clientY - start.y,
          el.getBoundingClientRect().width,
        );
        start = null;
        if (step === 0) return;
        swallowClick = true;
        if (step > 0) pager.current?.swipeNext();
        else pager.current?.swipePrev();
      };
      const onClick = (e: MouseEvent) => {
        if (!swallowClick) return;
        swallowClick = false;
        e.preventDefault();
        e.stopPropagation();
      };
      // A drag starts a native picture drag in some browsers; that would swallow the pointer-up.
      const onDragStart = (e: DragEvent) => e.preventDefault();
      el.addEventListener("pointerdown", onDown);
      window.addEventListener("pointerup", onUp);
      el.addEventListener("click", onClick, true);
      el.addEventListener("dragstart", onDragStart);
      return () => {
        el.removeEventListener("pointerdown", onDown);
        window.removeEventListener("pointerup", onUp);
        el.removeEventListener("click", onClick, true);
        el.removeEventListener("dragstart", onDragStart);
      };
    },
    [pager],
  );
}
