import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { usePageClose } from "#/core/kit/Navigator";
import styles from "./search.module.css";

/**
 * The search field with its "取消" at the top of a search page. While an input method composes,
 * `composing` stays set so a pending search can skip the half-typed text; the finished text is
 * reported when the composition ends.
 */
export function SearchTop({
  input,
  composing,
  placeholder,
  value,
  onChange,
}: {
  input: RefObject<HTMLInputElement | null>;
  composing: { current: boolean };
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // "取消" closes this search page once: a second tap's delayed close finds it gone and leaves
  // the page beneath alone.
  const closePage = usePageClose();
  return (
    <div className={styles.top}>
      <input
        ref={input}
        className={styles.field}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          onChange(e.currentTarget.value);
        }}
      />
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          input.current?.blur();
          setTimeout(() => closePage(), 300);
        }}
      >
        取消
      </button>
    </div>
  );
}

/** The search field's element, whether an input method is composing, and the text; focused on opening. */
export function useSearchField() {
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const [text, setText] = useState("");
  useEffect(() => input.current?.focus(), []);
  return { input, composing, text, setText };
}

/** A search page: the field and its cancel on top of the results; a tap elsewhere closes the keyboard. */
export function SearchPage({
  testId,
  field,
  placeholder,
  onChange,
  children,
}: {
  testId: string;
  field: ReturnType<typeof useSearchField>;
  placeholder: string;
  onChange: (text: string) => void;
  children: ReactNode;
}) {
  const { input } = field;
  return (
    <div
      className={styles.page}
      data-testid={testId}
      onPointerDown={(e) => {
        if (e.target !== input.current) input.current?.blur();
      }}
    >
      <SearchTop
        input={input}
        composing={field.composing}
        placeholder={placeholder}
        value={field.text}
        onChange={onChange}
      />
      {children}
    </div>
  );
}
