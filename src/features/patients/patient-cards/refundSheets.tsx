import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { ScheduleEntity } from "#/records/conversation/ScheduleEntity";
import type { ScheduleController } from "./ScheduleController";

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
    <div style={{ border: "1px solid #E5E5E5", borderRadius: 6, padding: 8 }}>
      <textarea
        data-testid="refund-reason"
        rows={3}
        placeholder={hint}
        value={value}
        onChange={(e) => onText([...e.target.value].slice(0, MAX_REASON).join(""))}
        style={{
          width: "100%",
          border: 0,
          outline: "none",
          resize: "none",
          fontSize: 14,
          fontFamily: "inherit",
          boxSizing: "border-box",
        }}
      />
      <div style={{ textAlign: "right", fontSize: 12, color: "#999" }}>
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
    <div
      data-testid="refund-sheet"
      style={{
        background: "#fff",
        borderRadius: "12px 12px 0 0",
        height: 400,
        padding: 15,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 14,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            border: 0,
            background: "transparent",
            fontSize: 20,
            color: "#999",
            width: 40,
            padding: 0,
            textAlign: "left",
          }}
        >
          ×
        </button>
        <div
          style={{
            flex: 1,
            textAlign: "center",
            fontWeight: "bold",
            fontSize: 16,
            paddingRight: 40,
          }}
        >
          申请退款
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
        <span style={{ fontSize: 15 }}>退款金额</span>
        <span style={{ color: "#D9001B", fontSize: 18 }}>
          ￥{controller.refundInfo?.price ?? ""}
        </span>
      </div>
      <div style={{ fontSize: 13, color: "#999" }}>本次预约咨询费将在48小时内退还给患者</div>
      <ReasonField hint="退款原因（选填）" value={reason} onText={setReason} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="refund-sure"
        onClick={() =>
          controller.applyRefund(type, id, reason, () => {
            close();
            done?.();
          })
        }
        style={{
          height: 44,
          border: 0,
          borderRadius: 22,
          background: "#69B88F",
          color: "#fff",
          fontSize: 16,
        }}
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
    <div style={{ fontSize: 14, color: "#333", marginTop: 8 }}>
      <span style={{ color: "#666" }}>{label}</span>
      {value}
    </div>
  );
  return (
    <div
      data-testid="refuse-sheet"
      style={{
        background: "#fff",
        borderRadius: "12px 12px 0 0",
        padding: 15,
        maxHeight: "50vh",
        overflowY: "auto",
        boxSizing: "border-box",
      }}
    >
      <div style={{ textAlign: "center", fontWeight: "bold", fontSize: 16 }}>拒绝退款</div>
      {line("申请人：", name)}
      {line("预约类型：", schedule.typeName)}
      {line("预约时间：", schedule.scheduleTime)}
      {line("退款金额：￥ ", schedule.refundPrice)}
      {line("退款原因：", schedule.refundReason)}
      <div style={{ marginTop: 12 }}>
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
        style={{
          width: "100%",
          height: 44,
          border: 0,
          borderRadius: 22,
          background: "#69B88F",
          color: "#fff",
          fontSize: 16,
          marginTop: 16,
        }}
      >
        确定
      </button>
    </div>
  );
}
