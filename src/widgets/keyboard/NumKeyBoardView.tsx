import { useState } from "react";
import { DeleteKey, DigitKeys, KeyButton, SureKey } from "./keys";
import { numKeyDelete, numKeyDigit, numKeyDot } from "./keypadRules";
import styles from "./NumKeyBoardView.module.css";

export interface NumKeyBoardViewProps {
  /** Called by "确定" with the entry unchanged (it may be empty or end in "."). */
  onSure?: (text: string) => void;
  /** Same as `onSure`; either name may be used. */
  onConfirm?: (text: string) => void;
  /** Called with the entry after every key. */
  onChanged?: (text: string) => void;
  /** A digit is refused once the entry has this many characters. */
  maxLength: number;
  initialText?: string;
  /** Shows the "." key. */
  allowDecimal?: boolean;
  /** Same as `allowDecimal`. */
  isDecimal?: boolean;
  /** A digit is refused once this many characters follow the ".". */
  decimalLength?: number;
  /** Same as `decimalLength`. */
  decimalDigits?: number;
  prefix?: string;
  /** Shown after the entry in the top band; the band exists only when this is not empty. */
  unit?: string;
}

/**
 * The general numeric keypad. It edits one short text and reports it; it never closes itself
 * and never reads the text as a number.
 */
export function NumKeyBoardView(props: NumKeyBoardViewProps) {
  const { onChanged, maxLength, initialText = "", prefix = "", unit = "" } = props;
  const allowDecimal = props.allowDecimal ?? props.isDecimal ?? false;
  const decimalLength = props.decimalLength ?? props.decimalDigits ?? 10;
  const onSure = props.onSure ?? props.onConfirm;
  const [text, setText] = useState(initialText);

  const apply = (next: string | null) => {
    if (next === null) return;
    setText(next);
    onChanged?.(next);
  };
  const digit = (d: string) => apply(numKeyDigit(text, d, { maxLength, decimalLength }));

  return (
    <div data-testid="num-keyboard" className={styles.numKeyboard}>
      {unit !== "" ? (
        <div data-testid="num-keyboard-top" className={styles.numKeyboardTop}>
          {prefix + text + unit}
        </div>
      ) : null}
      <div className={styles.box1}>
        <div className={styles.box2}>
          <DigitKeys onDigit={(d) => digit(d)} />
          <div className={styles.box3}>
            <div className={styles.box4}>
              <KeyButton testId="key-0" label="0" height={60} onTap={() => digit("0")} />
            </div>
            {allowDecimal ? (
              <div className={styles.box5}>
                <KeyButton
                  testId="key-dot"
                  label="."
                  height={60}
                  onTap={() => apply(numKeyDot(text))}
                />
              </div>
            ) : null}
          </div>
        </div>
        <div className={styles.box6}>
          <DeleteKey height={120} onTap={() => apply(numKeyDelete(text))} />
          <SureKey height={120} onTap={() => onSure?.(text)} />
        </div>
      </div>
    </div>
  );
}
