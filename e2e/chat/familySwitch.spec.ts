/*
 * Follows a change of patient that is made outside the conversation. From 30001's chat the patient
 * file is opened, the family member 30002 is chosen there, and entering the chat from the file has
 * to give his conversation. The message ids in the mock's state tell his messages from hers, and
 * the request log shows whose history, poll and send paths the page used.
 */
import { expect, test } from "../noticesRead";
import { top } from "../patients/patientsSetup";
import { openConversationPage } from "./chatSetup";

const stackNames = (page: import("@playwright/test").Page) =>
  page.evaluate(() => window.__nav!.stack.map((r) => r.name));

test("a family member chosen in the patient file becomes the conversation: title, messages and sends are his", async ({
  signedIn: page,
  mock,
}) => {
  const state = await mock.state();
  const his = state.chat.conversations.find((c) => c.patient.id === 30002)!;
  const hers = state.chat.conversations.find((c) => c.patient.id === 30001)!;
  // Kept as strings, because they are compared with an attribute's value.
  const hisIds = new Set(his.messages.map((m) => String(m.id)));
  const hersIds = new Set(hers.messages.map((m) => String(m.id)));
  // Reads the ids of all cells in one call and does not wait for cells to come. A cell without the
  // attribute gives "", which is in neither set and so fails the checks.
  const shownIds = (list: import("@playwright/test").Locator) =>
    list
      .getByTestId("message-cell")
      .evaluateAll((cells) => cells.map((c) => c.getAttribute("data-message-id") ?? ""));

  const chat = await openConversationPage(page, 30001);
  await expect(chat.getByTestId("chat-title")).toContainText("王秀英");
  await expect(chat.getByTestId("message-cell").first()).toBeVisible();
  // `every` is true for an empty list, which is why a first cell is awaited above.
  expect((await shownIds(chat)).every((id) => hersIds.has(id))).toBe(true);

  await chat.getByTestId("app-bar-right").click();
  const file = top(page).getByTestId("patient-file");
  await expect(file).toHaveAttribute("data-patient-id", "30001");
  await file.getByTestId("patient-simple-info").filter({ hasText: "李浩然" }).click();
  await expect(file.getByTestId("file-name")).toContainText("李浩然");
  await file.getByTestId("enter-chat").click();

  const back = top(page).getByTestId("chat-detail-page");
  await expect(back.getByTestId("chat-title")).toHaveText("李浩然");
  // His messages, and none of hers.
  await expect
    .poll(async () => {
      const ids = await shownIds(back);
      // The length check keeps a list that is still loading from passing as his.
      return ids.length > 0 && ids.every((id) => hisIds.has(id) && !hersIds.has(id));
    })
    .toBe(true);
  expect((await stackNames(page)).at(-1)).toBe("/chat_detail_view_page");
  // The conversation asked for him: his page of history and, once on top for 5 s, his polls.
  await expect
    .poll(async () => (await mock.requests("/api/refactor/doctor/message/30002/chat")).length)
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await mock.requests("/api/refactor/doctor/message/30002/timer")).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);

  await back.getByTestId("chat-input").fill("请按时复诊");
  await back.getByTestId("chat-input").press("Enter");
  await expect(back.getByText("请按时复诊", { exact: true })).toHaveCount(1);
  await expect
    .poll(async () => (await mock.requests("/api/message/patient/30002/receive")).length)
    .toBe(1);
  // Read after his send has been counted, so that a zero here is not just a matter of looking too
  // early.
  expect(await mock.requests("/api/message/patient/30001/receive")).toHaveLength(0);
  await expect(back.getByTestId("chat-title")).toHaveText("李浩然");
});
