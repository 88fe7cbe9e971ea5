import type { ReactNode } from "react";
import { BarIcon } from "./barIcons";
import styles from "./choosers.module.css";

/** The round check of a chooser's row: green and ticked when chosen. */
export function ChoiceCheck({ on, size = 20 }: { on: boolean; size?: number }) {
  return (
    <BarIcon
      name={on ? "checkOn" : "checkOff"}
      size={size}
      className={on ? styles.checkOn : styles.check}
    />
  );
}

/** One row of a single-choice list: its check, then its text. */
export function ChoiceRow({
  on,
  onTap,
  checkSize,
  children,
}: {
  on: boolean;
  onTap: () => void;
  checkSize?: number;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.row} aria-pressed={on} onClick={onTap}>
      <ChoiceCheck on={on} size={checkSize} />
      <span className={styles.rowMain}>{children}</span>
    </button>
  );
}
