/*
 * Shows the form for a notice and carries it through loading, picture uploads, publishing and
 * leaving. The route arguments fix the mode once: new, edit or patient group. An edit loads the
 * stored notice, while the other two wait for a create reply and restore a draft under their own
 * key. Texts and pictures live in page state, but the notify type, recipients and quota live in
 * the controller, which puts both together for a publish. Async steps read the newest fields
 * through a ref and check `alive` before they touch the page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, useBackHandler, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { ports } from "#/core/platform/ports";
import { ImagePickerWrapper } from "#/core/util/ImagePickerWrapper";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { logger } from "#/core/util/Log";
import { BrowseLargeImages } from "#/widgets/BrowseLargeImages";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { LoadImage } from "#/widgets/LoadImage";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { useCharLimit } from "#/widgets/useLimitedText";
import styles from "../outreach.module.css";
import { askRepublish } from "../askRepublish";
import {
  draftFailureToast,
  pickLimit,
  pickedBatchToast,
  publishCheck,
  quotaLine,
  type PublishInput,
} from "../rules";
import { CheckMark } from "#/widgets/icons/CheckMark";
import { DRAFT_KEY, GROUP_DRAFT_KEY, NoticeEditorController } from "./NoticeEditorController";
import { SelectPatientPage } from "./SelectPatientPage";
import { LineIcon } from "#/widgets/icons/LineIcon";

const picker = new ImagePickerWrapper();

/**
 * Route arguments are untyped, so anything but an array counts as no ids, and entries that are not
 * finite numbers are dropped: ["4", 5, "x"] gives [4, 5].
 */
function readIds(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => Number(e)).filter((n) => Number.isFinite(n));
}

/** A notice's title and body hold at most these many characters. */
const NOTICE_TITLE_MAX = 30;
const NOTICE_CONTENT_MAX = 2000;

