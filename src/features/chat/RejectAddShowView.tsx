/*
 * Draws the dialog in which a doctor picks why an extra-number application is refused, and hands
 * the choice back. The view keeps only which row is marked; the confirm button turns that into the
 * reason's text and passes it to the caller's callback. It is used in two ways: wrapped for a
 * launcher that supplies both callbacks, or opened through the overlay as a promise of the text or
 * null.
 */
import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { ChoiceRow } from "./choiceRow";
import styles from "./choosers.module.css";

export const REJECT_REASONS = ["没有时间", "暂不提供加号服务"] as const;

/** "确认拒绝" of an extra-number application: one of the fixed reasons. */
export function RejectAddShowView({
  closeCallback,
  confirmCallback,
}: {
  closeCallback: () => void;
  confirmCallback: (reason: string) => void;
}) {
  // The marked row's index as text, "0" or "1"; "" while nothing is marked.
  const [selected, setSelected] = useState("");
  return (
    <div
      className={`${styles.card} ${styles.fixedWidth2}`}

      data-testid="reject-reasons"
    >
      <div className={`${styles.cardTitle} ${styles.fixedPaddingBottom}`}>确认拒绝</div>
      <div className={styles.note}>请选择拒绝原因，拒绝后已经收取的咨询费将自动退款给患者</div>
      {REJECT_REASONS.map((r, i) => {
        const on = selected === String(i);
        return (
          <ChoiceRow key={r} on={on} checkSize={16} onTap={() => setSelected(String(i))}>
            {r}
          </ChoiceRow>
        );
      })}
      <div className={styles.cardButtons}>
        <button type="button" onClick={closeCallback}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // Number("") is 0, which would pick the first reason, so the empty selection is tested
            // on its own below.
            const reason = REJECT_REASONS[Number(selected)];
            if (selected === "" || reason === undefined) {
              Overlay.toast("请选择拒绝原因");
              return;
            }
            confirmCallback(reason);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The launcher's view: the reason goes back through the launcher, which closes the dialog. */
export function RejectReasonsDialogView({
  close,
  callback,
}: {
  close: () => void;
  callback: (reason: string) => void;
}) {
  return <RejectAddShowView closeCallback={close} confirmCallback={callback} />;
}

/** The reason chosen (the dialog is closed first), or null when the doctor closed it. */
export function showRejectReasons(): Promise<string | null> {
  // Cancel closes without a value; whatever is not a string becomes null, so callers test for one
  // thing only.
  return Overlay.showDialog<string>((close) => (
    <RejectAddShowView closeCallback={() => close()} confirmCallback={(r) => close(r)} />
  )).then((r) => (typeof r === "string" ? r : null));
}
