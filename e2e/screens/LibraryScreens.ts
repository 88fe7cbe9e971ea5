import { expect, type Locator, type Page } from "@playwright/test";
import type { SeedPrefs } from "../fixtures";
import { HomeScreen } from "./HomeScreen";

/** The inquiry-form and case-library pages, as the doctor sees them. */
export class LibraryScreens {
  readonly top: Locator;
  readonly home: HomeScreen;

  constructor(readonly page: Page) {
    this.top = page.locator('[data-nav-top="true"]');
    this.home = new HomeScreen(page);
  }

  /** Starts the app with the notices already read and waits for the home page. */
  static async fromHome(page: Page, seedPrefs: SeedPrefs): Promise<LibraryScreens> {
    await seedPrefs({ notice: ["301", "302"] });
    const s = new LibraryScreens(page);
    await s.home.start();
    await s.home.expectHome();
    return s;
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

  text(t: string): Locator {
    return this.top.getByText(t, { exact: true });
  }

  /** The sheet or dialog on top of the page. */
  get overlay(): Locator {
    return this.page.locator("body");
  }

  async shot(name: string): Promise<void> {
    if (!process.env.SHOTS_DIR) return;
    await this.page.waitForTimeout(500);
    await this.page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
  }
}
