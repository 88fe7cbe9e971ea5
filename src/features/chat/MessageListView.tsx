import { observer } from "mobx-react-lite";
import { SpinLoading } from "antd-mobile";
import { useEffect, useRef } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import type { ReactNode } from "react";
import type { PatientChatListMessages } from "#/records/conversation";
import type { ChatController } from "./ChatController";
import type { MessageStore } from "./messageStore";
import styles from "./chatDetail.module.css";

/**
 * The conversation, virtualised: only the messages near the viewport are drawn, so a long
 * history costs no more DOM than a short one. Older pages are put in front without a jump
 * (the first index moves down), and the list sticks to the newest message while at the end.
 */
export const MessageListView = observer(function MessageListView({
  controller,
  onReachTop,
  onRetryFirstPage,
  renderCell,
  onTouched,
}: {
  controller: ChatController;
  onReachTop: () => void;
  /** The first page failed and the doctor asked again. */
  onRetryFirstPage: () => void;
  /** The cell of one message (by its type). */
  renderCell: (message: PatientChatListMessages) => ReactNode;
  /** A finger or a drag went down on the list. */
  onTouched?: () => void;
}) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const store = controller.store;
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

  const older = controller.older;
  const pullStart = useRef<number | null>(null);

  if (count === 0)
    return (
      <div
        className={styles.list}
        data-testid="message-list"
        data-status={controller.snapshot.status}
        onPointerDown={onTouched}
      >
        {controller.snapshot.status === "failed" ? (
          <PageStateView state={PageState.error} onRetry={onRetryFirstPage} />
        ) : null}
      </div>
    );
  const atTop = () => (scroller.current?.scrollTop ?? 1) <= 0;
  // A failed older page is asked again by the next pull at the top (the list cannot scroll
  // further up, so the list's own "top reached" does not come again).
  const pulled = () => {
    if (controller.older === "failed" && atTop()) onReachTop();
  };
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
      context={{ older }}
      components={{ Header: OlderHeader }}
      computeItemKey={(index) => {
        const m = store.messages[index - first];
        return m ? controller.keyOf(m) : `gap-${index}`;
      }}
      itemContent={(index) => {
        const m = store.messages[index - first];
        return m ? <MessageSlot message={m} store={store} render={renderCell} /> : null;
      }}
      followOutput={(atBottom) => (atBottom ? "auto" : false)}
      onPointerDown={onTouched}
      onWheel={(e) => {
        onTouched?.();
        if (e.deltaY < 0) pulled();
      }}
      onTouchStart={(e) => {
        pullStart.current = atTop() ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        const from = pullStart.current;
        const y = e.touches[0]?.clientY;
        if (from === null || y === undefined || y - from < PULL_DISTANCE) return;
        pullStart.current = null;
        pulled();
      }}
      startReached={onReachTop}
      increaseViewportBy={{ top: 200, bottom: 200 }}
    />
  );
});

/**
 * One message as the list draws it. It follows what changes while the message is shown (its
 * id once stored, its read mark, its picture, its time link, its failure mark) and draws its cell
 * again when any of them does; the cell itself only reads its record.
 */
const MessageSlot = observer(function MessageSlot({
  message,
  store,
  render,
}: {
  message: PatientChatListMessages;
  store: MessageStore;
  render: (message: PatientChatListMessages) => ReactNode;
}) {
  void [message.id, message.image, message.lastCreatedAt];
  void store.readMarkOf(message);
  void store.isFailed(message);
  return <>{render(message)}</>;
});

/** How far a finger pulls down at the top before a failed older page is asked again. */
const PULL_DISTANCE = 40;

/** The top of the list: a spinner while an older page is on its way, the failure after one. */
function OlderHeader({ context }: { context?: { older: "idle" | "loading" | "failed" } }) {
  const older = context?.older ?? "idle";
  if (older === "idle") return <div className={styles.olderIdle} />;
  return (
    <div className={styles.older} data-testid="older-page" data-state={older}>
      {older === "loading" ? (
        <SpinLoading color="default" className={styles.olderSpinner} />
      ) : (
        "加载失败，下拉重试"
      )}
    </div>
  );
}
