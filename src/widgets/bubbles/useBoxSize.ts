/*
 * Reports an element's offset size, starting at 0 by 0, measuring before paint and again on each
 * observed resize.
 */
import { useLayoutEffect, useRef, useState } from "react";

/** The painted size of an element, followed through resizes. */
export function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the same object when nothing changed lets React skip the render; a fresh object
    // would count as new state.
    const read = () =>
      setSize((s) =>
        s.width === el.offsetWidth && s.height === el.offsetHeight
          ? s
          : { width: el.offsetWidth, height: el.offsetHeight },
      );
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}
