/*
 * Tests the consultation tabs against a mock API: how one tab applies its replies, how the page
 * state moves polling between tabs, and which actions and names the rows show. A fake home
 * controller records the badge calls, and the request log shows whether a fetch was sent. The
 * polling tests stop their timers at the end, since a live poll would add requests to that log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../mock-server/envelope";
import { setupTestApi } from "#/core/net/net.testkit";
import { Get } from "#/core/kit/Registry";
import { installFakePorts } from "#/core/platform/ports";
import { MessagePatientsListBottomList } from "#/records/conversation";
import { PageState } from "#/widgets/PageState";
import { settle, TIMER_FAKES, until } from "#/test/waiting.testkit";
import {
  CONSULTATIONS_PATH,
  DELETE_PATH,
  REPLY_MARK_PATH,
  SET_TOP_PATH,
  SET_UNREAD_PATH,
} from "./api";
import { ChatController } from "./ChatController";
import { ChatListViewState } from "./ChatListViewState";
import { CHAT_TABS, ChatTabController } from "./ChatTabController";
import { paneWidthShare, rowActions, shortName, swipeKey } from "./chatListRules";

const api = setupTestApi();
beforeEach(() => {
  installFakePorts();
});
// Restores real timers after each test, because the polling test replaces them and the others wait
// in real time.
afterEach(() => vi.useRealTimers());

const listRequests = () => api.requests().filter((r) => r.path === CONSULTATIONS_PATH);

/** A stand-in for the home screen's controller: records what the list asks of it. */
function fakeMain() {
  const calls: string[] = [];
  const main = {
    getConsultationsUnreadCount: () => calls.push("count"),
    syncConsultationsUnreadCount: (n: number) => calls.push(`sync ${n}`),
    setupChatTimer: () => calls.push("setup"),
    cancelChatTimer: () => calls.push("cancel"),
  };
  // Registered under the type name "MainController", through which the badge lookup reaches this
  // object.
  Get.put(main, { as: { typeName: "MainController" } as never });
  return calls;
}

/**
 * Builds the four controllers with their tags in the registry, so a tab can find "All" there. The
 * fixed random value of 0 makes each poll gap the shortest one: (3 + 0) * 1000 = 3000 ms.
 */
function tabs() {
  const map = new Map<string, ChatTabController>();
  for (const t of CHAT_TABS)
    map.set(t.tag, Get.put(new ChatTabController(t.tag, () => 0), { tag: t.tag }));
  return map;
}

describe("one tab", () => {
  // The first reply is held back 200 ms, so the second fetch overtakes it and the row "旧" must not
  // appear. The callback count still reaches 2, because fetchList calls back in a finally block.
  it("applies the rows of the latest fetch only; both fetches run their callback", async () => {
    const c = new ChatTabController("All");
    api.failNext({
      path: CONSULTATIONS_PATH,
      delayMs: 200,
      body: ok({ top_list: [], bottom_list: [{ id: 1, name: "旧" }], tags: [] }),
    });
    let done = 0;
    const first = c.fetchList({ callBack: () => done++ });
    // The second fetch waits until the first request has arrived, so that the delayed reply goes
    // to the first one.
    await until(() => listRequests().length === 1);
    const second = c.fetchList({ callBack: () => done++ });
    await Promise.all([first, second]);
    expect(done).toBe(2);
    expect(c.rows.map((r) => r.name)).not.toContain("旧");
    expect(c.pageState).toBe(PageState.success);
    expect(listRequests()[0]!.query).toEqual({ position: "Consultation", tag: "All" });
  });

  // The retry in between loads real rows. After the second failure `toBe` compares identity, so
  // the list must still hold the very same array, not an equal copy.
  it("a failure before the first success is the error state; a later one keeps the rows", async () => {
    const c = new ChatTabController("PendPay");
    api.failNext({ path: CONSULTATIONS_PATH, body: { success: false, code: 500, msg: "忙" } });
    await c.fetchList();
    expect(c.pageState).toBe(PageState.error);
    c.retry();
    await until(() => c.pageState !== PageState.loading);
    const rows = c.rows;
    api.failNext({ path: CONSULTATIONS_PATH, body: { success: false, code: 500, msg: "忙" } });
    await c.fetchList();
    expect(c.rows).toBe(rows);
  });

  it.each([
    ["no data", null],
    ["data of another kind", "junk"],
  ])(
    "a reply with %s is a failure: the error state before any rows, the rows kept after",
    async (_, data) => {
      const c = new ChatTabController("All");
      api.failNext({
        path: CONSULTATIONS_PATH,
        body: { success: true, code: 200, msg: "ok", data },
      });
      await c.fetchList();
      expect(c.pageState).toBe(PageState.error);
      c.retry();
      // Waits past the error state as well as loading, because the old error may still be showing
      // just after retry() is called.
      await until(() => c.pageState !== PageState.error && c.pageState !== PageState.loading);
      const rows = c.rows;
      // Makes sure there are rows to keep; with an empty list the check after the second bad reply
      // would prove little.
      expect(rows.length).toBeGreaterThan(0);
      api.failNext({
        path: CONSULTATIONS_PATH,
        body: { success: true, code: 200, msg: "ok", data },
      });
      await c.fetchList();
      expect(c.rows).toBe(rows);
      expect(c.pageState).toBe(PageState.success);
    },
  );

  // The "All" reply reports its unread count once, as "sync 5". The PendPres reply then carries
  // one counter of 9 and no rows, so "All" takes over the counter while PendPres itself shows the
  // empty state.
  it("the All tab hands its unread count to the home badge; another tab copies its counters to All", async () => {
    const calls = fakeMain();
    const map = tabs();
    await map.get("All")!.fetchList();
    expect(calls).toEqual(["sync 5"]);
    api.failNext({
      path: CONSULTATIONS_PATH,
      body: ok({ top_list: [], bottom_list: [], tags: [{ name: "待开方", new_count: 9 }] }),
    });
    await map.get("PendPres")!.fetchList();
    expect(map.get("All")!.tags.map((t) => t.newCount)).toEqual([9]);
    expect(map.get("PendPres")!.pageState).toBe(PageState.empty);
  });

  // A successful action starts the reload without awaiting it, so the test waits for the request
  // to appear. After the failed action it allows 80 ms for an unwanted reload, and the count must
  // stay at 1.
  it.each([
    ["setUnRead", (c: ChatTabController) => c.setUnRead(30001, 5), SET_UNREAD_PATH],
    ["postReplyMark", (c: ChatTabController) => c.postReplyMark([30001]), REPLY_MARK_PATH],
    ["setTop", (c: ChatTabController) => c.setTop(30001, "Y"), SET_TOP_PATH],
    ["setDelete", (c: ChatTabController) => c.setDelete(30001), DELETE_PATH],
  ])("%s reloads the tab after it succeeded, not after it failed", async (_n, act, path) => {
    const c = new ChatTabController("All");
    await act(c);
    await until(() => listRequests().length === 1);
    api.failNext({ path, body: { success: false, code: 500, msg: "失败" } });
    await act(c);
    await settle(80);
    expect(listRequests()).toHaveLength(1);
  });
});

