/*
 * Draws two kinds of video consultation message. The first decodes its JSON content, shows doctor
 * and time, and lets videoCallButton decide whether there is a button and what it does; a tap is
 * then passed to the matching optional handler in actions. The second is a plain bubble around the
 * message content, with nothing to decode.
 */
import { useMemo } from "react";
import { Log } from "#/core/util/Log";
import type { PatientChatListMessages } from "#/records/conversation";
import { textOf } from "#/records/json";
import { ChatBubbleImageArrow } from "#/widgets/bubbles/ChatBubbles";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths, videoCallButton } from "./cellRules";
import styles from "./cells.module.css";
import { decodeJsonObject } from "./contentModels";
import type { MessageCellActions } from "./MessageCellActions";

/** The content as an object; a failure is written to the debug log. */
export function videoCallData(content: string) {
  const data = decodeJsonObject(content);
  // Only logged: the missing object is still returned, and the card is drawn with empty doctor and
  // time.
  if (!data) Log.d("JSON解析错误: 内容不是对象");
  return data;
}

/**
 * Lets absent fields be shown as nothing: undefined or null gives "", so a missing start_time
 * leaves just the label "预约时间：".
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : textOf(v));

/**
 * A confirmed video consultation time: change it, or start the call. Decoded again for every
 * message it is given, so a reused card never keeps another consultation's button.
 */
export function ChatVideoCallView({
  message,
  actions,
  isReadOnly,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
  /**
   * This prop alone makes the card read-only; actions.readOnly is not looked at here.
   */
  isReadOnly: boolean;
}) {
  const w = useScreenWidth();
  const content = message.content;
  // The memo also keeps the log short: content that cannot be decoded is reported when it changes,
  // not on every render.
  const data = useMemo(() => videoCallData(content), [content]);
  // Kept outside the memo because typeState can change while the content does not. When it gives
  // no button, none is drawn.
  const button = videoCallButton(data, message.typeState);
  const received = message.from === "received";
  const tap = () => {
    // In read-only mode the button is still drawn, so the tap has to be stopped here.
    if (isReadOnly || !button) return;
    // An action other than these two does nothing, and so does one whose handler was not supplied.
    if (button.action === "changeTime") actions.changeVideoCall?.(message.mediaId);
    else if (button.action === "startVideo") actions.startVideoCall?.(message.mediaId);
  };
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-facetime">
      <Labelled show={!received} unreadByPatient={message.unreadByPatient}>
        <div
          className={styles.card}
          style={{
            width: cellWidths(w, message.from).formCard,
            borderRadius: 10,
            gap: received ? 10 : 5,
          }}
        >
          <div className={styles.cardTitle}>视频问诊时间确认</div>
          <div className={styles.line} />
          <div className={styles.text}>{`预约医生：${text(data?.doctor_name)}`}</div>
          <div className={styles.text}>{`预约时间：${text(data?.start_time)}`}</div>
          {button ? (
            <button
              type="button"
              data-testid="facetime-button"
              data-action={button.action}
              className={styles.serviceButton}
              onClick={tap}
              style={{
                color: button.textColor,
                background: button.background,
                border: button.borderColor ? `1px solid ${button.borderColor}` : "none",
              }}
            >
              {button.text}
            </button>
          ) : null}
        </div>
      </Labelled>
    </CellFrame>
  );
}

/** A record of a video call, as a bubble with the video icon; no actions. */
export function ChatVideoCallOperateView({ message }: { message: PatientChatListMessages }) {
  // Sets both the bubble's side and the read label, so a message of neither side is drawn as not
  // sent and without a label.
  const sent = message.from === "sent";
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-facetime-operate">
      <Labelled show={sent} unreadByPatient={message.unreadByPatient} trailingBlank>
        <div className={styles.fixedMarginTop}>
          <ChatBubbleImageArrow text={message.content} isSender={sent} />
        </div>
      </Labelled>
    </CellFrame>
  );
}
