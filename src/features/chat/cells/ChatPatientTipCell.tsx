/*
 * Draws centred notices in three variants: the live conversation's tip, its read-only form and the
 * customer-service tip. The first two share TipText, which cuts the content into segments and
 * decides how a link segment looks; the live cell then maps a tapped link to a page or callback.
 * The third shows its content whole, with no segments.
 */
import { Nav } from "#/core/kit/Navigator";
import type { NotificationListMsg, PatientChatListMessages } from "#/records/conversation";
import { TimeSeparator } from "./CellFrame";
import { tipSegments, type TipLink } from "./cellRules";
import styles from "./cells.module.css";
import type { MessageCellActions } from "./MessageCellActions";

/**
 * Segments have three forms: plain text without a link, blue text when the view is read-only or
 * has no handler, and a tappable link otherwise.
 */
function TipText({
  content,
  mediaType,
  readOnly,
  onLink,
}: {
  content: string;
  mediaType: string;
  readOnly: boolean;
  onLink?: (link: TipLink) => void;
}) {
  return (
    <div className={styles.tipBox} data-testid="tip-box">
      {tipSegments(content, mediaType, readOnly).map((s, i) =>
        s.link === undefined ? (
          <span key={i}>{s.text}</span>
        ) : readOnly || !onLink ? (
          <span key={i} className={styles.tipBlue}>
            {s.text}
          </span>
        ) : (
          <span
            key={i}
            role="link"
            className={styles.tipLink}
            data-link={s.link}
            onClick={() => onLink(s.link!)}
          >
            {s.text}
          </span>
        ),
      )}
    </div>
  );
}

/** A system tip of the conversation, with its links to customer service, the editor and the file. */
export function ChatPatientTipCell({
  message,
  actions,
  onPatientDataTap,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
  /**
   * When this is left out, a tap on a link that is neither customer service nor prescribing has no
   * effect.
   */
  onPatientDataTap?: (() => void) | undefined;
}) {
  const onLink = (link: TipLink) => {
    // The last branch takes every remaining kind of link, so a new TipLink value needs its own
    // branch or it will call onPatientDataTap. Returning from the prescription page reloads the
    // conversation whatever the page returned.
    if (link === "customerService") void Nav.toNamed("/customer_service_page");
    else if (link === "prescribe")
      void Nav.toNamed("/follow_up_prescription_page", {
        patientId: String(message.patientId),
      }).then(() => actions.reloadConversation());
    else onPatientDataTap?.();
  };
  return (
    <div className={styles.cell} data-testid="cell-tip">
      <TimeSeparator last={message.lastCreatedAt} current={message.createdAt} />
      <TipText
        content={message.content}
        mediaType={message.mediaType}
        readOnly={actions.readOnly}
        onLink={onLink}
      />
    </div>
  );
}

/** The read-only tip: always its time, the blue words without links. */
export function FollowChatTipView({ message }: { message: PatientChatListMessages }) {
  return (
    <div className={styles.cell} data-testid="cell-tip">
      <TimeSeparator last={message.lastCreatedAt} current={message.createdAt} always />
      <TipText content={message.content} mediaType={message.mediaType} readOnly />
    </div>
  );
}

/** A tip of the customer-service conversation: always its time, no links. */
export function ChatTipCellView({ message }: { message: NotificationListMsg }) {
  return (
    <div className={styles.cell} data-testid="cell-service-tip">
      <TimeSeparator last={message.lastCreatedAt} current={message.createdAt} always />
      <div className={styles.tipBox}>{message.content}</div>
    </div>
  );
}
