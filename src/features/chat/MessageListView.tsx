import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { ReactNode } from "react";
import type { PatientChatListMessages } from "#/records/conversation";
import type { ChatController } from "./ChatController";
import styles from "./chatDetail.module.css";

/**
 * The conversation, virtualised: only the messages near the viewport are drawn, so a long
 * history costs no more DOM than a short one. Older pages are put in front without a jump
 * (the first index moves down), and the list sticks to the newest message while at the end.
 */
export const MessageListView = observer(function MessageListView({
  controller,
  onReachTop,
  renderCell,
  onTouched,
}: {
  controller: ChatController;
  onReachTop: () => void;
  /** The cell of one message (by its type). */
  renderCell: (message: PatientChatListMessages) => ReactNode;
  /** A finger or a drag went down on the list. */
  onTouched?: () => void;
}) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const store = controller.store;
  const revision = controller.revision;
  const count = store.length;
  const first = store.firstItemIndex;

  useEffect(() => {
    controller.attachScroller({
      gapToEnd: () => {
        const el = scroller.current;
        if (!el || !virtuoso.current) return null;
        return el.scrollHeight - el.scrollTop - el.clientHeight;
      },
      scrollToEnd: (smooth) =>
        virtuoso.current?.scrollToIndex({
          index: "LAST",
          align: "end",
          behavior: smooth ? "smooth" : "auto",
        }),
    });
    return () => controller.attachScroller(null);
  }, [controller]);

  if (count === 0)
    return <div className={styles.list} data-testid="message-list" onPointerDown={onTouched} />;
  return (
    <Virtuoso
      ref={virtuoso}
      className={styles.list}
      data-testid="message-list"
      scrollerRef={(el) => {
        scroller.current = el instanceof HTMLElement ? el : null;
      }}
      firstItemIndex={first}
      initialTopMostItemIndex={count - 1}
      totalCount={count}
      context={{ revision }}
      computeItemKey={(index) => {
        const m = store.messages[index - first];
        return m ? controller.keyOf(m) : `gap-${index}`;
      }}
      itemContent={(index) => {
        const m = store.messages[index - first];
        return m ? renderCell(m) : null;
      }}
      followOutput={(atBottom) => (atBottom ? "auto" : false)}
      onPointerDown={onTouched}
      onWheel={onTouched}
      startReached={onReachTop}
      increaseViewportBy={{ top: 200, bottom: 200 }}
    />
  );
});
