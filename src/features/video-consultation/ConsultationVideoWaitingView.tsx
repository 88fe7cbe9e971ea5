/*
 * Draws the card of one appointment, with its parts chosen by `row.state`. It holds no state and
 * sends nothing itself: taps go to the callbacks in `actions`, which the tab supplies.
 */
import { LineIcon } from "#/widgets/icons/LineIcon";
import { LoadImage } from "#/widgets/LoadImage";
import type { ConsultationVideoList } from "#/records/conversation";
import { videoLengthText } from "./videoRules";
import styles from "./ConsultationVideoPage.module.css";

/**
 * What the card's buttons trigger. The callbacks return nothing, so the card cannot show progress
 * or failure; that is left to whoever supplies them.
 */
export interface CardActions {
  /**
   * Bound to the avatar, which is drawn in all states, so the chat can be reached from a finished
   * consultation too.
   */
  openChat: () => void;
  complete: () => void;
  /**
   * Offered for "Pending" as well as "Processing", so a call can be placed before a time has been
   * set.
   */
  call: () => void;
  /**
   * Offered for "Pending" alone, together with the hint to set a time soon.
   */
  setTime: () => void;
}

/** One video consultation of a tab. */
export function ConsultationVideoWaitingView({
  row,
  actions,
}: {
  row: ConsultationVideoList;
  actions: CardActions;
}) {
  // Decides between buttons and the closing line. "Pending" gets three buttons and "Processing"
  // two; "Complete" shows the total length instead, and any other state falls through to the
  // refund time. A new state would therefore appear as refunded unless it is handled here.
  const open = row.state === "Pending" || row.state === "Processing";
  return (
    <div className={styles.card} data-testid="video-card">
      {row.state === "Processing" ? (
        <div className={styles.timeRow}>
          <span className={styles.startTime}>{row.startTime}</span>
          {row.countdown !== "" ? <span className={styles.countdown}>{row.countdown}</span> : null}
        </div>
      ) : null}
      <div className={styles.patientRow}>
        <button
          type="button"
          className={styles.avatar}
          onClick={actions.openChat}
          aria-label="进入问诊"
        >
          <LoadImage
            image={row.patientAvatar}
            width={60}
            height={60}
            placeholder="icon_avatar_default"
          />
        </button>
        <div className={styles.patientText}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{row.patientName} </span>
            <span className={styles.sexAge}>
              {" "}
              {row.patientSex === "M" ? "男" : "女"}
              {"  "}
              {row.patientAge}岁
            </span>
            <span className={styles.stateText}>{row.stateText}</span>
          </div>
          <div className={styles.payTime}>购买时间：{row.payTime}</div>
        </div>
      </div>
      {row.state === "Pending" ? (
        <div className={styles.attention}>
          <LineIcon name="attention" size={14} className={styles.attentionIcon} />
          <span>请及时设置视频时间</span>
        </div>
      ) : null}
      {open ? (
        <div className={styles.buttons}>
          <button type="button" className={styles.greenButton} onClick={actions.complete}>
            <LineIcon name="checkCircle" size={14} />
            完成咨询
          </button>
          <button type="button" className={styles.greenButton} onClick={actions.call}>
            <LineIcon name="video" size={14} />
            发起视频
          </button>
          {row.state === "Pending" ? (
            <button type="button" className={styles.orangeButton} onClick={actions.setTime}>
              设置视频时间
            </button>
          ) : null}
        </div>
      ) : (
        <div className={styles.lengthBar}>
          {row.state === "Complete"
            ? `视频总时长${videoLengthText(row.usedSecond)}`
            : `退款时间：${row.refundTime}`}
        </div>
      )}
    </div>
  );
}
