/*
 * Supplies the keys that the numeric and money keypads share: a plain key, delete, confirm and the
 * 1 to 9 grid. They hold no entry and know no limits; a tap only calls the handler given, and the
 * keypad decides what it does. Their test ids are what the tests press.
 */
import type { CSSProperties, ReactNode } from "react";
import { LoadAssetImage } from "../LoadAssetImage";
import { OptionGridView } from "../OptionGridView";
import { useLongPress } from "../useLongPress";
import styles from "./keys.module.css";

export function KeyButton({
  label,
  onTap,
  height,
  style,
  testId,
}: {
  label: ReactNode;
  onTap: () => void;
  height: number | string;
  /**
   * Spread after `height`, so a height given here wins over the `height` prop.
   */
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={styles.key}
      style={{ height, ...style }}
    >
      {label}
    </button>
  );
}

export function DeleteKey({
  onTap,
  onLongPress,
  height,
}: {
  onTap: () => void;
  /**
   * The money keypad clears its entry with this; the numeric keypad passes none.
   */
  onLongPress?: () => void;
  height: number;
}) {
  // The hook gets both actions and supplies the button's event handlers, so no separate onClick is
  // set here.
  const handlers = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      aria-label="删除"
      data-testid="key-delete"
      {...handlers}
      className={styles.key}
      style={{ height }}
    >
      <LoadAssetImage name="my/icon_main_keyboard_back" width={30} height={30} />
    </button>
  );
}

export function SureKey({ onTap, height }: { onTap: () => void; height: number }) {
  return (
    <button
      type="button"
      data-testid="key-sure"
      onClick={onTap}
      className={`${styles.key} ${styles.sureKey}`}
      style={{ height }}
    >
      确定
    </button>
  );
}

/**
 * Grid item i shows DIGITS[i], so item 0 is "1" with the id key-1. The item count of 9 below must
 * match this list.
 */
const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** The keys 1 to 9, three in a row; a tap hands its digit on. */
export function DigitKeys({ onDigit }: { onDigit: (digit: string) => void }) {
  return (
    <OptionGridView
      itemCount={9}
      columnCount={3}
      itemBuilder={(i) => (
        <KeyButton
          testId={`key-${DIGITS[i]}`}
          label={DIGITS[i]}
          height={60}
          onTap={() => onDigit(DIGITS[i] ?? "")}
        />
      )}
    />
  );
}
