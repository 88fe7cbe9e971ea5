/*
 * Holds one amount as text and shows it with its unit while the keys edit it. Each key passes the
 * current entry through a rule from keypadRules and stores the result, so the limits on digits and
 * points live there and not here. The caller hears nothing until the confirm key is tapped.
 */
import { useState } from "react";
import { DeleteKey, DigitKeys, KeyButton, SureKey } from "./keys";
import { moneyConfirmValue, moneyKeyDelete, moneyKeyDigit, moneyKeyDot } from "./keypadRules";
import styles from "./MoneyKeyboardView.module.css";

export interface MoneyKeyboardViewProps {
  /**
   * Read only on mount: a later change of this prop does not alter the entry.
   */
  initialText?: string;
  /** Shown after the entry; "元" also puts "￥" before it. */
  unit?: string;
  /**
   * When false the "." key is not drawn, though its grid cell stays so that 0 keeps its place.
   */
  allowDecimal?: boolean;
  /** Called with the confirmed entry (a trailing point dropped); never with an empty one. */
  onConfirm: (text: string) => void;
}

/** The amount keypad: whole numbers or at most two decimals. It never closes itself. */
export function MoneyKeyboardView({
  initialText = "",
  unit = "",
  allowDecimal = false,
  onConfirm,
}: MoneyKeyboardViewProps) {
  const [input, setInput] = useState(initialText);
  const isMoney = unit === "元";
  // A rule answers null for a refused key, and the entry then stays as it was. The empty string is
  // a real entry and is stored.
  const apply = (next: string | null) => {
    if (next !== null) setInput(next);
  };
  // Empty parts go before the join, so no stray gap appears: with "元" an empty entry reads "￥  元",
  // and "12." reads "￥  12.  元".
  const display = [isMoney ? "￥" : "", input, unit].filter((part) => part !== "").join("  ");

  return (
    <div data-testid="money-keyboard" className={styles.moneyKeyboard}>
      <div className={styles.box1}>
        <div data-testid="money-display" className={styles.moneyDisplay}>
          {display}
        </div>
        <DigitKeys onDigit={(d) => apply(moneyKeyDigit(input, d))} />
        <div className={styles.box2}>
          <div className={styles.box3}>
            {allowDecimal ? (
              <KeyButton
                testId="key-dot"
                label="."
                height={60}
                onTap={() => apply(moneyKeyDot(input, allowDecimal))}
              />
            ) : null}
          </div>
          <div className={styles.box4}>
            <KeyButton
              testId="key-0"
              label="0"
              height={60}
              onTap={() => apply(moneyKeyDigit(input, "0"))}
            />
          </div>
        </div>
      </div>
      <div className={styles.box5}>
        <DeleteKey
          height={150}
          onTap={() => setInput(moneyKeyDelete(input))}
          onLongPress={() => setInput("")}
        />
        <SureKey
          height={150}
          onTap={() => {
            // "12." is handed over as "12" and "0" as "0"; an empty entry gives null and the tap
            // does nothing.
            const value = moneyConfirmValue(input);
            if (value !== null) onConfirm(value);
          }}
        />
      </div>
    </div>
  );
}
