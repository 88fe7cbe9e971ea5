/*
 * Drives MainController against a mock server and fake push ports, checking the requests it sends,
 * the state it keeps and the badges it sets. Loads such as getRedPoint return before their reply,
 * so the tests wait with until for a request or a state, and with settle before asserting that
 * nothing more happened. api.failNext prepares the answer to the next request on a path, so it has
 * to come before the call it is meant for. The session state in CommonUtil and the ports live
 * outside the controller and are therefore renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../mock-server/envelope";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { MainMenuCommon, MainMenuCommonShow } from "#/records/core";
import { CommonUtil } from "#/core/session/CommonUtil";
import { settle, TIMER_FAKES, until } from "#/test/waiting.testkit";
import { MainController, UNREAD_PATH } from "./MainController";

const api = setupTestApi();
let fakes: FakePorts;

beforeEach(() => {
  CommonUtil.resetForTest();
  fakes = installFakePorts();
});
afterEach(() => {
  // Tests that fake the timers do not restore them themselves; without this, a later test that
  // relies on real delays would hang.
  vi.useRealTimers();
});

/**
 * The tests index into this list and count from zero, so they rely on the request log being empty
 * when they start.
 */
const requestsTo = (path: string) => api.requests().filter((r) => r.path === path);

/** A random source that plays the given values, then repeats the last. */
function randoms(...values: number[]): () => number {
  // The index stops at the last value, so a poll that ticks more often than planned still gets a
  // number. Running off the end would give undefined and turn the period into NaN.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

describe("unread polling", () => {
  it("asks at once, then every 3 s plus a random 0 to 7 s drawn anew on every tick", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    // r = 0 → 3 s; r = floor(0.5 * 8) = 4 → 7 s; r = 7 → 10 s.
    const c = new MainController(randoms(0, 0.5, 0.999));
    c.setupChatTimer();
    await until(() => requestsTo(UNREAD_PATH).length === 1);

    // Each period is pinned to the millisecond: 2999 ms must send nothing, and 1 ms more must send
    // the next request. That tick has already armed the following period, so the next advance of
    // 6999 ms counts from it.
    vi.advanceTimersByTime(2999);
    await settle(50);
    expect(requestsTo(UNREAD_PATH)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => requestsTo(UNREAD_PATH).length === 2);

    vi.advanceTimersByTime(6999);
    await settle(50);
    expect(requestsTo(UNREAD_PATH)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await until(() => requestsTo(UNREAD_PATH).length === 3);

    // 0.999 × 8 is 7.992, which floors to 7 and gives the longest period, 3000 + 7000 ms.
    vi.advanceTimersByTime(9999);
    await settle(50);
    expect(requestsTo(UNREAD_PATH)).toHaveLength(3);
    vi.advanceTimersByTime(1);
    await until(() => requestsTo(UNREAD_PATH).length === 4);
    expect(requestsTo(UNREAD_PATH)[0]!.query).toEqual({ position: "Common", tag: "All" });
    c.cancelChatTimer();
  });

  it("at the start its first round waits for the first draw; stopped before it, it sends nothing", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = new MainController(randoms(0));
    c.setupChatTimer({ firstAfterDraw: true });
    // Polling counts as on from the moment the timer is armed, although no request has left yet.
    expect(c.isPolling).toBe(true);
    await settle(50);
    expect(requestsTo(UNREAD_PATH)).toHaveLength(0);
    // The callback held by afterFirstDraw runs within this single millisecond, far ahead of the 3
    // s tick, so the request can only be the postponed first round.
    vi.advanceTimersByTime(1);
    await until(() => requestsTo(UNREAD_PATH).length === 1);
    c.cancelChatTimer();

    // The cancel clears the armed tick and sets chatTimer to null. Should the postponed callback
    // still run, it no longer finds its own timer there and sends nothing, so the count stays at
    // the one request from before.
    c.setupChatTimer({ firstAfterDraw: true });
    c.cancelChatTimer();
    vi.advanceTimersByTime(60_000);
    await settle(50);
    expect(requestsTo(UNREAD_PATH)).toHaveLength(1);
  });

  it("stops on cancel, and a cancel while stopped does nothing", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = new MainController(randoms(0));
    // Here there is neither a timer nor a token to cancel, and the start that follows must work as
    // usual.
    c.cancelChatTimer();
    expect(c.isPolling).toBe(false);
    c.setupChatTimer();
    await until(() => requestsTo(UNREAD_PATH).length === 1);
    c.cancelChatTimer();
    // With a draw of 0 the period is 3 s, so a timer that survived the cancel would have ticked
    // about twenty times by now.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(requestsTo(UNREAD_PATH)).toHaveLength(1);
    expect(c.isPolling).toBe(false);
  });

  it("restarting while polling arms one timer and sends one request at once", async () => {
    vi.useFakeTimers(TIMER_FAKES);
    const c = new MainController(randoms(0));
    c.setupChatTimer();
    // The second start clears the first timer and cancels the first request. If both timers stayed
    // armed, both would fire in the 3 s advance below and could send two requests instead of one.
    c.setupChatTimer();
    // The first request may be cancelled before it leaves; the restart's own one always arrives.
    await until(() => requestsTo(UNREAD_PATH).length >= 1);
    await settle();
    const before = requestsTo(UNREAD_PATH).length;
    vi.advanceTimersByTime(3000);
    await until(() => requestsTo(UNREAD_PATH).length === before + 1);
    await settle();
    expect(requestsTo(UNREAD_PATH)).toHaveLength(before + 1);
    c.cancelChatTimer();
  });

  it("a new request cancels the one in flight, whose reply is dropped", async () => {
    const c = new MainController();
    // The spy still runs the real method, so it records the syncs while unreadCount changes as
    // usual.
    const sync = vi.spyOn(c, "syncConsultationsUnreadCount");
    // Only the first request gets the late 42; the second is answered with the mock's own count,
    // 5. Settling for 600 ms outlasts the 400 ms delay, so a cancelled reply that still landed
    // would show up as a second sync.
    api.failNext({ path: UNREAD_PATH, delayMs: 400, body: ok({ unread_count: 42 }) });
    void c.getConsultationsUnreadCount();
    await until(() => requestsTo(UNREAD_PATH).length === 1);
    void c.getConsultationsUnreadCount();
    await until(() => sync.mock.calls.length === 1);
    await settle(600);
    expect(sync.mock.calls).toEqual([[5, { forcePushBadge: false }]]);
    expect(c.unreadCount).toBe(5);
  });

  // The last column separates a missing key from a null. Without the key nothing is synced, so the
  // next count still sets the badge as a first one; a null is taken as the count 0 and synced.
  it.each([
    ["without the key", {}, 0, false],
    ["with null", { unread_count: null }, 0, true],
    ["with a count", { unread_count: 12 }, 12, true],
  ])("a reply %s", async (_what, data, expected, synced) => {
    const c = new MainController();
    api.failNext({ path: UNREAD_PATH, body: ok(data) });
    void c.getConsultationsUnreadCount();
    await until(() => requestsTo(UNREAD_PATH).length === 1);
    await settle();
    expect(c.unreadCount).toBe(expected);
    expect(c.badgeSynced).toBe(synced);
  });
});

