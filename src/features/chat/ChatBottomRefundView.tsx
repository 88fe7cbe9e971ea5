/*
 * Lets the doctor pick one running service and then opens the refund sheet for it. The choice is
 * kept as `isSelect` on local copies of the rows, and confirming passes the chosen row's type and
 * id on to `showSureRefundSheet`. That function finds or registers the controller the second sheet
 * works with, and takes it out again after the sheet if it was registered there.
 */
import type { Person } from "#/core/net/owners";
import { useState } from "react";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import type { ChatRefundList } from "#/records/conversation";
import {
  ChatBottomSureRefundView,
  RefundSheet,
  RefundSheetHeader,
  ScheduleController,
} from "#/features/patients";
import { BarIcon } from "./barIcons";
import { ChoiceCheck } from "./choiceRow";
import styles from "./choosers.module.css";

/**
 * "申请退款" over the conversation. Its `ScheduleController` lives as long as the sheet: one
 * registered already (by an opener) is used and left alone.
 */
export function showSureRefundSheet(
  type: string,
  id: string,
  patient: Person,
  done?: () => void,
): Promise<void> {
  const found = Get.findOrNull(ScheduleController);
  const controller = found ?? Get.put(new ScheduleController());
  // Decided before the sheet opens, since after the put a lookup could no longer tell whose
  // controller it is.
  const own = found === null;
  return Overlay.showBottomSheet((close) => (
    <ChatBottomSureRefundView
      controller={controller}
      type={type}
      id={id}
      patient={patient}
      done={done}
      close={() => close()}
    />
  )).then(() => {
    if (own) Get.remove(controller);
  });
}

/** Which running service to refund: single choice on copies of the given list. */
export function ChatBottomRefundView({
  list,
  patient,
  close,
}: {
  list: readonly ChatRefundList[];
  /** The conversation's patient, whose services these are. */
  patient: Person;
  close: () => void;
}) {
  // The initialiser runs on the first render only, so a `list` changed later does not reach an
  // open sheet.
  const [rows, setRows] = useState(() => list.map((r) => r.copyWith()));
  const select = (index: number) =>
    setRows((current) =>
      current.map((r, i) => {
        // New objects instead of changed ones keep the rows of the current render intact. Of three
        // rows, `select(1)` yields false, true, false, whatever was marked before.
        const c = r.copyWith();
        c.isSelect = i === index;
        return c;
      }),
    );
  const sure = () => {
    const chosen = rows.find((r) => r.isSelect);
    if (!chosen) {
      Overlay.toast("请先选择您需要的退款");
      return;
    }
    close();
    // The id becomes a string here because the refund sheet takes it as one.
    void showSureRefundSheet(chosen.type, String(chosen.id), patient);
  };
  return (
    <div data-testid="refund-list-sheet">
      <RefundSheet height={400}>
        <RefundSheetHeader title="选择退款的预约信息" onClose={close} onSure={sure} />
        <div className={styles.body}>
          {rows.map((r, i) => (
            <button
              key={`${r.type}-${r.id}`}
              type="button"
              className={`${styles.row} ${styles.refundRow}`}
              aria-pressed={r.isSelect}
              data-testid="refund-option"
              onClick={() => select(i)}
            >
              <BarIcon name={r.isOffline ? "offline" : "online"} size={22} />
              <span className={styles.rowMain}>
                <span className={r.isOffline ? styles.offlineName : styles.onlineName}>
                  {r.typeName}
                </span>
                <span className={styles.smallGrey}>
                  {r.timeLabel}: {r.timeText}
                </span>
              </span>
              <ChoiceCheck on={r.isSelect} />
            </button>
          ))}
        </div>
      </RefundSheet>
    </div>
  );
}
