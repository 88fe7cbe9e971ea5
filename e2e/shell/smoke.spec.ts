/*
 * Drives the app's shell through plain test routes: opening and popping pages, handing results
 * back, surviving stray errors, and showing overlays. PlaceholderScreen opens and closes the pages
 * and reads the route, arguments and stack, while toasts, loading and dialogs are called inside
 * the browser through window.__overlay. Most tests compare the app's own stack with the browser's
 * history, because a back step must move both together.
 */
import { expect, test } from "../fixtures";
import { PlaceholderScreen } from "../screens/PlaceholderScreen";

test.describe("the app shell", () => {
  test("opens a route with arguments and gets its result back", async ({ page }) => {
    const screen = new PlaceholderScreen(page);
    await screen.open();
    await screen.expectRoute(PlaceholderScreen.START);

    await screen.openRoute("/e2e_page_b", { patient_id: 12, name: "张三" });
    await screen.expectRoute("/e2e_page_b");
    await screen.expectArguments('{"patient_id":12,"name":"张三"}');

    await screen.closeWithResult({ saved: true });
    await screen.expectRoute(PlaceholderScreen.START);
    await screen.expectHandedBack('{"saved":true}');
    // Matching the route alone would also pass if a second start page had been pushed; the stack
    // of one entry shows that the page was really popped.
    expect(await screen.stack()).toEqual([PlaceholderScreen.START]);
  });

  test("the browser's back button and the app bar's back button pop the page", async ({ page }) => {
    const screen = new PlaceholderScreen(page);
    await screen.open();
    await screen.openRoute("/e2e_page_b");
    await screen.openRoute("/e2e_page_c", { from: "personal" });
    await screen.expectRoute("/e2e_page_c");

    await page.goBack();
    await screen.expectRoute("/e2e_page_b");
    // A browser back carries no result, and the screen writes that as 无.
    await screen.expectHandedBack("无");

    await screen.pressAppBarBack();
    await screen.expectRoute(PlaceholderScreen.START);
    expect(await screen.stack()).toEqual([PlaceholderScreen.START]);

    // The history followed the app: one more page, one more back.
    await screen.openRoute("/e2e_page_c");
    await page.goBack();
    await screen.expectRoute(PlaceholderScreen.START);
  });

  test("a page of the stack keeps what was typed while a child page is open", async ({ page }) => {
    const screen = new PlaceholderScreen(page);
    await screen.open();
    // The text is typed but not submitted, so it lives only in the page itself and would be lost
    // if that page were rebuilt on return.
    await screen.top.getByRole("textbox", { name: "结果" }).fill("还没提交的文字");
    await screen.openRoute("/e2e_page_c");
    await page.goBack();
    await expect(screen.top.getByRole("textbox", { name: "结果" })).toHaveValue("还没提交的文字");
  });

  test("errors in a timer, a promise and an event handler leave the app running", async ({
    page,
  }) => {
    const pageErrors: Error[] = [];
    // Listening begins before the app opens, so errors during its start count too. Playwright
    // raises pageerror for errors left uncaught, so the empty list at the end means that the three
    // errors below were held back before they got that far.
    page.on("pageerror", (e) => pageErrors.push(e));
    const screen = new PlaceholderScreen(page);
    await screen.open();
    await page.evaluate(async () => {
      setTimeout(() => {
        throw new Error("timer failed");
      }, 0);
      void Promise.reject(new Error("request failed"));
      const button = document.createElement("button");
      button.addEventListener("click", () => {
        throw new Error("handler failed");
      });
      document.body.appendChild(button);
      // An exception in a listener does not come back out of click(), so the lines after it still
      // run.
      button.click();
      button.remove();
      // Gives the zero-delay timer and the rejected promise time to fire before evaluate returns;
      // otherwise the test could go on before they had failed.
      await new Promise((r) => setTimeout(r, 50));
    });
    await screen.openRoute("/e2e_page_c");
    await screen.expectRoute("/e2e_page_c");
    expect(pageErrors).toEqual([]);
  });

  test("toasts, the loading overlay and a dialog closed by the back button", async ({ page }) => {
    const screen = new PlaceholderScreen(page);
    await screen.open();
    await page.evaluate(() => window.__overlay!.toast("修改成功"));
    await expect(page.getByText("修改成功")).toBeVisible();

    await page.evaluate(() => window.__overlay!.showLoading());
    await expect(page.getByTestId("kit-loading")).toBeVisible();
    await page.evaluate(() => window.__overlay!.dismissLoading());
    await expect(page.getByTestId("kit-loading")).toBeHidden();

    await screen.openRoute("/e2e_page_c");
    await page.evaluate(() => {
      // The result is dropped so that evaluate returns at once; waiting for a dialog that closes
      // only later would block the test here.
      void window.__overlay!.showDialog(() => "确定退出吗？");
    });
    await expect(page.getByText("确定退出吗？")).toBeVisible();
    // The first back is used up by the dialog and leaves /e2e_page_c open; only the second one
    // pops the page.
    await page.goBack();
    await expect(page.getByText("确定退出吗？")).toBeHidden();
    await screen.expectRoute("/e2e_page_c");
    await page.goBack();
    await screen.expectRoute(PlaceholderScreen.START);
  });
});