describe("badge synchronisation", () => {
  // Setting a badge refreshes the configuration first, so this number shows whether a badge was
  // attempted, even when no push call follows.
  const configRequests = () => requestsTo("/api/famous/config").length;

  it("sets the badge on the first sync at 0, not for an equal count, always when forced", async () => {
    const c = new MainController();
    // 0 equals the starting unreadCount, so comparing counts alone would skip this push; the unset
    // badgeSynced is what lets it through.
    c.syncConsultationsUnreadCount(0);
    await until(() => fakes.tpnsPush.callsTo("setBadge").length === 1);
    expect(fakes.tpnsPush.callsTo("setBadge")).toEqual([[0]]);

    // The second sync changes no value, yet update() must still raise the version.
    const version = c.version;
    c.syncConsultationsUnreadCount(0);
    await settle();
    expect(configRequests()).toBe(1);
    expect(fakes.tpnsPush.callsTo("setBadge")).toHaveLength(1);
    expect(c.version).toBeGreaterThan(version);

    // Each push waits for its own configuration reply. Awaiting one badge before asking for the
    // next keeps the calls in a known order, so index 2 below is surely the count 3.
    c.syncConsultationsUnreadCount(0, { forcePushBadge: true });
    await until(() => fakes.tpnsPush.callsTo("setBadge").length === 2);
    c.syncConsultationsUnreadCount(3);
    await until(() => fakes.tpnsPush.callsTo("setBadge").length === 3);
    expect(fakes.tpnsPush.callsTo("setBadge")[2]).toEqual([3]);
    expect(c.unreadCount).toBe(3);
  });

  it('uses JPush when the fresh configuration names exactly "Jpush"', async () => {
    // The channel is read from the configuration fetched at the time of the sync, so changing the
    // mock's state before the call is enough.
    api.server.state(api.sessionId).core.config["push_channel"] = "Jpush";
    const c = new MainController();
    c.syncConsultationsUnreadCount(7);
    await until(() => fakes.jPush.callsTo("setBadge").length === 1);
    expect(fakes.jPush.callsTo("setBadge")).toEqual([[7]]);
    expect(fakes.tpnsPush.callsTo("setBadge")).toEqual([]);
  });

  it("sets no badge when the configuration cannot be fetched, yet counts as synced", async () => {
    api.failNext({ path: "/api/famous/config", status: 500 });
    const c = new MainController();
    c.syncConsultationsUnreadCount(4);
    await until(() => configRequests() === 1);
    await settle();
    expect(fakes.tpnsPush.callsTo("setBadge")).toEqual([]);
    // The flag is set as soon as the badge is asked for, whatever comes of it. After such a
    // failure an equal count does not try again; only a different or a forced one does.
    expect(c.badgeSynced).toBe(true);
    expect(c.unreadCount).toBe(4);
  });
});

