import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A text area that grows with its text, wrapped lines included: its height follows the text at
 * each change, between the stylesheet's minimum and maximum (past the maximum it scrolls).
 */
export function useGrowingTextArea(text: string): RefObject<HTMLTextAreaElement | null> {
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = "auto";
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  return field;
}
