import { action, makeObservable, observable } from "mobx";
import type { ChatController } from "./ChatController";
import { CHAT_TABS, type ChatTabController } from "./ChatTabController";
import { tagOfIndex } from "./chatListRules";
import { findConsultationBadge } from "./unreadBadge";

/**
 * The consultation tab's polling rules: only the current tab polls, and only while the tab is
 * the home screen's current one, the page is visible and the app is in the foreground. While
 * the "All" tab polls its replies carry the home badge's count, so the home screen's own unread
 * poll is stopped; under any other tab it runs.
 */
export class ChatListViewState {
  currentIndex: string;
  /** The tab the bar shows: always the one that polls. */
  shownIndex: number;
  visible = true;
  appActive = true;
  isCurrentTab = false;
  unreadPollStarted = false;

  constructor(
    readonly chat: ChatController,
    readonly tabs: ReadonlyMap<string, ChatTabController>,
    initialIndex: string,
  ) {
    this.currentIndex = initialIndex;
    this.shownIndex = Number.parseInt(initialIndex, 10) || 0;
    makeObservable(this, {
      currentIndex: observable,
      shownIndex: observable,
      changeType: action,
      changeToPendingReplyTab: action,
    });
  }

  activeTab(): ChatTabController {
    return this.tabs.get(tagOfIndex(this.currentIndex))!;
  }

  get shouldPoll(): boolean {
    return this.isCurrentTab && this.visible && this.appActive;
  }

  start(): void {
    this.syncPolling();
  }

  setCurrentTab(current: boolean): void {
    if (this.isCurrentTab === current) return;
    this.isCurrentTab = current;
    this.syncPolling();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.syncPolling();
  }

  setAppActive(active: boolean): void {
    this.appActive = active;
    this.syncPolling();
  }

  changeType(index: number): void {
    if (String(index) === this.currentIndex) return;
    this.currentIndex = String(index);
    this.shownIndex = index;
    this.syncPolling();
  }

  changeToPendingReplyTab(): void {
    this.currentIndex = "1";
    this.shownIndex = 1;
    this.syncPolling();
  }

  syncPolling(): void {
    if (!this.shouldPoll) {
      this.unreadPollStarted = false;
      this.stopAll();
      return;
    }
    const tag = tagOfIndex(this.currentIndex);
    for (const t of CHAT_TABS) {
      const c = this.tabs.get(t.tag);
      if (!c) continue;
      if (t.tag === tag) {
        if (!c.isPolling) c._poll();
      } else {
        c.stopPolling();
      }
    }
    this.syncUnreadPolling();
  }

  syncUnreadPolling(): void {
    const main = findConsultationBadge();
    if (!main) return;
    if (this.currentIndex === "0") {
      this.unreadPollStarted = false;
      main.cancelChatTimer();
    } else if (!this.unreadPollStarted) {
      this.unreadPollStarted = true;
      main.setupChatTimer();
    }
  }

  stopAll(): void {
    for (const c of this.tabs.values()) c.stopPolling();
  }
}
