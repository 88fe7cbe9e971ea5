import styles from "./NormalLine.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";
export interface NormalLineProps {
  /** Height of the box the line is centred in. */
  height?: number;
  color?: string;
  /** Thickness of the line. */
  thickness?: number;
}

/** A full-width separator: a line centred in a box of its own height. */
export function NormalLine({
  height = 1,
  color = themeColor.line,
  thickness = 0.5,
}: NormalLineProps) {
  return (
    <div role="separator" className={styles.box1} style={{ height }}>
      <div className={styles.box2} style={{ height: thickness, background: color }} />
    </div>
  );
}
