import type { Locator, Page } from "@playwright/test";

/** The page on top of the navigator. */
export const top = (page: Page): Locator => page.locator('[data-nav-top="true"]');

/** The sample patient's row on the contacts tab. */
export const sampleRow = (page: Page): Locator =>
  page.locator('[data-testid="contacts-row"][data-patient-id="30001"]');

/** Starts the app and opens the sample patient's file from the contacts tab; answers the file. */
export async function openSampleFile(page: Page): Promise<Locator> {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-2").click();
  await sampleRow(page).click();
  return top(page).getByTestId("patient-file");
}