/** "/send_and_edit_page": writes a new notice, edits one, or writes one for a patient group. */
export const NoticeEditorPage = observer(function NoticeEditorPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = useOpenerController(NoticeEditorController, () => new NoticeEditorController());
  // Every close of this page comes after an await: it closes this page or, once gone, nothing.
  const closePage = usePageClose();
  // Computed on the first render and then kept, so the mode and draft key cannot change under a
  // half-written notice. Any `isEdit` value except null and undefined means an edit, and a group
  // is recognised by having at least one readable patient id.
  const [mode] = useState(() => {
    const isEdit = args["isEdit"] !== undefined && args["isEdit"] !== null;
    const patientIds = readIds(args["patientIds"]);
    return {
      isEdit,
      nid: typeof args["nid"] === "string" ? args["nid"] : "",
      patientIds,
      groupName: typeof args["groupName"] === "string" ? args["groupName"] : "",
      isGroup: patientIds.length > 0,
    };
  });
  // Group notices and ordinary new notices keep separate drafts, so saving or removing one leaves
  // the other alone.
  const draftKey = mode.isGroup ? GROUP_DRAFT_KEY : DRAFT_KEY;
  const [title, setTitle] = useState("");
  const [content, setContent] = useState("");
  const [images, setImages] = useState<string[]>([]);
  const [isUploading, setUploading] = useState(false);
  // An edit shows and publishes only a notice that loaded: publishing the empty form would
  // overwrite the stored notice with nothing. A new notice waits for its create reply (its
  // quota and fresh record) the same way.
  const [editState, setEditState] = useState(PageState.loading);
  // Functions that wait on a dialog, the picker or an upload still hold the values of the render
  // that started them. They read this ref instead, which each render refreshes.
  const fields = useRef({ title, content, images });
  fields.current = { title, content, images };
  // Turns false on unmount. Loads and uploads check it after their awaits, so a late answer does
  // not write into a closed page.
  const alive = useRef(true);
  // The upload batch now running, or null. It keeps a second batch from starting and gives `leave`
  // something to wait for.
  const batch = useRef<Promise<void> | null>(null);

  // Also the retry action of the failure view. A failed load returns before any field is set, so a
  // retry starts from the same empty form.
  const loadEdit = async () => {
    setEditState(PageState.loading);
    const article = await c.getEditArticleCreate(mode.nid);
    if (!alive.current) return;
    if (!article) {
      setEditState(PageState.error);
      return;
    }
    setTitle(article.title);
    setContent(article.content);
    setImages((list) => [...list, ...article.images.map(String)]);
    // The notify type goes to the controller, not page state, because `publishInput` takes it from
    // there. An edit shows no choice, so the stored type is sent back as loaded.
    c.setNotifyType(article.notifyType);
    setEditState(PageState.success);
  };

  const loadCreate = async () => {
    setEditState(PageState.loading);
    const read = await c.requestArticleCreate();
    // Undefined means a later load replaced this one; the state is left for that load to settle.
    if (!alive.current || read === undefined) return;
    setEditState(read ? PageState.success : PageState.error);
  };

  // A state initializer serves here as code that runs once, during the first render. The group's
  // type and ids are therefore in the controller before the form is drawn.
  useState(() => {
    if (mode.isGroup) c.setGroup(mode.patientIds);
    if (mode.isEdit) {
      void loadEdit();
    } else {
      void loadCreate();
      // The draft is read alongside the create reply and neither waits for the other. With no
      // stored or readable draft, the fields stay empty.
      void c.getSaveArticleInfo(draftKey).then((draft) => {
        if (!alive.current || !draft) return;
        setTitle(draft.title);
        setContent(draft.content);
        setImages((list) => [...list, ...draft.images.map(String)]);
      });
    }
  });

  useEffect(
    () => () => {
      alive.current = false;
      // The controller outlives this page, so a type or group left in it would carry over into the
      // next notice. The recipients picked by hand are not cleared here.
      c.editorClosed();
    },
    [c],
  );

  // Uploads one path after another, which keeps the pictures in picking order. A failed upload
  // returns "" and is skipped: if the second of three fails, the first and third are still added.
  const uploadBatch = async (paths: string[]) => {
    setUploading(true);
    LoadingUtil.showLoading();
    const added: string[] = [];
    try {
      for (const path of paths) {
        LoadingUtil.showLoading();
        const url = await c.uploadImage(path);
        if (url !== "") added.push(url);
      }
      for (const url of added) {
        // Once the page is gone, there is no use in warming the image cache for the remaining
        // pictures.
        if (!alive.current) break;
        LoadingUtil.showLoading();
        // A picture that cannot be cached ahead is still added: the catch turns the rejection into
        // a plain value and the loop goes on.
        await ports()
          .imageCache.precache(url, 20_000)
          .catch(() => "failed");
      }
    } finally {
      setUploading(false);
      LoadingUtil.dismissLoading();
      // The pictures appear together, after uploading and caching. Because this is in `finally`,
      // those uploaded before an unexpected error are kept too.
      if (alive.current) setImages((list) => [...list, ...added]);
    }
  };

  const addImages = async () => {
    if (batch.current) return;
    if (!(await picker.hasPhotosPermission())) return;
    // Counts the pictures held now, through the ref, since the permission question may have taken
    // a while. The result is either a refusal to show or the number still allowed.
    const limit = pickLimit(fields.current.images.length);
    if ("toast" in limit) {
      Overlay.toast(limit.toast);
      return;
    }
    const picked = await picker.pickMultiImages(limit.remainder);
    // Too large a selection is refused as a whole, not cut down to the allowed number.
    const tooMany = pickedBatchToast(picked.length, limit.remainder);
    if (tooMany !== null) {
      Overlay.toast(tooMany);
      return;
    }
    if (picked.length === 0) return;
    const run = uploadBatch(picked);
    batch.current = run;
    // Cleared on failure as well, otherwise no further pictures could be added on this page.
    await run.finally(() => (batch.current = null));
  };

  // Used by the publish button and by `leave` when an edit is to be saved.
  const publish = async () => {
    if (editState !== PageState.success) return;
    const { title: t, content: body, images: pics } = fields.current;
    // An empty id makes it a new notice, with recipients from the current choice; a real id keeps
    // the recipients of the loaded notice.
    const input = c.publishInput(mode.isEdit ? mode.nid : "", t, body, pics);
    // The controller repeats this check but answers only "failed", so the reason has to be shown
    // from here.
    const refused = publishCheck(input);
    if (refused !== null) {
      Overlay.toast(refused);
      return;
    }
    // Applies to new notices only; for an edit `publishMayBeDone` is false.
    if (c.publishMayBeDone(input)) {
      const again = await askRepublish("公告");
      // Three answers are possible: undefined stays on the page, false goes to look at the list,
      // and true sends the notice again.
      if (again === undefined) return;
      if (!again) {
        await lookAtList(input);
        return;
      }
    }
    // For "failed" and "busy" the page stays open with its text and adds no message of its own.
    const outcome = await c.requestAddOrEditArticle(input);
    if (outcome === "done") {
      closePage();
      Overlay.toast("发布成功");
      // The text is published, so its draft must not come back in the next editor. An edit keeps
      // no draft and leaves a waiting new-notice draft alone.
      if (!mode.isEdit) c.removeDraft(draftKey);
      void c.refreshData();
    } else if (outcome === "unknown") {
      Overlay.toast("网络异常，发布结果未知，请先查看公告列表再决定是否重新发布");
    }
  };

  /**
   * Keeps what was typed as the draft, then shows the list from page 1; a list that shows the
   * notice published drops the draft, so it is not published twice.
   */
  const lookAtList = async (shown: PublishInput) => {
    const { title: t, content: body, images: pics } = fields.current;
    // Awaited before the list is checked: `settlePublishUnknown` may remove this draft, and a save
    // finishing after that would bring it back.
    await c.saveDraft(draftKey, t, body, pics);
    closePage();
    void c.settlePublishUnknown(draftKey, shown);
    // The editor can be opened from somewhere other than the list; then the list is opened on top.
    if (Nav.currentRoute !== "/main_notice_page") void Nav.toNamed("/main_notice_page");
  };

  const leave = async () => {
    // A running upload is waited for before anything is asked, and the fields are read only after
    // that wait.
    if (batch.current) await batch.current;
    // Only what the doctor was shown counts: behind the spinner or the failure view a restored
    // draft is no edit of his, and it stays for an editor that loads.
    if (editState !== PageState.success) {
      closePage();
      return;
    }
    const { title: t, content: body, images: pics } = fields.current;
    // Compared without trimming, so a title of two spaces still brings up the question.
    // `saveDraft` does trim, and with no other content it would then remove the draft.
    if (t === "" && body === "" && pics.length === 0) {
      closePage();
      return;
    }
    const save = await askConfirm({
      title: "是否保存本次编辑？",
      message: mode.isEdit ? "" : "保存后下次进入将会显示本次保存的内容",
      cancelText: "取消",
      sureText: "保存",
    });
    // Undefined means the dialog closed without an answer, so the editor stays open. False
    // discards the text, and for a new notice its stored draft too.
    if (save === undefined) return;
    if (!save) {
      if (!mode.isEdit) c.removeDraft(draftKey);
      closePage();
      return;
    }
    // Saving an edit means publishing it, as edits have no draft. The page then closes only if
    // that publish succeeds, or if the doctor goes to look at the list.
    if (mode.isEdit) {
      await publish();
      return;
    }
    const failure = await c.saveDraft(draftKey, t, body, pics);
    // When the draft could not be stored the page stays open, so the text is not lost. The log
    // gets the detailed reason and the toast a wording derived from it.
    if (failure !== null) {
      logger.d(failure);
      Overlay.toast(draftFailureToast(failure));
      return;
    }
    closePage();
  };

  // Answers at once with true, because `leave` decides only later, after its awaits, whether the
  // page closes. The app bar's back button takes the same path.
  useBackHandler(() => {
    void leave();
    return true;
  });

  // The type is the label's position: 0 notifies nobody, 1 all patients, 2 chosen ones. Type 2 is
  // set before the picker opens, so coming back with nobody chosen leaves it at 2, and
  // `publishCheck` then refuses the publish.
  const choose = (type: number) => {
    c.setNotifyType(type);
    if (type === 2) void Nav.push(() => <SelectPatientPage />);
  };

  // These limits act on the text areas' input. A restored draft or loaded notice is set through
  // `setTitle` and `setContent` directly and does not pass through them.
  const titleLimit = useCharLimit(NOTICE_TITLE_MAX, setTitle);
  const contentLimit = useCharLimit(NOTICE_CONTENT_MAX, setContent);
  // Read from the controller's observable record, so the line updates when the create or edit
  // reply arrives.
  const quota = quotaLine(c.articleShow.notifyTimes);
  // When false, the chosen row is made transparent instead of being taken out, so the layout does
  // not jump.
  const showChosen = c.notifyType === 2 && c.selectedPatients.length > 0;
  // The bottom bar lies outside the state view and stays visible while loading or failed, so its
  // button checks the state itself. Picture keys and deletion use the position, so the same
  // picture added twice gives two tiles that can be removed separately.
  return (
    <div className={styles.page}>
      <AppBar title={mode.isEdit ? "编辑公告" : "发布公告"} leftCallback={() => void leave()} />
      <div className={styles.body}>
        <PageStateView
          state={editState}
          onRetry={() => void (mode.isEdit ? loadEdit() : loadCreate())}
        >
          <div className={styles.section}>
            <textarea
              data-testid="notice-title"
              className={styles.field}
              rows={2}
              placeholder={`请输入公告标题，最多${NOTICE_TITLE_MAX}个字`}
              value={title}
              {...titleLimit}
            />
            <div className={styles.rule} />
            <textarea
              data-testid="notice-content"
              className={styles.field}
              rows={6}
              placeholder="请输入正文内容"
              value={content}
              {...contentLimit}
            />
            <div className={styles.grid4Square}>
              {images.map((url, i) => (
                <div key={`${i}-${url}`} className={styles.imageTile} data-testid="notice-image">
                  <div
                    onClick={() => void BrowseLargeImages.open([...images], i)}
                    className={styles.fill}
                  >
                    <LoadImage
                      image={url}
                      fit="cover"
                      placeholder="ic_doctor_poster_default"
                      className={styles.fill}
                    />
                  </div>
                  <div
                    role="button"
                    className={styles.deleteStrip}
                    onClick={() => setImages((list) => list.filter((_, j) => j !== i))}
                  >
                    删除
                  </div>
                </div>
              ))}
              {images.length < 9 ? (
                <div
                  role="button"
                  aria-label="添加图片"
                  data-testid="add-image"
                  className={styles.addTile}
                  onClick={() => void addImages()}
                >
                  <LineIcon name="addPicture" size={30} />
                </div>
              ) : null}
            </div>
          </div>
          {mode.isGroup ? (
            <div className={styles.section} data-testid="group-section">
              <div className={styles.sectionHead}>{quota}</div>
              <div className={styles.checkRow}>
                <span>仅通知</span>
                <span>{`${mode.groupName}（${mode.patientIds.length}）`}</span>
              </div>
            </div>
          ) : mode.isEdit ? null : (
            <div className={styles.section} data-testid="notify-section">
              <div className={styles.sectionHead} data-testid="quota-line">
                {quota}
              </div>
              {(["不通知患者", "通知全部患者", "仅通知部分患者"] as const).map((label, type) => (
                <div key={label} className={styles.checkRow}>
                  <span>{label}</span>
                  <button
                    type="button"
                    aria-label={label}
                    data-testid={`notify-${type}`}
                    className={styles.checkBtn}
                    onClick={() => choose(type)}
                  >
                    <CheckMark checked={c.notifyType === type} />
                  </button>
                </div>
              ))}
              <div
                className={`${styles.checkRow} ${showChosen ? "" : styles.transparent}`}
                data-testid="chosen-row"
              >
                <span>选择患者</span>
                <span>{`已选（${c.selectedPatients.length}）`}</span>
              </div>
            </div>
          )}
          <div className={styles.pageEnd} />
        </PageStateView>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.primaryBtn}
          disabled={isUploading || editState !== PageState.success}
          onClick={() => void publish()}
        >
          发布
        </button>
      </div>
    </div>
  );
});
