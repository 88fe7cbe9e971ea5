import type { CSSProperties } from "react";
import styles from "./SmartHighlightText.module.css";

export interface HighlightSpan {
  text: string;
  highlight: boolean;
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

/**
 * Splits a text at the occurrences of the keywords. Scanning from the start, each match is the
 * leftmost occurrence of any keyword; where several match at one place, the keyword that comes
 * first in the list wins (not the longest). Keywords match literally.
 */
export function highlightSpans(
  text: string,
  keywords: readonly string[],
  caseSensitive = false,
): HighlightSpan[] {
  const words = keywords.filter((k) => k !== "");
  if (text === "" || words.length === 0) return text === "" ? [] : [{ text, highlight: false }];
  const pattern = new RegExp(words.map(escapePattern).join("|"), caseSensitive ? "g" : "gi");
  const spans: HighlightSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > last) spans.push({ text: text.slice(last, start), highlight: false });
    spans.push({ text: match[0], highlight: true });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), highlight: false });
  return spans;
}

export interface SmartHighlightTextProps {
  text: string;
  keywords: readonly string[];
  normalStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
  /** The text's own class (its colour reaches the plain parts). */
  className?: string;
  /** The keywords' class, in place of the text's colour. */
  highlightClassName?: string;
  caseSensitive?: boolean;
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number;
}

/** A text in which every occurrence of the keywords is drawn in a second style. */
export function SmartHighlightText({
  text,
  keywords,
  normalStyle,
  highlightStyle,
  className,
  highlightClassName,
  caseSensitive = false,
  textAlign = "start",
  maxLines,
}: SmartHighlightTextProps) {
  const spans = highlightSpans(text, keywords, caseSensitive);
  const clamp: CSSProperties = maxLines
    ? {
        display: "-webkit-box",
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }
    : {};
  return (
    <span
      data-testid="highlight-text"
      className={className ? `${styles.highlightText} ${className}` : styles.highlightText}
      style={{ textAlign, ...clamp, ...normalStyle }}
    >
      {spans.map((s, i) =>
        s.highlight ? (
          <mark
            key={i}
            className={highlightClassName ? `${styles.mark} ${highlightClassName}` : styles.mark1}
            style={highlightStyle}
          >
            {s.text}
          </mark>
        ) : (
          <span key={i} style={normalStyle}>
            {s.text}
          </span>
        ),
      )}
    </span>
  );
}
