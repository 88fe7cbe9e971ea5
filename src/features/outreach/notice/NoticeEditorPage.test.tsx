/*
 * Drives the rendered editor page with a real controller whose chosen methods are spied on, and
 * checks what the page asks of it. A fresh kit and controller are set up before each test. `open`
 * then pushes the editor's route and renders the page, and `flush` lets its loads settle before
 * the assertions. Covered are which draft a publish removes, restoring a draft, refusals before
 * sending, retry after a failed load, and drafts after a sign-out. The last test leaves the draft
 * methods real and works against fake ports.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { signOutLocally } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import { ArticleDetailShowArticle } from "#/records/core/ArticleDetailShowEntity";
import { NoticeEditorPage } from "./NoticeEditorPage";
import { DRAFT_KEY, GROUP_DRAFT_KEY, NoticeEditorController } from "./NoticeEditorController";

/**
 * A zero timeout runs after the promise callbacks already queued, so resolved stubs have reached
 * the page. `act` applies the resulting state updates before the next assertion reads the screen.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Replaced by each `startKit` call, so spies set on an earlier instance do not reach the page
 * opened afterwards.
 */
let c: NoticeEditorController;
/**
 * Also called in the middle of the sign-out test, to begin again with a new controller.
 */
function startKit() {
  resetKitForTest();
  Nav.start({
    routes: ["/main_notice_page", "/send_and_edit_page", "/login"].map((name) => ({
      name,
      // The routes draw nothing themselves: `open` renders the editor directly, and the navigator
      // only supplies arguments and the current route.
      page: () => null,
    })),
    initialRoute: "/main_notice_page",
  });
  c = new NoticeEditorController();
  // Registered before the page renders, so the page works with this instance and the spies on it
  // take effect.
  Get.put(c);
  // A create reply that was read is the default, so a new notice shows its form. The retry test
  // overrides this with a failure first.
  vi.spyOn(c, "requestArticleCreate").mockResolvedValue(true);
  vi.spyOn(c, "refreshData").mockResolvedValue(true);
}
beforeEach(startKit);
afterEach(() => vi.restoreAllMocks());

/**
 * The route is pushed before rendering because the page reads its arguments once, on its first
 * render.
 */
function open(args?: Record<string, unknown>) {
  void Nav.toNamed("/send_and_edit_page", args as never);
  render(<NoticeEditorPage />);
}

