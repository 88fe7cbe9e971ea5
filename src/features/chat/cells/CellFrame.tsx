import {
  createContext,
  useContext,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { DateUtil } from "#/core/util/DateUtil";
import { ScreenUtils } from "#/core/util/ScreenUtils";
import { LoadImage } from "#/widgets/LoadImage";
import { PopupMenu } from "#/widgets/popup-menu/PopupMenu";
import { readLabel, type CellMenu } from "./cellRules";
import styles from "./cells.module.css";

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen width W the cells size themselves by. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => ScreenUtils.width,
    () => 390,
  );
}

/** The time line above a message, shown when it lies more than 60 s from the one before. */
export function TimeSeparator({
  last,
  current,
  always = false,
}: {
  last: string;
  current: string;
  always?: boolean;
}) {
  if (!always && !DateUtil.shouldShowTimeTip(last, current)) return null;
  return (
    <div className={styles.time} data-testid="time-separator">
      {DateUtil.formatCreatedAt(current)}
    </div>
  );
}

export function Avatar({ url, hidden = false }: { url: string; hidden?: boolean }) {
  return (
    <div
      className={`${styles.avatar} ${hidden ? styles.avatarHidden : ""}`}
      data-testid={hidden ? "avatar-hidden" : "avatar"}
    >
      <LoadImage image={url} width={50} height={50} fit="cover" placeholder="icon_avatar_default" />
    </div>
  );
}

/**
 * Where the right-hand avatar goes: only on the doctor's messages ("sent"), on everything but
 * a received message, or always taking its room and invisible for a received one.
 */
export type RightAvatar = "sentOnly" | "notReceived" | "keepPlace";

export interface FrameMessage {
  createdAt: string;
  from: string;
  avatar: string;
}

export interface CellFrameProps {
  message: FrameMessage;
  /** The time before this message ("lastCreatedAt" or "last_created_at"). */
  last: string;
  rightAvatar?: RightAvatar;
  /** Always laid out to the right, with no left avatar (picture and question cards). */
  alwaysRight?: boolean;
  alwaysTime?: boolean;
  children: ReactNode;
  /** Drawn under the row (the quote strip). */
  below?: ReactNode;
  testId?: string;
}

/** The separator, then the row: avatar, body and avatar on the message's side. */
export function CellFrame({
  message,
  last,
  rightAvatar = "sentOnly",
  alwaysRight = false,
  alwaysTime = false,
  children,
  below,
  testId,
}: CellFrameProps) {
  const received = message.from === "received";
  const leftAvatar = received && !alwaysRight;
  let right: ReactNode = null;
  if (rightAvatar === "sentOnly" && message.from === "sent")
    right = <Avatar url={message.avatar} />;
  else if (rightAvatar === "notReceived" && !received) right = <Avatar url={message.avatar} />;
  else if (rightAvatar === "keepPlace") right = <Avatar url={message.avatar} hidden={received} />;
  return (
    <div className={styles.cell} data-testid={testId} data-from={message.from}>
      <TimeSeparator last={last} current={message.createdAt} always={alwaysTime} />
      <div
        className={`${styles.row} ${received && !alwaysRight ? styles.rowLeft : styles.rowRight}`}
        data-side={received && !alwaysRight ? "left" : "right"}
      >
        {leftAvatar ? <Avatar url={message.avatar} /> : null}
        {children}
        {right}
      </div>
      {below}
    </div>
  );
}

/**
 * Where a message the doctor has just written stands: still on its way (a local copy the server
 * has not stored yet), failed (the server refused it), or unknown (no answer said what became of
 * it: it may have reached the patient). The conversation page provides it per cell; a sent
 * message has none, and its read label says whether the patient has read it.
 */
export type SendState = "sending" | "failed" | "unknown" | undefined;
export const SendStateContext = createContext<SendState>(undefined);
/** What a tap on an unknown message's mark does (the page asks before it sends again). */
export const ResendContext = createContext<(() => void) | undefined>(undefined);

/**
 * The mark of a copy whose send has not ended well: on its way, failed, or of unknown fate (a tap
 * on it asks to send again); none for a sent one. Each conversation draws it in its own classes.
 */
export function SendStateMark({
  state,
  onResend,
  classes,
}: {
  state: SendState;
  onResend?: () => void;
  classes: Record<NonNullable<SendState>, string | undefined>;
}) {
  if (state === "unknown")
    return (
      <button
        type="button"
        className={classes.unknown}
        data-testid="send-unknown"
        onClick={onResend}
      >
        未确认是否发出
      </button>
    );
  if (state === "failed")
    return (
      <span className={classes.failed} data-testid="send-failed">
        发送失败
      </span>
    );
  if (state === "sending")
    return (
      <span className={classes.sending} data-testid="sending-label">
        发送中
      </span>
    );
  return null;
}

const SEND_STATE_CLASSES = {
  unknown: styles.sendUnknown,
  failed: styles.sendFailed,
  sending: styles.readLabel,
};

/**
 * The read label of a doctor's message; a copy on its way, one that failed or one of unknown fate
 * has not been read: it says where it stands instead.
 */
export function SendStateLabel({
  unreadByPatient,
  trailingBlank = false,
}: {
  unreadByPatient: string;
  trailingBlank?: boolean;
}) {
  const sendState = useContext(SendStateContext);
  const resend = useContext(ResendContext);
  if (sendState !== undefined)
    return <SendStateMark state={sendState} onResend={resend} classes={SEND_STATE_CLASSES} />;
  return (
    <span className={styles.readLabel} data-testid="read-label">
      {readLabel(unreadByPatient, trailingBlank)}
    </span>
  );
}

/** A body with the read label at its bottom-left, in a left margin of its own. */
export function Labelled({
  show,
  unreadByPatient,
  margin = 30,
  trailingBlank = false,
  keepMargin = false,
  children,
}: {
  show: boolean;
  unreadByPatient: string;
  margin?: number;
  trailingBlank?: boolean;
  /** The margin stays when the label does not show. */
  keepMargin?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.labelled}
      style={
        {
          paddingLeft: show || keepMargin ? margin : 0,
          "--label-gap": `${show || keepMargin ? margin : 0}px`,
        } as CSSProperties
      }
    >
      {children}
      {show ? (
        <SendStateLabel unreadByPatient={unreadByPatient} trailingBlank={trailingBlank} />
      ) : null}
    </div>
  );
}

/** A cell's content with its long-press menu, or plain where the menu is off (a read-only view). */
export function WithCellMenu({
  off,
  menu,
  onSelected,
  children,
}: {
  off: boolean;
  menu: CellMenu;
  onSelected: (index: number) => void;
  children: ReactNode;
}) {
  if (off) return <>{children}</>;
  return (
    <PopupMenu
      items={menu.items}
      actionFontSizes={menu.fontSizes}
      contentWidth={menu.width}
      menuHeight={menu.height}
      onSelected={onSelected}
    >
      {children}
    </PopupMenu>
  );
}
