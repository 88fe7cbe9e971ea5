import type { Locator, Page } from "@playwright/test";
import type { SeedPrefs } from "../fixtures";
import { startAtHome } from "../noticesRead";
import { HomeScreen } from "./HomeScreen";
import { RouteScreens } from "./RouteScreens";

/** The inquiry-form and case-library pages, as the doctor sees them. */
export class LibraryScreens extends RouteScreens {
  readonly home: HomeScreen;

  constructor(page: Page) {
    super(page);
    this.home = new HomeScreen(page);
  }

  /** Starts the app with the notices already read and waits for the home page. */
  static async fromHome(page: Page, seedPrefs: SeedPrefs): Promise<LibraryScreens> {
    await startAtHome(page, seedPrefs);
    return new LibraryScreens(page);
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