describe("workspace loads", () => {
  it("keeps at most the first 10 announcements and empties them before asking", async () => {
    const c = new MainController();
    void c.getDoctorAnnouncementList();
    await until(() => c.announcementList.length > 0);
    expect(c.announcementList).toHaveLength(10);
    expect(requestsTo("/api/refactor/doctor/announcement/lists")[0]!.query).toEqual({
      page_size: "10",
      page: "1",
    });

    api.failNext({ path: "/api/refactor/doctor/announcement/lists", status: 500 });
    const before = c.version;
    void c.getDoctorAnnouncementList();
    // Read without waiting, because the list is emptied in the call itself and not when the reply
    // comes.
    expect(c.announcementList).toEqual([]);
    // The count rises at the end of a failed load too. The first load made it 1, so 2 marks the
    // end of this one.
    await until(() => c.refreshController.refreshCount === 2);
    expect(c.announcementList).toEqual([]);
    // The workspace shown with the old list redraws, so the notice bar goes.
    expect(c.version).toBeGreaterThan(before);
  });

  it.each([
    ["no list", {}],
    ["a list that is no list", { lists: "junk" }],
  ])(
    "an announcement reply with %s is said to be unreadable, not an empty ticker",
    async (_w, data) => {
      const c = new MainController();
      api.failNext({ path: "/api/refactor/doctor/announcement/lists", body: ok(data) });
      void c.getDoctorAnnouncementList();
      await until(() => c.refreshController.refreshCount === 1);
      expect(c.announcementList).toEqual([]);
      // The list looks the same as after a reply with no announcements, so the toast is the only
      // sign that the reply could not be read.
      expect(Overlay.lastToast).toBe("数据解析错误！");
    },
  );

  it("two overlapping announcement loads give one list, not two appended", async () => {
    const c = new MainController();
    // Both calls empty the list before either reply arrives, and a reply is appended to what is
    // there, so accepting both would give twenty entries. The delayed first reply is no longer
    // current when it lands, and the 500 ms of settling leave time for it to do so.
    api.failNext({ path: "/api/refactor/doctor/announcement/lists", delayMs: 300 });
    void c.getDoctorAnnouncementList();
    void c.getDoctorAnnouncementList();
    await until(() => requestsTo("/api/refactor/doctor/announcement/lists").length === 2);
    await settle(500);
    expect(c.announcementList.map((a) => a.id)).toEqual([
      501, 502, 503, 504, 505, 506, 507, 508, 509, 510,
    ]);
  });

  it("the to-dos and the tools: waiting, a first failure with its retry, a failed reload keeps what was shown", async () => {
    const c = new MainController();
    expect([c.toDoState, c.menuState]).toEqual(["loading", "loading"]);

    api.failNext({ path: "/api/refactor/doctor/pending/info", status: 500 });
    api.failNext({ path: "/api/refactor/system/homepage_menu/info", status: 503 });
    c.getRedPoint();
    c.getHomepageMenuInfo();
    await until(() => c.toDoState === "failed" && c.menuState === "failed");
    expect(c.toDoList).toEqual([]);
    expect(c.menuModel.show).toEqual([]);

    // The retry shows the wait again, then what came.
    c.getRedPoint();
    c.getHomepageMenuInfo();
    // Read straight after the calls: the state leaves failed before the request is sent, not when
    // an answer comes.
    expect([c.toDoState, c.menuState]).toEqual(["loading", "loading"]);
    await until(() => c.toDoState === "ready" && c.menuState === "ready");
    expect(c.toDoList.length).toBeGreaterThan(0);
    const shown = c.menuModel.show.map((e) => e.key);
    expect(shown.length).toBeGreaterThan(0);

    // A failed reload leaves the shown tools and to-dos in place.
    api.failNext({ path: "/api/refactor/system/homepage_menu/info", status: 500 });
    api.failNext({ path: "/api/refactor/doctor/pending/info", drop: true });
    c.getHomepageMenuInfo();
    c.getRedPoint();
    // The states stay ready during the reload and cannot tell when it is over. The test waits for
    // the third request on each path (failure, retry, reload) and then lets the failed replies
    // arrive.
    await until(
      () =>
        requestsTo("/api/refactor/system/homepage_menu/info").length === 3 &&
        requestsTo("/api/refactor/doctor/pending/info").length === 3,
    );
    await settle(100);
    expect([c.toDoState, c.menuState]).toEqual(["ready", "ready"]);
    expect(c.menuModel.show.map((e) => e.key)).toEqual(shown);
    expect(c.toDoList.length).toBeGreaterThan(0);
  });

  it("reads pending flags with the to-do list, the menu and the banners", async () => {
    const c = new MainController();
    c.getRedPoint();
    c.getHomepageMenuInfo();
    c.getAdvertisementsList();
    await until(
      () => c.toDoList.length > 0 && c.menuModel.show.length > 0 && c.advertList.length > 0,
    );
    expect(c.redPoint.appointmentApply).toBe(true);
    expect(c.toDoList.map((t) => t.key)).toContain("message_unanswered");
    expect(c.menuModel.showMin).toBe(4);
    expect(requestsTo("/api/refactor/system/advertisements")[0]!.query).toEqual({
      position: "HomePage",
    });
  });

  it("reports the placard load to its callback", async () => {
    const c = new MainController();
    const results: boolean[] = [];
    c.showMainViewPopView((okay) => results.push(okay));
    await until(() => results.length === 1);
    // The list is stored before the callback runs, so it can be read as soon as a result is there.
    expect(c.placardList.map((p) => p.id)).toEqual(["301", "302"]);
    api.failNext({ path: "/api/refactor/doctor/announcement/placard", status: 500 });
    c.showMainViewPopView((okay) => results.push(okay));
    await until(() => results.length === 2);
    expect(results).toEqual([true, false]);
  });

  it("keeps the doctor shown when the reloaded record has no doctor in it", async () => {
    const c = new MainController();
    c.getDoctorInfoData();
    await until(() => c.doctor.id === 20231);
    api.failNext({ path: "/api/refactor/doctor/info", body: ok({ doctor: null }) });
    c.getDoctorInfoData();
    // A reply that is turned down changes nothing on the controller, so the request itself is
    // awaited, and settling gives a wrongly accepted doctor time to replace 20231.
    await until(() => requestsTo("/api/refactor/doctor/info").length === 2);
    await settle();
    expect(c.doctor.id).toBe(20231);
    expect(c.doctor.verifyState).toBe("Verified");
  });
});

