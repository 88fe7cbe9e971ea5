/*
 * Lists the quick replies of one category and lets the doctor add, change or delete them. The
 * category column and the reply list share one controller, whose selected index decides which
 * replies are loaded. Adding and changing happen in the editing page, deleting behind a
 * confirmation here. None of them edits the rows in place: each asks the controller to load the
 * selected category again.
 */
import { observer } from "mobx-react-lite";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { PagedList } from "#/widgets/PagedList";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { openEditAddReply } from "./editReplyActions";
import { ChatEditReplyController } from "./ChatEditReplyController";
import styles from "./quickReply.module.css";
import { ReplyCategories } from "./ReplyCategories";
import { ChatIcon } from "./chatIcons";
import { shownText } from "#/core/util/shownText";

/** "编辑快捷回复": the categories, the selected category's replies, change, delete and add. */
export const ChatEditReplyPage = observer(function ChatEditReplyPage() {
  // The controller loads the categories, then the first one's replies, when it is made.
  const c = usePageController(() => new ChatEditReplyController());

  // A null reply makes the editing page create one, starting in the category selected at the time
  // of the tap.
  const add = async () => {
    // Before any category has loaded the editing page starts without one and picks its own.
    await openEditAddReply({ category: c.selectedDirectory, reply: null });
    // Runs whatever the editing page ended with, since its result is not looked at. The category
    // is read at this moment, and with none loaded no request is sent.
    c.refreshContent();
  };

  return (
    <div className={styles.page} data-testid="chat-edit-reply-page">
      <AppBar
        title="编辑快捷回复"
        rightText="添加"
        rightTextColor="var(--app-color-primary)"
        rightCallback={() => void add()}
      />
      <div className={styles.body}>
        <ReplyCategories c={c} />
        <div className={styles.replies}>
          <PagedList list={c.replies} paged={false} refreshable={false} empty={null}>
            {c.contents.map((r) => (
              <div key={r.id} className={styles.reply} data-testid="quick-reply-row">
                {shownText(r.content)}
                <div className={styles.replyTools}>
                  <button
                    type="button"
                    className={styles.tool}
                    aria-label="修改"
                    onClick={async () => {
                      // Passing `r` makes the save an update of that reply's id. The wait matters:
                      // reloading before the editor is done would fetch the replies as they were
                      // before the change.
                      await openEditAddReply({ category: c.selectedDirectory, reply: r });
                      c.refreshContent();
                    }}
                  >
                    <ChatIcon name="edit" size={15} />
                  </button>
                  <button
                    type="button"
                    className={styles.tool}
                    aria-label="删除"
                    onClick={() =>
                      void Overlay.showDialog((close) => (
                        <ConfirmDialog
                          title="提示"
                          message="确定删除吗？"
                          cancelText="取消"
                          sureText="确定"
                          cancelCallback={() => close()}
                          sureCallback={() => {
                            // The dialog goes before the request starts, so it does not stay up
                            // while the server answers.
                            close();
                            // The row is not removed locally. It goes with the reload that follows
                            // an accepted delete; a refused one triggers no reload, and the row
                            // stays.
                            void c.deleteContent(r.id);
                          }}
                        />
                      ))
                    }
                  >
                    <ChatIcon name="delete" size={15} />
                  </button>
                </div>
              </div>
            ))}
          </PagedList>
        </div>
      </div>
    </div>
  );
});
