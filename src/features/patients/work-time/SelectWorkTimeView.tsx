/*
 * Edits the time slots of one clinic day in a sheet. Adding, deleting and toggling each replace
 * the local slot list and leave the day's record alone; saving is the one step that writes to it.
 * New slots pass through addSlot, which gives either a slot to append or a message to show.
 */
import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { SpecialistDateEntity } from "#/records/conversation/SpecialistDateEntity";
import type { SpecialistDateSelectEntity } from "#/records/conversation/SpecialistDateSelectEntity";
import { DialogUtil, type DialogViewProps } from "#/widgets/DialogUtil";
import { addSlot } from "./workTimeRules";
import styles from "./workTime.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * The open slots of one clinic day. The sheet edits a copy: "取消" leaves the day's list as it
 * was, "保存" writes the copy back and hands it to the caller, who closes the sheet.
 */
export function SelectWorkTimeView({
  entity,
  day,
  showSync,
  callback,
  close,
}: DialogViewProps["selectWorkTime"]) {
  // An entity of another type is replaced by a new record, so the sheet still renders. Saving then
  // writes to that record, and the caller gets the slots through callback alone.
  const [date] = useState(() =>
    entity instanceof SpecialistDateEntity ? entity : new SpecialistDateEntity(),
  );
  const [slots, setSlots] = useState<SpecialistDateSelectEntity[]>(() =>
    date.unlockSchedules.map((s) => s.copy()),
  );

  const addTime = () =>
    DialogUtil.showTimeSlotDialog((sh, sm, eh, em) => {
      // The clock is read when the times come back, not when the sheet opens. For today at 14:30,
      // a start of 14:30 is refused and 14:31 passes this check.
      const made = addSlot(slots, [sh, sm, eh, em], day, new Date());
      if (typeof made === "string") {
        Overlay.toast(made);
        return;
      }
      // The slot goes to the end and the list is not sorted: 08:00-09:00 added after 14:00-15:00
      // stays below it.
      setSlots((list) => [...list, made]);
    });

  const toggle = (index: number) =>
    setSlots((list) =>
      list.map((s, i) => {
        if (i !== index) return s;
        // The slot is copied before it changes, so the object the last render used stays as it
        // was. The other slots are passed on as the same objects.
        const next = s.copy();
        next.toggleNextSame();
        return next;
      }),
    );

  return (
    <div className={styles.sheet} data-testid="select-work-time">
      <div className={styles.titleRow}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <span className={styles.title}>{date.hospitalName}</span>
        <button
          type="button"
          className={styles.save}
          onClick={() => {
            // Copied once more, so the day's record and the list given to callback share no slot
            // objects. The record is written first, so the callback already finds it updated.
            date.unlockSchedules = slots.map((s) => s.copy());
            callback(slots);
          }}
        >
          保存
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.day}>{date.showTime}</div>
      <div className={styles.slots}>
        {slots.map((s, i) => (
          <div
            key={`${s.startTime}-${s.endTime}-${i}`}
            className={styles.slot}
            data-testid="work-slot"
          >
            <span className={styles.box}>
              {`${s.startTime}-${s.endTime}`}
              <button
                type="button"
                aria-label="删除"
                className={styles.close}
                onClick={() => setSlots((list) => list.filter((_, j) => j !== i))}
              >
                <LineIcon name="close" size={13} />
              </button>
            </span>
            {showSync ? (
              <button type="button" className={styles.sync} onClick={() => toggle(i)}>
                <span
                  className={`${styles.check} ${s.nextSame === "Y" ? styles.checkOn : ""}`}
                  data-checked={s.nextSame === "Y" ? "true" : "false"}
                >
                  {s.nextSame === "Y" ? <LineIcon name="check" size={12} /> : null}
                </span>
                <span className={styles.red}>下{date.nextSameDayWord}</span>
                同步设置
              </button>
            ) : null}
          </div>
        ))}
      </div>
      <div className={styles.line} />
      <button type="button" className={styles.add} onClick={addTime}>
        <LineIcon name="plus" size={14} />
        添加时间
      </button>
    </div>
  );
}
