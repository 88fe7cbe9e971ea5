/*
 * Withdraws the privacy consent from inside a service page, then backs out of the confirmation
 * that follows. By then the stored consent is already false while the login token is still there,
 * so the next full load asks for consent again.
 */
import type { Page } from "@playwright/test";
import { expect, PRIVACY_AGREED, test as base } from "../fixtures";
import { HomeScreen } from "../screens/HomeScreen";
import { webOrigin } from "../origins";
import { WebPageScreen } from "../screens/WebPageScreen";

/** The login token stored over a quiet page (the workspace would open its notices over the web page). */
const test = base.extend<{ withToken: Page }>({
  withToken: async ({ page, mock, seedPrefs }, use) => {
    await seedPrefs({ ...PRIVACY_AGREED, accessToken: mock.token });
    await use(page);
  },
});

test.describe("privacy consent withdrawn from the service's page", () => {
  test("is cleared at once: after 再考虑下 the doctor stays signed in, and the next start asks again", async ({
    withToken: page,
    mock,
    baseURL,
  }) => {
    const web = new WebPageScreen(page);
    await web.start();
    await web.open(`${webOrigin(baseURL)}/doctor2/bridge-test.html`);
    // Waits for the framed page's own content, so that the tap meets a loaded document.
    await expect(web.frame.locator("#token")).toBeAttached();
    await web.tapInPage("撤回隐私授权");
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "再考虑下" }).click();
    await expect(dialog).toBeHidden();
    await expect(web.top.getByTestId("web-page")).toBeVisible();
    // Preferences are stored as JSON text, so the token is compared with its quotes and the
    // consent flag with the word false.
    expect(await page.evaluate(() => localStorage.getItem("sp.accessToken"))).toBe(
      JSON.stringify(mock.token),
    );
    expect(await page.evaluate(() => localStorage.getItem("sp.isAgreePrivacy"))).toBe("false");

    await page.goto("/");
    await expect(new HomeScreen(page).consentDialog).toBeVisible();
  });
});
