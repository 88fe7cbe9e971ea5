/*
 * Runs the app under its content security policy through screens that need different resources:
 * the home page, patient pictures, a web page and the prescription editor. A listener installed
 * before the first load collects the refusals the browser reports, and they are judged once, after
 * the whole walk.
 */
import { expect, test } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";
import { webOrigin } from "../origins";
import { WebPageScreen } from "../screens/WebPageScreen";

test.describe("the app under its content policy", () => {
  test("starts, shows pictures through its cache, opens a web page and the editor with no policy refusal", async ({
    signedIn: page,
    context,
    baseURL,
  }) => {
    // An init script runs ahead of a document's own scripts, so refusals during startup are caught
    // too. It begins an empty list for each new document, so another full load before the final
    // read would discard what was collected.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener("securitypolicyviolation", (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const response = await page.goto("/?e2e=1");
    expect(response!.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    const home = new HomeScreen(page);
    await home.expectHome();
    await page.evaluate(() => void window.__nav!.toNamed("/select_patients_page"));
    await home.expectRoute("/select_patients_page");
    const img = page.locator('[data-nav-top="true"] [data-testid="picker-row"] img').nth(1);
    await expect(img).toHaveAttribute("data-state", "loaded");
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.goBack();
    await home.expectHome();

    const web = new WebPageScreen(page);
    await web.open(`${webOrigin(baseURL)}/doctor2/bridge-test.html`);
    await web.expectTitle("桥接测试");
    await web.back();
    await home.expectHome();

    await page.evaluate(() => void window.__nav!.toNamed("/follow_up_prescription_page", {}));
    await expect(page.getByTestId("follow-up-prescription")).toBeVisible();
    // The pattern needs some text between the hyphen and 共, so a row whose value has not arrived
    // yet keeps the test waiting.
    await expect(page.getByTestId("pharmacy-row")).toContainText(/-[^共]+共/, { timeout: 10_000 });
    const refused = await page.evaluate(
      () => (window as unknown as { __violations: string[] }).__violations,
    );
    // The record readers ask once whether they may make code (a refusal they expect, and then
    // read without); nothing else is refused.
    expect(refused.filter((r) => r === "script-src eval").length).toBeLessThanOrEqual(1);
    expect(refused.filter((r) => r !== "script-src eval")).toEqual([]);
  });
});
