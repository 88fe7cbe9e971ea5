import { PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Nav } from "#/core/kit/Navigator";
import { refreshDefaults } from "#/core/kit/refreshDefaults";
import { usePageController } from "#/core/kit/usePageController";
import type { ArgsOf } from "#/core/kit/routes";
import type { NotificationListMsg } from "#/records/conversation";
import { MyAppBar } from "#/widgets/MyAppBar";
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

function cellFor(m: NotificationListMsg, c: CustomerServiceController) {
  switch (m.type) {
    case "DoctorTip":
      return <ChatTipCellView message={m} />;
    case "Image":
      return <ChatServiceImageCell message={m} />;
    case "Schedule":
      return <ChatServiceOrdersCell message={m} />;
    case "Prescription":
    case "PrescriptionLogistics":
      return <ChatServiceSearchCell message={m} />;
    default:
      return (
        <ChatServiceTextCell message={m} failed={c.failedSends.has(m)} onAddReply={addQuickReply} />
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
  const { seq, animate } = controller.scrollRequest;
  useEffect(() => {
    if (seq === 0) return;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      const el = list.current;
      if (!el) {
        if (attempt < 10) timer = setTimeout(run, 50 + 20 * attempt++);
        return;
      }
      requestAnimationFrame(() => {
        const gap = el.scrollHeight - el.clientHeight - el.scrollTop;
        if (animate) {
          if (gap >= 3) el.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
          return;
        }
        if (gap >= 3) el.scrollTop = el.scrollHeight;
        requestAnimationFrame(() => {
          if (el.scrollHeight - el.clientHeight - el.scrollTop > 3) el.scrollTop = el.scrollHeight;
          controller.markListReady();
        });
      });
    };
    timer = setTimeout(run, 1);
    return () => clearTimeout(timer);
  }, [seq, animate, controller, list]);
}

/** The doctor's conversation with customer service. */
export const CustomerServicePage = observer(function CustomerServicePage() {
  const controller = usePageController(
    (args: ArgsOf<"/customer_service_page">) => new CustomerServiceController(args),
  );
  const initialTitle = useRef(controller.selectedPrescription.id >= 1 ? "处方调整" : "").current;
  const list = useRef<HTMLDivElement>(null);
  useScrollToEnd(controller, list);
  const { header } = refreshDefaults;
  return (
    <div className={styles.page} data-testid="customer-service-page">
      <MyAppBar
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
        <PullToRefresh
          onRefresh={() => controller.getNotificationList(false)}
          headHeight={header.height}
          completeDelay={header.completeDelay}
          pullingText={header.texts.pulling}
          canReleaseText={header.texts.canRelease}
          refreshingText={header.texts.refreshing}
          completeText={header.texts.complete}
        >
          {controller.messages.map((m, i) => (
            <div key={m.id > 0 ? `m${m.id}` : `local${i}`}>{cellFor(m, controller)}</div>
          ))}
        </PullToRefresh>
      </div>
      <ChatActionBottomView
        controller={controller}
        initialTitle={initialTitle}
        onFocus={() => controller.scrollMsgBottom(true)}
      />
    </div>
  );
});
