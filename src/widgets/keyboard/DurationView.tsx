import { Overlay } from "#/core/kit/Overlay";
import styles from "./DurationView.module.css";
import { color } from "#/widgets/theme/tokens";

export interface DurationViewProps {
  title: string;
  options: string[];
  /** The option shown as current; none highlighted when absent. */
  selectedIndex?: number | null;
  onSelected: (index: number) => void;
  /** Closes the sheet; by default the overlay's topmost dialog or sheet. */
  onClose?: () => void;
}

/** The height of one option row. */
const DURATION_ROW_HEIGHT = 60;

/**
 * Height of the option list: whole rows, at most five at once (the list scrolls), so the last
 * row shown is never cut. The sheet is as high as this list plus its head and margins.
 */
export function durationListHeight(optionCount: number): number {
  return Math.min(Math.max(optionCount, 0), 5) * DURATION_ROW_HEIGHT;
}

/** A list picker: a tap reports the option's index and closes the sheet. */
export function DurationView({
  title,
  options,
  selectedIndex,
  onSelected,
  onClose,
}: DurationViewProps) {
  const close = onClose ?? (() => Overlay.dismissDialog());
  return (
    <div data-testid="duration-view" className={styles.durationView}>
      <div className={styles.box1}>
        <div className={styles.box2} />
        <div className={styles.box3}>{title}</div>
        <div role="button" onClick={close} className={styles.box4}>
          取消
        </div>
      </div>
      <div className={styles.box5} />
      <div
        data-testid="duration-options"
        className={styles.box6}
        style={{ height: durationListHeight(options.length) }}
      >
        {options.map((option, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selectedIndex}
            onClick={() => {
              onSelected(i);
              close();
            }}
            className={styles.box7}
            style={{ color: i === selectedIndex ? color.primaryLight : color.black }}
          >
            {option}
          </div>
        ))}
      </div>
    </div>
  );
}
