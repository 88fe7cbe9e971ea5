import { expect, type Locator, type Page } from "@playwright/test";

/** Starts the app and opens the consultation tab: its list of every conversation. */
export async function openConsultationTab(page: Page): Promise<Locator> {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  return page.getByTestId("chat-tab-All");
}

/** Starts the app and opens the patient's conversation from the consultation tab; answers its page. */
export async function openConversationPage(page: Page, patientId: number): Promise<Locator> {
  await openConsultationTab(page);
  await page.getByTestId(`chat-row-${patientId}`).click();
  return page.getByTestId("chat-detail-page");
}

/** Opens the patient's conversation and waits until its messages show. */
export async function openShownConversation(page: Page, patientId: number): Promise<Locator> {
  const detail = await openConversationPage(page, patientId);
  await expect(detail.getByTestId("message-cell").first()).toBeVisible();
  return detail;
}

/** A conversation's first page of messages. */
export const chatPath = (id: number | string) => `/api/refactor/doctor/message/${id}/chat`;

export type ChatPageReply = { data: { messages: Record<string, unknown>[] } };

/**
 * Starts the app and reads the conversation's first page as the server gives it, to be
 * changed and answered once by `failNext`.
 */
export async function storedFirstPage(
  page: Page,
  token: string,
  patientId: number,
): Promise<ChatPageReply> {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  return page.evaluate(
    async ([path, token]) =>
      (await (
        await fetch(`${path}?page=1`, { headers: { Authorization: `Bearer ${token}` } })
      ).json()) as ChatPageReply,
    [chatPath(patientId), token] as const,
  );
}
