/* The views the schedule, free clinic and visiting clinic lists share. */
import type { ReactNode } from "react";
import type { ScheduleIndexListProcessingPatients } from "#/records/conversation/ScheduleIndexListEntity";
import { PagedList, type PagedListProps } from "#/widgets/PagedList";
import { cutName } from "./listRules";
import { ScheduleIcon, type ScheduleIconName } from "./scheduleIcons";
import styles from "./appointment.module.css";
import cards from "./cards.module.css";

/** A page's paged list of cards, in a scroll area that fills the rest of the page. */
export function CardList({ children, ...list }: PagedListProps) {
  return (
    <div className={cards.scroll}>
      <PagedList {...list}>
        <div className={cards.stack}>{children}</div>
      </PagedList>
    </div>
  );
}

/**
 * One booked patient of a card: the name opens the conversation; the label completes a running
 * appointment, or shows the appointment's state. Without `onComplete` the row has no label.
 */
export function PatientRow({
  patient,
  info,
  testId,
  onOpen,
  onComplete,
}: {
  patient: ScheduleIndexListProcessingPatients;
  info: string;
  testId: string;
  onOpen: () => void;
  onComplete?: () => void;
}) {
  const processing = patient.state === "Processing";
  return (
    <div className={styles.patientRow} data-testid={testId}>
      <button type="button" className={styles.patientName} onClick={onOpen}>
        {cutName(patient.name, 4)}
      </button>
      <span className={styles.patientInfo}>{info}</span>
      {onComplete === undefined ? null : (
        <button
          type="button"
          className={processing ? styles.stateButton : styles.stateButtonGrey}
          onClick={onComplete}
        >
          {processing ? "完成咨询" : patient.stateText}
        </button>
      )}
    </div>
  );
}

/** One action of a schedule card. A veiled one (not `enabled`) is drawn pale and ignores taps. */
export function CardAction({
  icon,
  text,
  enabled = true,
  textClass,
  onTap,
}: {
  icon: ScheduleIconName;
  text: string;
  enabled?: boolean;
  textClass?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      <span className={enabled ? styles.actionIcon : styles.actionIconVeiled}>
        <ScheduleIcon name={icon} size={22} />
      </span>
      <span className={textClass ?? (enabled ? styles.actionText : styles.actionTextOff)}>
        {text}
      </span>
    </button>
  );
}

/** "查看患者": blue while the card's patients are shown, grey when shown but there are none. */
export function PatientsAction({
  shown,
  hasPatients,
  onTap,
}: {
  shown: boolean;
  hasPatients: boolean;
  onTap: () => void;
}) {
  return (
    <CardAction
      icon="patients"
      text="查看患者"
      textClass={
        shown ? (hasPatients ? styles.actionTextBlue : styles.actionTextOff) : styles.actionText
      }
      onTap={onTap}
    />
  );
}

/** The action row of a running schedule: its remaining slots closed, sent to patients, shown. */
export function ScheduleCardActions({
  enabled,
  onCloseRemaining,
  onSend,
  patients,
}: {
  /** Whether the schedule's remaining slots can still be closed or sent. */
  enabled: boolean;
  onCloseRemaining: () => void;
  onSend: () => void;
  patients: ReactNode;
}) {
  return (
    <div className={styles.actions}>
      <CardAction icon="closeSlots" text="关闭剩余号" enabled={enabled} onTap={onCloseRemaining} />
      <span className={styles.actionLine} />
      <CardAction icon="send" text="发送给患者" enabled={enabled} onTap={onSend} />
      <span className={styles.actionLine} />
      {patients}
    </div>
  );
}
