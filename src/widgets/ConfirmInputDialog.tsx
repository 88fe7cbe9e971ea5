/*
 * Asks for one piece of text on a dialog card and hands it to the caller on confirm.
 * useLimitedText holds the text: its fieldProps drive the field, and its value feeds both the
 * count line and the confirm button. Cancel dismisses the dialog through Overlay, while confirm
 * only runs sureCallback, so closing after a good answer is the caller's job. useAutofocus stands
 * apart and works on whatever ref it is given.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import {
  DialogBody,
  DialogButtonRow,
  DialogCard,
  DialogCount,
  DialogSeparator,
  DialogTitle,
  type DialogButtonSpec,
} from "./dialogFrame";
import { charCount } from "#/core/util/chars";
import { useLimitedText } from "./useLimitedText";
import styles from "./ConfirmInputDialog.module.css";
import { color } from "#/widgets/theme/tokens";

export interface ConfirmInputDialogProps {
  title?: string;
  /**
   * Replaces the title entirely; null or undefined falls back to `title`.
   */
  titleWidget?: ReactNode;
  /**
   * An empty string removes the cancel button.
   */
  cancelText?: string;
  sureText?: string;
  hintText?: string;
  /** Put into the field once, when the dialog opens. */
  text?: string;
  /**
   * The count gets "/20" after it when maxLength is 20, and stands alone when maxLength is 0.
   */
  showCount?: boolean;
  inputColor?: string;
  /**
   * 1 or less gives a single-line input, more gives a textarea with that many rows.
   */
  maxLines?: number;
  /** 0: no limit. */
  maxLength?: number;
  /** Runs with the field's text; does not close the dialog. */
  sureCallback: (text: string) => void;
}

/** A question with one text field (template name, group name, visiting guide). */
export function ConfirmInputDialog({
  title = "",
  titleWidget,
  cancelText = "取消",
  sureText = "确定",
  hintText = "",
  text = "",
  showCount = false,
  inputColor = color.bgPressed,
  maxLines = 1,
  maxLength = 0,
  sureCallback,
}: ConfirmInputDialogProps) {
  const { value, fieldProps } = useLimitedText(text, maxLength);
  // One ref serves whichever of the two fields is rendered, hence the intersection type; the
  // body's click handler needs it to tell the field from its surroundings.
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const fieldStyle = {
    width: "100%",
    border: 0,
    outline: "none",
    background: "transparent",
    fontSize: 15,
    color: color.text,
    font: "inherit",
    resize: "none" as const,
    padding: 0,
  };
  const buttons: DialogButtonSpec[] = [];
  if (cancelText !== "")
    buttons.push({ text: cancelText, color: color.text, onTap: () => Overlay.dismissDialog() });
  // The buttons are rebuilt on every render, so this closure holds the text as last typed.
  buttons.push({ text: sureText, color: color.primaryAlt, onTap: () => sureCallback(value) });

  return (
    <DialogCard testId="confirm-input-dialog">
      <DialogBody
        className={styles.box1}
        onClick={(e) => {
          // A tap anywhere but the field (title, count line, margins) puts the keyboard away.
          if (e.target !== fieldRef.current) fieldRef.current?.blur();
        }}
      >
        {titleWidget ?? <DialogTitle>{title}</DialogTitle>}
        <div className={styles.box3} style={{ background: inputColor }}>
          {maxLines <= 1 ? (
            <input
              ref={fieldRef}
              type="text"
              enterKeyHint="done"
              {...fieldProps}
              placeholder={hintText}
              style={fieldStyle}
            />
          ) : (
            <textarea
              ref={fieldRef}
              rows={maxLines}
              {...fieldProps}
              placeholder={hintText}
              style={fieldStyle}
            />
          )}
        </div>
        {showCount ? (
          <DialogCount testId="input-count">
            <span className={styles.text1}>{charCount(value)}</span>
            {maxLength > 0 ? `/${maxLength}` : null}
          </DialogCount>
        ) : null}
      </DialogBody>
      <DialogSeparator />
      <DialogButtonRow buttons={buttons} />
    </DialogCard>
  );
}

/** Focuses a field right after the first frame, so the keyboard opens with the dialog. */
export function useAutofocus(ref: React.RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    // The ref is read inside the frame, not before it, so a field that is gone by then is simply
    // skipped.
    const id = requestAnimationFrame(() => ref.current?.focus());
    // Drops a pending focus when the component unmounts or `enabled` changes before the frame
    // runs.
    return () => cancelAnimationFrame(id);
  }, [ref, enabled]);
}
