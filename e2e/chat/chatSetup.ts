import type { Locator, Page } from "@playwright/test";

/** Starts the app and opens the patient's conversation from the consultation tab; answers its page. */
export async function openConversationPage(page: Page, patientId: number): Promise<Locator> {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await page.getByTestId(`chat-row-${patientId}`).click();
  return page.getByTestId("chat-detail-page");
}
