/*
 * Checks when the home screen starts and stops the unread polling, and what each tab shows for a
 * doctor's verification state. The polling tests drive `HomeScreenState` through the pager, app
 * lifecycle events and route callbacks, then count calls on a stubbed `MainController`.
 * `initState` has to run first, since it registers the pager and lifecycle listeners that carry
 * those events. The gate and badge tests call pure functions and need no home screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import { Nav } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { routeObserver } from "#/core/kit/RouteObserver";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { DoctorInfoDoctor } from "#/records/core";
import { CommonUtil } from "#/core/session/CommonUtil";
import { PushHelper } from "#/core/util/PushHelper";
import { until } from "#/test/waiting.testkit";
import { HomeScreenState } from "./HomeScreenState";
import { ChatStateController, MainController, UNREAD_PATH } from "#/features/workspace";
import { homeTabContent, unreadBadgeText } from "./homeTabs";

const api = setupTestApi();
let fakes: FakePorts;

// Session state and the fake ports are renewed before each test, so the calls counted on `fakes`
// belong to the running test alone.
beforeEach(() => {
  CommonUtil.resetForTest();
  fakes = installFakePorts();
});

/** A home screen whose polling calls are only counted. */
function makeHome(firstTab = 0) {
  const main = Get.put(new MainController());
  const chatState = Get.put(new ChatStateController(0));
  const setup = vi.spyOn(main, "setupChatTimer").mockImplementation(() => {});
  const cancel = vi.spyOn(main, "cancelChatTimer").mockImplementation(() => {});
  const home = new HomeScreenState(main, chatState, firstTab);
  return { main, home, setup, cancel };
}

