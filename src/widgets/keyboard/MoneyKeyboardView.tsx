import { useState } from "react";
import { OptionGridView } from "../OptionGridView";
import { DeleteKey, KeyButton, SureKey } from "./keys";
import { moneyConfirmValue, moneyKeyDelete, moneyKeyDigit, moneyKeyDot } from "./keypadRules";

export interface MoneyKeyboardViewProps {
  initialText?: string;
  /** Shown after the entry; "元" also puts "￥" before it. */
  unit?: string;
  allowDecimal?: boolean;
  /** Called with the confirmed entry (a trailing point dropped); never with an empty one. */
  onConfirm: (text: string) => void;
}

const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** The amount keypad: whole numbers or at most two decimals. It never closes itself. */
export function MoneyKeyboardView({
  initialText = "",
  unit = "",
  allowDecimal = false,
  onConfirm,
}: MoneyKeyboardViewProps) {
  const [input, setInput] = useState(initialText);
  const isMoney = unit === "元";
  const apply = (next: string | null) => {
    if (next !== null) setInput(next);
  };
  const display = [isMoney ? "￥" : "", input, unit].filter((part) => part !== "").join("  ");

  return (
    <div
      data-testid="money-keyboard"
      style={{ background: "#fff", width: "100%", height: 300, display: "flex" }}
    >
      <div style={{ flex: 3, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div
          data-testid="money-display"
          style={{
            height: 60,
            background: "#F7F7F7",
            color: "#666666",
            fontSize: 18,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
            whiteSpace: "pre",
          }}
        >
          {display}
        </div>
        <OptionGridView
          itemCount={9}
          columnCount={3}
          itemBuilder={(i) => (
            <KeyButton
              testId={`key-${DIGITS[i]}`}
              label={DIGITS[i]}
              height={60}
              onTap={() => apply(moneyKeyDigit(input, DIGITS[i] ?? ""))}
            />
          )}
        />
        <div style={{ display: "flex", height: 60 }}>
          <div style={{ width: "33.3333%" }}>
            {allowDecimal ? (
              <KeyButton
                testId="key-dot"
                label="."
                height={60}
                onTap={() => apply(moneyKeyDot(input, allowDecimal))}
              />
            ) : null}
          </div>
          <div style={{ flex: 1 }}>
            <KeyButton
              testId="key-0"
              label="0"
              height={60}
              onTap={() => apply(moneyKeyDigit(input, "0"))}
            />
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <DeleteKey
          height={150}
          onTap={() => setInput(moneyKeyDelete(input))}
          onLongPress={() => setInput("")}
        />
        <SureKey
          height={150}
          onTap={() => {
            const value = moneyConfirmValue(input);
            if (value !== null) onConfirm(value);
          }}
        />
      </div>
    </div>
  );
}
