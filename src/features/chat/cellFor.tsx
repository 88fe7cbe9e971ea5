import type { ReactNode } from "react";
import type { PatientChatListMessages } from "#/records/conversation";
import type { ChatController } from "./ChatController";
import styles from "./chatDetail.module.css";

/**
 * The cell of one message. For now a plain bubble of its text; the message cells replace this
 * one function.
 */
export function renderMessageCell(
  message: PatientChatListMessages,
  controller: ChatController,
): ReactNode {
  const sent = message.from === "sent";
  const failed = controller.isSendFailed(message);
  return (
    <div className={sent ? styles.rowSent : styles.rowReceived} data-testid="message-cell">
      <div className={sent ? styles.bubbleSent : styles.bubbleReceived}>{message.content}</div>
      {sent ? (
        <div className={failed ? styles.failed : styles.readLabel}>
          {failed
            ? "发送失败"
            : message.id <= 0
              ? "发送中"
              : message.unreadByPatient === "Y"
                ? "未读"
                : "已读"}
        </div>
      ) : null}
    </div>
  );
}
