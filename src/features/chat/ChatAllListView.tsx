/*
 * Draws the conversations of one tab, hands the action chosen on a swiped row to the controller
 * and opens the conversation of a tapped row. The scroll, reveal and tap handlers share one map of
 * the mounted swipe panes, through which they close rows left open. The guard on opening a
 * conversation lives outside the component, so it holds across the lists of different tabs.
 */
import { SwipeAction, type SwipeActionRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { exclusive } from "#/core/base/concurrency";
import { Nav } from "#/core/kit/Navigator";
import type { MessagePatientsListBottomList } from "#/records/conversation";
import { PageStateView } from "#/widgets/PageStateView";
import { ChatListCellView } from "./ChatListCellView";
import type { ChatTabController } from "./ChatTabController";
import { rowActions, swipeKey, type RowAction } from "./chatListRules";
import styles from "./chatList.module.css";
import { ChatIcon } from "./chatIcons";

/**
 * Turns an action's key into the controller call for it. Marking unread also needs the row's
 * message id, and marking read takes a list of ids, here of one.
 */
function run(controller: ChatTabController, row: MessagePatientsListBottomList, action: RowAction) {
  switch (action.key) {
    case "unread":
      return controller.setUnRead(row.id, row.messageId);
    case "read":
      return controller.postReplyMark([row.id]);
    case "top":
      return controller.setTop(row.id, "Y");
    case "untop":
      return controller.setTop(row.id, "N");
    case "delete":
      return controller.setDelete(row.id);
  }
}

/**
 * A row opens its conversation once: a second tap while the first opening's page is up (or on
 * its way) does nothing, so two pages never share one conversation.
 */
const openConversation = exclusive((id: number) => Nav.toNamed("/chat_detail_view_page", { id }));

/** One tab's list: its page state, the pending-reply notice and the swipeable rows. */
export const ChatAllListView = observer(function ChatAllListView({
  controller,
}: {
  controller: ChatTabController;
}) {
  // Kept in a ref because panes register while React commits a render; holding them in state would
  // cause another render each time.
  const panes = useRef(new Map<string, SwipeActionRef>());
  // A reveal passes its own row's key and so spares that row. Scrolling and tapping pass "", to
  // close the open rows without sparing one.
  const closeOthers = (key: string) => {
    for (const [k, pane] of panes.current) if (k !== key) pane.close();
  };
  const state = controller.pageState;
  return (
    <div
      className={`${styles.tabPage} ${controller.tag === "PendReply" ? styles.paneWide : styles.paneNarrow}`}
      data-testid={`chat-tab-${controller.tag}`}
      onScroll={() => closeOthers("")}
    >
      <PageStateView state={state} emptyText="当前没有咨询消息" onRetry={() => controller.retry()}>
        {controller.tag === "PendReply" ? (
          <div className={styles.notice}>
            <ChatIcon name="notice" size={15} />
            {controller.tips !== "" ? controller.tips : "待回复的消息，最多保存一周请尽快回复"}
          </div>
        ) : null}
        {controller.rows.map((row) => {
          // Serves both as React's key and as the key in `panes`, so a reveal finds its own pane
          // under the same name.
          const key = swipeKey(controller.tag, row);
          const actions = rowActions(controller.tag, row);
          return (
            <SwipeAction
              key={key}
              ref={(ref) => {
                // React calls this with null when the row goes, and also between renders because
                // the function is new each time. Deleting on null keeps `closeOthers` from calling
                // panes that are no longer mounted.
                if (ref) panes.current.set(key, ref);
                else panes.current.delete(key);
              }}
              closeOnAction
              closeOnTouchOutside
              onActionsReveal={() => closeOthers(key)}
              rightActions={actions.map((a) => ({
                key: a.key,
                text: a.text,
                color: a.color,
                // The result is not awaited; the pane closes through `closeOnAction` without
                // waiting for the controller.
                onClick: () => void run(controller, row, a),
              }))}
            >
              <ChatListCellView
                row={row}
                onTap={() => {
                  // Closes swiped rows first, so none is still open when the doctor comes back
                  // from the conversation.
                  closeOthers("");
                  void openConversation(row.id);
                }}
              />
            </SwipeAction>
          );
        })}
      </PageStateView>
    </div>
  );
});
