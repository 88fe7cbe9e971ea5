/*
 * Checks how a signed-in start behaves when the tools menu is slow or fails, and whether the home
 * screen's controls answer to touch and mouse. The menu request is delayed or failed through the
 * mock before the start, and the tools-state element then tells which phase the grid is in. The
 * pointer tests work with real screen coordinates taken from bounding boxes, so they notice
 * elements that lie over a control. The desktop group turns touch off and pages the tools with the
 * mouse.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";

/** Whether a tap at the centre of the control reaches the control itself (not something over it). */
async function takesTapAtCentre(page: Page, control: Locator): Promise<boolean> {
  // boundingBox measures from the viewport's corner, as elementFromPoint does, so the numbers can
  // be passed on unchanged. The control must be visible, or there is no box, and on screen, or the
  // hit is null and the answer false.
  const box = (await control.boundingBox())!;
  const handle = await control.elementHandle();
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y);
      // The topmost element may be an icon or a text inside the control; a tap on it bubbles up to
      // the control, so a descendant counts as a hit. A decoration lying beside it in the tree
      // does not.
      return hit !== null && el !== null && (el === hit || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, el: handle },
  );
}

test.describe("a signed-in start", () => {
  test("reaches the workspace with every section drawn while the menu request is held for 5 s", async ({
    signedIn: page,
    mock,
  }) => {
    await mock.failNext({ path: "/api/refactor/system/homepage_menu/info", delayMs: 5000 });
    const app = new HomeScreen(page);
    await app.start();
    await app.expectHome();
    const ws = app.workspace;
    await expect(ws.getByTestId("doctor-name")).toHaveText("林清禾");
    await expect(ws.getByTestId("todo-message_unanswered")).toBeVisible();
    await expect(ws.getByTestId("notice-bar")).toBeVisible();
    await expect(ws.getByTestId("banners")).toBeVisible();
    // The tools still say they are coming, so all of the above was drawn while the menu was
    // held (a state to wait on, not a clock); and no false "no to-dos" was ever the answer.
    await expect(ws.getByTestId("tools-state")).toHaveText("常用工具加载中…");
    await expect(ws.getByTestId("todo-card")).not.toContainText("(暂无待办)");
    // The wait must outlast the 5 s hold; Playwright's default of 5 s for an expectation could run
    // out just before the tools arrive.
    await expect(app.tool("Schedule")).toBeVisible({ timeout: 10_000 });
    await expect(ws.getByTestId("tools-state")).toHaveCount(0);
  });

  test("a failed menu offers a retry that brings the tools", async ({ signedIn: page, mock }) => {
    // Only the next menu request fails, so the one sent by 重试 gets the normal reply.
    await mock.failNext({ path: "/api/refactor/system/homepage_menu/info", status: 500 });
    const app = new HomeScreen(page);
    await app.start();
    await app.expectHome();
    const state = app.workspace.getByTestId("tools-state");
    await expect(state).toContainText("常用工具加载失败");
    await state.getByText("重试").tap();
    await expect(app.tool("Schedule")).toBeVisible();
  });

  test("the header's controls take a finger's tap at their centre, under the decorations", async ({
    signedIn: page,
  }) => {
    const app = new HomeScreen(page);
    await app.start();
    await app.expectHome();
    const ws = app.workspace;
    for (const id of [
      "btn-notice",
      "btn-kefu",
      "counter-患者",
      "counter-咨询",
      "counter-处方",
      "doctor-row",
    ])
      expect(await takesTapAtCentre(page, ws.getByTestId(id)), id).toBe(true);
    await ws.getByTestId("btn-notice").tap();
    await expect.poll(() => app.currentRoute()).not.toBe("/home_page");
  });
});

test.describe("on a desktop browser", () => {
  // Both are needed to leave the phone setup: without them the page would still present itself as
  // a touch device.
  test.use({ hasTouch: false, isMobile: false });
  test("the tools pager pages with a mouse drag", async ({ signedIn: page, mock }) => {
    // Enough shown tools for two pages.
    const state = await mock.state();
    const shown = state.workspace.menu.show.length + state.workspace.menu.hidden.length;
    // The pager needs more than 8 tools for a second page; with 8 or fewer there is nothing to
    // drag to.
    test.skip(shown <= 8, "the seeded menu fits on one page");
    // Saved straight to the server before the app starts, so the first menu it loads already holds
    // each tool, the hidden ones included.
    await page.request.post("/api/refactor/system/homepage_menu/save", {
      headers: { authorization: `Bearer ${mock.token}` },
      data: {
        common: {
          show: [...state.workspace.menu.show, ...state.workspace.menu.hidden].map((e) => e.key),
          hidden: [],
        },
      },
    });
    const app = new HomeScreen(page);
    await app.start();
    await app.expectHome();
    const pager = app.workspace.getByTestId("tools");
    await expect(app.workspace.getByTestId("tools-dots")).toBeVisible();
    const box = (await pager.getByTestId("tools-page-0").boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Drags left over 60% of the width: on a box 400 wide, from 320 to 80, that is 240 pixels. The
    // 8 steps send moves in between, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    // The second page lies to the right of the first and slides in. It has arrived when its left
    // edge is less than 5 pixels right of where the first page began, and polling lets the slide
    // settle.
    await expect
      .poll(async () => (await pager.getByTestId("tools-page-1").boundingBox())?.x ?? -1)
      .toBeLessThan(box.x + 5);
    // The drag opened nothing.
    expect(await app.currentRoute()).toBe("/home_page");
  });
});
