/*
 * Chooses how a conversation message is drawn, and draws refund requests and doctor tips itself. A
 * refund request carries its details as JSON in the message content; the card reads them leniently
 * and hands the doctor's answer to the page through the actions object. Messages of other types go
 * to `renderMessageCell`, which gets the chat controller but not the actions.
 */
import type { ReactNode } from "react";
import { isJsonMap, type JsonMap } from "#/records/json";
import type { PatientChatListMessages } from "#/records/conversation";
import type { ChatController } from "./ChatController";
import type { RefusalDetails } from "./ChatBottomRefuseRefundView";
import { renderMessageCell } from "./cellFor";
import styles from "./conversationCells.module.css";

/**
 * What the conversation page offers its cells: the actions a message can start. The message
 * cells take this object; until they are in, `renderConversationCell` draws plain ones.
 */
export interface ConversationCellActions {
  readonly readOnly: false;
  quote(message: PatientChatListMessages): void;
  recall(messageId: string): Promise<boolean>;
  voiceToText(messageId: string): Promise<string | undefined>;
  agreeRefund(refundId: string): Promise<void>;
  refuseRefund(refusal: RefusalDetails): void;
  reloadConversation(): void;
  openPatientFile(): void;
  setServiceTime(mediaId: string): void;
  changeFaceTime(mediaId: string): void;
  startFaceTime(mediaId: string): void;
  openVideo(url: string): void;
}

/**
 * Content that is not JSON, or is JSON but not a map, gives null, so the card still renders with
 * empty fields instead of throwing during render.
 */
function contentMap(content: string): JsonMap | null {
  try {
    const v: unknown = JSON.parse(content);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Reads a field as text whether it came as a string or a number: 50 and "50" both give "50". A
 * missing key, null, a boolean or a nested value gives "".
 */
const str = (m: JsonMap, k: string) => {
  const v = m[k];
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
};

/** A patient's refund request: its details and, while it waits, the two answers. */
function RefundRequestCard({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: ConversationCellActions;
}) {
  const m = contentMap(message.content);
  const state = message.typeState;
  const id = m ? str(m, "id") : "";
  // The buttons need an id to answer with, and a state that is still open; an empty state counts
  // as waiting. Any other state leaves the details without buttons.
  const waiting = id !== "" && (state === "" || state === "Applying");
  // Goes only into the refusal details. The card's own 退款原因 row reads `refund_reason` whichever
  // side sent the message.
  const reason = m
    ? message.from === "sent"
      ? str(m, "reject_reason")
      : str(m, "refund_reason")
    : "";
  // Agreeing reloads the conversation after `agreeRefund` resolves, so a rejected promise skips
  // the reload. Refusing only passes the details on, and nothing is reloaded from here.
  return (
    <div className={styles.cardRow} data-testid="refund-request-card">
      <div className={styles.card}>
        <div className={styles.cardTitle}>申请退款</div>
        <div>预约类型：{m ? str(m, "type_name") : ""}</div>
        <div>预约时间：{m ? str(m, "schedule_time") : ""}</div>
        <div>退款金额：￥ {m ? str(m, "refund_price") : ""}</div>
        <div>退款原因：{m ? str(m, "refund_reason") : ""}</div>
        {waiting && m ? (
          <div className={styles.cardButtons}>
            <button
              type="button"
              className={styles.refuse}
              onClick={() =>
                actions.refuseRefund({
                  id,
                  typeName: str(m, "type_name"),
                  scheduleTime: str(m, "schedule_time"),
                  refundPrice: str(m, "refund_price"),
                  reason,
                })
              }
            >
              拒绝
            </button>
            <button
              type="button"
              className={styles.agree}
              onClick={() => void actions.agreeRefund(id).then(() => actions.reloadConversation())}
            >
              同意
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The plain cell of a message while the full set of cells is not in. */
export function renderConversationCell(
  message: PatientChatListMessages,
  chat: ChatController,
  actions: ConversationCellActions,
): ReactNode {
  if (message.type === "ScheduleApplyRefund")
    return <RefundRequestCard message={message} actions={actions} />;
  if (message.type === "DoctorTip")
    return (
      <div className={styles.tipRow} data-testid="message-cell">
        <span className={styles.tip}>{message.content}</span>
      </div>
    );
  return renderMessageCell(message, chat);
}
