/*
 * Shows a single notice with its pictures and lets the doctor delete it after a confirmation. The
 * notice comes in from the caller as a record and is shown without another request. A confirmed
 * delete goes through the controller, and only its success closes the page, shows the toast and
 * reads the list again.
 */
import { observer } from "mobx-react-lite";
import { shownText } from "#/core/util/shownText";
import { usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import type { ArticleListArticles } from "#/records/core/ArticleListEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import styles from "../outreach.module.css";
import { NoticeImages } from "./NoticeImages";
import { NoticeEditorController } from "./NoticeEditorController";

/** One published notice in full, with "删除公告". */
export const MainNoticeDetails = observer(function MainNoticeDetails({
  notice,
}: {
  notice: ArticleListArticles;
}) {
  // The refresh after a delete reloads this controller's list, so the list page shows the change
  // when it shares the controller.
  const c = useOpenerController(NoticeEditorController, () => new NoticeEditorController());
  // A delete that answers after this page has gone closes nothing.
  const closePage = usePageClose();
  const remove = async () => {
    const sure = await askConfirm({
      title: "是否删除公告？",
      message: "删除后将不能恢复，请确认是否删除？",
      cancelText: "取消",
      sureText: "确定",
    });
    // Anything but an explicit true, such as a dialog closed without a choice, keeps the notice.
    if (sure !== true) return;
    // True also covers a delete whose answer was lost but whose notice was then found to be gone.
    // On any other result the page stays open, so the doctor can try again.
    const ok = await c.requestDeleteArticle(String(notice.id));
    if (ok !== true) return;
    closePage();
    Overlay.toast("删除成功");
    void c.refreshData();
  };
  return (
    <div className={styles.page}>
      <AppBar title="公告详情" />
      <div className={styles.body} data-testid="notice-detail">
        <div className={styles.card}>
          <div className={styles.cardTitle}>{shownText(notice.title)}</div>
          <div className={`${styles.grey} ${styles.noticeDate}`}>{notice.updatedAt}</div>
          <div className={styles.content}>{shownText(notice.content)}</div>
          <NoticeImages images={notice.images} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.greyBtn} onClick={() => void remove()}>
          删除公告
        </button>
      </div>
    </div>
  );
});
