import { useEffect, useRef, useState, type CSSProperties } from "react";
import styles from "./MarqueeText.module.css";

export interface MarqueeItem {
  title: string;
}

export interface MarqueeTextProps {
  items: readonly MarqueeItem[];
  style?: CSSProperties;
  /** A class of the caller's module for the titles' text. */
  className?: string;
  /** Time between two slides. */
  intervalMs?: number;
  lineHeight?: number;
}

const SLIDE_MS = 500;

/** Keeps an index within a list that may have shrunk since it was taken. */
export function indexWithin(index: number, length: number): number {
  if (length <= 0) return 0;
  return index >= 0 && index < length ? index : ((index % length) + length) % length;
}

/**
 * The one-line ticker of the notices: every interval the current title slides up and out while
 * the next slides in from below.
 */
export function MarqueeText({
  items,
  style,
  className,
  intervalMs = 4000,
  lineHeight = 40,
}: MarqueeTextProps) {
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(false);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const hasItems = items.length > 0;

  useEffect(() => {
    if (!hasItems) return;
    let slideTimer: ReturnType<typeof setTimeout> | null = null;
    const tick = setInterval(() => {
      setSliding(true);
      slideTimer = setTimeout(() => {
        slideTimer = null;
        const length = itemsRef.current.length;
        setIndex((i) => (length > 0 ? (indexWithin(i, length) + 1) % length : 0));
        setSliding(false);
      }, SLIDE_MS);
    }, intervalMs);
    return () => {
      clearInterval(tick);
      if (slideTimer !== null) clearTimeout(slideTimer);
    };
  }, [hasItems, intervalMs]);

  if (!hasItems) return <div data-testid="marquee" style={{ height: lineHeight }} />;

  const current = indexWithin(index, items.length);
  const next = (current + 1) % items.length;
  const line = (text: string, offset: number, testId: string) => (
    <div
      data-testid={testId}
      className={styles.box1}
      style={{
        height: lineHeight,
        transform: `translateY(${offset}px)`,
        transition: sliding ? `transform ${SLIDE_MS}ms ease-in-out` : "none",
      }}
    >
      <span className={className ? `${styles.text1} ${className}` : styles.text1} style={style}>
        {text}
      </span>
    </div>
  );
  return (
    <div data-testid="marquee" className={styles.marquee} style={{ height: lineHeight }}>
      {line(items[current]?.title ?? "", sliding ? -lineHeight : 0, "marquee-current")}
      {line(items[next]?.title ?? "", sliding ? 0 : lineHeight, "marquee-next")}
    </div>
  );
}
