import type { ReactNode } from "react";
import { LoadAssetImage } from "../LoadAssetImage";

export interface LetterKeyboardProps {
  onLetter: (letter: string) => void;
  onDelete: () => void;
  onHide: () => void;
}

const ROWS = [
  ["Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P"],
  ["A", "S", "D", "F", "G", "H", "J", "K", "L"],
  ["Z", "X", "C", "V", "B", "N", "M"],
];

// Ten keys fill the row inside its 10 of padding on each side.
const KEY_WIDTH = "10%";

function LetterKey({
  children,
  onTap,
  label,
  stretch,
}: {
  children: ReactNode;
  onTap: () => void;
  label: string;
  stretch?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: stretch ? "1 1 0" : "none",
        width: stretch ? undefined : KEY_WIDTH,
        height: 45,
        padding: "0 4px",
        boxSizing: "border-box",
        background: "transparent",
        border: 0,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        touchAction: "manipulation",
      }}
    >
      <span
        className="w-letter-key"
        style={{
          height: "100%",
          background: "#fff",
          borderRadius: 4,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 18,
          color: "#333333",
        }}
      >
        {children}
      </span>
    </button>
  );
}

/** A letter keyboard that only reports key presses; it keeps no text. */
export function LetterKeyboard({ onLetter, onDelete, onHide }: LetterKeyboardProps) {
  return (
    <div
      data-testid="letter-keyboard"
      style={{
        width: "100%",
        background: "#E8EBEF",
        padding: "20px 0",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 15,
      }}
    >
      {ROWS.map((row, r) => {
        const isEnd = r === ROWS.length - 1;
        return (
          <div key={r} style={{ display: "flex", justifyContent: "center", padding: "0 10px" }}>
            {isEnd ? (
              <LetterKey label="收起键盘" onTap={onHide} stretch>
                <LoadAssetImage name="ic_keyboard_hide" width={23} height={23} />
              </LetterKey>
            ) : null}
            {row.map((letter) => (
              <LetterKey key={letter} label={letter} onTap={() => onLetter(letter)}>
                {letter}
              </LetterKey>
            ))}
            {isEnd ? (
              <LetterKey label="删除" onTap={onDelete} stretch>
                <LoadAssetImage name="ic_keyboard_del" width={23} height={23} />
              </LetterKey>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
