/*
 * Draws the consultation tab's title bar, search entry, tab bar and four lists, and feeds one
 * polling state with what happens around it. Home tab selection, route visibility, app lifecycle,
 * bus events and tab clicks go into a ChatListViewState, which starts and stops the polls of the
 * tab controllers; what they fetch comes back as observable values that redraw the page. The "All"
 * controller's tags also light the dots on the other tabs. On unmount the page drops its
 * subscriptions, stops the polls and hands over the last index.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { EventBusManager } from "#/core/events/EventBusManager";
import { GroupNameService, PatientGroupChangedEvent } from "#/features/patients";
import { ChangePrescriptionTabEvent } from "#/features/prescriptions";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import { Nav } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { usePageController } from "#/core/kit/usePageController";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import { ChatAllListView } from "./ChatAllListView";
import { ChatController } from "./ChatController";
import { ChatListViewState } from "./ChatListViewState";
import { ChatStateController } from "#/features/workspace";
import { CHAT_TABS, ChatTabController } from "./ChatTabController";
import styles from "./chatList.module.css";
import { ChatIcon } from "./chatIcons";

export interface ChatListViewPageProps {
  /** The list tab to show first (the consultation-tab holder's value). */
  initialIndex: number;
  /** Whether the consultation tab is the home tab shown. */
  isCurrent: boolean;
}

/** The home screen's consultation tab: four polled tabs, the read-all action, new patients. */
export const ChatListViewPage = observer(function ChatListViewPage({
  initialIndex,
  isCurrent,
}: ChatListViewPageProps) {
  const chat = usePageController(() => new ChatController());
  // The second argument repeats the tag, because four controllers of one class must be told apart:
  // the other tabs look up the one tagged "All" to copy their counters to it.
  const all = usePageController(() => new ChatTabController("All"), "All");
  const pendReply = usePageController(() => new ChatTabController("PendReply"), "PendReply");
  const pendPres = usePageController(() => new ChatTabController("PendPres"), "PendPres");
  const pendPay = usePageController(() => new ChatTabController("PendPay"), "PendPay");
  // The initializer runs on the first render only, so a later change of `initialIndex` does not
  // move the tab. The state keeps its index as text, hence the String call.
  const [state] = useState(
    () =>
      new ChatListViewState(
        chat,
        new Map([
          ["All", all],
          ["PendReply", pendReply],
          ["PendPres", pendPres],
          ["PendPay", pendPay],
        ]),
        String(initialIndex),
      ),
  );
  // On mount this runs before the effect below, so a current tab is already polling when start()
  // is called, and start() does not fetch twice. When the effects run again with the same value,
  // setCurrentTab returns early and start() is what resumes polling.
  useEffect(() => {
    state.setCurrentTab(isCurrent);
  }, [state, isCurrent]);

  useEffect(() => {
    // Each lifecycle state other than "resumed" counts as inactive and stops the polls.
    const offLifecycle = AppLifecycle.addListener((s) => state.setAppActive(s === "resumed"));
    state.start();
    void chat.getNewPatientsList();
    const toPendReply = EventBusManager.on(ChangePrescriptionTabEvent, () =>
      state.changeToPendingReplyTab(),
    );
    void GroupNameService.to.fetchGroupNames();
    // The active tab is looked up when the event arrives, not when subscribing, so the tab shown
    // at that moment is reloaded. This fetch arms no poll timer.
    const groups = EventBusManager.on(
      PatientGroupChangedEvent,
      () => void state.activeTab().fetchList(),
    );
    // Subscriptions go before stopAll, so no later event can start a poll that nobody would stop.
    return () => {
      offLifecycle();
      toPendReply.cancel();
      groups.cancel();
      state.stopAll();
      // A failed lookup of the chat state controller is only logged, so unmounting still
      // completes. Text that does not parse as a number is stored as 0.
      try {
        Get.find(ChatStateController).setIndex(Number.parseInt(state.currentIndex, 10) || 0);
      } catch (e) {
        Log.d(`ChatViewState not found: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
  }, [state, chat]);

  useRouteAware({
    didPush: () => state.setVisible(true),
    didPop: () => state.setVisible(false),
  });

  const allTab = state.tabs.get("All")!;
  const isAll = state.currentIndex === "0";
  // The list is fetched again once getClickRead calls back. fetchList runs its own callback in a
  // finally block, so the loading indicator is let go after a failed reload too.
  const readAll = () =>
    void chat.getClickRead(() => {
      void allTab.fetchList({ callBack: () => LoadingUtil.dismissUnlessHeld() });
    });

  return (
    <div className={styles.page} data-testid="chat-list-page">
      {isAll ? (
        <div className={styles.titleBar}>
          <div className={styles.titleSide} />
          <div className={styles.title} role="button" onClick={readAll} data-testid="chat-read-all">
            咨询 <ChatIcon name="readAll" style={{ color: "var(--app-color-primary)" }} />
          </div>
          <div className={styles.titleSide}>
            <div
              className={styles.newPatient}
              role="button"
              onClick={() => void Nav.toNamed("/chat_new_patient_page")}
            >
              <ChatIcon name="newPatient" size={16} /> 新患者
              {chat.newPatients.length > 0 ? (
                <span className={styles.dot} data-testid="new-patient-dot" />
              ) : null}
            </div>
          </div>
        </div>
      ) : (
        <div className={styles.titleBar}>
          <div className={styles.titleOnly}>咨询</div>
        </div>
      )}
      <div className={styles.search}>
        <div
          className={styles.searchField}
          role="button"
          onClick={() => void Nav.toNamed("/patient_search_page")}
        >
          <ChatIcon name="search" size={20} /> 搜索
        </div>
      </div>
      <div className={styles.tabs}>
        {CHAT_TABS.map((t, i) => {
          // Tags are matched to tabs by title: a tag named "待开方" with newCount 9 puts a dot on the
          // tab at index 2. Index 0, the "All" tab, gets none.
          const dot = i > 0 && allTab.tags.some((x) => x.name === t.title && x.newCount >= 1);
          return (
            <div
              key={t.tag}
              role="tab"
              aria-selected={state.shownIndex === i}
              data-testid={`chat-tab-title-${t.tag}`}
              className={state.shownIndex === i ? styles.tabSelected : styles.tab}
              onClick={() => state.changeType(i)}
            >
              {t.title}
              {dot ? <span className={styles.tabDot} /> : null}
            </div>
          );
        })}
      </div>
      <div className={styles.pages}>
        {CHAT_TABS.map((t, i) => (
          <div key={t.tag} hidden={state.shownIndex !== i}>
            <ChatAllListView controller={state.tabs.get(t.tag)!} />
          </div>
        ))}
      </div>
    </div>
  );
});
