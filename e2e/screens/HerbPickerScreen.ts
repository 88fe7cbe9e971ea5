/*
 * Drives the herb picker through the app's navigator and brings its result back to the test. A
 * route's result arrives only when that page closes, so it is parked on `window` and polled from
 * there. The order is fixed: open the picker, press keys, save, then read the result.
 */
import { expect, type Locator, type Page } from "@playwright/test";

declare global {
  interface Window {
    /**
     * Holds "pending" while the route is open, "nothing" when it closed with undefined, and
     * otherwise a JSON copy of the result.
     */
    __herbPickerResult?: unknown;
    __herbPickerArgs?: unknown;
  }
}

/** The herb picker, opened by route over the home screen with a small prescription. */
export class HerbPickerScreen {
  readonly top: Locator;
  readonly results: Locator;
  readonly numKeyboard: Locator;
  readonly letterKeyboard: Locator;
  readonly total: Locator;

  constructor(readonly page: Page) {
    this.top = page.locator('[data-nav-top="true"]');
    this.results = this.top.getByTestId("herb-result");
    this.numKeyboard = this.top.getByTestId("num-dock");
    this.letterKeyboard = this.top.getByTestId("letter-dock");
    this.total = this.top.getByTestId("herb-total");
  }

  /** The home screen of the signed-in doctor, once the herb catalogue has arrived. */
  async openHome() {
    // Start listening before the page loads; a response that came earlier would be missed and the
    // wait would time out.
    const catalogue = this.page.waitForResponse((r) =>
      r.url().includes("/api/doctor/prescription/herbs_info"),
    );
    await this.page.goto("/?e2e=1");
    await this.page.waitForFunction(() => window.__nav?.currentRoute === "/home_page");
    await catalogue;
  }

  /** Opens a route over the current page; its result lands in `resultOrNothing`. */
  async openRoute(name: string, args: Record<string, unknown>) {
    await this.page.evaluate(
      ({ name, args }) => {
        // Reset before navigating, so a result left by an earlier route is not taken for this one.
        window.__herbPickerResult = "pending";
        window.__herbPickerArgs = args;
        // `void` drops the promise: if `evaluate` waited for it, the call would not return until
        // the picker closed.
        void window.__nav!.toNamed(name, args).then((r) => {
          window.__herbPickerResult = r === undefined ? "nothing" : JSON.parse(JSON.stringify(r));
        });
      },
      { name, args },
    );
  }

  /** Opens the picker with a prescription, from the home screen. */
  async openFromHome(
    prescription: Record<string, unknown> = { herbs: [], dose: 7 },
    extra: Record<string, unknown> = {},
  ) {
    await this.openHome();
    // `extra` is spread last, so a test can replace the pharmacy, the manufacture or even the
    // prescription.
    await this.openRoute("/select_herbs_page", {
      prescription,
      currentManufacture: { id: 1, name: "饮片" },
      currentPharmacy: { id: 201, name: "杭州同仁堂国药馆", national_rate: 0 },
      ...extra,
    });
    await expect(this.top.getByTestId("select-herbs-page")).toBeVisible();
    await expect(this.letterKeyboard).toBeVisible();
  }

  async letter(key: string) {
    // Without `exact`, a name matches as a substring in any letter case, so one letter could hit
    // several buttons.
    await this.letterKeyboard.getByRole("button", { name: key, exact: true }).click();
  }

  async digit(key: string) {
    await this.numKeyboard.getByRole("button", { name: key, exact: true }).click();
  }

  async sure() {
    await this.numKeyboard.getByRole("button", { name: "确定" }).click();
  }

  amount(index: number): Locator {
    return this.top.getByTestId(`herb-amount-${index}`);
  }

  async save() {
    await this.top.getByRole("button", { name: "保存", exact: true }).click();
  }

  async resultOrNothing(): Promise<unknown> {
    await this.page.waitForFunction(() => window.__herbPickerResult !== "pending");
    return this.page.evaluate(() => window.__herbPickerResult);
  }

  async result(): Promise<{ herbs: Record<string, unknown>[]; currentPharmacy: unknown }> {
    // The cast checks nothing: use `resultOrNothing` where the picker may close without a result,
    // since that gives the string "nothing".
    const r = await this.resultOrNothing();
    return r as { herbs: Record<string, unknown>[]; currentPharmacy: unknown };
  }
}