describe("records sent", () => {
  it("saves the menu as the keys of both lists, in order; empty lists stay lists", async () => {
    const c = new MainController();
    const results: boolean[] = [];
    const show = (key: string) => MainMenuCommonShow.fromJson({ key, name: key, can_hidden: "Y" });
    const layout = MainMenuCommon.fromJson({ show: [], hidden: [], show_min: 0 });
    api.failNext({ path: "/api/refactor/system/homepage_menu/save", body: ok() });
    c.postHomepageMenuSave(layout, (okay) => results.push(okay));
    await until(() => results.length === 1);
    // The layout is changed only after the first save has reported, so the two bodies cannot mix.
    layout.show = [show("Schedule"), show("InvitationPatient")];
    layout.hidden = [show("Medical")];
    api.failNext({ path: "/api/refactor/system/homepage_menu/save", body: ok() });
    c.postHomepageMenuSave(layout, (okay) => results.push(okay));
    await until(() => results.length === 2);
    const bodies = requestsTo("/api/refactor/system/homepage_menu/save").map((r) => r.body);
    // The server gets the keys alone, not whole tool records, and an empty list goes out as an
    // empty array instead of being left out.
    expect(bodies).toEqual([
      { common: { show: [], hidden: [] } },
      { common: { show: ["Schedule", "InvitationPatient"], hidden: ["Medical"] } },
    ]);
    expect(results).toEqual([true, true]);
  });

  it.each([
    [true, "Update"],
    [false, "Ignore"],
  ])("records the update choice %s as %s, with texts", async (isUpdate, action) => {
    const c = new MainController();
    let result: boolean | undefined;
    c.postRecordVersion(isUpdate, 12, "3.2.0", (okay) => (result = okay));
    await until(() => result !== undefined);
    expect(result).toBe(true);
    // The comparison covers types as well: the number 12 has to arrive as text.
    expect(requestsTo("/api/refactor/system/version/action")[0]!.body).toEqual({
      version: "3.2.0",
      action,
      id: "12",
    });
  });

  it("acknowledges the newbie reward", async () => {
    const c = new MainController();
    let result: boolean | undefined;
    c.postDoctorAction((okay) => (result = okay));
    await until(() => result !== undefined);
    expect(requestsTo("/api/doctor/action")[0]!.body).toEqual({
      action_name: "RegisterSuccess",
      status: "FinishedClickRewardPopups",
    });
    // Looks past the request at its effect: once acknowledged, the reward is gone from the
    // session's to-dos on the mock server.
    expect(api.server.state(api.sessionId).workspace.toDo.map((t) => t.key)).not.toContain(
      "result_reward",
    );
  });
});

