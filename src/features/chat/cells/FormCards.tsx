import type { ReactNode } from "react";
import type { PatientChatListMessages } from "#/records/conversation";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { assetImageUrl } from "#/widgets/ImageFormat";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths, formBannerText } from "./cellRules";
import styles from "./cells.module.css";

/** A filled-in form's header: the patient's name, sex and age over the banner picture. */
function Banner({ message }: { message: PatientChatListMessages }) {
  // A form without "patient_info" still draws, with an empty banner.
  const info = message.patientInfo;
  return (
    <div
      className={styles.banner}
      style={{
        backgroundImage: `url(${assetImageUrl("chat/icon_chat_follow_up")})`,
      }}
    >
      <span className={styles.bannerText} data-testid="form-banner">
        {info ? formBannerText(info) : ""}
      </span>
    </div>
  );
}

/** The card of a form the patient filled in ("问诊单已填写" or "随访单已填写"). */
export function FilledFormCard({
  message,
  text,
  width,
}: {
  message: PatientChatListMessages;
  text: string;
  width: number;
}) {
  return (
    <div className={`${styles.card} ${styles.cardSquareTopLeft}`} style={{ width, gap: 15 }}>
      <Banner message={message} />
      <div className={styles.text}>{text}</div>
      <div className={styles.footer}>
        <span>立即查看</span>
        <LoadAssetImage name="chat/icon_chat_consult_next" width={13} height={13} />
      </div>
    </div>
  );
}

/** A form's cell: the patient's filled form, or the doctor's sent one with its read mark; a tap opens it. */
export function FormCell({
  message,
  testId,
  filledText,
  sentCard,
  onOpen,
}: {
  message: PatientChatListMessages;
  testId: string;
  filledText: string;
  sentCard: (width: number) => ReactNode;
  onOpen: () => void;
}) {
  const w = useScreenWidth();
  const width = cellWidths(w, message.from).formCard;
  const received = message.from === "received";
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId={testId}>
      <div onClick={onOpen} role="button">
        {received ? (
          <FilledFormCard message={message} text={filledText} width={width} />
        ) : (
          <Labelled show unreadByPatient={message.unreadByPatient}>
            {sentCard(width)}
          </Labelled>
        )}
      </div>
    </CellFrame>
  );
}

/** The inquiry form the doctor sent. */
export function SentInquiryCard({ width }: { width: number }) {
  return (
    <div className={`${styles.card} ${styles.cardSquareTopRight}`} style={{ width, gap: 10 }}>
      <div className={styles.grey}>请填写您的问诊单，方便为您更准确的诊断！</div>
      <div className={styles.line} />
      <div className={styles.centreLink}>
        <span>查看详情</span>
        <LoadAssetImage name="chat/icon_chat_consult_next" width={15} height={15} />
      </div>
    </div>
  );
}

/** The follow-up form the doctor sent. */
export function SentFollowUpCard({ width }: { width: number }) {
  return (
    <div className={`${styles.card} ${styles.cardSquareTopRight}`} style={{ width, gap: 10 }}>
      <div className={styles.cardTitle}>
        <LoadAssetImage name="chat/icon_chat_sui_fang" width={20} height={20} />
        <span>随访单</span>
      </div>
      <div className={styles.line} />
      <div className={styles.grey}>
        您好，我想了解您上次就诊后的身体变化情况，请尽快填写随访复诊单！
      </div>
    </div>
  );
}
