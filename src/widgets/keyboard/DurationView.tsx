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

/** Height of the sheet: at most five rows show at once, the list scrolls. */
export function durationViewHeight(optionCount: number): number {
  return Math.min(optionCount, 5) * 60 + 56;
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
    <div
      data-testid="duration-view"
      className={styles.durationView}
      style={{ height: durationViewHeight(options.length) }}
    >
      <div className={styles.box1}>
        <div className={styles.box2} />
        <div className={styles.box3}>{title}</div>
        <div role="button" onClick={close} className={styles.box4}>
          取消
        </div>
      </div>
      <div className={styles.box5} />
      <div className={styles.box6}>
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
