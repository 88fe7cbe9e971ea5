/*
 * Picks one time of day to the minute on a pair of wheels, starting at the current clock. The two
 * positions live in local state, and confirming joins their texts with a colon, while going back
 * reports the empty text.
 */
import { useState } from "react";
import { twoDigits } from "./timeSlotRules";
import { GreenAction, SheetTopBar } from "./TwoStepSheet";
import { WheelPair } from "./Wheels";
import styles from "./TimeSlotOneView.module.css";

/**
 * Both lists start at 0 and have no gaps, so a position equals its clock value and getHours can be
 * used directly as an index.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** A single-time picker: "确定" hands HH:mm, "上一步" the empty text. */
export function TimeSlotOneView({ callback }: { callback: (time: string) => void }) {
  // The initialiser runs on the first render alone, so the wheels do not follow the clock
  // afterwards.
  const [hour, setHour] = useState(() => new Date().getHours());
  const [minute, setMinute] = useState(() => new Date().getMinutes());
  return (
    <div data-testid="time-slot-one-view" className={styles.timeSlotOneView}>
      <SheetTopBar
        left={<GreenAction text="上一步" onTap={() => callback("")} />}
        title="选择时间"
        right={
          <GreenAction
            text="确定"
            onTap={() => callback(`${HOURS[hour] ?? "00"}:${MINUTES[minute] ?? "00"}`)}
          />
        }
      />
      <WheelPair
        testId="wheels-one"
        left={HOURS}
        right={MINUTES}
        leftIndex={hour}
        rightIndex={minute}
        onLeftIndex={setHour}
        onRightIndex={setMinute}
      />
    </div>
  );
}
