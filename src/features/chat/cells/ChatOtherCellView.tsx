/*
 * Draws one card layout for several message types, with icon, title and body looked up in a table
 * by message type. The outer view places the card in the conversation and sets its width; the
 * inner view fills it and can be used without the frame.
 */
import type { PatientChatListMessages } from "#/records/conversation";
import type { AssetName } from "#/widgets/assetImages";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths } from "./cellRules";
import styles from "./cells.module.css";

/**
 * The keys are the values of message.type. An entry without text, such as VisitingSpecialist,
 * shows the message's own content as its body; the others ignore the content.
 */
const STYLES: Record<string, { icon: AssetName; title: string; text?: string }> = {
  ScheduleOffline: {
    icon: "chat/icon_chat_off_line",
    title: "线下预约",
    text: "您好，这是我线下的放号信息，点击可以购买预约号找我咨询",
  },
  ScheduleOnline: {
    icon: "chat/icon_chat_off_line",
    title: "线上预约",
    text: "您好，这是我线上的放号信息，点击可以购买预约号找我咨询",
  },
  ScheduleGratuitous: {
    icon: "chat/icon_chat_off_line",
    title: "图文义诊",
    text: "您好，这是我义诊的放号信息，点击可以领取义诊号找我咨询",
  },
  VisitingSpecialist: { icon: "chat/icon_chat_off_line", title: "坐诊信息" },
  Article: {
    icon: "chat/icon_chat_share_article",
    title: "公告",
    text: "您好，这是我的最新公告消息，您可以点击进行查看",
  },
};

/** The inside of a release, visiting-clinic or announcement card. */
export function ChatOtherStyleView({ message }: { message: PatientChatListMessages }) {
  // A type outside the table gives undefined, and the card then has no icon, an empty title and
  // the message content as its body.
  const s = STYLES[message.type];
  return (
    <>
      <div className={styles.cardTitle}>
        {s ? <LoadAssetImage name={s.icon} width={20} height={20} /> : null}
        <span>{s?.title ?? ""}</span>
      </div>
      <div className={styles.line} />
      <div className={`${styles.grey} ${styles.twoLines}`}>{s?.text ?? message.content}</div>
    </>
  );
}

/** The picture card of appointment releases, visiting information and announcements. */
export function ChatOtherCellView({ message }: { message: PatientChatListMessages }) {
  const w = useScreenWidth();
  // A message of neither side counts as not received and so carries the read label. The card is 35
  // narrower than its box, the same 35 that Labelled takes as its margin.
  const received = message.from === "received";
  return (
    <CellFrame
      message={message}
      last={message.lastCreatedAt}
      alwaysRight
      rightAvatar="keepPlace"
      testId="cell-other"
    >
      <div style={{ width: cellWidths(w, message.from).pictureCard, display: "flex" }}>
        <Labelled show={!received} unreadByPatient={message.unreadByPatient} margin={35} keepMargin>
          <div
            className={`${styles.card} ${styles.cardSquareTopRight}`}
            style={{ width: cellWidths(w, message.from).pictureCard - 35 }}
          >
            <ChatOtherStyleView message={message} />
          </div>
        </Labelled>
      </div>
    </CellFrame>
  );
}
