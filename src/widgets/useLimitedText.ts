import { useRef, useState, type ChangeEvent, type CompositionEvent } from "react";
import { clipChars } from "#/core/util/chars";

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface CharLimitProps {
  onChange: (e: ChangeEvent<Field>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<Field>) => void;
}

/** `text` held to `max` characters (0: no limit). */
const limited = (text: string, max: number) => (max > 0 ? clipChars(text, max) : text);

/**
 * The change handlers of a text field that holds at most `max` characters (code points, see
 * `charCount`; 0: no limit). The field's own `maxLength` counts UTF-16 units and would stop ten
 * emoji at five, so a limited field has none and is held here instead. While an input method
 * composes (pinyin), the raw text is handed on so the composition is not broken; the limit
 * applies once the characters are committed. `onCut` runs when committed text had to be cut
 * (a field that says so with a toast).
 *
 *   <textarea value={text} {...useCharLimit(30, setText)} />
 */
export function useCharLimit(
  max: number,
  onText: (text: string) => void,
  onCut?: () => void,
): CharLimitProps {
  const composing = useRef(false);
  const commit = (raw: string) => {
    const kept = limited(raw, max);
    onText(kept);
    if (kept !== raw) onCut?.();
  };
  return {
    onChange: (e) => (composing.current ? onText(e.target.value) : commit(e.target.value)),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      commit(e.currentTarget.value);
    },
  };
}

/** A controlled field text with a character limit (0: none), composed as `useCharLimit` says. */
export function useLimitedText(initial: string, max: number) {
  const [value, setValue] = useState(() => limited(initial, max));
  const handlers = useCharLimit(max, setValue);
  return {
    value,
    setValue: (text: string) => setValue(limited(text, max)),
    fieldProps: { value, ...handlers },
  };
}
