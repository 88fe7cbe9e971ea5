/*
 * Lets the user pick a start and an end hour on two sliding pages and hands the pair back as one
 * text. The allowed range becomes a list of hours that both pairs of wheels share, and the wheels
 * store positions in that list. The right-hand action first turns the page, then has sure() turn
 * the positions back into texts and check their order. The callback gets either a valid range or
 * the empty text; closing is left to the caller.
 */
import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { toInt } from "#/core/util/TextConvert";
import { twoDigits } from "./timeSlotRules";
import { GreenAction, SheetTopBar, TwoPages } from "./TwoStepSheet";
import { WheelPair } from "./Wheels";
import styles from "./AllowAddView.module.css";

/** The whole hours of an allowed range "HH:mm-HH:mm"; minutes are ignored. */
export function allowedHours(range: string): string[] {
  // An empty range offers no hours at all.
  if (range === "") return [];
  const pieces = range.split("-");
  const start = toInt((pieces[0] ?? "").split(":")[0]);
  // Taking the last piece lets a text without a dash serve as both ends: "09:00" gives just "09".
  // With "08:30-11:00" the list is 08, 09, 10, 11, so the end hour itself is included.
  const end = toInt((pieces[pieces.length - 1] ?? "").split(":")[0]);
  const hours: string[] = [];
  for (let h = start; h <= end; h++) hours.push(twoDigits(h));
  return hours;
}

/**
 * With "00" as the sole minute, comparing the hours alone in sure() is enough to order the two
 * times.
 */
const MINUTES = ["00"];

export interface AllowAddViewProps {
  /** The allowed range, HH:mm-HH:mm. */
  range: string;
  /** The chosen range as HH:mm-HH:mm, or "" for "不设置". */
  callback: (value: string) => void;
}

/** A start/end picker of whole hours inside an allowed range. It never closes itself. */
export function AllowAddView({ range, callback }: AllowAddViewProps) {
  // Worked out on the first render and then kept, so the wheels get the same array each time; a
  // later change of range does not rebuild it.
  const [hours] = useState(() => allowedHours(range));
  const [firstStep, setFirstStep] = useState(true);
  // Positions in the lists, not clock values: when the hours begin at 08, position 2 means "10".
  const [startHour, setStartHour] = useState(0);
  const [startMinute, setStartMinute] = useState(0);
  const [endHour, setEndHour] = useState(0);
  const [endMinute, setEndMinute] = useState(0);

  // Serves both actions: false reports "not set" as the empty text without looking at the wheels,
  // true checks and reports the picked range.
  const sure = (finish: boolean) => {
    if (!finish) {
      callback("");
      return;
    }
    const start = hours[startHour] ?? "";
    const end = hours[endHour] ?? "";
    // Equal hours are refused too: 09 and 09 show the toast, while 09 and 11 give "09:00-11:00".
    // After the toast the callback has not run, so the user can turn the wheels and try again.
    if (toInt(start) < toInt(end)) {
      callback(`${start}:${MINUTES[startMinute] ?? "00"}-${end}:${MINUTES[endMinute] ?? "00"}`);
    } else {
      Overlay.toast("结束时间要大于开始时间");
    }
  };

  return (
    <div data-testid="allow-add-view" className={styles.allowAddView}>
      <SheetTopBar
        left={<GreenAction text="不设置" onTap={() => sure(false)} />}
        title={firstStep ? "开始时间" : "结束时间"}
        right={
          firstStep ? (
            <GreenAction text="下一步" onTap={() => setFirstStep(false)} />
          ) : (
            <GreenAction text="完成" onTap={() => sure(true)} />
          )
        }
      />
      <TwoPages
        page={firstStep ? 0 : 1}
        first={
          <WheelPair
            testId="wheels-start"
            left={hours}
            right={MINUTES}
            leftIndex={startHour}
            rightIndex={startMinute}
            onLeftIndex={setStartHour}
            onRightIndex={setStartMinute}
          />
        }
        second={
          <WheelPair
            testId="wheels-end"
            left={hours}
            right={MINUTES}
            leftIndex={endHour}
            rightIndex={endMinute}
            onLeftIndex={setEndHour}
            onRightIndex={setEndMinute}
          />
        }
      />
    </div>
  );
}
