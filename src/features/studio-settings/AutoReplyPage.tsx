/*
 * Edits one automatic reply on a local copy of the route arguments, so nothing reaches the
 * controller's save until the button is tapped. The isOnline argument picks the reply: both have a
 * text, only the offline one shows a picture. A picked picture is uploaded at once, but it belongs
 * to the reply only after saving. A successful save closes the page with "success", which tells
 * the opener to reload; leaving by the arrow or system back returns no result.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { charCount } from "#/core/util/chars";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PhotoPreView } from "#/widgets/PhotoPreView";
import { useCharLimit } from "#/widgets/useLimitedText";
import { StudioSettingsController } from "./StudioSettingsController";
import styles from "./autoReply.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * Serves both the input limit and the counter below the field, so the two cannot drift apart.
 */
const MAX_LENGTH = 1000;

/** "自动回复": the text of one automatic reply, and the offline reply's one picture. */
export const AutoReplyPage = observer(function AutoReplyPage() {
  const c = useOpenerController(StudioSettingsController, () => new StudioSettingsController());
  const args = useRouteArguments<"/auto_reply_page">();
  // A save that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  // Anything but a literal true, a missing argument included, opens the offline reply.
  const isOnline = args.isOnline === true;
  // The lazy initialiser keeps one picker for the life of the page instead of building one per
  // render.
  const [picker] = useState(() => new ImagePickerWrapper());
  // The argument only seeds the state; from then on the edited text lives here.
  const [text, setText] = useState(args.text ?? "");
  const textLimit = useCharLimit(MAX_LENGTH, setText);
  const [picture, setPicture] = useState(args.image ?? "");
  const [saving, setSaving] = useState(false);

  // Each early return leaves the current picture as it was: permission refused, or no path
  // returned from the gallery.
  const selectPicture = async () => {
    if (!(await picker.hasPhotosPermission())) return;
    const path = await picker.pickImageFromGallery();
    if (path === null) return;
    // The state takes the stored value handed back by the upload, not the local path, since this
    // is what save() later sends.
    await c.requestUploadingImage(path, (stored) => setPicture(stored));
  };

  const save = async () => {
    // Together with the disabled button this keeps a second tap from sending the same save again.
    if (saving) return;
    setSaving(true);
    // The online reply carries no picture: the one passed in is the offline reply's.
    await c.saveAutoReplyUpdate(
      isOnline ? "OnlineConsult" : "OfflineConsult",
      text,
      isOnline ? "" : picture,
      () => closePage("success"),
    );
    // Runs after the save call returns, so if the page is still open the button works again and
    // the edits can be sent once more.
    setSaving(false);
  };

  /** Leaving with unsaved edits asks first; the system back asks as the arrow does. */
  const leftButtonClick = (): void => {
    // Compares with the same "" defaults that seeded the state. With no text argument, typing and
    // then clearing the field counts as unchanged and leaves without asking.
    if (text === (args.text ?? "") && picture === (args.image ?? "")) {
      Nav.back();
      return;
    }
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        title="提示"
        message="当前内容未保存，是否放弃编辑？"
        cancelText="取消"
        sureText="确定"
        cancelCallback={() => close()}
        sureCallback={() => {
          // Confirming closes the dialog and then leaves the page; cancelling closes the dialog
          // alone and keeps the edits.
          close();
          Nav.back();
        }}
      />
    ));
  };
  useBackHandler(() => {
    leftButtonClick();
    // Reports the back press as handled, because leftButtonClick has already gone back or asked.
    return true;
  });

  return (
    <div className={styles.page} data-testid="auto-reply-page">
      <AppBar title="自动回复" leftCallback={leftButtonClick} />
      <div className={styles.body}>
        <div className={styles.title}>{isOnline ? "图文问诊/线上预约" : "线下预约"}</div>
        <div className={styles.box}>
          <textarea
            className={styles.field}
            data-testid="auto-reply-text"
            placeholder="请在这里输入"
            rows={6}
            value={text}
            {...textLimit}
          />
          <div className={styles.tools}>
            <button type="button" className={styles.clear} onClick={() => setText("")}>
              清空
            </button>
            <span className={styles.counter} data-testid="auto-reply-counter">
              {charCount(text)}/{MAX_LENGTH}
            </span>
          </div>
        </div>
        {isOnline ? null : (
          <>
            <div className={styles.label}>发送图片（仅上传1张）</div>
            {picture === "" ? (
              <button
                type="button"
                className={styles.add}
                aria-label="添加图片"
                data-testid="auto-reply-add-image"
                onClick={() => void selectPicture()}
              >
                <LineIcon name="addPicture" size={32} />
              </button>
            ) : (
              <div className={styles.tile} data-testid="auto-reply-image">
                <div
                  role="button"
                  className={styles.tileImage}
                  onClick={() => void Nav.push(() => <PhotoPreView url={picture} />)}
                >
                  <LoadImage image={picture} width={100} height={100} fit="cover" />
                </div>
                <button type="button" className={styles.remove} onClick={() => setPicture("")}>
                  删除
                </button>
              </div>
            )}
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.save}
          data-testid="auto-reply-save"
          disabled={saving}
          onClick={() => void save()}
        >
          保存
        </button>
      </div>
    </div>
  );
});
