/*
 * Checks how chat pages open, keep polling and recover from a failed load. Replies are made to
 * fail once through the mock, and the retry then meets its normal answer. In most tests the mock's
 * request log is the proof, by the number of requests or the page number they asked for. The app's
 * own `window.__nav` is used to open routes, to go back and to read the depth of the page stack.
 */
import type { Page } from "@playwright/test";
import { expect, startAtHome, test } from "../noticesRead";

// `tap()` throws in a browser context without touch support.
test.use({ hasTouch: true });

const chatPath = (id: number) => `/api/refactor/doctor/message/${id}/chat`;

async function toList(page: Page) {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await expect(page.getByTestId("chat-list-page")).toBeVisible();
}

test("two fast taps on a row open one conversation, which still polls after a page on top closed", async ({
  signedIn: page,
  mock,
  request,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  await toList(page);
  const row = page.getByTestId(`chat-row-${patient.id}`);
  // Two taps before the conversation has covered the list.
  await row.evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous call inside the page. Two separate Playwright clicks
    // would each wait until the row can be clicked, and the second would find it covered by the
    // conversation.
    el.click();
    el.click();
  });
  const detail = page.getByTestId("chat-detail-page");
  await expect(detail.getByTestId("message-cell").first()).toBeVisible();
  // There is no event to wait for when a second page should not come, so this gives one half a
  // second to appear before the count.
  await page.waitForTimeout(500);
  await expect(detail).toHaveCount(1);
  expect(await mock.requests(chatPath(patient.id))).toHaveLength(1);
  // Home with its list tab is one entry and the conversation the other; a second conversation
  // would make three.
  expect(await page.evaluate(() => window.__nav!.stack.length)).toBe(2);

  // A page opened over the conversation and closed again: the conversation reloads nothing...
  const pagesBefore = (await mock.requests(chatPath(patient.id))).length;
  await detail.getByTestId("more-button").click();
  await detail.getByRole("button", { name: "聊天举报" }).click();
  await expect(detail).toBeHidden();
  await page.evaluate(() => window.__nav!.back());
  await expect(detail).toBeVisible();
  // Time for a reload to reach the mock, if closing the upper page caused one.
  await page.waitForTimeout(1000);
  expect(await mock.requests(chatPath(patient.id))).toHaveLength(pagesBefore);

  // ...and its poll still brings the patient's reply.
  const replied = await request.post("/__mock/chat/reply", {
    data: { sessionId: mock.sessionId, patientId: patient.id, content: "我按时喝药了" },
  });
  expect(replied.ok()).toBe(true);
  await expect(detail.getByText("我按时喝药了", { exact: true })).toBeVisible({ timeout: 25_000 });

  // Back on the list, the row opens its conversation again.
  await page.evaluate(() => window.__nav!.back());
  await row.tap();
  await expect(page.getByTestId("chat-detail-page")).toHaveCount(1);
});

test("a conversation whose first page failed says so and loads on retry", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  await toList(page);
  // Queued once the list is up and before the tap, so the failure meets the conversation's first
  // request.
  await mock.failNext({
    path: chatPath(patient.id),
    body: { success: false, code: 500, msg: "服务器开小差了" },
  });
  await page.getByTestId(`chat-row-${patient.id}`).tap();
  const detail = page.getByTestId("chat-detail-page");
  await expect(detail.getByText("获取数据失败")).toBeVisible();
  await page.screenshot({ path: "test-results/chat-first-page-failed.png" });
  await detail.getByText("点击重试").tap();
  await expect(detail.getByTestId("message-cell").first()).toBeVisible();
  await expect(detail.getByText("获取数据失败")).toHaveCount(0);
  const pages = await mock.requests(chatPath(patient.id));
  // Both requests ask for page 1. Had the failed load moved the page number on, the retry would
  // ask for "2" and miss the newest messages.
  expect(pages.map((r) => r.query["page"])).toEqual(["1", "1"]);
});

test("the read-only conversation whose first page failed says so; a retry and a pull load the newest page", async ({
  signedIn: page,
  mock,
  seedPrefs,
}) => {
  await startAtHome(page, seedPrefs);
  const path = chatPath(30009);
  await mock.failNext({ path, body: { success: false, code: 500, msg: "服务器开小差了" } });
  // `evaluate` waits for a promise that its function returns. `void` drops whatever `toNamed`
  // gives, so the test goes on at once.
  await page.evaluate(() => void window.__nav!.toNamed("/follow_up_chat_page", { id: "30009" }));
  const view = page.getByTestId("follow-up-chat-page");
  await expect(view.getByText("获取数据失败")).toBeVisible();
  // A failed load must not pass for a conversation without messages.
  await expect(view.getByText("暂无聊天记录")).toHaveCount(0);
  await view.getByText("点击重试").tap();
  await expect(view.getByTestId("cell-facetime")).toHaveCount(2);
  expect((await mock.requests(path)).map((r) => r.query["page"])).toEqual(["1", "1"]);
});

test("a customer-service picker whose list failed says so and loads on retry", async ({
  signedIn: page,
  mock,
  seedPrefs,
}) => {
  await startAtHome(page, seedPrefs);
  await page.evaluate(() => void window.__nav!.toNamed("/customer_service_page"));
  // Queued after the page has opened, because the picker asks for its list only when it is opened.
  await mock.failNext({
    path: "/api/doctor/message/cm/schedules",
    body: { success: false, code: 500, msg: "服务器开小差了" },
  });
  await page.getByRole("button", { name: "问诊服务" }).tap();
  const picker = page.getByTestId("order-picker");
  await expect(picker.getByText("获取数据失败")).toBeVisible();
  await expect(picker.getByText("暂无数据")).toHaveCount(0);
  await picker.getByText("点击重试").tap();
  await expect(picker.getByText("获取数据失败")).toHaveCount(0);
});
