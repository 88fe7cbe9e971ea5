import { expect, type Locator, type Page } from "@playwright/test";
import { HomeScreen } from "./HomeScreen";

/** The editor's trial page: the loaded prescription and a button per dialog. */
export class EditorDebugScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-nav-top="true"]').getByTestId("editor-debug");
  }

  async open(patientId: string): Promise<void> {
    const home = new HomeScreen(this.page);
    await home.startForEditor();
    await this.page.evaluate((id) => window.__openPrescriptionEditorDebug?.(id), patientId);
    await expect(this.root).toBeVisible();
    await expect(this.root.getByTestId("pharmacy")).not.toHaveText("—");
    // The load holds the loading overlay to its end (the pharmacy comes half-way).
    await expect(this.page.getByTestId("kit-loading")).toHaveCount(0);
  }

  action(text: string): Locator {
    return this.root.getByRole("button", { name: text, exact: true });
  }
}
