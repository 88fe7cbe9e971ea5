/*
 * Draws one card for two message types, choosing the heading and the text colour from the type,
 * while the body is the message's own content. The card has no tap handler.
 */
import type { PatientChatListMessages } from "#/records/conversation";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths } from "./cellRules";
import styles from "./cells.module.css";

/** Free questions given to the patient, or an invitation to rate the consultation. */
export function ChatAskQuestionsCell({ message }: { message: PatientChatListMessages }) {
  const w = useScreenWidth();
  // Any type other than "GiveMessageTimes" falls to the rating invitation, with its heading and
  // black text.
  const isAskQuestions = message.type === "GiveMessageTimes";
  // The card is drawn 35 narrower than this width, matching the margin given to Labelled: 300 here
  // gives a card of 265. Change both numbers together.
  const box = cellWidths(w, message.from).pictureCard;
  return (
    <CellFrame
      message={message}
      last={message.lastCreatedAt}
      alwaysRight
      rightAvatar="keepPlace"
      testId="cell-ask"
    >
      <Labelled
        show={message.from !== "received"}
        unreadByPatient={message.unreadByPatient}
        margin={35}
        keepMargin
      >
        <div
          className={`${styles.card} ${styles.cardSquareTopRight}`}
          style={{ width: box - 35, gap: 10 }}
        >
          <div className={styles.cardTitle}>{isAskQuestions ? "赠送提问次数" : "邀请评价"}</div>
          <div className={styles.line} />
          <div className={`${isAskQuestions ? styles.grey : styles.blackText} ${styles.twoLines}`}>
            {message.content}
          </div>
        </div>
      </Labelled>
    </CellFrame>
  );
}
