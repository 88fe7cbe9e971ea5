import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The page shown on top of the navigator (every page of the stack stays mounted; only the top
 * one is visible), as long as it is a placeholder for a page not built yet. Its test tools
 * (open a route, close with a result) exist when the app was opened with "?e2e=1".
 */
export class PlaceholderScreen {
  readonly top: Locator;

  constructor(readonly page: Page) {
    this.top = page.locator('[data-nav-top="true"]');
  }

  /**
   * A route whose page is not built yet, where the kit's own tests start. The app itself starts
   * on the splash page, which waits there for the privacy consent.
   */
  static readonly START = "/e2e_page_a";

  /** Opens the app (on its first route, the splash page) with the test tools, then `START`. */
  async open(): Promise<void> {
    await this.page.goto("/?e2e=1");
    await this.page.waitForFunction(() => window.__nav?.currentRoute === "/splash_page");
    await this.page.evaluate(
      (start) => void window.__nav!.offAllNamed(start),
      PlaceholderScreen.START,
    );
  }

  async expectRoute(name: string): Promise<void> {
    await expect(this.top.getByTestId("placeholder-route")).toHaveText(name);
  }

  async expectArguments(json: string): Promise<void> {
    await expect(this.top.getByTestId("placeholder-arguments")).toHaveText(json);
  }

  async openRoute(name: string, args?: Record<string, unknown>): Promise<void> {
    await this.top.getByRole("textbox", { name: "路由" }).fill(name);
    await this.top
      .getByRole("textbox", { name: "参数" })
      .fill(args === undefined ? "" : JSON.stringify(args));
    await this.top.getByRole("button", { name: "打开" }).click();
  }

  async closeWithResult(result: unknown): Promise<void> {
    await this.top.getByRole("textbox", { name: "结果" }).fill(JSON.stringify(result));
    await this.top.getByRole("button", { name: "带回结果返回" }).click();
  }

  async pressAppBarBack(): Promise<void> {
    await this.top.locator(".adm-nav-bar-back").click();
  }

  /** What the last page opened from here handed back ("无" for nothing). */
  async expectHandedBack(text: string): Promise<void> {
    await expect(this.top.getByTestId("placeholder-result")).toHaveText(`返回结果：${text}`);
  }

  /** The navigator's stack, as route names. */
  async stack(): Promise<string[]> {
    return this.page.evaluate(() => window.__nav!.stack.map((r) => r.name));
  }
}
