import { selectNumText } from "./herbViewRules";
import styles from "./herbViews.module.css";

export interface SelectNumViewProps {
  value: number;
  unit: string;
  onTap?: () => void;
  /** The cell and its text restyled by the caller. */
  classNames?: Partial<{ cell: string; text: string }>;
  /** The rule at the cell's right edge (on by default). */
  separator?: boolean;
  /** A real button (focusable, in the tab order) instead of a tappable block. */
  asButton?: boolean;
  testId?: string;
}

/** One quick-pick amount above the number pad. */
export function SelectNumView({
  value,
  unit,
  onTap,
  classNames = {},
  separator = true,
  asButton = false,
  testId = "select-num",
}: SelectNumViewProps) {
  const text = (
    <span className={classNames.text ?? styles.numText}>{selectNumText(value, unit)}</span>
  );
  const rule = separator ? <div className={styles.separator} /> : null;
  const className = classNames.cell ?? styles.numCell;
  return asButton ? (
    <button type="button" className={className} data-testid={testId} onClick={onTap}>
      {text}
      {rule}
    </button>
  ) : (
    <div className={className} role="button" data-testid={testId} onClick={onTap}>
      {text}
      {rule}
    </div>
  );
}