describe("the notice editor", () => {
  // Each row holds the test's name, the route arguments and the draft key expected to be removed,
  // with null for none.
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ["a new notice removes the new-notice draft", undefined, DRAFT_KEY],
    [
      "a group notice removes the group draft",
      { patientIds: [4, 5], groupName: "高血压组" },
      GROUP_DRAFT_KEY,
    ],
    ["an edit leaves the new-notice draft alone", { isEdit: "1", nid: "7012" }, null],
  ])("%s when published", async (_name, args, removed) => {
    // Used by the edit row only; the other two rows go through the create reply and the draft
    // lookup.
    const article = new ArticleDetailShowArticle();
    article.title = "春节门诊时间调整";
    vi.spyOn(c, "getEditArticleCreate").mockResolvedValue(article);
    vi.spyOn(c, "getSaveArticleInfo").mockResolvedValue(null);
    const remove = vi.spyOn(c, "removeDraft").mockImplementation(() => {});
    const publish = vi.spyOn(c, "requestAddOrEditArticle").mockResolvedValue("done");
    open(args);
    await flush();
    // A title with empty content is enough to get past `publishCheck`, so each row reaches the
    // stubbed publish.
    fireEvent.change(screen.getByTestId("notice-title"), { target: { value: "标题" } });
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await flush();
    expect(publish).toHaveBeenCalledTimes(1);
    // Comparing the full list of keys catches a second removal or a wrong key as well as a missing
    // one; the edit row expects an empty list.
    expect(remove.mock.calls.map((call) => call[0])).toEqual(removed === null ? [] : [removed]);
    expect(Nav.currentRoute).toBe("/main_notice_page");
  });

  // The stored draft is handed over by a stub, so this checks how the page fills its fields, not
  // how a draft is read.
  it("restores the draft's title, content and pictures, and shows a group's row", async () => {
    const draft = new ArticleDetailShowArticle();
    draft.title = "草稿标题";
    draft.content = "草稿正文";
    draft.images = ["https://img.example/1.png"];
    vi.spyOn(c, "getSaveArticleInfo").mockResolvedValue(draft);
    open({ patientIds: [4, 5], groupName: "高血压组" });
    await flush();
    expect(screen.getByTestId<HTMLTextAreaElement>("notice-title").value).toBe("草稿标题");
    expect(screen.getByTestId<HTMLTextAreaElement>("notice-content").value).toBe("草稿正文");
    expect(screen.getAllByTestId("notice-image")).toHaveLength(1);
    // The 2 is the number of ids in the route arguments, [4, 5], not a figure from the server.
    expect(screen.getByTestId("group-section").textContent).toContain("高血压组（2）");
    // The ids reach the controller joined as text, the form `publishInput` passes on.
    expect(c.groupNotifyPatients).toBe("4,5");
  });

  it("chosen patients with nobody chosen is refused before anything is sent", async () => {
    vi.spyOn(c, "getSaveArticleInfo").mockResolvedValue(null);
    // Only watched, not stubbed: the page's own check has to stop the publish before this method
    // is reached.
    const publish = vi.spyOn(c, "requestAddOrEditArticle");
    const toast = vi.spyOn(Overlay, "toast");
    open();
    await flush();
    fireEvent.change(screen.getByTestId("notice-title"), { target: { value: "标题" } });
    // Set on the controller directly, because tapping the third choice would also open the
    // recipients picker.
    c.setNotifyType(2);
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await flush();
    expect(toast).toHaveBeenCalledWith("请选择患者");
    expect(publish).not.toHaveBeenCalled();
  });

  it("an edit whose notice did not load offers a retry and cannot publish", async () => {
    const article = new ArticleDetailShowArticle();
    article.title = "春节门诊时间调整";
    article.content = "初一至初三停诊";
    // The first load gives null and the retry gives the notice, so one test passes through both
    // the failure view and the form.
    const show = vi
      .spyOn(c, "getEditArticleCreate")
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(article);
    const publish = vi.spyOn(c, "requestAddOrEditArticle").mockResolvedValue("done");
    open({ isEdit: "1", nid: "7012" });
    await flush();
    expect(screen.queryByTestId("notice-title")).toBeNull();
    expect(screen.getByText("获取数据失败")).toBeTruthy();
    // The publish button stays on screen beside the failure view, so it has to be disabled rather
    // than absent.
    const send = screen.getByRole<HTMLButtonElement>("button", { name: "发布" });
    expect(send.disabled).toBe(true);
    fireEvent.click(send);
    await flush();
    expect(publish).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "点击重试" }));
    await flush();
    expect(show).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId<HTMLTextAreaElement>("notice-content").value).toBe("初一至初三停诊");
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await flush();
    // Nothing was typed here: title and content must come from the notice loaded by the retry, and
    // the id from the route.
    expect(publish).toHaveBeenCalledWith(
      expect.objectContaining({
        nid: "7012",
        title: "春节门诊时间调整",
        content: "初一至初三停诊",
      }),
    );
  });

  it("a new notice whose create reply did not load offers a retry and cannot publish", async () => {
    // False means the reply could not be read. Undefined would mean a later load took over, and
    // the page would keep its spinner.
    const create = vi
      .spyOn(c, "requestArticleCreate")
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    vi.spyOn(c, "getSaveArticleInfo").mockResolvedValue(null);
    const publish = vi.spyOn(c, "requestAddOrEditArticle").mockResolvedValue("done");
    open();
    await flush();
    expect(screen.queryByTestId("notice-title")).toBeNull();
    expect(screen.getByText("获取数据失败")).toBeTruthy();
    const send = screen.getByRole<HTMLButtonElement>("button", { name: "发布" });
    expect(send.disabled).toBe(true);
    fireEvent.click(send);
    await flush();
    expect(publish).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "点击重试" }));
    await flush();
    expect(create).toHaveBeenCalledTimes(2);
    fireEvent.change(screen.getByTestId("notice-title"), { target: { value: "停诊通知" } });
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await flush();
    // An empty `nid` marks the notice as new.
    expect(publish).toHaveBeenCalledWith(expect.objectContaining({ nid: "", title: "停诊通知" }));
  });

  it("a draft one doctor left is gone for the next: after a sign-out it opens empty", async () => {
    // This test saves and reads through the real `Preferences`, so it needs ports to store on and
    // a reset store.
    installFakePorts();
    await Preferences.resetForTest();
    try {
      await c.saveDraft(DRAFT_KEY, "王女士复诊提醒", "血压 150/95，请按时服药", []);
      // Shows that the draft really was stored; otherwise the null at the end would prove nothing.
      expect((await c.getSaveArticleInfo(DRAFT_KEY))?.title).toBe("王女士复诊提醒");
      signOutLocally();
      // With a new controller, no text can come from the old one's memory; only storage could
      // still bring the draft back.
      startKit();
      open();
      await flush();
      expect(screen.getByText("发布公告")).toBeTruthy();
      expect(screen.getByTestId<HTMLTextAreaElement>("notice-title").value).toBe("");
      expect(screen.getByTestId<HTMLTextAreaElement>("notice-content").value).toBe("");
      expect(await c.getSaveArticleInfo(DRAFT_KEY)).toBeNull();
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake ports or the
      // stored values.
      resetPorts();
      await Preferences.resetForTest();
    }
  });
});
