/*
 * Drives one conversation from the list to a patient's reply. The doctor's text goes out through
 * the input, then a request to the mock server plants the patient's answer, which the page has to
 * pick up by its own polling. The patient is read from the mock's state first, so the row clicked
 * and the reply's target are the same person.
 */
import { expect, test } from "../noticesRead";

test("open the consultation tab, open a conversation, send a text once, receive a polled reply", async ({
  signedIn: page,
  mock,
  request,
}) => {
  const state = await mock.state();
  const patient = state.chat.conversations[0]!.patient;
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await expect(page.getByTestId("chat-list-page")).toBeVisible();
  await page.getByTestId(`chat-row-${patient.id}`).click();
  const detail = page.getByTestId("chat-detail-page");
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("message-cell").first()).toBeVisible();

  await detail.getByTestId("chat-input").fill("建议饭后半小时温服");
  await detail.getByTestId("chat-input").press("Enter");
  // A count of exactly one fails on a doubled message as well as on a missing one.
  await expect(detail.getByText("建议饭后半小时温服", { exact: true })).toHaveCount(1);
  await expect(detail.getByText("未读", { exact: true }).last()).toBeVisible();

  const replied = await request.post("/__mock/chat/reply", {
    data: { sessionId: mock.sessionId, patientId: patient.id, content: "好的，我记住了，谢谢医生" },
  });
  expect(replied.ok()).toBe(true);
  // The poll starts 5 s after the page shows and runs every 3 to 10 s.
  await expect(detail.getByText("好的，我记住了，谢谢医生", { exact: true })).toBeVisible({
    timeout: 25_000,
  });
  // Counted again after the poll, which must not add the sent text a second time.
  await expect(detail.getByText("建议饭后半小时温服", { exact: true })).toHaveCount(1);
  // The patient read what the doctor sent before replying: the shown marks turn with that poll.
  await expect(detail.getByText("未读", { exact: true })).toHaveCount(0);
  await expect(detail.getByText("已读", { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: "test-results/chat-detail.png" });
});
