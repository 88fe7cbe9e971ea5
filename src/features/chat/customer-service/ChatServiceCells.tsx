import type { ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { ImageUtil } from "#/core/util/ImageUtil";
import type { NotificationListMsg } from "#/records/conversation";
import type { ServiceSendState } from "./CustomerServiceController";
import { textOf } from "#/records/json";
import { ChatBubbleArrow } from "#/widgets/bubbles/ChatBubbles";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { PopupMenu } from "#/widgets/popup-menu/PopupMenu";
import { CellFrame, MessagePicture, SendStateMark, useScreenWidth } from "../cells";
import { serviceTextMenu } from "../cells/cellRules";
import styles from "./customerService.module.css";
import { serviceCardLines } from "./serviceCardContent";

/** The local picture of a message sent from here: a text used as it is, another value by its text form. */
export function localImagePath(m: NotificationListMsg): string {
  const p = m.imagePath;
  return p === undefined || p === null ? "" : textOf(p);
}

/** The row of a service message: its time after the one before, the avatars of its side. */
function ServiceFrame({
  message,
  sentAvatarOnly = false,
  testId,
  children,
}: {
  message: NotificationListMsg;
  /** Only a sent message shows the right avatar; else the right avatar always takes its room. */
  sentAvatarOnly?: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <CellFrame
      message={{ createdAt: message.createdAt, from: message.from, avatar: message.avatar }}
      last={message.lastCreatedAt}
      rightAvatar={sentAvatarOnly ? "sentOnly" : "keepPlace"}
      testId={testId}
    >
      {children}
    </CellFrame>
  );
}

/** Where a local copy's send stands: the mark beside its bubble (none once the service has it). */
function SendMark({
  state,
  onResend,
}: {
  state: ServiceSendState | undefined;
  onResend?: () => void;
}) {
  return <SendStateMark state={state} onResend={onResend} classes={SEND_MARK_CLASSES} />;
}

const SEND_MARK_CLASSES = {
  failed: styles.failed,
  unknown: `${styles.failed} ${styles.unknown}`,
  sending: `${styles.failed} ${styles.sending}`,
};

/** A text; a long press copies it or keeps it as a quick reply. */
export function ChatServiceTextCell({
  message,
  sendState,
  onResend,
  onAddReply,
}: {
  message: NotificationListMsg;
  /** A local copy's send, until the service has it. */
  sendState?: ServiceSendState;
  /** A tap on the mark of a copy of unknown fate (the page asks before it sends again). */
  onResend?: () => void;
  onAddReply: (text: string) => void;
}) {
  const w = useScreenWidth();
  const received = message.from === "received";
  const menu = serviceTextMenu();
  return (
    <ServiceFrame message={message} testId="cs-cell-text" sentAvatarOnly>
      <div
        className={styles.textSlot}
        style={{ maxWidth: received ? w - 100 : w - 130, paddingLeft: received ? 0 : 30 }}
      >
        <SendMark state={sendState} onResend={onResend} />
        <PopupMenu
          items={menu.items}
          actionFontSizes={menu.fontSizes}
          contentWidth={menu.width}
          menuHeight={menu.height}
          onSelected={(i) => {
            if (menu.actions[i] === "copy") ClipboardUtil.copy(message.content);
            else onAddReply(message.content);
          }}
        >
          <ChatBubbleArrow text={message.content} isSender={!received} />
        </PopupMenu>
      </div>
    </ServiceFrame>
  );
}

/** A picture; a tap opens it, a long press saves it when there is something to save. */
export function ChatServiceImageCell({
  message,
  sendState,
  onResend,
}: {
  message: NotificationListMsg;
  /** A local copy's upload, until the service has it. */
  sendState?: ServiceSendState;
  /** A tap on the mark of a copy of unknown fate (the page asks before it sends again). */
  onResend?: () => void;
}) {
  const local = localImagePath(message);
  const canSave = message.image !== "" || local !== "";
  const open = () => {
    if (message.image !== "") void Nav.push(() => <PhotoPreView url={message.image} showSave />);
    else if (local !== "")
      void Nav.push(() => <PhotoPreView localPath={local} url={local} isLocalFile showSave />);
  };
  const picture = (
    <div role="button" data-testid="cs-picture" onClick={open} className={styles.pictureBox}>
      <MessagePicture image={message.image} imagePath={message.image !== "" ? "" : local} />
    </div>
  );
  return (
    <ServiceFrame message={message} testId="cs-cell-image">
      <div className={styles.textSlot}>
        <SendMark state={sendState} onResend={onResend} />
        {canSave ? (
          <PopupMenu
            items={["保存"]}
            contentWidth={100}
            onSelected={() =>
              void ImageUtil.saveNetworkOrLocal(message.image, message.image !== "" ? "" : local)
            }
          >
            {picture}
          </PopupMenu>
        ) : (
          picture
        )}
      </div>
    </ServiceFrame>
  );
}

/** A consultation service order: the first four lines of its content. */
export function ChatServiceOrdersCell({ message }: { message: NotificationListMsg }) {
  const w = useScreenWidth();
  return (
    <ServiceFrame message={message} testId="cs-cell-orders">
      <div className={styles.orderCard} style={{ flex: 1, maxWidth: w - 100 }}>
        {serviceCardLines(message.content, 4).map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
    </ServiceFrame>
  );
}

/** A prescription order or a delivery question: a title and the first two lines. */
export function ChatServiceSearchCell({ message }: { message: NotificationListMsg }) {
  const w = useScreenWidth();
  const [a, b] = serviceCardLines(message.content, 2);
  return (
    <ServiceFrame message={message} testId="cs-cell-search">
      <div className={styles.searchCard} style={{ width: w - 150 }}>
        <div className={styles.searchTitle}>
          {message.type === "PrescriptionLogistics" ? "查询物流" : "处方订单"}
        </div>
        <div className={styles.thinLine} />
        <div>{a}</div>
        <div>{b}</div>
      </div>
    </ServiceFrame>
  );
}
