/*
 * Shows the quick-reply sheet and hands one chosen phrase to its opener. A phrase comes either
 * from a tap in the list or as the result of the search route, and both ways end in `onChosen`.
 * The sheet is closed before the route opens or the phrase is reported. Rows and selection live in
 * a controller taken from the registry, which the panel may share with an earlier owner.
 */
import { PagedList } from "#/widgets/PagedList";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Get } from "#/core/kit/Registry";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ChatBottomCommonController } from "./ChatBottomCommonController";
import styles from "./quickReply.module.css";
import { ReplyCategories } from "./ReplyCategories";
import { ChatIcon } from "./chatIcons";

/**
 * Opens the quick-reply panel as a bottom sheet; `onChosen` gets the phrase picked in it or on
 * the search page it leads to.
 */
export function showQuickReplyPanel(onChosen: (text: string) => void): Promise<unknown> {
  return Overlay.showBottomSheet((close) => (
    <ChatBottomCommonView close={close} onChosen={onChosen} />
  ));
}

/** The quick-reply panel: categories on the left, the selected one's phrases on the right. */
export const ChatBottomCommonView = observer(function ChatBottomCommonView({
  close,
  onChosen,
}: {
  close: () => void;
  onChosen: (text: string) => void;
}) {
  const [{ c, own }] = useState(() => {
    const made = new ChatBottomCommonController();
    const put = Get.put(made);
    // When the registry hands back another instance, that one was set up by whoever registered it,
    // so `onInit` runs just for the instance made here. The state initialiser keeps this to the
    // first render.
    if (put === made) made.onInit();
    return { c: put, own: put === made };
  });
  // Only the panel that made the controller removes it.
  useEffect(() => () => void (own && Get.remove(c)), [c, own]);

  return (
    <div className={styles.panel} data-testid="quick-reply-panel">
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.sheetSide}
          aria-label="关闭"
          onClick={() => close()}
        >
          <ChatIcon name="close" size={20} />
        </button>
        <span>选择快捷回复</span>
        <button
          type="button"
          className={styles.edit}
          onClick={() => {
            close();
            void Nav.toNamed("/chat_edit_reply_page");
          }}
        >
          编辑
        </button>
      </div>
      <div
        className={styles.searchBox}
        role="button"
        onClick={async () => {
          close();
          // The handler outlives the sheet it has just closed: it waits for the search route's
          // result and then calls the opener's callback, touching no state of the panel.
          const text = await Nav.toNamed<string>("/chat_search_reply_page");
          // Returning without a pick, or with an empty text, reports nothing.
          if (typeof text === "string" && text !== "") onChosen(text);
        }}
      >
        <ChatIcon name="search" size={18} /> 点击搜索
      </div>
      <div className={styles.body}>
        <ReplyCategories c={c} />
        <div className={styles.replies}>
          <PagedList list={c.replies} paged={false} refreshable={false} empty={null}>
            {c.contents.map((p) => (
              <div
                key={p.id}
                role="button"
                className={styles.reply}
                onClick={() => {
                  close();
                  onChosen(p.content);
                }}
              >
                {p.content}
              </div>
            ))}
          </PagedList>
        </div>
      </div>
    </div>
  );
});
