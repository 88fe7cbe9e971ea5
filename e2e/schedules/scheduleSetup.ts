import type { Page } from "@playwright/test";
import { expect } from "../noticesRead";

// The workspace's notices are already read, so nothing covers the tools.
export { expect, test } from "../noticesRead";

// Screenshots for looking at the pages, only when asked for (SHOTS_DIR); taken once animations
// have settled.
export const shot = async (page: Page, name: string) => {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}.png` });
};

/** Opens a schedule page by its route once the workspace is up (some tools are hidden there). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("tool-Schedule")).toBeVisible();
  await page.evaluate((r) => void window.__nav!.toNamed(r), route);
}
