/*
 * Drives the in-app web page with a bridge test page served from two origins, and reads the
 * outcome from both sides: the elements the framed page fills in, and the app's own dialogs,
 * toasts, title and page stack. Preferences are seeded before the app starts, then the page is
 * opened and its buttons are tapped inside the frame. The service's own host must get answers from
 * the bridge, while the other loopback name must get none.
 */
import type { Page } from "@playwright/test";
import { expect, PRIVACY_AGREED, test as base } from "../fixtures";
import { otherLoopback, webOrigin } from "../origins";
import { WebPageScreen } from "../screens/WebPageScreen";

/**
 * A page with the login token stored but on the sign-in page: the web page is opened over a
 * quiet page (the workspace would open its own notices over it).
 */
const test = base.extend<{ withToken: Page }>({
  withToken: async ({ page, mock, seedPrefs }, use) => {
    // Seeding comes before the page is handed to the test, so the app finds the token and the
    // agreed privacy terms when it starts.
    await seedPrefs({ ...PRIVACY_AGREED, accessToken: mock.token });
    await use(page);
  },
});

/** The service's host under the other loopback name: another origin, not trusted. */
const foreignHost = (baseURL: string | undefined) => otherLoopback(webOrigin(baseURL));

/** Starts the app and opens the bridge test page of the given host in the in-app web page. */
async function openBridgeTest(page: Page, host: string): Promise<WebPageScreen> {
  const web = new WebPageScreen(page);
  await web.start();
  await web.open(`${host}/doctor2/bridge-test.html`);
  return web;
}

test.describe("the in-app web page and its bridge", () => {
  test("a service page gets the token, the version and native dialogs", async ({
    withToken: page,
    mock,
    baseURL,
  }) => {
    const web = await openBridgeTest(page, webOrigin(baseURL));
    await web.expectTitle("桥接测试");

    await web.tapInPage("取医生令牌");
    await expect(web.frame.locator("#token")).toHaveText(mock.token);
    await web.tapInPage("取支付信息");
    // The text is compared as a string, so the order of the keys counts too: token first, then
    // App-Key.
    await expect(web.frame.locator("#pay-info")).toHaveText(
      JSON.stringify({ token: mock.token, "App-Key": "DoctorWeb" }),
    );
    await web.tapInPage("取版本");
    await expect(web.frame.locator("#version")).not.toHaveText("");

    await web.tapInPage("原生确认");
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toContainText("确定提交吗？");
    await dialog.getByRole("button", { name: "提交" }).click();
    await expect(dialog).toBeHidden();
    // The count is kept by the web page, so it shows that the answer of the native dialog came
    // back over the bridge, and once.
    await expect(web.frame.locator("#confirm-count")).toHaveText("1");

    await web.tapInPage("改标题");
    await web.expectTitle("新的标题");
    await expect(web.top.getByTestId("app-bar-right")).toHaveText("密码");
  });

  test("a page of another origin gets neither the token nor the bridge", async ({
    withToken: page,
    baseURL,
  }) => {
    const web = await openBridgeTest(page, foreignHost(baseURL));
    // The element is in the page even while empty; waiting for it makes sure the taps meet a
    // loaded page.
    await expect(web.frame.locator("#token")).toBeAttached();
    await web.tapInPage("取医生令牌");
    await web.tapInPage("原生确认");
    // Give an answer the time it would need; none may come.
    await page.waitForTimeout(800);
    // An empty text and a count of zero hold from the start, so without the pause before them
    // these checks would pass before a late answer arrived.
    await expect(web.frame.locator("#token")).toHaveText("");
    await expect(page.getByTestId("confirm-dialog")).toHaveCount(0);
  });

  test("saving three pictures of which one fails saves two", async ({
    withToken: page,
    baseURL,
  }) => {
    const web = await openBridgeTest(page, webOrigin(baseURL));
    await expect(web.frame.locator("#token")).toBeAttached();
    const downloads: string[] = [];
    // Listening starts before the tap, as a download that began earlier would not be counted.
    page.on("download", (d) => downloads.push(d.suggestedFilename()));
    await web.tapInPage("保存三张图片");
    await web.expectToast("已保存2张图片到相册");
    await expect.poll(() => downloads.length).toBe(2);
    await web.tapInPage("保存空列表");
    await web.expectToast("没有可保存的图片");
  });

  test("back steps through the page's history, then leaves the page", async ({
    withToken: page,
    baseURL,
  }) => {
    const web = new WebPageScreen(page);
    await web.start();
    const before = await web.stackSize();
    await web.open(`${webOrigin(baseURL)}/doctor2/bridge-test.html`);
    await web.expectTitle("桥接测试");
    await web.frame.getByRole("link", { name: "下一页" }).click();
    await expect(web.frame.locator("#second")).toBeVisible();
    await web.expectTitle("第二页");
    await web.back();
    await expect(web.frame.locator("#token")).toBeAttached();
    await web.expectTitle("桥接测试");
    // The first back moved only inside the frame: with 1 page on the stack at the start, it is
    // still 2 here, and the second back brings it to 1.
    expect(await web.stackSize()).toBe(before + 1);
    await web.back();
    await expect.poll(() => web.stackSize()).toBe(before);
  });

  test("a weixin:// link shows the local pay page instead of an error", async ({
    withToken: page,
    baseURL,
  }) => {
    const web = await openBridgeTest(page, webOrigin(baseURL));
    await web.frame.getByRole("link", { name: "微信支付" }).click();
    await expect(web.frame.getByText("正在前往微信支付")).toBeVisible();
  });
});
