/*
 * Follows a link from a service page to another origin inside the app's web page, and checks that
 * the foreign page can neither move the app to another address nor get the login token through the
 * bridge. The fixture stores the token before the app starts, so there is a real value to look
 * for.
 */
import type { Page } from "@playwright/test";
import { expect, PRIVACY_AGREED, test as base } from "../fixtures";
import { webOrigin } from "../origins";
import { WebPageScreen } from "../screens/WebPageScreen";

const test = base.extend<{ withToken: Page }>({
  withToken: async ({ page, mock, seedPrefs }, use) => {
    await seedPrefs({ ...PRIVACY_AGREED, accessToken: mock.token });
    await use(page);
  },
});

test.describe("a page of another site reached from a service page", () => {
  test("a plain link to another origin, then a tap that tries to navigate the app: the app stays", async ({
    withToken: page,
    mock,
    baseURL,
  }) => {
    const web = new WebPageScreen(page);
    await web.start();
    // Taken before the web page opens, so neither opening it nor the foreign page's tap may change
    // the app's address.
    const appUrl = page.url();
    await web.open(`${webOrigin(baseURL)}/doctor2/bridge-link-out.html`);
    await web.expectTitle("外链测试");

    // The frame follows the link by itself: the app does not navigate it.
    await web.frame.getByRole("link", { name: "外站页面" }).click();
    await expect(web.frame.locator("#lure")).toBeVisible();
    await web.frame.getByRole("button", { name: "登录" }).click();
    await expect(web.frame.locator("#outcome")).not.toHaveText("");
    // A navigation that must not happen cannot be awaited, so a late one is given time to show.
    await page.waitForTimeout(800);
    expect(page.url()).toBe(appUrl);
    await expect(web.top.getByTestId("web-page")).toBeVisible();
    await expect(web.frame.locator("#lure")).toBeVisible();

    // Nor does the bridge answer it.
    await web.frame.getByRole("button", { name: "取令牌" }).click();
    await expect(web.frame.locator("#outcome")).toHaveText("asked");
    await page.waitForTimeout(800);
    await expect(web.frame.locator("#token")).toHaveText("");
    expect(await page.content()).not.toContain(mock.token);
  });
});
