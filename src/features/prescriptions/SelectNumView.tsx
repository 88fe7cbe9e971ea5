import { selectNumText } from "./herbViewRules";
import styles from "./herbViews.module.css";

export interface SelectNumViewProps {
  value: number;
  unit: string;
  onTap?: () => void;
}

/** One quick-pick amount above the number pad. */
export function SelectNumView({ value, unit, onTap }: SelectNumViewProps) {
  return (
    <div className={styles.numCell} role="button" data-testid="select-num" onClick={onTap}>
      <span className={styles.numText}>{selectNumText(value, unit)}</span>
      <div className={styles.separator} />
    </div>
  );
}
