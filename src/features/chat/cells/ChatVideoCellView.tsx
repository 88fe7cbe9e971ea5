/*
 * Draws a message's cover picture with a play icon centred over it and, on a tap, hands the
 * message's video address to the conversation through `actions.openVideo`. It keeps no state: the
 * sizes follow from the screen width through `cellWidths`, and the frame and read label come from
 * the shared cell parts.
 */
import { Log } from "#/core/util/Log";
import type { PatientChatListMessages } from "#/records/conversation";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { LoadImage } from "#/widgets/LoadImage";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths } from "./cellRules";
import styles from "./cells.module.css";
import type { MessageCellActions } from "./MessageCellActions";

/** A video message: its cover with a play icon; a tap opens the player. */
export function ChatVideoCellView({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  // The card is the screen width less 150 for sent and received messages alike, so 240 on a 390
  // screen.
  const w = useScreenWidth();
  const open = () => {
    // The address is checked at the tap, not while drawing, so a message without one still shows
    // its card and the tap only writes a log line.
    const url = message.video;
    if (typeof url === "string" && url !== "") actions.openVideo(url);
    else Log.d("视频URL为空");
  };
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-video">
      <Labelled show={message.from !== "received"} unreadByPatient={message.unreadByPatient}>
        <div
          className={styles.video}
          role="button"
          data-testid="video-cover"
          style={{ width: cellWidths(w, message.from).videoCard }}
          onClick={open}
        >
          <LoadImage
            image={message.image}
            width={cellWidths(w, message.from).videoCard}
            height={160}
            fit="fill"
          />
          <LoadAssetImage
            name="chat/icon_chat_video_play"
            width={50}
            height={50}
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              transform: "translate(-50%, -50%)",
            }}
          />
        </div>
      </Labelled>
    </CellFrame>
  );
}
