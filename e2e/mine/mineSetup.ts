import { expect, type Locator, type Page } from "@playwright/test";
import { HomeScreen } from "../screens/HomeScreen";

const SHOTS = process.env.MINE_SHOTS;

/** A screenshot for looking at the pages, taken only when MINE_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Starts the app and opens the mine tab. */
export async function openMine(page: Page): Promise<HomeScreen> {
  const app = new HomeScreen(page);
  await app.start();
  await app.expectHome();
  await app.tab(4).click();
  return app;
}

/** Opens the points account and sets its first view PIN; the account page then locks. */
export async function setAccountPin(page: Page, pin: string): Promise<Locator> {
  await page.evaluate(() => void window.__nav?.toNamed("/my_account_page"));
  const account = page.getByTestId("account-page");
  await account.getByTestId("app-bar-right").click();
  await page.getByTestId("pin-dialog").getByTestId("pin-input").pressSequentially(pin);
  await page.getByTestId("pin-dialog").getByTestId("pin-confirm").click();
  await expect(account.getByTestId("pin-card")).toBeVisible();
  return account;
}
