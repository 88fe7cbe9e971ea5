/*
 * Checks that conversation pages survive replies whose data is missing, of the wrong kind or
 * refused. Each test lets the page before it load, arms one bad reply for the next request, opens
 * the view and expects either an error that a tap clears or, for an object without messages, an
 * empty conversation. Since a rule is spent on one request, the tap on the error gets ordinary
 * data. Where the request log is read, it shows which page number the retry asked for.
 */
import type { Page } from "@playwright/test";
import { expect, startAtHome, test } from "../noticesRead";
import { okWith } from "../replies";

test.use({ hasTouch: true });

const chatPath = (id: number | string) => `/api/refactor/doctor/message/${id}/chat`;
const CS_LISTS = "/api/refactor/doctor/consult_message/lists";

async function toList(page: Page) {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await expect(page.getByTestId("chat-list-page")).toBeVisible();
}

for (const [what, data] of [
  ["no data", null],
  ["data of another kind", "junk"],
  ["a list for data", [{ id: 1 }]],
] as const) {
  test(`a conversation whose first page comes with ${what} says so and loads on retry`, async ({
    signedIn: page,
    mock,
  }) => {
    const patient = (await mock.state()).chat.conversations[0]!.patient;
    await toList(page);
    // Armed once the list is on screen and before the row is tapped, so that opening the
    // conversation is what meets the bad reply.
    await mock.failNext({ path: chatPath(patient.id), body: okWith(data) });
    await page.getByTestId(`chat-row-${patient.id}`).tap();
    const detail = page.getByTestId("chat-detail-page");
    await expect(detail.getByText("获取数据失败")).toBeVisible();
    await expect(detail.getByTestId("message-cell")).toHaveCount(0);
    await detail.getByText("点击重试").tap();
    await expect(detail.getByTestId("message-cell").first()).toBeVisible();
    await expect(detail.getByText("获取数据失败")).toHaveCount(0);
  });
}

test("a conversation whose first page is an object without messages is an empty conversation", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  await toList(page);
  await mock.failNext({ path: chatPath(patient.id), body: okWith({}) });
  await page.getByTestId(`chat-row-${patient.id}`).tap();
  const detail = page.getByTestId("chat-detail-page");
  // This wait gives the two checks below their meaning: before the reply is handled there may be
  // neither an error nor a cell, and both would pass too early. Either status will do, as polling
  // may already have begun.
  await expect(detail.getByTestId("message-list")).toHaveAttribute(
    "data-status",
    /^(ready|polling)$/,
  );
  await expect(detail.getByText("获取数据失败")).toHaveCount(0);
  await expect(detail.getByTestId("message-cell")).toHaveCount(0);
});

for (const [what, rule] of [
  ["fails", { body: { success: false, code: 500, msg: "服务器开小差了" } }],
  ["comes with no data", { body: okWith(null) }],
  ["comes with data of another kind", { body: okWith("junk") }],
] as const) {
  test(`the customer-service conversation whose first page ${what} says so and loads on retry`, async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    await startAtHome(page, seedPrefs);
    await mock.failNext({ path: CS_LISTS, ...rule });
    // The void drops what toNamed returns; evaluate would otherwise wait for it if it were a
    // promise.
    await page.evaluate(() => void window.__nav!.toNamed("/customer_service_page"));
    const view = page.getByTestId("customer-service-page");
    await expect(view.getByText("获取数据失败")).toBeVisible();
    await view.getByText("点击重试").tap();
    await expect(view.getByText("不客气")).toBeVisible();
    await expect(view.getByText("获取数据失败")).toHaveCount(0);
    // The retry asks for page 1 again: a failed first page must not move the page number on. Query
    // values are compared as strings.
    expect((await mock.requests(CS_LISTS)).map((r) => r.query["page"])).toEqual(["1", "1"]);
  });
}

test("the read-only conversation's failed older page says so, and a tap loads it", async ({
  signedIn: page,
  mock,
  seedPrefs,
}) => {
  await startAtHome(page, seedPrefs);
  await page.evaluate(() => void window.__nav!.toNamed("/follow_up_chat_page", { id: "30009" }));
  const view = page.getByTestId("follow-up-chat-page");
  // The first page has to be in before the rule is armed. Both pages are requested on the same
  // path, so an earlier rule could be spent on page 1.
  await expect(view.getByTestId("cell-facetime")).toHaveCount(2);
  await mock.failNext({
    path: chatPath(30009),
    body: { success: false, code: 500, msg: "服务器开小差了" },
  });
  // The pull at the top of the list.
  await page.evaluate(async () => {
    // The controller is looked up by its type name and its load is called directly, without a
    // gesture. Passing false asks for the next older page, and awaiting it means the load has
    // ended before the checks go on.
    const c = window.__get!.find<{ getPatientChatList(refresh: boolean): Promise<void> }>({
      typeName: "FollowUpChatController",
    } as never);
    await c.getPatientChatList(false);
  });
  const failed = view.getByTestId("older-page-failed");
  await expect(failed).toHaveText("加载失败，点击重试");
  await failed.tap();
  await expect(failed).toHaveCount(0);
  await expect(view.getByTestId("cell-tip").first()).toBeAttached();
  // Page 1 on opening, page 2 failing, then page 2 once more from the tap: the failure neither
  // skips the older page nor starts over.
  expect((await mock.requests(chatPath(30009))).map((r) => r.query["page"])).toEqual([
    "1",
    "2",
    "2",
  ]);
});

for (const [what, data] of [
  ["no data", null],
  ["data of another kind", "junk"],
] as const) {
  test(`a conversation whose patient comes with ${what} says so in the title and loads on its tap`, async ({
    signedIn: page,
    mock,
  }) => {
    const patient = (await mock.state()).chat.conversations[0]!.patient;
    await toList(page);
    // Only the patient's info request is hit, not the messages, so the error belongs in the title.
    await mock.failNext({
      path: `/api/refactor/doctor/patient/${patient.id}/info`,
      body: okWith(data),
    });
    await page.getByTestId(`chat-row-${patient.id}`).tap();
    const title = page.getByTestId("chat-detail-page").getByTestId("chat-title");
    await expect(title).toHaveText("获取数据失败，点击重试");
    await title.tap();
    await expect(title).not.toHaveText("获取数据失败，点击重试");
    // The title shows the comment name, or the plain name when that is empty.
    await expect(title).toContainText(patient.comment_name || patient.name);
  });
}
