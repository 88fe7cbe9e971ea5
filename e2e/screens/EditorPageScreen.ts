import { expect, type Locator, type Page } from "@playwright/test";
import type { FailRule } from "../../mock-server/types";
import type { MockSessionHandle } from "../fixtures";
import { HomeScreen } from "./HomeScreen";

/** The follow-up prescription editor, opened by its route. */
export class EditorPageScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-nav-top="true"]');
  }

  async open(args: Record<string, string> | undefined): Promise<void> {
    const home = new HomeScreen(this.page);
    await home.startForEditor();
    await this.page.evaluate(
      (a) => void window.__nav?.toNamed("/follow_up_prescription_page", a),
      args,
    );
    await expect(this.root.getByTestId("follow-up-prescription")).toBeVisible();
    await expect(this.root.getByTestId("pharmacy-row")).toContainText(/-[^共]+共/, {
      timeout: 10_000,
    });
  }

  /**
   * Opens the editor by its route with one request of its load answered as `answer` says, and
   * waits for the failure view it shows instead of a prescription (its retry is in it).
   */
  async openToFailure(
    mock: MockSessionHandle,
    answer: FailRule,
    args: Record<string, string>,
  ): Promise<Locator> {
    await new HomeScreen(this.page).startForEditor();
    await mock.failNext(answer);
    await this.page.evaluate(
      (a) => void window.__nav?.toNamed("/follow_up_prescription_page", a),
      args,
    );
    const failed = this.root.getByTestId("editor-load-failed");
    await expect(failed).toBeVisible();
    return failed;
  }

  /** Nothing of a refused load is shown: not the other patient's name, no herb, nothing to sign. */
  async expectNothingOf(patientName: string): Promise<void> {
    await expect(this.root.getByText(patientName)).toHaveCount(0);
    await expect(this.root.getByText("签名并提交")).toHaveCount(0);
    await expect(this.root.getByTestId("herb-cell")).toHaveCount(0);
  }

  /**
   * Opens the editor for the sample patient 30003 with the diagnosis "风寒感冒" and one herb,
   * and waits on its row: a prescription that can be submitted.
   */
  async openWithHerb(mock: MockSessionHandle, herb: [string, number]): Promise<void> {
    await this.open({ patientId: "30003" });
    await this.root.getByLabel("诊断").fill("风寒感冒");
    await this.pickHerbs(mock, [herb]);
    await expect(this.root.getByTestId("herb-cell")).toHaveCount(1);
  }

  /**
   * Waits for the end of the load: the stored prescription is shown under the loading overlay,
   * and the herbs' amounts take the pharmacy's conversion only after it (they show the
   * unconverted amounts until then). Call it once something of the load (a herb, the diagnosis)
   * is on screen, so the overlay has already been shown.
   */
  async expectLoaded(): Promise<void> {
    await expect(this.page.getByTestId("kit-loading")).toHaveCount(0);
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** Adds one herb through the herb picker: its letters, the herb, its amount, "保存". */
  async pickThroughPicker(letters: string[], name: string, digits: string[]): Promise<void> {
    await this.root.getByRole("button", { name: "添加药材" }).click();
    const picker = this.root.getByTestId("select-herbs-page");
    await expect(picker).toBeVisible();
    const letterDock = this.root.getByTestId("letter-dock");
    for (const key of letters)
      await letterDock.getByRole("button", { name: key, exact: true }).click();
    await this.root
      .getByTestId("herb-result")
      .filter({ hasText: new RegExp(`^${name}`) })
      .first()
      .click();
    const numDock = this.root.getByTestId("num-dock");
    for (const key of digits) await numDock.getByRole("button", { name: key, exact: true }).click();
    await numDock.getByRole("button", { name: "确定" }).click();
    await this.root.getByRole("button", { name: "保存", exact: true }).click();
    await expect(this.root.getByTestId("follow-up-prescription")).toBeVisible();
  }

  /** The herb picker's result as the picker would hand it back (without its keyboards). */
  async pickHerbs(mock: MockSessionHandle, herbs: [string, number][]): Promise<void> {
    const state = (await mock.state()) as unknown as {
      prescriptionEditor: { herbs: { id: string; name: string; price: number }[] };
    };
    const records = herbs.map(([name, weight]) => {
      const found = state.prescriptionEditor.herbs.find((h) => h.name === name);
      if (!found) throw new Error(`no herb ${name}`);
      return {
        id: found.id,
        name,
        unit: "g",
        weight,
        origin_weight: weight,
        price: String(found.price),
        state: "Available",
        is_poison: "N",
      };
    });
    await this.root.getByRole("button", { name: "添加药材" }).click();
    await this.page.evaluate((list) => window.__closeHerbPickerWith?.(list), records);
  }
}
