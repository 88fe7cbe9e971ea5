/*
 * Draws a text bubble with its menu and, below it, a strip for the message it quotes. The cell
 * owns the voice player and hands it to the strip, which opens a quoted text or picture or plays a
 * quoted voice. The menu works by index: the cell shows the list from textCellMenu, and
 * runTextMenu looks the chosen index up in that list again.
 */
import { Nav } from "#/core/kit/Navigator";
import { shownText } from "#/core/util/shownText";
import { Overlay } from "#/core/kit/Overlay";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { ToastUtils } from "#/core/util/ToastUtils";
import {
  quotedKind,
  UNSUPPORTED_MESSAGE_TEXT,
  type PatientChatListMessages,
} from "#/records/conversation";
import {
  ChatBubbleArrow,
  RECEIVED_BUBBLE_COLOR,
  SENT_BUBBLE_COLOR,
} from "#/widgets/bubbles/ChatBubbles";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { LoadImage } from "#/widgets/LoadImage";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { CellFrame, Labelled, useScreenWidth, WithCellMenu } from "./CellFrame";
import { cellWidths, textCellMenu, voiceIconFrame, voiceLengthLabel } from "./cellRules";
import styles from "./cells.module.css";
import type { MessageCellActions, VoicePlayer } from "./MessageCellActions";
import { useVoicePlayer } from "./useVoicePlayer";

/**
 * isUnsupported has three effects: the bubble shows the fixed placeholder instead of the content,
 * the read label is dropped and the menu is turned off.
 */
export interface ChatTextCellViewProps {
  message: PatientChatListMessages;
  /** The cell stands in for a type without a cell of its own. */
  isUnsupported: boolean;
  actions: MessageCellActions;
}

/** Copy, quote, recall or keep the text as a quick reply. */
export function runTextMenu(
  index: number,
  message: PatientChatListMessages,
  actions: MessageCellActions,
): void {
  // Must be built from the same message.from as the menu on screen, or the index would point to
  // another action.
  const action = textCellMenu(message.from).actions[index];
  switch (action) {
    case "quote":
      actions.quote(message);
      break;
    case "copy":
      ClipboardUtil.copy(message.content);
      break;
    case "recall":
      void actions.recall(String(message.id)).then((ok) => {
        // A recall that resolves to false leaves the conversation as it is.
        if (ok) actions.reloadConversation();
      });
      break;
    // Everything without a case of its own ends here, including an index outside the list. A new
    // menu action needs its own case, or its text would be kept as a quick reply.
    default:
      actions.addToQuickReplies(message.content);
  }
}

/** A text, an automatic reply, or the placeholder of a type the app cannot draw. */
export function ChatTextCellView({ message, isUnsupported, actions }: ChatTextCellViewProps) {
  const w = useScreenWidth();
  // Called for every text cell, quote or not, because a hook cannot depend on a condition.
  const { player, isPlaying } = useVoicePlayer(actions);
  const sent = message.from === "sent";
  const widths = cellWidths(w, message.from);
  const menu = textCellMenu(message.from);
  const bubble = (
    <ChatBubbleArrow
      text={isUnsupported ? UNSUPPORTED_MESSAGE_TEXT : message.content}
      isSender={sent}
      // White only for the patient's side: a message of neither side sits on the right in green.
      bubbleColor={message.from === "received" ? RECEIVED_BUBBLE_COLOR : SENT_BUBBLE_COLOR}
    />
  );
  // The quote is an object even when nothing is quoted; an id below 1 means there is none, and no
  // strip is drawn.
  const quoted = message.quoteMessage;
  return (
    <CellFrame
      message={message}
      last={message.lastCreatedAt}
      testId="cell-text"
      below={
        quoted.id >= 1 ? (
          <QuoteStrip
            message={message}
            isPlaying={isPlaying}
            player={player}
            maxTextWidth={widths.quotedText}
          />
        ) : null
      }
    >
      <Labelled
        show={sent && !isUnsupported}
        unreadByPatient={message.unreadByPatient}
        trailingBlank
      >
        <div style={{ maxWidth: widths.textBubble, marginTop: 6 }} data-testid="bubble-box">
          <WithCellMenu
            off={isUnsupported || actions.readOnly}
            menu={menu}
            onSelected={(i) => runTextMenu(i, message, actions)}
          >
            {bubble}
          </WithCellMenu>
        </div>
      </Labelled>
    </CellFrame>
  );
}

/** Shows a quoted text whole, on a white page closed by any tap. */
export function showQuotedText(content: string): void {
  void Overlay.showDialog(
    (close) => (
      <div className={styles.quoteDialog} data-testid="quote-dialog" onClick={() => close()}>
        {shownText(content)}
      </div>
    ),
    { maskOpacity: 0 },
  );
}

/**
 * The strip reads two messages: the quoted one gives the content and the kind, the quoting one
 * gives the side, which sets the row's alignment class and the voice icon.
 */
export function QuoteStrip({
  message,
  isPlaying,
  player,
  maxTextWidth,
}: {
  message: PatientChatListMessages;
  isPlaying: boolean;
  player: VoicePlayer;
  maxTextWidth: number;
}) {
  const q = message.quoteMessage;
  const sent = message.from === "sent";
  // Anything that is neither text nor image is treated as voice, both in the tap and in the
  // drawing below. A new kind has to be added in both places.
  const kind = quotedKind(q.type);
  const tap = () => {
    if (kind === "text") showQuotedText(q.content);
    else if (kind === "image") void Nav.push(() => <PhotoPreView url={q.image} />);
    else
      void player.play(q.voice).then(
        (ok) => {
          // Playing can fail in two ways, by resolving to false or by rejecting, and both show the
          // same toast.
          if (!ok) ToastUtils.show("播放语音失败");
        },
        () => ToastUtils.show("播放语音失败"),
      );
  };
  // Only the start of the asset name; voiceIconFrame adds the rest from the playing state and the
  // current time. The time is read while rendering, so the icon moves on only when the strip
  // renders again.
  const side = sent ? "chat/icon_chat_send_" : "chat/icon_chat_received_";
  return (
    <div className={sent ? styles.quoteRowSent : styles.quoteRow}>
      <div className={styles.quote} onClick={tap} data-testid="quote-strip" data-kind={kind}>
        {kind === "text" ? (
          <span className={styles.twoLines} style={{ maxWidth: maxTextWidth }}>
            {`${shownText(q.name)}: ${shownText(q.content)}`}
          </span>
        ) : kind === "image" ? (
          <>
            <span>{`${shownText(q.name)}: `}</span>
            <LoadImage image={q.image} width={50} height={50} fit="cover" />
          </>
        ) : (
          <>
            <span>{`${shownText(q.name)}: `}</span>
            <LoadAssetImage
              name={`${side}${voiceIconFrame(isPlaying, Date.now())}`}
              width={15}
              height={15}
            />
            <span className={styles.fixedFontSize}>{voiceLengthLabel(q.voiceSec)}</span>
          </>
        )}
      </div>
    </div>
  );
}
