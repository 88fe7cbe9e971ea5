/*
 * Draws a full-width SVG line whose y of 0.25 is half its 0.5 stroke, so the stroke starts exactly
 * at the top edge instead of being cut by it.
 */
import styles from "./DashedLineView.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";
/** A horizontal dashed rule: dashes 4 long with gaps of 3, stroked at 0.5. */
export function DashedLineView({ color = themeColor.textSecondary }: { color?: string }) {
  return (
    <svg
      data-testid="dashed-line"
      width="100%"
      height={2}
      className={styles.dashedLine}
      aria-hidden
    >
      <line
        x1={0}
        y1={0.25}
        x2="100%"
        y2={0.25}
        stroke={color}
        strokeWidth={0.5}
        strokeDasharray="4 3"
      />
    </svg>
  );
}
