/*
 * Checks that the event-driven switch moves the polled index and the shown index together, here
 * from "0" to "1".
 */
import { describe, expect, it } from "vitest";
import { ChatController } from "./ChatController";
import { ChatListViewState } from "./ChatListViewState";

describe("ChatListViewState", () => {
  it("a switch to the pending-reply tab by event shows that tab in the bar too", () => {
    // The empty map is enough: the tab is not current, so syncPolling only reaches stopAll.
    const state = new ChatListViewState(new ChatController(), new Map(), "0");
    state.changeToPendingReplyTab();
    expect(state.currentIndex).toBe("1");
    expect(state.shownIndex).toBe(1);
  });
});
