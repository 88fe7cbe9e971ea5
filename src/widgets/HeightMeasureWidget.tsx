import { useLayoutEffect, useRef, type ReactNode } from "react";

/** Reports the height of its child after every render of this view. */
export function HeightMeasureWidget({
  children,
  onHeight,
}: {
  children: ReactNode;
  onHeight: (height: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) onHeight(el.getBoundingClientRect().height);
  });
  return <div ref={ref}>{children}</div>;
}
