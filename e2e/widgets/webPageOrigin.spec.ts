import type { ConsoleMessage, Page } from "@playwright/test";
import { PRIVACY_AGREED } from "../fixtures";
import { expect, test as base } from "../noticesRead";
import { openMine } from "../mine/mineSetup";
import { webOrigin } from "../origins";
import { WebPageScreen } from "../screens/WebPageScreen";

// The service's pages are of an origin of their own, the web host's: there they have their
// scripts and their origin, the token and the bridge. A page of the app's own origin never has
// both, so it cannot lift its sandbox and reach the app's storage.

/** What Chromium says of a frame that can lift its own sandbox. */
const ESCAPES_SANDBOX = /can escape its sandboxing/i;

function sandboxWarnings(page: Page): string[] {
  const seen: string[] = [];
  page.on("console", (m: ConsoleMessage) => {
    if (ESCAPES_SANDBOX.test(m.text())) seen.push(m.text());
  });
  return seen;
}

const test = base.extend<{ withToken: Page }>({
  withToken: async ({ page, mock, seedPrefs }, use) => {
    await seedPrefs({ ...PRIVACY_AGREED, accessToken: mock.token });
    await use(page);
  },
});

test.describe("the in-app web page's origins", () => {
  test('"我的账户" is the web host\'s page: no sandbox warning, and its bridge sets the bar', async ({
    signedIn: page,
    baseURL,
  }) => {
    const warnings = sandboxWarnings(page);
    const app = await openMine(page);
    await app.tabBody(4).getByTestId("mine-account").click();
    const web = new WebPageScreen(page);
    await expect(web.frame.locator("#account-credit")).toHaveText("1260.00");
    // The bridge: the page asked the app for its bar's title and "密码".
    await web.expectTitle("我的账户");
    await expect(web.top.getByTestId("app-bar-right")).toHaveText("密码");

    const frameUrl = await web.top.getByTestId("web-view-frame").getAttribute("src");
    expect(new URL(frameUrl!).origin).toBe(webOrigin(baseURL));
    expect(new URL(frameUrl!).origin).not.toBe(new URL(baseURL!).origin);
    expect(warnings).toEqual([]);
  });

  test("the bridge test page of the web host gets the token; the app's own copy gets no origin", async ({
    withToken: page,
    mock,
    baseURL,
  }) => {
    const warnings = sandboxWarnings(page);
    const web = new WebPageScreen(page);
    await web.start();
    await web.open(`${webOrigin(baseURL)}/doctor2/bridge-test.html`);
    await web.expectTitle("桥接测试");
    await web.tapInPage("取医生令牌");
    await expect(web.frame.locator("#token")).toHaveText(mock.token);
    const frame = web.top.getByTestId("web-view-frame");
    expect((await frame.getAttribute("sandbox"))!.split(" ")).toContain("allow-same-origin");
    await web.back();

    // The same page served under the app's own origin: scripts, but never the app's origin.
    await web.open(`${baseURL}/doctor2/bridge-test.html`);
    await expect(web.frame.locator("body")).toContainText("取医生令牌");
    const flags = (await web.top.getByTestId("web-view-frame").getAttribute("sandbox"))!.split(" ");
    expect(flags).toContain("allow-scripts");
    expect(flags).not.toContain("allow-same-origin");
    expect(warnings).toEqual([]);
  });
});
