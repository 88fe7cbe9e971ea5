/*
 * Edits the text and category of one quick reply, either a new one or an existing one. An effect
 * hands the props to the controller, which selects the starting category, loads the category list
 * and holds the text being typed. The textarea, the counter and the category row all draw from
 * that controller, so a choice in the bottom sheet shows here without any state of the page's own.
 * Submitting saves through the controller and closes the page if the save succeeded.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { charCount } from "#/core/util/chars";
import { CommonPhrasesDirectoryList, type CommonPhrasesContentList } from "#/records/conversation";
import { AppBar } from "#/widgets/AppBar";
import { useCharLimit } from "#/widgets/useLimitedText";
import { ChatEditAddReplyController, REPLY_MAX_LENGTH } from "./ChatEditAddReplyController";
import styles from "./quickReply.module.css";
import { ChatIcon } from "./chatIcons";

/**
 * `reply` decides what saving does: null creates a reply, anything else updates the one with that
 * id. `text` affects just the starting text, so passing both updates the reply with the given text
 * as its draft.
 */
export interface EditAddReplyArgs {
  /** The category to start in; an empty one lets the page choose "快速回复" or the first. */
  category?: CommonPhrasesDirectoryList;
  /** The reply to change; none for a new one. */
  reply: CommonPhrasesContentList | null;
  /** Text to start with (a message's text from its long-press menu). */
  text?: string;
}

/** "编辑快捷回复": one reply's text in a chosen category. */
export const ChatEditAddReplyPage = observer(function ChatEditAddReplyPage({
  category,
  reply,
  text,
}: EditAddReplyArgs) {
  const c = usePageController(() => new ChatEditAddReplyController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  useEffect(() => {
    // Not awaited, so the starting text below is set without waiting for the category request. If
    // that request fails, the category given here stays selected.
    void c.init(category ?? new CommonPhrasesDirectoryList(), reply);
    // A non-empty `text` wins, then the reply's content, then an empty field. `setText` clips to
    // the limit, so a 620-character message starts as its first 500.
    c.setText(text !== undefined && text !== "" ? text : (reply?.content ?? ""));
  }, [c, category, reply, text]);

  const limit = useCharLimit(REPLY_MAX_LENGTH, (typed) => c.typeText(typed));

  // The rows keep the order of `c.directories` because the choice is reported by position. With no
  // categories loaded the sheet has just its header.
  const chooseCategory = () =>
    void Overlay.showBottomSheet((close) => (
      <div className={styles.sheet} data-testid="reply-category-sheet">
        <div className={styles.sheetHeader}>
          <span className={styles.sheetSide} />
          <span>选择分类</span>
          <button
            type="button"
            className={styles.sheetSide}
            aria-label="关闭"
            onClick={() => close()}
          >
            <ChatIcon name="close" size={20} />
          </button>
        </div>
        <div className={styles.sheetList}>
          {c.directories.map((d, i) => (
            <div
              key={d.value}
              role="button"
              className={styles.sheetRow}
              onClick={() => {
                close();
                // Takes the index, not the category's value; an index with no category behind it
                // leaves the selection as it was.
                c.changeDirectory(i);
              }}
            >
              {d.explain}
            </div>
          ))}
        </div>
      </div>
    ));

  return (
    <div className={styles.page} data-testid="chat-edit-add-reply-page">
      <AppBar
        title="编辑快捷回复"
        rightText="提交"
        rightTextColor="var(--app-color-primary)"
        rightCallback={async () => {
          // A refused save resolves false, so the page stays open with the typed text still in the
          // field.
          if (await c.save()) closePage();
        }}
      />
      <div className={styles.categoryRow} role="button" onClick={chooseCategory}>
        <span>快捷回复分类</span>
        <span className={styles.categoryName}>
          <span>
            {c.selected.explain} <ChatIcon name="next" size={15} />
          </span>
          <span className={styles.categoryBar} />
        </span>
      </div>
      <div className={styles.textBox}>
        <textarea
          className={styles.textarea}
          placeholder="请输入内容"
          rows={35}
          value={c.text}
          data-testid="reply-text"
          {...limit}
        />
        <div className={styles.counter}>
          {charCount(c.text)}/{REPLY_MAX_LENGTH}
        </div>
      </div>
    </div>
  );
});
