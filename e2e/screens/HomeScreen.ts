import { expect, type Locator, type Page } from "@playwright/test";

/** The splash page, the home screen's tabs and the workspace, as the doctor sees them. */
export class HomeScreen {
  readonly top: Locator;

  constructor(readonly page: Page) {
    this.top = page.locator('[data-nav-top="true"]');
  }

  /** Starts the app as a phone would: on the splash page. */
  async start(): Promise<void> {
    await this.page.goto("/?e2e=1");
  }

  /** Starts the app and waits until the home screen is shown. */
  async startAtHome(): Promise<void> {
    await this.start();
    await this.expectHome();
  }

  get consentDialog(): Locator {
    return this.page.getByRole("dialog").filter({ hasText: "青禾中医服务协议与隐私声明" });
  }

  async refuseConsent(): Promise<void> {
    await this.consentDialog.getByText("不同意", { exact: true }).click();
  }

  async acceptConsent(): Promise<void> {
    await this.consentDialog.getByText("同意并使用", { exact: true }).click();
  }

  async expectToast(text: string): Promise<void> {
    await expect(this.page.getByText(text, { exact: true })).toBeVisible();
  }

  async currentRoute(): Promise<string> {
    return this.page.evaluate(() => window.__nav?.currentRoute ?? "");
  }

  async expectRoute(name: string): Promise<void> {
    await expect.poll(() => this.currentRoute()).toBe(name);
  }

  async expectHome(): Promise<void> {
    await this.expectRoute("/home_page");
    await expect(this.top.getByTestId("home-page")).toBeVisible();
  }

  /**
   * Starts the app and waits on the home screen and on the usage presets of the dosage forms,
   * which the home screen loads when it opens and the prescription editor takes from there: an
   * editor opened before they came finds none, and its load ends with "服用方式加载失败" (on a
   * busy machine the home screen is up well before they are).
   */
  async startForEditor(): Promise<void> {
    const presets = this.page.waitForResponse(
      (r) => new URL(r.url()).pathname === "/api/herb/manufacture/usages/v2" && r.ok(),
    );
    await this.start();
    await this.expectHome();
    await (await presets).finished();
  }

  tab(index: number): Locator {
    return this.top.getByTestId(`home-bar-${index}`);
  }

  tabBody(index: number): Locator {
    return this.top.getByTestId(`home-tab-${index}`);
  }

  get workspace(): Locator {
    return this.top.getByTestId("main-page");
  }

  tool(key: string): Locator {
    return this.top.getByTestId(`tool-${key}`);
  }
}
