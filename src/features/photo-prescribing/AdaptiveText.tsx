import { useLayoutEffect, useRef, useState } from "react";
import styles from "./AdaptiveText.module.css";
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
    <div ref={box} className={styles.box}>
      {/* Measured at the rule's own base size, so the rule and the probe cannot drift apart. */}
      <span
        ref={probe}
        aria-hidden
        className={styles.probe}
        style={{ fontSize: ADAPTIVE_BASE_SIZE }}
      >
        {text}
      </span>
      <span className={styles.line} style={{ fontSize: size, color }}>
        {text}
      </span>
    </div>
  );
}
