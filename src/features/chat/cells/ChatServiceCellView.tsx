/*
 * Decodes a purchase notice and draws it as a centred card. serviceCardView works out the state
 * text, its colour, the patient and time lines and whether there is a button; the component only
 * lays them out and passes a tap on to actions.setServiceTime.
 */
import { useMemo } from "react";
import type { PatientChatListMessages } from "#/records/conversation";
import { TimeSeparator } from "./CellFrame";
import { serviceCardView } from "./cellRules";
import styles from "./cells.module.css";
import { decodeJsonObject } from "./contentModels";
import type { MessageCellActions } from "./MessageCellActions";

/**
 * A purchase notice whose content is a JSON object. The object is decoded again whenever the
 * cell is given another message, so a reused row never shows an earlier notice.
 */
export function ChatServiceCellView({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const content = message.content;
  const data = useMemo(() => decodeJsonObject(content), [content]);
  // Worked out on each render, outside the memo, because typeState and readOnly can change while
  // the content stays the same.
  const view = serviceCardView(data, message.type, message.typeState, actions.readOnly);
  const onSetTime = actions.setServiceTime;
  return (
    <div className={styles.cell} data-testid="cell-service">
      <TimeSeparator last={message.lastCreatedAt} current={message.createdAt} />
      <div className={styles.serviceCard}>
        <div className={styles.serviceTitle}>
          <span>已购买服务</span>
          <span className={view.stateColor === "orange" ? styles.stateOrange : styles.stateGreen}>
            {view.state}
          </span>
        </div>
        <div className={styles.line} />
        <div className={styles.text}>
          患者姓名{" "}
          <span className={`${styles.grey} ${styles.fixedWhiteSpace}`}>{view.patientLine}</span>
        </div>
        <div className={styles.text}>
          {view.timeLabel} <span className={styles.grey}>{view.time}</span>
        </div>
        {view.button ? (
          <button
            type="button"
            className={`${styles.serviceButton} ${view.button.enabled ? styles.serviceButtonOn : styles.serviceButtonOff}`}
            data-enabled={view.button.enabled}
            onClick={() => {
              // The button is not disabled in the DOM: enabled only changes its class and data
              // attribute, so this check is what stops a tap on a greyed button. Without a
              // setServiceTime handler nothing happens either.
              if (view.button?.enabled) onSetTime?.(message.mediaId);
            }}
          >
            设置问诊时间
          </button>
        ) : null}
      </div>
    </div>
  );
}
