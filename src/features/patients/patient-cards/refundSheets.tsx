import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { ScheduleEntity } from "#/records/conversation/ScheduleEntity";
import type { ScheduleController } from "./ScheduleController";
import styles from "./refundSheets.module.css";

const MAX_REASON = 50;

function ReasonField({
  hint,
  value,
  onText,
}: {
  hint: string;
  value: string;
  onText: (text: string) => void;
}) {
  return (
    <div className={styles.box1}>
      <textarea
        data-testid="refund-reason"
        rows={3}
        placeholder={hint}
        value={value}
        onChange={(e) => onText([...e.target.value].slice(0, MAX_REASON).join(""))}
        className={styles.refundReason}
      />
      <div className={styles.box2}>
        {[...value].length}/{MAX_REASON}
      </div>
    </div>
  );
}

/** "申请退款": the amount of the order and an optional reason; `done` runs once the refund was applied. */
export const ChatBottomSureRefundView = observer(function ChatBottomSureRefundView({
  controller,
  type,
  id,
  done,
  close,
}: {
  controller: ScheduleController;
  type: string;
  id: string;
  done?: () => void;
  close: () => void;
}) {
  const [reason, setReason] = useState("");
  useEffect(() => controller.getRefundInfo(type, id), [controller, type, id]);
  return (
    <div data-testid="refund-sheet" className={styles.refundSheet}>
      <div className={styles.box3}>
        <button type="button" aria-label="关闭" onClick={close} className={styles.button1}>
          ×
        </button>
        <div className={styles.box4}>申请退款</div>
      </div>
      <div className={styles.box5}>
        <span className={styles.text1}>退款金额</span>
        <span className={styles.text2}>￥{controller.refundInfo?.price ?? ""}</span>
      </div>
      <div className={styles.box6}>本次预约咨询费将在48小时内退还给患者</div>
      <ReasonField hint="退款原因（选填）" value={reason} onText={setReason} />
      <div className={styles.box7} />
      <button
        type="button"
        data-testid="refund-sure"
        onClick={() =>
          controller.applyRefund(type, id, reason, () => {
            close();
            done?.();
          })
        }
        className={styles.refundSure}
      >
        确定
      </button>
    </div>
  );
});

/** "拒绝退款": the request's details and the required reason, handed to `callback` on "确定". */
export function PatientRefuseRefundView({
  name,
  schedule,
  callback,
  close,
}: {
  name: string;
  schedule: ScheduleEntity;
  callback: (reason: string) => void;
  close: () => void;
}) {
  const [reason, setReason] = useState("");
  const line = (label: string, value: string) => (
    <div className={styles.box8}>
      <span className={styles.text3}>{label}</span>
      {value}
    </div>
  );
  return (
    <div data-testid="refuse-sheet" className={styles.refuseSheet}>
      <div className={styles.box9}>拒绝退款</div>
      {line("申请人：", name)}
      {line("预约类型：", schedule.typeName)}
      {line("预约时间：", schedule.scheduleTime)}
      {line("退款金额：￥ ", schedule.refundPrice)}
      {line("退款原因：", schedule.refundReason)}
      <div className={styles.box10}>
        <ReasonField hint="退款原因（必填）" value={reason} onText={setReason} />
      </div>
      <button
        type="button"
        data-testid="refuse-sure"
        onClick={() => {
          if (reason === "") {
            Overlay.toast("拒绝原因必填");
            return;
          }
          close();
          callback(reason);
        }}
        className={styles.refuseSure}
      >
        确定
      </button>
    </div>
  );
}
