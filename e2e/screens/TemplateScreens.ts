import { expect, type Locator, type Page } from "@playwright/test";

/** The template pages and the herb entry, as the doctor sees them. */
export class TemplateScreens {
  readonly top: Locator;

  constructor(readonly page: Page) {
    this.top = page.locator('[data-nav-top="true"]');
  }

  async open(route: string, args?: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(([name, a]) => void window.__nav?.toNamed(name, a), [
      route,
      args,
    ] as const);
    await this.expectRoute(route);
  }

  async expectRoute(name: string): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => window.__nav?.currentRoute ?? "")).toBe(name);
  }

  get rows(): Locator {
    return this.top.getByTestId("template-item");
  }

  letter(key: string): Locator {
    return this.top.getByTestId("letter-panel").getByRole("button", { name: key, exact: true });
  }

  numKey(key: string): Locator {
    return this.top.getByTestId("num-keyboard").getByText(key, { exact: true });
  }

  async shot(name: string): Promise<void> {
    if (!process.env.SHOTS_DIR) return;
    // Let slides and sheets finish moving.
    await this.page.waitForTimeout(500);
    await this.page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
  }
}
