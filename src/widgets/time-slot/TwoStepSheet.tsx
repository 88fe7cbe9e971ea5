/*
 * Supplies the shared frame of the picker sheets: a top bar with a slot on either side of the
 * title, a text button for those slots, and a pair of sliding pages. It keeps no state; the caller
 * decides the page and the actions.
 */
import type { ReactNode } from "react";
import styles from "./TwoStepSheet.module.css";

export interface SheetTopBarProps {
  /**
   * When left out, its box is still rendered, empty, beside the title.
   */
  left?: ReactNode;
  title: string;
  right?: ReactNode;
}

/** The light grey bar on top of the picker sheets. */
export function SheetTopBar({ left, title, right }: SheetTopBarProps) {
  return (
    <div className={styles.box1}>
      <div className={styles.box2}>{left}</div>
      <div data-testid="sheet-title" className={styles.sheetTitle}>
        {title}
      </div>
      <div className={styles.box3}>{right}</div>
    </div>
  );
}

/**
 * The explicit button type keeps a tap from submitting a surrounding form.
 */
export function GreenAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.button1}>
      {text}
    </button>
  );
}

/** Two pages that slide (300 ms, ease-in-out) and cannot be swiped. */
export function TwoPages({
  page,
  first,
  second,
}: {
  page: 0 | 1;
  first: ReactNode;
  second: ReactNode;
}) {
  // Both pages stay mounted, so their state survives the slide; inert keeps focus and taps off the
  // hidden one. The shift of -50% is measured on the sliding strip's own width.
  return (
    <div className={styles.box4}>
      <div
        className={styles.box5}
        style={{ transform: `translateX(${page === 0 ? "0" : "-50%"})` }}
      >
        <div className={styles.box6} aria-hidden={page !== 0} inert={page !== 0}>
          {first}
        </div>
        <div className={styles.box6} aria-hidden={page !== 1} inert={page !== 1}>
          {second}
        </div>
      </div>
    </div>
  );
}
