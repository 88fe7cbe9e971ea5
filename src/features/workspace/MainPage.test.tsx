/*
 * Renders the whole workspace page against a real MainController whose load methods are replaced
 * by spies. Each test puts values straight into the controller, as a reply would, and then reads
 * the page through its test ids. The controller must be registered before the page is rendered,
 * since the page looks it up on its first render and would otherwise make one with live loads.
 * Changes made after rendering go through act, so that React has redrawn before the checks.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { ReportUtil } from "#/core/report/ReportUtil";
import {
  AdvertBannerListList,
  AnnouncementListList,
  DoctorInfoDoctor,
  DoctorInfoDoctorToDo,
  HomeRedPointEntity,
  MainMenuCommon,
} from "#/records/core";
import { FakeImageCache } from "#/core/platform/ImageCache.fake";
import { installFakePorts } from "#/core/platform/ports";
import { MainController } from "./MainController";
import { MainPage } from "./MainPage";

/** A registered controller whose loads reach no server: the test sets what they would bring. */
function controller(): MainController {
  // Registered under its class, which is how MainPage finds this instance instead of creating its
  // own.
  const main = Get.put(new MainController());
  for (const load of [
    "getDoctorAnnouncementList",
    "getAdvertisementsList",
    "getDoctorInfoData",
    "getRedPoint",
    "getHomepageMenuInfo",
    "showMainViewPopView",
    "getCheckVersion",
  ] as const) {
    // The spies replace the methods on this instance and do nothing, so the section states stay as
    // they were until a test changes them.
    vi.spyOn(main, load).mockImplementation(() => undefined);
  }
  return main;
}

/** The doctor 林清禾, verified unless `fields` says otherwise. */
const doctor = (fields: Record<string, unknown> = {}) =>
  DoctorInfoDoctor.fromJson({ id: 9, name: "林清禾", verify_state: "Verified", ...fields });

