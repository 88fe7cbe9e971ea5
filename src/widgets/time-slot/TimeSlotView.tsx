/*
 * Shows the range picker's sheet and connects it to its controller, which owns all the state.
 * Wheel turns go to setIndex, and the observer wrapper redraws when the positions or the page
 * change. The right-hand action first moves to the end page, which also works out the end, and
 * then saves and hands the four texts to the caller. Nothing here closes the sheet.
 */
import { observer } from "mobx-react-lite";
import { TimeSlotController } from "./TimeSlotController";
import { GreenAction, SheetTopBar, TwoPages } from "./TwoStepSheet";
import { WheelPair } from "./Wheels";
import { useViewController } from "../useViewController";
import styles from "./TimeSlotView.module.css";

export interface TimeSlotViewProps {
  /** Start hour, start minute, end hour, end minute (two digits each), after "完成". */
  callback: (times: string[]) => void;
  /**
   * Distance between the minutes offered: 15 gives 00, 15, 30, 45.
   */
  minuteStep: number;
  /**
   * First hour on both hour wheels, which run on to 23; an earlier start or end text is raised to
   * this hour.
   */
  startHour: number;
  startTime?: string | null;
  endTime?: string | null;
}

/** A range picker in two steps on one sheet: the start, then the end. */
export const TimeSlotView = observer(function TimeSlotView({
  callback,
  minuteStep,
  startHour,
  startTime,
  endTime,
}: TimeSlotViewProps) {
  // The props are starting values: the controller copies them into readonly fields, so changing
  // them later does not alter a controller that already exists.
  const c = useViewController(
    TimeSlotController,
    () => new TimeSlotController({ minuteStep, startHour, startTime, endTime }),
  );
  return (
    <div data-testid="time-slot-view" className={styles.timeSlotView}>
      <SheetTopBar
        title={c.isFirstPage ? "时间段-选择开始时间" : "时间段-选择结束时间"}
        right={
          c.isFirstPage ? (
            <GreenAction text="下一步" onTap={() => c.initSecondPage()} />
          ) : (
            <GreenAction
              text="完成"
              onTap={() => {
                // Has to come before the next line, because selectedTimes is filled here and not
                // while the wheels turn.
                c.saveTime();
                // Passes a copy, so a caller that changes its array leaves the controller's own
                // untouched.
                callback([...c.selectedTimes]);
              }}
            />
          )
        }
      />
      <TwoPages
        page={c.isFirstPage ? 0 : 1}
        first={
          <WheelPair
            testId="wheels-start"
            left={c.hourList}
            right={c.minList}
            leftIndex={c.firstHourIndex}
            rightIndex={c.firstMinuteIndex}
            onLeftIndex={(i) => c.setIndex("firstHour", i)}
            onRightIndex={(i) => c.setIndex("firstMinute", i)}
          />
        }
        second={
          <WheelPair
            // New wheel positions for every "下一步", made at the end worked out for the start.
            key={c.isFirstPage ? "init" : "second"}
            testId="wheels-end"
            left={c.hourList}
            right={c.minList}
            leftIndex={c.secondHourIndex}
            rightIndex={c.secondMinuteIndex}
            onLeftIndex={(i) => c.setIndex("secondHour", i)}
            onRightIndex={(i) => c.setIndex("secondMinute", i)}
          />
        }
      />
    </div>
  );
});
