import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { DialogUtil } from "#/widgets/DialogUtil";
import { NumKeyBoardView } from "#/widgets/keyboard/NumKeyBoardView";
import { pageStateOf } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { LAST_PRICE_UNREADABLE_TEXT, MAX_RELEASE_DATES } from "./releaseRules";
import { ScheduleIcon } from "./scheduleIcons";
import type { SlotReleaseController } from "./SlotReleaseController";
import styles from "./release.module.css";

/** Takes the focus away so a field's keyboard closes before a sheet opens. */
export function clearFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A settings form's scrolling body: a tap anywhere but in a text area closes the keyboard. */
export function FormBody({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.body}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement)) clearFocus();
      }}
    >
      {children}
    </div>
  );
}

/**
 * A release form over the doctor's last release: its spinner, or its failure view with the
 * retry, until that has loaded, so the form never shows (or releases) its bare defaults.
 */
export const ReleaseLoadGate = observer(function ReleaseLoadGate({
  c,
  children,
}: {
  c: SlotReleaseController;
  children: ReactNode;
}) {
  if (c.loaded) return <>{children}</>;
  return (
    <div className={styles.body} data-testid="release-load-state">
      <PageStateView state={pageStateOf(c.load)} onRetry={() => void c.initSchedule()} />
    </div>
  );
});

/** The digits keypad; resolves with the typed text on "确定" (the keypad closes first). */
export function showDigitsKeypad({
  maxLength,
  unit,
  onSure,
}: {
  maxLength: number;
  unit: string;
  onSure: (text: string) => void;
}): void {
  clearFocus();
  void Overlay.showBottomSheet(
    (close) => (
      <NumKeyBoardView
        maxLength={maxLength}
        unit={unit}
        onSure={(text) => {
          close();
          onSure(text);
        }}
      />
    ),
    { maskClosable: true },
  );
}

/** A labelled row whose value opens a picker. */
export function TapRow({
  label,
  value,
  hint,
  unit,
  onTap,
  testId,
  multiline = false,
}: {
  label: string;
  value: string;
  hint?: string;
  unit?: string;
  onTap: () => void;
  testId?: string;
  multiline?: boolean;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span
        className={`${value === "" ? styles.hint : styles.value} ${multiline ? styles.multi : ""}`}
      >
        {value === "" ? (hint ?? "") : value}
      </span>
      {unit ? <span className={styles.unit}>{unit}</span> : null}
      {unit ? null : <ScheduleIcon name="arrow" size={16} className={styles.arrow} />}
    </button>
  );
}

export function StaticRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** "时间段": the start over "开始", a bar, the end over "结束". */
export function SlotBox({
  startLabel,
  endLabel,
  onTap,
}: {
  startLabel: string;
  endLabel: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.slotRow}>
      <span className={styles.label}>时间段</span>
      <button type="button" className={styles.slotBox} onClick={onTap} data-testid="slot-box">
        <span className={styles.slotPart}>
          <span className={styles.slotTime} data-testid="slot-start">
            {startLabel}
          </span>
          <span className={styles.slotCaption}>开始</span>
        </span>
        <span className={styles.slotBar} />
        <span className={styles.slotPart}>
          <span className={styles.slotTime} data-testid="slot-end">
            {endLabel}
          </span>
          <span className={styles.slotCaption}>结束</span>
        </span>
      </button>
    </div>
  );
}

/** Opens the several-dates sheet; a list within the limit closes it and goes on to the slot. */
export function pickReleaseDates(
  preselected: Date[],
  setDates: (dates: Date[]) => void,
  pickSlot: () => void,
): void {
  clearFocus();
  DialogUtil.showDatePicker((dates) => {
    if (dates.length > MAX_RELEASE_DATES) {
      Overlay.toast("最多只能选择14天");
      return;
    }
    Overlay.dismissDialog();
    setDates(dates);
    pickSlot();
  }, preselected);
}

/** The dates, the slot and the price, the same rows for an online and an offline release. */
export const ReleaseSlotRows = observer(function ReleaseSlotRows({
  c,
}: {
  c: SlotReleaseController;
}) {
  const pickSlot = () => {
    clearFocus();
    DialogUtil.showTimeSlotDialog((sh, sm, eh, em) => c.setTimeSlot(sh, sm, eh, em));
  };
  return (
    <>
      <TapRow
        label="放号日期"
        value={c.dateInput}
        hint="请选择日期"
        multiline
        testId="release-dates"
        onTap={() => pickReleaseDates(c.releaseDates, (d) => c.setDate(d), pickSlot)}
      />
      <SlotBox startLabel={c.startLabel} endLabel={c.endLabel} onTap={pickSlot} />
      <TapRow
        label="问诊费用"
        value={c.priceInput}
        unit="元"
        testId="release-price"
        onTap={() => showDigitsKeypad({ maxLength: 100, unit: "元", onSure: (t) => c.setPrice(t) })}
      />
      {c.lastPriceUnreadable ? (
        <div className={styles.priceRefusal} role="alert" data-testid="release-price-refusal">
          {LAST_PRICE_UNREADABLE_TEXT}
        </div>
      ) : null}
    </>
  );
});
