/*
 * Exercises the workspace tab: placards and notices, to-do rows, the tools grid with its settings
 * page, and the update dialog. The workspace reads its data again when it is made anew, which
 * happens on leaving tab 0 and returning, so several tests switch tabs to trigger the next read.
 * Placards already shown are remembered in the sp.notice preference, and tests that want no
 * placard in the way seed it. What the app sends is checked against the requests the mock
 * recorded.
 */
import { test, expect } from "../fixtures";
import { HomeScreen } from "../screens/HomeScreen";
import { startAtHome } from "../noticesRead";

test.describe("the workspace", () => {
  test("each placard pops up once; its detail opens the announcement", async ({
    signedIn: page,
  }) => {
    const app = new HomeScreen(page);
    await app.start();
    await app.expectHome();
    const dialog = page.getByTestId("notice-dialog");
    await expect(dialog.getByTestId("notice-title")).toHaveText("关于春节期间药房发货安排的通知");
    await dialog.getByTestId("notice-detail").click();
    await app.expectRoute("/system_notification_detail_page");
    await expect(page.getByTestId("app-bar-title").last()).toHaveText("公告");
    await expect(page.getByTestId("notification-detail")).toContainText(
      "关于春节期间药房发货安排的通知",
    );
    await page.goBack();
    await app.expectHome();
    // Coming back from the detail page does not make the workspace anew, so the second placard
    // must not appear yet.
    await expect(dialog).toBeHidden();

    // The workspace is made anew when the doctor comes back to its tab: the next placard.
    await app.tab(2).click();
    await app.tab(0).click();
    await expect(dialog.getByTestId("notice-title")).toHaveText("青禾中医医生端全新改版上线");
    await dialog.getByTestId("notice-close").click();
    await expect(dialog).toBeHidden();
    await app.tab(3).click();
    await app.tab(0).click();
    await expect(app.workspace).toBeVisible();
    // Both placards have been shown by now, so a third visit to the tab brings none. The visible
    // workspace is awaited first, since a dialog is also absent before the tab is drawn.
    await expect(dialog).toBeHidden();
    // The ids are kept in the order in which the placards were shown, as a JSON list of strings.
    expect(await page.evaluate(() => localStorage.getItem("sp.notice"))).toBe('["301","302"]');
  });

  test("notices that cannot be read are said, and come when the tab is made anew", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    // The envelope reports success and only lists has the wrong type, so this tests the reading of
    // the data and not the handling of a failed request. Just the next reply is spoilt; the one
    // after the tab change is good.
    await mock.failNext({
      path: "/api/refactor/doctor/announcement/lists",
      body: { success: true, code: 200, msg: "", data: { lists: "junk" } },
    });
    const app = await startAtHome(page, seedPrefs);
    await app.expectToast("数据解析错误！");
    await expect(app.workspace.getByTestId("notice-bar")).toHaveCount(0);
    await app.tab(2).click();
    await app.tab(0).click();
    await expect(app.workspace.getByTestId("notice-bar")).toBeVisible();
  });

  test("a placard whose reply comes after a forced sign-out opens nothing over the login page", async ({
    signedIn: page,
    mock,
  }) => {
    const placards = "/api/refactor/doctor/announcement/placard";
    // The placards answer late (as the server would), the to-do count finds the login expired.
    await mock.failNext({ path: placards, delayMs: 3000 });
    await mock.failNext({
      path: "/api/refactor/doctor/pending/info",
      status: 401,
      body: { success: false, code: 401, msg: "登录已过期，请重新登录！" },
    });
    // The waiter is set up before the start and awaited only after the sign-out. Created later, it
    // could miss the response and wait until it timed out.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === placards);
    const app = new HomeScreen(page);
    await app.start();
    await app.expectRoute("/login");
    // The response event comes with the headers; finished() also waits for the body, without which
    // the app cannot handle the placards.
    await (await late).finished();
    // The reply has been handled once the page has run its tasks and drawn a frame.
    await page.evaluate(
      () => new Promise((done) => setTimeout(() => requestAnimationFrame(done), 0)),
    );
    // A placard opened or marked as shown here would be lost to the doctor at the next login, so
    // nothing may have been stored.
    expect(await page.evaluate(() => localStorage.getItem("sp.notice"))).toBeNull();
    await expect(page.getByTestId("notice-dialog")).toHaveCount(0);
    await app.expectRoute("/login");
  });

  test("to-do rows and tools lead to their tabs and pages", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    await app.top.getByTestId("todo-message_unanswered").click();
    await expect(app.tab(1)).toHaveAttribute("aria-selected", "true");
    // The consultation list opens on its second tab, "待回复".
    await expect(app.tabBody(1).getByTestId("chat-tab-title-PendReply")).toHaveAttribute(
      "aria-selected",
      "true",
    );

    await app.tab(0).click();
    await app.tool("Schedule").click();
    await app.expectRoute("/outpatient_appointment_page");
    // {"index": 0}: the appointment page opens on its first tab.
    await expect(page.getByRole("tab", { name: "线下预约" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await page.goBack();
    await app.expectHome();
    // Opening the tool's page does not clear its dot.
    await expect(app.tool("Schedule").getByTestId("tool-dot")).toBeVisible();
  });

  test("menu settings: reorder by dragging, hide a tool, save; the grid follows", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    await app.tool("MenuSetting").click();
    await app.expectRoute("/main_menu_setting_page");

    const cell = (key: string) => app.top.getByTestId(`menu-cell-${key}`);
    // Both boxes are measured before the press, because the cells may move once a tile is being
    // dragged.
    const first = await cell("InvitationPatient").boundingBox();
    const third = await cell("UploadPrescription").boundingBox();
    await page.mouse.move(first!.x + first!.width / 2, first!.y + first!.height / 2);
    await page.mouse.down();
    // The pointer rests on the cell first, since a long press starts the drag. The visible drag
    // tile proves that it has begun before the pointer moves.
    await page.waitForTimeout(700);
    await expect(app.top.getByTestId("drag-tile")).toBeVisible();
    await page.mouse.move(third!.x + third!.width / 2, third!.y + third!.height / 2, { steps: 5 });
    await page.mouse.up();
    // Reads the keys in document order from the shown cells only, leaving out the hidden block.
    // The prefix is cut off: menu-cell-Teaching gives Teaching.
    const order = () =>
      app.top
        .locator("[data-shown-index] [data-testid^=menu-cell-]")
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute("data-testid")!.slice("menu-cell-".length)),
        );
    // Moved from the first place to the third, InvitationPatient lets the two cells it passes move
    // up by one.
    expect((await order()).slice(0, 3)).toEqual([
      "OnlinePrescription",
      "UploadPrescription",
      "InvitationPatient",
    ]);

    await app.top.getByTestId("delete-Teaching").click();
    await expect(
      app.top.getByTestId("hidden-block").getByTestId("menu-cell-Teaching"),
    ).toBeVisible();
    await app.top.getByTestId("app-bar-right").click();
    await app.expectHome();
    await expect(app.tool("Teaching")).toHaveCount(0);
    // The grid could follow the change on the screen alone; the recorded request shows that the
    // new order also went to the server.
    const saved = await mock.requests("/api/refactor/system/homepage_menu/save");
    expect((saved[0]!.body as { common: { show: string[] } }).common.show.slice(0, 3)).toEqual([
      "OnlinePrescription",
      "UploadPrescription",
      "InvitationPatient",
    ]);
  });

  test("leaving the menu settings without saving keeps the grid as it was", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    await app.tool("MenuSetting").click();
    // One tool is taken out and another put in, so both kinds of edit have to be dropped on
    // leaving.
    await app.top.getByTestId("delete-Inquiry").click();
    await app.top.getByTestId("add-Medical").click();
    await page.goBack();
    await app.expectHome();
    await expect(app.tool("Inquiry")).toBeVisible();
    await expect(app.tool("Medical")).toHaveCount(0);
    // An empty list rules out a save that was sent and undone afterwards.
    expect(await mock.requests("/api/refactor/system/homepage_menu/save")).toEqual([]);
  });

  test('a forced update offers only "更新" and records the choice', async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    // Both placards count as shown, so the update dialog is the one that opens.
    await seedPrefs({ notice: ["301", "302"] });
    await mock.failNext({
      path: "/api/refactor/system/version/check",
      body: {
        success: true,
        code: 200,
        msg: "操作成功",
        data: {
          version_info: {
            id: 8,
            version: "3.2.0",
            comment: "新增视频问诊小窗",
            alert_level: "2",
            update_url: "",
          },
        },
      },
    });
    const app = new HomeScreen(page);
    await app.start();
    await app.expectHome();
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toContainText("发现新版本");
    await expect(dialog).toContainText("新增视频问诊小窗");
    await expect(dialog.getByText("忽略")).toHaveCount(0);
    await dialog.getByText("更新").click();
    // There is no link to follow, which the toast says, but the choice is still recorded below.
    await app.expectToast("下载链接为空");
    const recorded = await mock.requests("/api/refactor/system/version/action");
    // The reply's numeric id 8 goes back as the string "8". Comparing the whole list also proves
    // that the action was sent once.
    expect(recorded.map((r) => r.body)).toEqual([{ version: "3.2.0", action: "Update", id: "8" }]);
  });
});