describe("polling by tab", () => {
  it("starts when created on the workspace, and restarts on every switch between other tabs", () => {
    const { home, setup, cancel } = makeHome();
    home.initState();
    expect(setup).toHaveBeenCalledTimes(1);
    // A tap only moves the pager; its listener then calls `onItemTapped`, which restarts the
    // polling. One start from `initState` plus two switches gives 3.
    home.onBarTap(3);
    home.onBarTap(2);
    expect(setup).toHaveBeenCalledTimes(3);
    expect(cancel).not.toHaveBeenCalled();
    expect(home.currentTab).toBe(2);
  });

  it("stops on the consultation tab and restarts when leaving it", () => {
    const { home, setup, cancel } = makeHome();
    home.initState();
    home.onBarTap(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(setup).toHaveBeenCalledTimes(1);
    // Leaving the consultation tab needs no separate resume rule: any move to a tab other than
    // that one calls `setupChatTimer`.
    home.onBarTap(0);
    expect(setup).toHaveBeenCalledTimes(2);
  });

  it("tapping the current tab does nothing", () => {
    const { home, setup, cancel } = makeHome();
    home.initState();
    home.onBarTap(0);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it("a jump started elsewhere (the workspace) is handled like a tap", () => {
    const { main, home, cancel } = makeHome();
    home.initState();
    // Goes straight to the pager, without `onBarTap`. It works because the rules hang on the
    // pager's listener and not on the bar.
    main.pageController.jumpToPage(1);
    expect(home.currentTab).toBe(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("the real polling sends a count request at once on each switch", async () => {
    const main = Get.put(new MainController());
    const home = new HomeScreenState(main, Get.put(new ChatStateController(0)));
    home.initState();
    home.onBarTap(2);
    home.onBarTap(3);
    // Waits for at least one request and not one per switch, because a restart cancels the request
    // still in flight.
    await until(() => api.requests().filter((r) => r.path === UNREAD_PATH).length >= 1);
    expect(main.isPolling).toBe(true);
    // `dispose` must stop the polling: each tick arms the next, so a timer left running would
    // outlive the screen.
    home.dispose();
    expect(main.isPolling).toBe(false);
  });

  it("reloads the contacts only when their controller is registered", () => {
    const refreshData = vi.fn();
    const { home } = makeHome();
    home.initState();
    home.onBarTap(2);
    expect(refreshData).not.toHaveBeenCalled();
    // The detour over tab 0 is needed, since a second tap on tab 2 would return early as the
    // current tab and reload nothing.
    home.onBarTap(0);
    class PatientListController {
      /**
       * The lookup goes by this registered name, so a local class with the same `typeName` can
       * take the place of the contacts list's controller.
       */
      static typeName = "PatientListController";
      refreshData = refreshData;
    }
    Get.put(new PatientListController());
    home.onBarTap(2);
    expect(refreshData).toHaveBeenCalledTimes(1);
  });
});

describe("polling by lifecycle and route", () => {
  it("coming back to the foreground restarts it except on the consultation tab; leaving stops it", () => {
    const { home, setup, cancel } = makeHome();
    home.initState();
    AppLifecycle.emitForTest("paused");
    expect(cancel).toHaveBeenCalledTimes(1);
    AppLifecycle.emitForTest("resumed");
    expect(setup).toHaveBeenCalledTimes(2);
    // This switch is the second cancel. The `paused` that follows is the third, as that branch
    // does not look at the tab; `resumed` does, so the starts stay at 2. `inactive` and `hidden`
    // match no branch and leave both counts alone.
    home.onBarTap(1);
    AppLifecycle.emitForTest("paused");
    AppLifecycle.emitForTest("resumed");
    expect(setup).toHaveBeenCalledTimes(2);
    AppLifecycle.emitForTest("inactive");
    AppLifecycle.emitForTest("hidden");
    expect(cancel).toHaveBeenCalledTimes(3);
  });

  // The channel name is matched by exact case: `jpush` clears nothing, while `Jpush` clears once.
  it.each([
    ["Jpush", 1],
    ["Tpns", 0],
    ["jpush", 0],
  ])("on resume with push channel %s the tray is cleared %i times", async (channel, times) => {
    api.server.state(api.sessionId).core.config["push_channel"] = channel;
    const resumed = vi.spyOn(PushHelper, "onResume");
    const { home } = makeHome();
    home.initState();
    AppLifecycle.emitForTest("resumed");
    // The tray is cleared, or not, once the config read on resume has answered.
    await vi.waitFor(() => expect(resumed).toHaveBeenCalledWith(channel));
    // The spy still runs the real `onResume`. Awaiting the promises it returned lets a late clear
    // show up, so a count of 0 means that none came.
    await Promise.all(resumed.mock.results.map((r) => r.value));
    expect(fakes.jPush.callsTo("clearAllNotifications")).toHaveLength(times);
    resumed.mockRestore();
  });

  it("stops when its route is popped, restarts when pushed; a page on top changes nothing", () => {
    Nav.start({
      routes: [
        { name: "/home_page", page: () => null },
        { name: "/other", page: () => null },
      ],
      initialRoute: "/home_page",
      observers: [routeObserver],
    });
    const { home, setup, cancel } = makeHome();
    home.initState();
    routeObserver.subscribe(home, Nav.current!);
    // Still 1 after subscribing: `initState` has already marked the page visible, and `didPush`
    // returns early in that case.
    expect(setup).toHaveBeenCalledTimes(1);
    void Nav.toNamed("/other");
    Nav.back();
    expect(cancel).not.toHaveBeenCalled();
    // Called directly to stand for the home route itself leaving and returning. `didPop` clears
    // the visible flag, and without that the following `didPush` would be ignored.
    home.didPop();
    expect(cancel).toHaveBeenCalledTimes(1);
    home.didPush();
    expect(setup).toHaveBeenCalledTimes(2);
  });
});

describe("the verification gate and the badge", () => {
  // A record built from JSON with an id counts as read, in contrast to the bare `new
  // DoctorInfoDoctor()` used further down.
  const doctor = (verify_state: string, verify_reject_reason = "") =>
    DoctorInfoDoctor.fromJson({ id: 7, verify_state, verify_reject_reason });

  it.each(["UnVerify", "NotPass", "InVerify", "UnOpenStudio"])(
    "%s puts the review screen on tabs 1 to 3 with the tab's title",
    (state) => {
      const d = doctor(state, "照片不清晰");
      // The workspace is never gated, so tab 0 stays open in each of these states.
      expect(homeTabContent(0, d)).toEqual({ kind: "workspace" });
      expect(homeTabContent(2, d)).toEqual({
        kind: "dataReview",
        verifyState: state,
        title: "通讯录",
        reason: "照片不清晰",
        withRefresh: true,
      });
    },
  );

  // On the mine tab the state also picks the title and the details. `InVerify` drops the reason
  // `r` and offers no refresh; `NotPass` keeps both under its own title; the other two unverified
  // states share the title 我的.
  it.each([
    [
      "InVerify",
      {
        kind: "dataReview",
        verifyState: "InVerify",
        title: "资料审核",
        reason: "",
        withRefresh: false,
      },
    ],
    [
      "NotPass",
      {
        kind: "dataReview",
        verifyState: "NotPass",
        title: "认证失败",
        reason: "r",
        withRefresh: true,
      },
    ],
    [
      "UnVerify",
      {
        kind: "dataReview",
        verifyState: "UnVerify",
        title: "我的",
        reason: "r",
        withRefresh: true,
      },
    ],
    [
      "UnOpenStudio",
      {
        kind: "dataReview",
        verifyState: "UnOpenStudio",
        title: "我的",
        reason: "r",
        withRefresh: true,
      },
    ],
    ["Verified", { kind: "mine" }],
  ])("the mine tab for %s", (state, expected) => {
    expect(homeTabContent(4, doctor(state, "r"))).toEqual(expected);
  });

  it("a verified doctor gets the real tabs", () => {
    const d = doctor("Verified");
    expect([1, 2, 3].map((i) => homeTabContent(i, d).kind)).toEqual([
      "chatList",
      "patientList",
      "prescriptionList",
    ]);
  });

  it("a doctor record that could not be read opens no tab but the workspace", () => {
    // `MainController` starts out with such an empty record, so tabs 1 to 4 stay closed until a
    // readable doctor is set.
    const unread = new DoctorInfoDoctor();
    expect(homeTabContent(0, unread).kind).toBe("workspace");
    expect([1, 2, 3, 4].map((i) => homeTabContent(i, unread).kind)).toEqual(
      Array(4).fill("doctorUnavailable"),
    );
  });

  // `null` means that no badge is drawn, which covers zero and negative counts. 99 is the last
  // count shown exactly; from 100 on the text stays `99+`.
  it.each([
    [0, null],
    [-1, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [1234, "99+"],
  ])("an unread count of %i shows %s", (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
