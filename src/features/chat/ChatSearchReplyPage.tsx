/*
 * Turns typed text into searches and shows the matching replies with the keyword highlighted. Each
 * accepted input goes both to local state, which fills the field, and to the controller, which
 * cancels the running search and starts the next. A tapped reply closes the page with its content
 * as the result, while the cancel button closes it with none.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { highlightSpans } from "#/widgets/SmartHighlightText";
import { PageStateView } from "#/widgets/PageStateView";
import { useCharLimit } from "#/widgets/useLimitedText";
import { ChatSearchReplyController, SEARCH_MAX_LENGTH } from "./ChatSearchReplyController";
import styles from "./quickReply.module.css";
import { ChatIcon } from "./chatIcons";
import { shownText } from "#/core/util/shownText";

/** Searches the quick replies; a tapped one goes back to the opener as the page's result. */
export const ChatSearchReplyPage = observer(function ChatSearchReplyPage() {
  const c = usePageController(() => new ChatSearchReplyController());
  // Used to focus the field on mount, and to blur it when the bare part of the result area is
  // clicked rather than a reply.
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  useEffect(() => {
    // Focus waits for a zero timeout, after the mount work has finished; the cleanup drops it if
    // the page goes first.
    const t = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(t);
  }, []);

  // The controller clips to the same 50 characters, so the field's limit and the keyword's must
  // stay one constant.
  const limit = useCharLimit(SEARCH_MAX_LENGTH, (typed) => {
    setText(typed);
    void c.search(typed);
  });

  // Clearing the field resets the controller's list to idle, so the result area goes blank.
  // Without this check an empty field would render the success state with no rows.
  const idle = !c.searched && c.keyword === "";
  return (
    <div className={styles.searchPage} data-testid="chat-search-reply-page">
      <div className={styles.searchBar}>
        <div className={styles.searchField}>
          <ChatIcon name="search" size={18} />
          <input
            ref={input}
            className={styles.searchInput}
            placeholder="点击搜索"
            value={text}
            data-testid="reply-search-input"
            {...limit}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={() => Nav.back()}>
          取消
        </button>
      </div>
      <div
        className={styles.results}
        onClick={(e) => e.target === e.currentTarget && input.current?.blur()}
      >
        {idle ? null : (
          <PageStateView
            state={c.pageState}
            emptyText="暂无匹配"
            onRetry={() => void c.list.retry()}
          >
            {c.results.map((r) => (
              <div
                key={r.id}
                role="button"
                className={styles.result}
                data-testid="reply-search-result"
                onClick={() => Nav.back(r.content)}
              >
                {highlightSpans(shownText(r.content), [c.keyword]).map((s, i) => (
                  <span key={i} className={s.highlight ? styles.hit : undefined}>
                    {s.text}
                  </span>
                ))}
              </div>
            ))}
          </PageStateView>
        )}
      </div>
    </div>
  );
});
