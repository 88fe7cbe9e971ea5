/*
 * Draws rows of capital letters and turns each tap into one of three callbacks: a letter, a delete
 * or a hide. The view has no state, so what a delete removes and whether the keyboard goes away
 * are up to the caller. The rows come from one table, and the last of them also carries the two
 * keys that are not letters.
 */
import type { ReactNode } from "react";
import { LoadAssetImage } from "../LoadAssetImage";
import styles from "./LetterKeyboard.module.css";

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

/**
 * A letter takes the fixed KEY_WIDTH, while a stretch key grows into what its row has left. The
 * label is the accessible name, which the icon keys need because they hold no text.
 */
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
      className={styles.button1}
      style={{ flex: stretch ? "1 1 0" : "none", width: stretch ? undefined : KEY_WIDTH }}
    >
      <span className={`w-letter-key ${styles.text1}`}>{children}</span>
    </button>
  );
}

/** A letter keyboard that only reports key presses; it keeps no text. */
export function LetterKeyboard({ onLetter, onDelete, onHide }: LetterKeyboardProps) {
  return (
    <div data-testid="letter-keyboard" className={styles.letterKeyboard}>
      {ROWS.map((row, r) => {
        // In the last row seven letters take 70% of the width, and the hide and delete keys split
        // the rest evenly.
        const isEnd = r === ROWS.length - 1;
        return (
          <div key={r} className={styles.box1}>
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
