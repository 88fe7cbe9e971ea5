/* The views the schedule, free clinic and visiting clinic lists share. */
import { useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import type { ScheduleIndexListProcessingPatients } from "#/records/conversation/ScheduleIndexListEntity";
import { DotTabBarView, type DotTabBarItem } from "#/widgets/DotTabBarView";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { PagedList, type PagedListProps } from "#/widgets/PagedList";
import { color } from "#/widgets/theme/tokens";
import { cutName, tabIndexOf } from "./listRules";
import { ScheduleIcon, type ScheduleIconName } from "./scheduleIcons";
import styles from "./appointment.module.css";
import cards from "./cards.module.css";

/** The empty look of the schedule lists. */
export function ScheduleEmpty({ text }: { text: string }) {
  return (
    <div className={styles.emptyState} data-testid="list-empty">
      <LoadAssetImage name="icon_none_data" width={120} height={80} fit="contain" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The tabs of a list page, opened on the tab the route's "index" argument names. A tab page
 * lives only while it is shown: it is made anew, and reloads, each time.
 */
export function ListTabs({
  titles,
  redTabs,
  pages,
  onChange,
}: {
  titles: string[];
  redTabs?: DotTabBarItem[];
  pages: ReactNode[];
  onChange?: (index: number) => void;
}) {
  const [first] = useState(() => tabIndexOf(Nav.current?.arguments, titles.length));
  const [shown, setShown] = useState(first);
  return (
    <div className={styles.tabs}>
      <DotTabBarView
        tabTitles={titles}
        redTabs={redTabs}
        pages={pages.map((p, i) => (i === shown ? p : <div key={i} />))}
        onChange={(i) => {
          setShown(i);
          onChange?.(i);
        }}
        initialIndex={first}
        indicatorColor={color.primaryLight}
        labelColor={color.primaryLight}
        unselectedLabelColor={color.textMuted}
      />
    </div>
  );
}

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

/** A booked patient's label: "完成咨询" while the appointment runs, else the state's own text. */
export function StateLabel({
  patient,
  onTap,
}: {
  patient: { state: string; stateText: string };
  onTap: () => void;
}) {
  const processing = patient.state === "Processing";
  return (
    <button
      type="button"
      className={processing ? cards.stateButton : cards.stateButtonGrey}
      onClick={onTap}
    >
      {processing ? "完成咨询" : patient.stateText}
    </button>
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
  return (
    <div className={styles.patientRow} data-testid={testId}>
      <button type="button" className={styles.patientName} onClick={onOpen}>
        {cutName(patient.name, 4)}
      </button>
      <span className={styles.patientInfo}>{info}</span>
      {onComplete === undefined ? null : <StateLabel patient={patient} onTap={onComplete} />}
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
