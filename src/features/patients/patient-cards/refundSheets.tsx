import type { Person } from "#/core/net/owners";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import type { ScheduleEntity } from "#/records/conversation/ScheduleEntity";
import { useCharLimit } from "#/widgets/useLimitedText";
import type { ScheduleController } from "./ScheduleController";
import styles from "./refundSheets.module.css";
import { withoutControls } from "#/core/util/doctorText";
import { shownText } from "#/core/util/shownText";

export const MAX_REASON = 50;

const CLOSE_PATH =
  "M6.3 5l5.7 5.7L17.7 5 19 6.3 13.3 12l5.7 5.7-1.3 1.3-5.7-5.7L6.3 19 5 17.7 10.7 12 5 6.3 6.3 5z";

/** The header of the refund sheets: close on the left, the title, "确定" in green on the right. */
export function RefundSheetHeader({
  title,
  onClose,
  onSure,
  sureTestId = "sheet-sure",
}: {
  title: string;
  onClose: () => void;
  onSure: () => void;
  sureTestId?: string;
}) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path d={CLOSE_PATH} fill="currentColor" />
        </svg>
      </button>
      <div className={styles.title}>{title}</div>
      <button type="button" className={styles.sure} data-testid={sureTestId} onClick={onSure}>
        确定
      </button>
    </div>
  );
}

/** A reason field of at most `MAX_REASON` characters; a tap elsewhere on the sheet blurs it. */
export function ReasonField({
  hint,
  value,
  rows,
  onText,
  testId = "refund-reason",
}: {
  hint: string;
  value: string;
  rows: number;
  onText: (text: string) => void;
  testId?: string;
}) {
  const limit = useCharLimit(MAX_REASON, onText);
  return (
    <textarea
      className={styles.field}
      data-testid={testId}
      rows={rows}
      placeholder={hint}
      value={value}
      enterKeyHint="done"
      {...limit}
    />
  );
}

function blurOnTap(e: { target: EventTarget }) {
  if (!(e.target instanceof HTMLTextAreaElement || e.target instanceof HTMLInputElement))
    (document.activeElement as HTMLElement | null)?.blur?.();
}

export function RefundSheet({ height, children }: { height?: number; children: ReactNode }) {
  return (
    <div
      className={styles.sheet}
      style={height === undefined ? { maxHeight: "50vh" } : { height }}
      onPointerDown={blurOnTap}
    >
      {children}
    </div>
  );
}

/** What the refund sheet says when the order's amount could not be read. */
export const REFUND_INFO_UNREAD = "退款金额获取失败，请稍后重试";

/**
 * "申请退款": the amount of the order and an optional reason. After the refund was applied the
 * sheet closes and `done` runs; a failure leaves it open with what was typed.
 */
export const ChatBottomSureRefundView = observer(function ChatBottomSureRefundView({
  controller,
  type,
  id,
  patient,
  done,
  close,
}: {
  controller: ScheduleController;
  type: string;
  id: string;
  /** The patient whose order it is: refund data that names another is not drawn. */
  patient: Person;
  done?: () => void;
  close: () => void;
}) {
  const [reason, setReason] = useState("");
  const patientId = patient.id;
  const names = (patient.names ?? []).join("\n");
  useEffect(
    () => void controller.getRefundInfo(type, id, { id: patientId, names: names.split("\n") }),
    [controller, type, id, patientId, names],
  );
  const sure = () => {
    // An amount that was never read is not one the doctor agreed to refund.
    if (controller.refundInfoFailed) {
      Overlay.toast(REFUND_INFO_UNREAD);
      void controller.getRefundInfo(type, id, patient);
      return;
    }
    void controller.applyRefund(type, id, reason, () => {
      close();
      done?.();
    });
  };
  return (
    <div data-testid="refund-sheet">
      <RefundSheet height={400}>
        <RefundSheetHeader
          title="申请退款"
          onClose={close}
          onSure={sure}
          sureTestId="refund-sure"
        />
        <div className={styles.body}>
          <div className={styles.label}>退款金额</div>
          <div className={styles.price} data-testid="refund-price">
            {controller.refundInfoFailed ? REFUND_INFO_UNREAD : `￥${controller.refundInfo.price}`}
          </div>
          <div className={styles.note}>本次预约咨询费将在48小时内退还给患者</div>
          <ReasonField hint="退款原因（选填）" rows={3} value={reason} onText={setReason} />
        </div>
      </RefundSheet>
    </div>
  );
});

/**
 * "拒绝退款": the request's details (`children`) and the required reason. `onReason` sends the
 * rejection and answers whether the server took it: only then does the sheet close, so a refused
 * or failed rejection keeps the reason typed.
 */
export function RefuseRefundSheet({
  bodyClassName,
  hint,
  onReason,
  close,
  children,
}: {
  bodyClassName: string | undefined;
  hint: string;
  onReason: (reason: string) => Promise<boolean>;
  close: () => void;
  children: ReactNode;
}) {
  const [reason, setReason] = useState("");
  const [send] = useState(() =>
    exclusive(async (text: string) => {
      if (await onReason(text)) close();
    }),
  );
  const sure = (typed: string) => {
    // The patient reads the reason: it goes without the controls and direction marks.
    const text = withoutControls(typed, { multiline: true });
    if (text === "") {
      Overlay.toast("拒绝原因必填");
      return;
    }
    void send(text);
  };
  return (
    <div data-testid="refuse-sheet">
      <RefundSheet>
        <RefundSheetHeader
          title="拒绝退款"
          onClose={close}
          onSure={() => sure(reason)}
          sureTestId="refuse-sure"
        />
        <div className={bodyClassName}>
          {children}
          <ReasonField hint={hint} rows={2} value={reason} onText={setReason} />
        </div>
      </RefundSheet>
    </div>
  );
}

/** "拒绝退款" of the patient file. */
export function PatientRefuseRefundView({
  name,
  schedule,
  onReason,
  close,
}: {
  name: string;
  schedule: ScheduleEntity;
  onReason: (reason: string) => Promise<boolean>;
  close: () => void;
}) {
  return (
    <RefuseRefundSheet
      bodyClassName={styles.body}
      hint="退款原因（必填）"
      onReason={onReason}
      close={close}
    >
      <div className={styles.line}>申请人：{shownText(name)}</div>
      <div className={styles.line}>预约类型：{schedule.typeName}</div>
      <div className={styles.line}>预约时间：{schedule.scheduleTime}</div>
      <div className={styles.line}>退款金额：￥ {schedule.refundPrice}</div>
      <div className={styles.line}>退款原因：{schedule.refundReason}</div>
    </RefuseRefundSheet>
  );
}
