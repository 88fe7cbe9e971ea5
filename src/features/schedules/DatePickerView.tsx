/*
 * Draws a month calendar in which days inside a fixed window can be picked. The picked dates and
 * the month on view are local state, so the opener learns of the choice only when the top button
 * passes it to the callback. The same window test decides the opening month, which day buttons are
 * enabled and whether a tap counts, while the month arrows stop at the months holding the window's
 * two ends.
 */
import { useState } from "react";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { addDays, dayOf, sameDay } from "./releaseRules";
import styles from "./sheets.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Today is counted in, so the last selectable day is 119 days on: from 1 January 2025 that is 30
 * April 2025.
 */
export const SELECTABLE_DAYS = 120;
const WEEK = ["日", "一", "二", "三", "四", "五", "六"];

/** Whether a day lies between today and today + 119 days. */
export function isSelectableDay(day: Date, now: Date): boolean {
  // Both sides go through dayOf, so the cell for today, built at midnight, still passes when now
  // is in the afternoon.
  const first = dayOf(now);
  const last = addDays(first, SELECTABLE_DAYS - 1);
  const d = dayOf(day);
  return d.getTime() >= first.getTime() && d.getTime() <= last.getTime();
}

/** The days of a month's grid, with the leading blanks of its first week. */
function monthCells(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one, which gives the month's length, leap
  // years included. For December the month index 12 rolls into the next year and day 0 leads back
  // to the 31st.
  const days = new Date(year, month + 1, 0).getDate();
  // getDay is 0 for Sunday, matching the order of WEEK. March 2025 starts on a Saturday, so six
  // blanks come before its 31 days.
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  return cells;
}

/**
 * The date sheet: one date ("下一步") or several ("完成") between today and 119 days on. The
 * top button hands the selection over as it stands; the sheet never closes itself.
 */
export function DatePickerView({
  callback,
  selectedDates,
  isSingle,
  now = new Date(),
}: DialogViewProps["datePicker"] & { now?: Date }) {
  const [picked, setPicked] = useState<Date[]>(selectedDates);
  // A first date outside the window is not used, so the sheet opens on a month that has selectable
  // days.
  const start = picked[0] && isSelectableDay(picked[0], now) ? picked[0] : now;
  // Months are held as their first day. Stepping from a 31st could otherwise overflow and skip a
  // short month.
  const [month, setMonth] = useState(() => new Date(start.getFullYear(), start.getMonth(), 1));
  const firstMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  const lastDay = addDays(dayOf(now), SELECTABLE_DAYS - 1);
  const lastMonth = new Date(lastDay.getFullYear(), lastDay.getMonth(), 1);

  const toggle = (d: Date) => {
    if (!isSelectableDay(d, now)) return;
    // A single choice replaces the one before; tapping the same day again keeps it.
    if (isSingle) {
      setPicked([d]);
      return;
    }
    // A picked day is taken out, another is added at the end, so the dates stand in tapping order
    // and not by calendar. Each branch builds a new array, which leaves the list passed in by the
    // opener unchanged.
    setPicked((p) => (p.some((x) => sameDay(x, d)) ? p.filter((x) => !sameDay(x, d)) : [...p, d]));
  };

  // The callback may receive an empty list, since the top button is never disabled. Blank cells
  // have keys starting with "b", which cannot meet the plain day numbers used for the others.
  return (
    <div className={styles.dateSheet} data-testid="date-picker">
      <div className={styles.dateBar}>
        <button type="button" className={styles.dateBarButton} onClick={() => callback(picked)}>
          {isSingle ? "下一步" : "完成"}
        </button>
      </div>
      <div className={styles.monthRow}>
        <button
          type="button"
          aria-label="上个月"
          className={styles.monthArrow}
          disabled={month.getTime() <= firstMonth.getTime()}
          onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
        >
          <LineIcon name="chevronLeft" size={18} />
        </button>
        <span className={styles.monthTitle}>
          {month.getFullYear()}年{month.getMonth() + 1}月
        </span>
        <button
          type="button"
          aria-label="下个月"
          className={styles.monthArrow}
          disabled={month.getTime() >= lastMonth.getTime()}
          onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
        >
          <LineIcon name="chevronRight" size={18} />
        </button>
      </div>
      <div className={styles.weekRow}>
        {WEEK.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.dayGrid}>
        {monthCells(month.getFullYear(), month.getMonth()).map((d, i) =>
          d === null ? (
            <span key={`b${i}`} />
          ) : (
            <button
              key={d.getDate()}
              type="button"
              data-testid={`day-${d.getMonth() + 1}-${d.getDate()}`}
              disabled={!isSelectableDay(d, now)}
              aria-pressed={picked.some((x) => sameDay(x, d))}
              className={picked.some((x) => sameDay(x, d)) ? styles.dayOn : styles.day}
              onClick={() => toggle(d)}
            >
              {d.getDate()}
            </button>
          ),
        )}
      </div>
    </div>
  );
}
