/*
 * Draws a picture message and handles its tap and its menu. A message can hold two sources, a
 * local path and a server picture, and the order of preference differs: the conversation's
 * thumbnail takes the local file first, the full-screen view the server's copy first. Read-only
 * mode turns the menu off and opens the large view without saving.
 */
import { Nav } from "#/core/kit/Navigator";
import { ImageUtil } from "#/core/util/ImageUtil";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { PatientChatListMessages } from "#/records/conversation";
import { LoadImage } from "#/widgets/LoadImage";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { useImageUrls } from "#/widgets/useImageSource";
import { CellFrame, Labelled, WithCellMenu } from "./CellFrame";
import { imageCellMenu } from "./cellRules";
import styles from "./cells.module.css";
import type { MessageCellActions } from "./MessageCellActions";

/** The picture: the local file while it is being sent, else the network picture. */
export function MessagePicture({ image, imagePath }: { image: string; imagePath: string }) {
  // The local path wins even when a network picture is given too, so a caller that wants the
  // network one must pass an empty path.
  if (imagePath !== "") return <LocalPicture path={imagePath} />;
  return (
    <LoadImage image={image} width={200} height={150} fit="cover" placeholder="icon_placeholder" />
  );
}

/**
 * A component of its own because it calls a hook, which could not stand behind the early return in
 * MessagePicture.
 */
function LocalPicture({ path }: { path: string }) {
  // The default covers a list with no entry for the path: the image then has an empty source.
  const [fileUrl = ""] = useImageUrls([{ kind: "file", path }]);
  return <img src={fileUrl} alt="" className={styles.fixedDisplayMinWidth} />;
}

/** Opens the picture full screen: the server's copy when there is one, else the local file. */
export function lookLargePicture(message: PatientChatListMessages, showSave: boolean): void {
  if (message.imagePath === "" && message.image === "") {
    ToastUtils.show("图片已损坏");
    return;
  }
  if (message.image !== "")
    void Nav.push(() => <PhotoPreView localPath="" url={message.image} showSave={showSave} />);
  else
    void Nav.push(() => (
      <PhotoPreView
        localPath={message.imagePath}
        url={message.imagePath}
        isLocalFile
        showSave={showSave}
      />
    ));
}

/** A picture message: a tap opens it; the menu quotes, saves and recalls it. */
export function ChatPatientImageCell({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  // One menu object serves both the display and the lookup in onMenu, so an index always refers to
  // the list that was shown.
  const menu = imageCellMenu(message.from);
  const received = message.from === "received";
  const onMenu = (index: number) => {
    const action = menu.actions[index];
    if (action === "quote") actions.quote(message);
    else if (action === "save") void ImageUtil.saveImage(message.image);
    else if (action === "recall")
      void actions.recall(String(message.id)).then((ok) => {
        // The conversation is reloaded only when the recall resolves to true; otherwise the row
        // stays as it is.
        if (ok) actions.reloadConversation();
      });
  };
  const picture = (
    <div
      className={`${styles.picture} ${styles.patientPicture}`}
      role="button"
      data-testid="picture"
      onClick={() => lookLargePicture(message, !actions.readOnly)}
    >
      {/* The conversation shows its own local copy first; the read-only view the stored picture. */}
      <MessagePicture
        image={message.image}
        imagePath={actions.readOnly && message.image !== "" ? "" : message.imagePath}
      />
    </div>
  );
  return (
    <CellFrame
      message={message}
      last={message.lastCreatedAt}
      rightAvatar="keepPlace"
      testId="cell-image"
    >
      <Labelled show={!received} unreadByPatient={message.unreadByPatient}>
        <WithCellMenu off={actions.readOnly} menu={menu} onSelected={onMenu}>
          {picture}
        </WithCellMenu>
      </Labelled>
    </CellFrame>
  );
}
