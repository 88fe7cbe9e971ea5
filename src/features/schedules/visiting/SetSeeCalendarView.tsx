/*
 * This view draws a fixed calendar of three weeks, each as a row of dates above a row of buttons,
 * and leaves the day rules to calendarRules. It keeps no selection: the marks come from the
 * schedules prop, and a tap only reports the day to the parent, which must pass new schedules for
 * a mark to change.
 */
import { useState } from "react";
import {
  calendarWeeks,
  canSelectNextWeek,
  dateKey,
  dateText,
  isClickable,
  WEEKDAY_LABELS,
} from "./calendarRules";
import styles from "./visiting.module.css";

/** An institution's three weeks: its visiting days marked, the settable days tappable. */
export function SetSeeCalendarView({
  schedules,
  onTap,
}: {
  /**
   * These must have the form that dateKey produces; a string in another form matches no cell, and
   * its day stays unmarked. Duplicates do no harm, as they end up in a set.
   */
  schedules: readonly string[];
  onTap: (day: Date, nextWeek: boolean) => void;
}) {
  // The window is fixed for the life of the view.
  const [today] = useState(() => new Date());
  const [weeks] = useState(() => calendarWeeks(today));
  const visiting = new Set(schedules);
  const todayKey = dateKey(today);
  return (
    <div className={styles.calendar} data-testid="visit-calendar">
      {weeks.map((week, w) => (
        <div key={w}>
          <div className={w === 0 ? styles.dateRowFirst : styles.dateRow}>
            {week.map((day, d) => (
              <div key={d} className={styles.dateCell}>
                {w === 0 ? <span className={styles.weekday}>{WEEKDAY_LABELS[d]}</span> : null}
                <span className={dateKey(day) === todayKey ? styles.today : undefined}>
                  {dateText(weeks, w, d)}
                </span>
              </div>
            ))}
          </div>
          <div className={w === 2 ? styles.actionRowLast : styles.actionRow}>
            {week.map((day, d) => {
              const clickable = isClickable(day, today);
              // A visiting day that can't be tapped is drawn as an off cell, without the 坐诊 mark.
              const on = clickable && visiting.has(dateKey(day));
              return (
                <button
                  key={d}
                  type="button"
                  data-testid={`visit-day-${dateKey(day)}`}
                  disabled={!clickable}
                  className={on ? styles.cellOn : clickable ? styles.cell : styles.cellOff}
                  onClick={() => {
                    // The clock is read again: after midnight yesterday's cell cannot be set.
                    if (!isClickable(day, new Date())) return;
                    // The flag is worked out from the day the view opened, the same day the grid
                    // is built on.
                    onTap(day, canSelectNextWeek(day, today));
                  }}
                >
                  {on ? "坐诊" : ""}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
