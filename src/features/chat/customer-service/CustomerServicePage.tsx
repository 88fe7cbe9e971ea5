/*
 * Renders the conversation from the controller's observable state and passes pulls, retries,
 * resends and focus back to it as method calls. A message goes through a switch on its type to a
 * cell, which also gets the send state looked up for that message. Scrolling runs the other way:
 * the controller publishes a numbered request, an effect moves the list element, and a jump
 * reports back through markListReady. Until that flag is set the list carries the hidden style, so
 * the first page isn't seen before it has been positioned.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import type { ArgsOf } from "#/core/kit/routes";
import type { NotificationListMsg } from "#/records/conversation";
import { withListElement } from "../listElement";
import { AppPullToRefresh } from "#/widgets/AppPullToRefresh";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { ChatTipCellView } from "../cells";
import { ChatActionBottomView } from "./ChatActionBottomView";
import {
  ChatServiceImageCell,
  ChatServiceOrdersCell,
  ChatServiceSearchCell,
  ChatServiceTextCell,
} from "./ChatServiceCells";
import { CustomerServiceController } from "./CustomerServiceController";
import styles from "./customerService.module.css";

/** Opens the quick-reply editor with a message's text. */
function addQuickReply(text: string): void {
  void Nav.toNamed("/chat_edit_add_reply_page", { content: text });
}

/**
 * The send state is looked up while the page renders, so a change in the controller's map redraws
 * the cell. It is undefined for a message that has no tracked send. Texts and pictures share
 * resendText, which picks the right delivery by the message type. A type without a case of its own
 * is drawn as text.
 */
function cellFor(m: NotificationListMsg, c: CustomerServiceController) {
  switch (m.type) {
    case "DoctorTip":
      return <ChatTipCellView message={m} />;
    case "Image":
      return (
        <ChatServiceImageCell
          message={m}
          sendState={c.sendStateOf(m)}
          onResend={() => void c.resendText(m)}
        />
      );
    case "Schedule":
      return <ChatServiceOrdersCell message={m} />;
    case "Prescription":
    case "PrescriptionLogistics":
      return <ChatServiceSearchCell message={m} />;
    default:
      return (
        <ChatServiceTextCell
          message={m}
          sendState={c.sendStateOf(m)}
          onResend={() => void c.resendText(m)}
          onAddReply={addQuickReply}
        />
      );
  }
}

/**
 * Brings the list to its end when the controller asks: by a jump, retried over a few frames
 * while the list grows, or smoothly; after the first jump the list is shown.
 */
function useScrollToEnd(
  controller: CustomerServiceController,
  list: React.RefObject<HTMLDivElement | null>,
) {
  // Each request raises seq, so two requests with the same animate value still run the effect
  // twice.
  const { seq, animate } = controller.scrollRequest;
  useEffect(() => {
    // Zero is the controller's starting value, meaning nothing has been asked for yet.
    if (seq === 0) return;
    return withListElement(list, (el) =>
      requestAnimationFrame(() => {
        // Distance left to the bottom: with a scrollHeight of 1200, a clientHeight of 500 and a
        // scrollTop of 698 it is 2, which is under 3 and counts as already there.
        const gap = el.scrollHeight - el.clientHeight - el.scrollTop;
        if (animate) {
          if (gap >= 3) el.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
          return;
        }
        if (gap >= 3) el.scrollTop = el.scrollHeight;
        // Measured again one frame later, because rows may have grown after the first jump. Only
        // this path reveals the list; the smooth one returns earlier.
        requestAnimationFrame(() => {
          if (el.scrollHeight - el.clientHeight - el.scrollTop > 3) el.scrollTop = el.scrollHeight;
          controller.markListReady();
        });
      }),
    );
  }, [seq, animate, controller, list]);
}

/** The doctor's conversation with customer service. */
export const CustomerServicePage = observer(function CustomerServicePage() {
  const controller = usePageController(
    (args: ArgsOf<"/customer_service_page">) => new CustomerServiceController(args),
  );
  // The ref keeps the value of the first render, so clearing or sending the prescription later
  // doesn't change the title given to the action bar.
  const initialTitle = useRef(controller.selectedPrescription.id >= 1 ? "处方调整" : "").current;
  const list = useRef<HTMLDivElement>(null);
  useScrollToEnd(controller, list);
  return (
    <div className={styles.page} data-testid="customer-service-page">
      <AppBar
        title={
          <span className={styles.title}>
            <span className={styles.titleMain}>客服中心</span>
            <span
              className={styles.titleSub}
            >{`客服热线 ${controller.hotline}（09:00-21:00）`}</span>
          </span>
        }
      />
      <div
        ref={list}
        className={`${styles.list} ${controller.listReady ? "" : styles.hidden}`}
        data-testid="cs-message-list"
      >
        <AppPullToRefresh onRefresh={() => controller.getNotificationList(false)}>
          {controller.firstPageFailed && controller.messages.length === 0 ? (
            <PageStateView
              state={PageState.error}
              onRetry={() => void controller.getNotificationList(true)}
            />
          ) : (
            controller.messages.map((m, i) => (
              <div key={m.id > 0 ? `m${m.id}` : `local${i}`}>{cellFor(m, controller)}</div>
            ))
          )}
        </AppPullToRefresh>
      </div>
      <ChatActionBottomView
        controller={controller}
        initialTitle={initialTitle}
        onFocus={() => controller.scrollMsgBottom(true)}
      />
    </div>
  );
});
