import { useRef, useState, type ChangeEvent, type CompositionEvent } from "react";

/** Characters as the doctor sees them (an emoji counts once). */
export function charCount(text: string): number {
  return [...text].length;
}

export function limitChars(text: string, max: number): string {
  if (max <= 0) return text;
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join("") : text;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A controlled field text with a character limit (0: none). While an input method composes
 * (pinyin), the raw text is kept so the composition is not broken; the limit applies once the
 * characters are committed.
 */
export function useLimitedText(initial: string, max: number) {
  const [value, setValue] = useState(() => limitChars(initial, max));
  const composing = useRef(false);
  return {
    value,
    setValue: (text: string) => setValue(limitChars(text, max)),
    fieldProps: {
      value,
      onChange: (e: ChangeEvent<Field>) =>
        setValue(composing.current ? e.target.value : limitChars(e.target.value, max)),
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: CompositionEvent<Field>) => {
        composing.current = false;
        setValue(limitChars(e.currentTarget.value, max));
      },
    },
  };
}