beforeEach(() => {
  // Resetting before each test keeps a controller registered by one test from being found by the
  // next.
  resetKitForTest();
  vi.spyOn(ReportUtil, "updateReport").mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounts the page first, so its effects are cleaned up while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

describe("the workspace page", () => {
  it("while the loads are on their way: no notice bar, no banners, and the to-dos and tools say they are coming", () => {
    controller();
    render(<MainPage />);
    expect(screen.queryByTestId("notice-bar")).toBeNull();
    expect(screen.queryByTestId("tools")).toBeNull();
    expect(screen.queryByTestId("banners")).toBeNull();
    // An empty banner list still leaves a placeholder element, so absence of the pager and
    // presence of the placeholder are checked apart.
    expect(screen.getByTestId("banners-empty")).toBeTruthy();
    expect(screen.getByTestId("todo-card").textContent).toContain("(加载中…)");
    expect(screen.getByTestId("todo-card").textContent).not.toContain("(暂无待办)");
    expect(screen.getByTestId("tools-state").textContent).toBe("常用工具加载中…");
  });

  it("no to-dos is said only once the to-dos came; a failed section offers a retry", () => {
    const main = controller();
    render(<MainPage />);
    // Plain assignment is enough here, without calling update: the sections follow the signals of
    // the fields they read.
    const set = (change: () => void) => act(change);
    set(() => (main.toDoState = "ready"));
    expect(screen.getByTestId("todo-card").textContent).toContain("(暂无待办)");

    set(() => {
      main.toDoState = "failed";
      main.menuState = "failed";
    });
    expect(screen.getByTestId("todo-card").textContent).toContain("(待办加载失败)");
    expect(screen.getByTestId("todo-card").textContent).not.toContain("(暂无待办)");
    expect(screen.getByTestId("tools-state").textContent).toContain("常用工具加载失败");
    // The page already called both loads when it mounted. Clearing the counts, which keeps the
    // empty implementations, lets the checks below count the retry clicks alone.
    vi.mocked(main.getRedPoint).mockClear();
    vi.mocked(main.getHomepageMenuInfo).mockClear();
    // Both failed sections have a button with the same text, so each search is limited to its own
    // section.
    fireEvent.click(within(screen.getByTestId("todo-card")).getByText("重试"));
    fireEvent.click(within(screen.getByTestId("tools-state")).getByText("重试"));
    expect(main.getRedPoint).toHaveBeenCalledOnce();
    expect(main.getHomepageMenuInfo).toHaveBeenCalledOnce();

    // The tools list is still empty here, so this shows that the pending row depends on the state
    // and not on having tools.
    set(() => (main.menuState = "ready"));
    expect(screen.queryByTestId("tools-state")).toBeNull();
  });

  it("shows what the controller holds, and redraws on its notification", () => {
    const main = controller();
    render(<MainPage />);
    act(() => {
      main.doctor = doctor({
        patient_count: 128,
        schedule_count: 23,
        prescriptionCount: 356,
      });
      main.announcementList = [AnnouncementListList.fromJson({ id: 1, title: "系统维护通知" })];
      main.advertList = [AdvertBannerListList.fromJson({ id: 1, url: "taskhall", image: "" })];
      main.toDoList = [DoctorInfoDoctorToDo.fromJson({ key: "novice_task", text: "完成新手任务" })];
      main.redPoint = HomeRedPointEntity.fromJson({ kefu_notify: true, system_notify: false });
      main.toDoState = "ready";
      main.menuState = "ready";
      main.menuModel = MainMenuCommon.fromJson({
        show: [{ key: "Schedule", name: "门诊预约", can_hidden: "Y" }],
        hidden: [],
        show_min: 1,
      });
      main.update();
    });
    expect(screen.getByTestId("doctor-name").textContent).toBe("林清禾");
    // A counter's text is its number followed directly by its label, so 128 and 患者 read as one
    // string.
    expect(
      ["患者", "咨询", "处方"].map((l) => screen.getByTestId(`counter-${l}`).textContent),
    ).toEqual(["128患者", "23咨询", "356处方"]);
    expect(screen.getByTestId("notice-bar").textContent).toContain("系统维护通知");
    expect(screen.getByTestId("todo-novice_task").textContent).toContain("完成新手任务");
    expect(screen.getByTestId("todo-card").textContent).not.toContain("(暂无待办)");
    expect(within(screen.getByTestId("tools")).getByTestId("tool-Schedule")).toBeTruthy();
    expect(screen.getByTestId("banners")).toBeTruthy();
    // One dot is on and the other off, which would catch the two flags being swapped or tied
    // together.
    expect([
      screen.queryByTestId("btn-kefu-dot") !== null,
      screen.queryByTestId("btn-notice-dot") !== null,
    ]).toEqual([true, false]);
  });

  it("the doctor's photo and the banners come through the picture cache", async () => {
    const cache = installFakePorts().imageCache;
    const main = controller();
    render(<MainPage />);
    act(() => {
      main.doctor = doctor({ avatar: "https://cdn.example/doctor.png" });
      main.advertList = [
        AdvertBannerListList.fromJson({
          id: 1,
          url: "taskhall",
          image: "https://cdn.example/b.png",
        }),
      ];
      main.update();
    });
    // Reads the src attribute of the images now in the document; called anew on each attempt,
    // since the pager's images appear later.
    const shown = async () =>
      [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The banners' pager loads with the first banners: its module may take a while to come.
    await vi.waitFor(
      async () =>
        expect(await shown()).toEqual(
          expect.arrayContaining([
            FakeImageCache.displayOf("https://cdn.example/doctor.png"),
            FakeImageCache.displayOf("https://cdn.example/b.png"),
          ]),
        ),
      { timeout: 10_000 },
    );
    // The original address must not reach an img element: what is displayed is the address the
    // cache gives back.
    expect(await shown()).not.toContain("https://cdn.example/doctor.png");
    // Two pictures, two loads: one for the photo and one for the banner.
    expect(cache.callsTo("load")).toHaveLength(2);
  });

  it("a doctor whose studio is not open is shown as 未开通", () => {
    const main = controller();
    // Set before rendering, so the first draw already has it and no act is needed. The doctor
    // still has a name, which the studio state overrides.
    main.doctor = doctor({ verify_state: "UnOpenStudio" });
    render(<MainPage />);
    expect(screen.getByTestId("doctor-name").textContent).toBe("未开通");
  });

  it("loads everything once when made, what it draws first first", () => {
    const main = controller();
    const order: string[] = [];
    // getRedPoint is left out of the record because the page has two reasons to call it at the
    // start, the first load and becoming visible, so its place in the order is not a single one.
    for (const load of [
      "getDoctorAnnouncementList",
      "getAdvertisementsList",
      "getDoctorInfoData",
      "getHomepageMenuInfo",
      "showMainViewPopView",
      "getCheckVersion",
    ] as const) {
      // Each replacement only notes its own name, and no callback is ever called, so the dialogs
      // that may follow stay out of this test.
      vi.mocked(main[load]).mockImplementation((() => void order.push(load)) as never);
    }
    render(<MainPage />);
    expect(order).toEqual([
      "getHomepageMenuInfo",
      "getDoctorInfoData",
      "getDoctorAnnouncementList",
      "getAdvertisementsList",
      "showMainViewPopView",
      "getCheckVersion",
    ]);
    // This report comes from the visibility hook and not from the loading effect. Without an
    // IntersectionObserver the page counts as in view, and the hook fires on mount.
    expect(ReportUtil.updateReport).toHaveBeenCalledWith("HomePage");
  });
});
