import { useLayoutEffect, useRef, useState } from "react";
import { ADAPTIVE_BASE_SIZE, adaptiveFontSize } from "./pharmacyRules";

/** One line of text that shrinks (down to 10) to fit its place. */
export function AdaptiveText({ text, color }: { text: string; color: string }) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(ADAPTIVE_BASE_SIZE);
  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !probe.current) return;
      setSize(adaptiveFontSize(probe.current.offsetWidth, box.current.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === "undefined" || !box.current) return;
    const ro = new ResizeObserver(measure);
    ro.observe(box.current);
    return () => ro.disconnect();
  }, [text]);
  return (
    <div
      ref={box}
      style={{ width: "100%", position: "relative", textAlign: "center", overflow: "hidden" }}
    >
      <span
        ref={probe}
        aria-hidden
        style={{
          position: "absolute",
          visibility: "hidden",
          whiteSpace: "nowrap",
          fontSize: ADAPTIVE_BASE_SIZE,
          left: 0,
          top: 0,
        }}
      >
        {text}
      </span>
      <span style={{ whiteSpace: "nowrap", fontSize: size, color }}>{text}</span>
    </div>
  );
}
