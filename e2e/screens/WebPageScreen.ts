import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";

/** The in-app web page on top of the navigator, and the page shown in its frame. */
export class WebPageScreen {
  readonly top: Locator;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.top = page.locator('[data-nav-top="true"]');
    this.frame = this.top.frameLocator('[data-testid="web-view-frame"]');
  }

  /**
   * Opens the app with the test tools and waits until the start-up has decided where to go (it
   * replaces the whole stack), so a web page opened next stays on top.
   */
  async start(): Promise<void> {
    await this.page.goto("/?e2e=1");
    await this.page.waitForFunction(
      () =>
        typeof window.__openWebPage === "function" &&
        window.__nav !== undefined &&
        window.__nav.currentRoute !== "" &&
        window.__nav.currentRoute !== "/splash_page",
    );
  }

  async open(url: string, props: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(({ url, props }) => window.__openWebPage!({ url, ...props }), {
      url,
      props,
    });
    await expect(this.top.getByTestId("web-page")).toBeVisible();
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.top.getByTestId("app-bar-title")).toHaveText(title);
  }

  /** Taps a button of the page in the frame. */
  async tapInPage(name: string): Promise<void> {
    await this.frame.getByRole("button", { name, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.top.locator(".adm-nav-bar-back").click();
  }

  async expectToast(text: string): Promise<void> {
    await expect(this.page.getByTestId("kit-toast")).toHaveText(text);
  }

  async stackSize(): Promise<number> {
    return this.page.evaluate(() => window.__nav!.stack.length);
  }
}
