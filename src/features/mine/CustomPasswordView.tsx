/*
 * Provides a PIN entry and a separate confirm button, which a parent joins by storing what the
 * entry reports and passing it to the button. The entry keeps partial digits to itself, so an
 * empty PIN means "not complete yet" on both sides. The mode picks the texts of both.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { completePin, PIN_MODES, pinButtonText, type PinMode } from "./mineRules";
import styles from "./mine.module.css";
import { color } from "#/widgets/theme/tokens";

export interface CustomPasswordViewProps {
  mode: PinMode;
  /** The whole PIN at four digits, an empty text otherwise. */
  onChange: (pin: string) => void;
}

/** The four-digit PIN entry: four boxes over a hidden numeric input; digits are never shown. */
export function CustomPasswordView({ mode, onChange }: CustomPasswordViewProps): ReactNode {
  // Held apart from the reported PIN because the dots need the partial input: with "123" typed,
  // three dots show while the parent has an empty text.
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mounting, so typing can start without a
  // tap.
  useEffect(() => input.current?.focus(), []);
  const { title, prompt } = PIN_MODES[mode];
  return (
    <div data-testid="pin-view" data-mode={mode} className={`${styles.pinBox} ${styles.pinView}`}>
      {mode !== "4" ? <div className={styles.bold}>{title}</div> : null}
      <div className={mode === "4" ? styles.pinPromptLarge : styles.pinPrompt}>{prompt}</div>
      <div className={styles.pinSlots} aria-label="点击输入" onClick={() => input.current?.focus()}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={styles.pinSlot}>
            {text[i] !== undefined ? <span className={styles.pinDot} /> : null}
          </div>
        ))}
        <input
          ref={input}
          data-testid="pin-input"
          className={styles.pinInput}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={4}
          value={text}
          onChange={(e) => {
            // Non-digits are removed before the cut to four, so "1a2b" becomes "12" and stray
            // characters do not use up places.
            const digits = e.target.value.replace(/\D/g, "").slice(0, 4);
            setText(digits);
            // Reported on each change, incomplete ones included; otherwise the parent would keep
            // the old PIN after a digit was deleted.
            onChange(completePin(digits));
          }}
        />
      </div>
    </div>
  );
}

/** The confirm button of a PIN dialog: green once the PIN of its mode is complete. */
export function PinConfirmButton({
  mode,
  pin,
  width,
  onPress,
}: {
  mode: PinMode;
  pin: string;
  width: number;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="pin-confirm"
      className={styles.pinButton}
      style={{ width, background: pin !== "" ? color.primary : color.primaryDisabled }}
      onClick={() => {
        // The pale background does not disable the button, so this check is what stops a press
        // with an incomplete PIN.
        if (pin !== "") onPress();
      }}
    >
      {pinButtonText(mode)}
    </button>
  );
}
