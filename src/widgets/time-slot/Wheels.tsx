import { useMemo } from "react";
import { PickerView } from "antd-mobile";
import "../widgets.css";
import styles from "./Wheels.module.css";

export interface WheelPairProps {
  left: readonly string[];
  right: readonly string[];
  leftIndex: number;
  rightIndex: number;
  onLeftIndex: (index: number) => void;
  onRightIndex: (index: number) => void;
  testId?: string;
}

/**
 * Two wheels of equal width side by side (hours left, minutes right). Rows 40 high, grey,
 * the centre row dark; a tap on a row above or below moves the wheel there.
 */
export function WheelPair({
  left,
  right,
  leftIndex,
  rightIndex,
  onLeftIndex,
  onRightIndex,
  testId,
}: WheelPairProps) {
  const value = useMemo(
    () => [left[leftIndex] ?? left[0] ?? null, right[rightIndex] ?? right[0] ?? null],
    [left, right, leftIndex, rightIndex],
  );
  const columns = useMemo(
    () => [left.map((t) => ({ label: t, value: t })), right.map((t) => ({ label: t, value: t }))],
    [left, right],
  );
  return (
    <div className={`w-wheels ${styles.box1}`} data-testid={testId}>
      <PickerView
        columns={columns}
        value={value}
        mouseWheel
        className={styles.wheel}
        onChange={(next) => {
          const li = left.indexOf(String(next[0]));
          const ri = right.indexOf(String(next[1]));
          if (li >= 0 && li !== leftIndex) onLeftIndex(li);
          if (ri >= 0 && ri !== rightIndex) onRightIndex(ri);
        }}
      />
    </div>
  );
}
