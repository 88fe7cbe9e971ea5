import type { Page } from "@playwright/test";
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
