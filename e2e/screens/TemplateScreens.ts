import type { Locator } from "@playwright/test";
import { RouteScreens } from "./RouteScreens";

/** The template pages and the herb entry, as the doctor sees them. */
export class TemplateScreens extends RouteScreens {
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
