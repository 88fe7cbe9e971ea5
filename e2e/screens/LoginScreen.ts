import { expect, type Locator, type Page } from "@playwright/test";
import { HomeScreen } from "./HomeScreen";

/** The sign-in pages as the doctor sees them: the page on top of the navigator and the dialogs over it. */
export class LoginScreen {
  readonly top: Locator;

  constructor(readonly page: Page) {
    this.top = page.locator('[data-nav-top="true"]');
  }

  /** Starts the app with the consent given and nobody signed in: it opens on the login page. */
  async start(): Promise<void> {
    await new HomeScreen(this.page).start();
    await this.expectRoute("/login");
  }

  get captchaDialog(): Locator {
    return this.page.getByTestId("captcha-dialog");
  }

  get agreementDialog(): Locator {
    return this.page.getByTestId("confirm-dialog").filter({ hasText: "请您先阅读并同意" });
  }

  field(testId: string): Locator {
    return this.top.getByTestId(testId);
  }

  async expectRoute(name: string): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => window.__nav?.currentRoute ?? "")).toBe(name);
  }

  async stack(): Promise<string[]> {
    return this.page.evaluate(() => (window.__nav?.stack ?? []).map((r) => r.name));
  }

  /** "获取验证码", then the picture captcha's digits and "确定". */
  async requestSmsCode(captcha: () => Promise<string>): Promise<void> {
    await this.top.getByTestId("sms-button").click();
    await expect(this.captchaDialog.getByTestId("captcha-image")).toBeVisible();
    await this.captchaDialog.getByPlaceholder("请输入验证码").fill(await captcha());
    await this.captchaDialog.getByText("确定", { exact: true }).click();
    await expect(this.captchaDialog).toBeHidden();
  }

  async pref(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem("sp." + k);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    }, key);
  }
}