describe("an announcement's detail", () => {
  // The envelope reports success in all three rows, so the refusal has to come from reading the
  // data, not from the status.
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
  ])("a reply with %s is not read, never an empty announcement", async (_w, data) => {
    const c = new MainController();
    const id = String(api.server.state(api.sessionId).workspace.announcements[0]!.id);
    api.failNext({
      path: "/api/doctor/getAnnouncementsInfo",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    expect(await c.getAnnouncementsInfo(id)).toBe(false);
    expect(c.announcementsInfo.title).toBe("");
    // The same id now gets the stored announcement, which shows that the data alone caused the
    // failure and that a failed load does not block the next.
    expect(await c.getAnnouncementsInfo(id)).toBe(true);
    expect(c.announcementsInfo.title).not.toBe("");
  });
});

describe("an announcement as a real server sends it", () => {
  // Unlike the empty record above, these carry a title; a content of the wrong type must not make
  // the whole announcement unreadable.
  it.each<[string, unknown]>([
    ["a text of null", { title: "公告", content: null }],
    ["a text that is a number", { title: "公告", content: 5 }],
  ])("with %s is shown", async (_w, data) => {
    const c = new MainController();
    api.failNext({
      path: "/api/doctor/getAnnouncementsInfo",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    expect(await c.getAnnouncementsInfo("501")).toBe(true);
    expect(c.announcementsInfo.title).toBe("公告");
  });
});

describe("the to-dos' and the tools' records", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
    ["tools that are no list", { common: { show: "x" } }],
  ])("a reply with %s is a first failure with its retry, never no tools", async (_w, data) => {
    const c = new MainController();
    // One body answers both paths, so each row has to be unreadable as a to-do record and as a
    // tools record alike.
    const body = { success: true, code: 200, msg: "ok", data };
    api.failNext({ path: "/api/refactor/doctor/pending/info", status: 200, body });
    api.failNext({ path: "/api/refactor/system/homepage_menu/info", status: 200, body });
    c.getRedPoint();
    c.getHomepageMenuInfo();
    await until(() => c.toDoState === "failed" && c.menuState === "failed");
    c.getRedPoint();
    c.getHomepageMenuInfo();
    await until(() => c.toDoState === "ready" && c.menuState === "ready");
    expect(c.menuModel.show.length).toBeGreaterThan(0);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["no list", "x"],
  ])("a to-do list of %s is no to-do, never a failure", async (_w, toDo) => {
    const c = new MainController();
    // Only to_do is replaced in an otherwise valid record, so the outcome rests on the list alone.
    const stored = await api.server.get(api.token, "/api/refactor/doctor/pending/info");
    api.failNext({
      path: "/api/refactor/doctor/pending/info",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data: { ...stored.data, to_do: toDo } },
    });
    c.getRedPoint();
    // Waits for either outcome, so a wrong failed state shows in the comparison below and not as a
    // timeout.
    await until(() => c.toDoState !== "loading");
    expect([c.toDoState, c.toDoList]).toEqual(["ready", []]);
  });

  it("a tools reply without its tools is no record either", async () => {
    const c = new MainController();
    // The data is a record with a type but no common part. Accepting it would set the section to
    // ready with nothing to show, as if the doctor had no tools.
    api.failNext({
      path: "/api/refactor/system/homepage_menu/info",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data: { type: "Common" } },
    });
    c.getHomepageMenuInfo();
    await until(() => c.menuState === "failed");
    expect(c.menuModel.show).toEqual([]);
  });
});