describe("polling of the list", () => {
  // Starts on index "1", where the home badge needs its own poll, hence "setup". Moving to index 0
  // must end with "cancel", since the replies of "All" carry the count themselves. Going inactive
  // stops all four tabs, and resuming starts "All" alone.
  it("only the current tab polls; switching cancels the other and hands the badge poll over", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const calls = fakeMain();
    const map = tabs();
    const page = new ChatListViewState(new ChatController(), map, "1");
    page.setCurrentTab(true);
    expect(map.get("PendReply")!.isPolling).toBe(true);
    expect(calls).toContain("setup");
    page.changeType(0);
    expect(map.get("PendReply")!.isPolling).toBe(false);
    expect(map.get("All")!.isPolling).toBe(true);
    expect(calls.at(-1)).toBe("cancel");
    page.setAppActive(false);
    expect([...map.values()].some((c) => c.isPolling)).toBe(false);
    page.setAppActive(true);
    expect(map.get("All")!.isPolling).toBe(true);
    await until(() => map.get("All")!.pageState === PageState.success);
    expect(map.get("PendPres")!.isPolling || map.get("PendPay")!.isPolling).toBe(false);
    // Ends the timer that is still armed, so no poll runs on into the next test.
    page.stopAll();
  });

  // changeType returns early because String(0) equals the current "0". The 80 ms wait is far below
  // the 3 s to the next poll, so a second request could only come from the click.
  it("selecting the current tab again sends nothing", async () => {
    const map = tabs();
    const page = new ChatListViewState(new ChatController(), map, "0");
    page.setCurrentTab(true);
    await until(() => listRequests().length === 1);
    page.changeType(0);
    await settle(80);
    expect(listRequests()).toHaveLength(1);
    page.stopAll();
  });
});

describe("rows", () => {
  const row = (json: Record<string, unknown>) => MessagePatientsListBottomList.fromJson(json);

  // In "All" a row with 3 unread offers "标为未读" when it can be set unread and "标为已读" when it
  // cannot; with 0 unread and no such right neither appears. The pane's share follows the tab as
  // well as the count: one action takes 0.3 on PendReply but 0.2 on PendPres and PendPay.
  it.each([
    [
      "All",
      { can_set_unread: true, unread_count: 3, is_top: "N" },
      ["标为未读", "置顶", "删除"],
      0.6,
    ],
    [
      "All",
      { can_set_unread: false, unread_count: 3, is_top: "Y" },
      ["标为已读", "取消置顶", "删除"],
      0.6,
    ],
    ["All", { can_set_unread: false, unread_count: 0, is_top: "N" }, ["置顶", "删除"], 0.4],
    ["PendReply", { can_set_unread: true, unread_count: 3 }, ["标为已读"], 0.3],
    ["PendPres", { unread_count: 3 }, ["删除"], 0.2],
    ["PendPay", { is_top: "Y" }, ["删除"], 0.2],
  ])("tab %s, row %o: %o", (tag, json, texts, share) => {
    const actions = rowActions(tag, row(json));
    expect(actions.map((a) => a.text)).toEqual(texts);
    expect(paneWidthShare(tag, actions.length)).toBe(share);
  });

  // Polls can reorder the rows, so a key made from the position would move an open pane to another
  // patient.
  it("a pane belongs to the tab and the patient, not the row's position", () => {
    expect(swipeKey("All", row({ id: 30007 }))).toBe("All_30007");
  });

  // Seven characters fit and an eighth is cut and replaced by "...". An emoji counts as one: two
  // characters and six emoji make 8, so five emoji remain. Counting UTF-16 units instead would cut
  // through the middle of an emoji.
  it.each([
    ["王秀英", "王秀英"],
    ["欧阳春花秋月明", "欧阳春花秋月明"],
    ["欧阳春花秋月明夜", "欧阳春花秋月明..."],
    ["张三😀😀😀😀😀😀", "张三😀😀😀😀😀..."],
  ])("%s shows as %s", (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
