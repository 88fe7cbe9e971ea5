import { expect, type Locator, type Page } from "@playwright/test";

/** Pages opened by their route over the app, and the page on top of the navigator. */
export class RouteScreens {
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

  /** The navigator is on `name` and has drawn it on top, so `top` finds that page's parts. */
  async expectRoute(name: string): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => window.__nav?.currentRoute ?? "")).toBe(name);
    await expect(this.top).toHaveAttribute("data-route", name);
  }
}
