import type { APIRequestContext, Locator } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { openShownConversation } from "./chatSetup";

test.use({ hasTouch: true });

const receivePath = (id: number) => `/api/message/patient/${id}/receive`;

/**
 * Has the server store the text as if the lost send had reached it, and waits for the poll to
 * bring its copy in the local one's place: the cell of the stored message.
 */
async function storedCopyReplaces(
  request: APIRequestContext,
  token: string,
  detail: Locator,
  patientId: number,
  text: string,
): Promise<Locator> {
  const stored = await request.post(receivePath(patientId), {
    headers: { Authorization: `Bearer ${token}` },
    data: { content: text },
  });
  expect(stored.ok()).toBe(true);
  const id = ((await stored.json()) as { data: { msg: { id: number } } }).data.msg.id;
  await expect(detail.getByTestId("send-unknown")).toHaveCount(0, { timeout: 25_000 });
  const cell = detail
    .getByTestId("message-cell")
    .filter({ has: detail.page().getByText(text, { exact: true }) });
  await expect(cell).toHaveAttribute("data-message-id", String(id));
  return cell;
}

for (const [what, rule] of [
  ["a gateway's 504", { status: 504, body: "<html><body>504 Gateway Time-out</body></html>" }],
  ["an ok without the stored message", { status: 200, body: okWith({}) }],
  [
    "an ok whose stored message is another patient's",
    { status: 200, body: okWith({ msg: { id: 990001, patient_id: 30002, type: "Text" } }) },
  ],
] as const) {
  test(`a text answered by ${what} is unknown, asks before a resend, and the server's copy takes its place`, async ({
    signedIn: page,
    mock,
    request,
  }) => {
    const patient = (await mock.state()).chat.conversations[0]!.patient;
    const detail = await openShownConversation(page, patient.id);
    await mock.failNext({ path: receivePath(patient.id), ...rule });
    await detail.getByTestId("chat-input").fill("明早空腹温服");
    await detail.getByTestId("chat-input").press("Enter");
    const words = detail.getByText("明早空腹温服", { exact: true });
    await expect(detail.getByTestId("send-unknown")).toHaveText("未确认是否发出");
    await expect(detail.getByTestId("send-failed")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("text-unconfirmed.png") });

    // A resend asks first; "暂不发送" sends nothing.
    await detail.getByTestId("send-unknown").tap();
    await expect(page.getByText("这条消息可能已发出")).toBeVisible();
    await page.getByRole("button", { name: "暂不发送" }).tap();
    await expect(page.getByText("这条消息可能已发出")).toHaveCount(0);
    expect(await mock.requests(receivePath(patient.id))).toHaveLength(1);

    // The server had stored it: its copy, brought by the next poll, stands in the local one's place.
    const cell = await storedCopyReplaces(request, mock.token, detail, patient.id, "明早空腹温服");
    await expect(words).toHaveCount(1);
    await expect(cell.getByTestId("read-label")).toHaveText(/未读/);
  });
}

test.describe("on a device an hour ahead of the clinic's clock", () => {
  test.use({ timezoneId: "Asia/Tokyo" });

  test("a text whose send is unknown is still replaced by the server's copy", async ({
    signedIn: page,
    mock,
    request,
  }) => {
    const patient = (await mock.state()).chat.conversations[0]!.patient;
    const detail = await openShownConversation(page, patient.id);
    await mock.failNext({ path: receivePath(patient.id), status: 504, body: "" });
    await detail.getByTestId("chat-input").fill("饭后半小时服用");
    await detail.getByTestId("chat-input").press("Enter");
    await expect(detail.getByTestId("send-unknown")).toHaveText("未确认是否发出");

    // Stored by the server at the clinic's time, an hour behind the copy's.
    await storedCopyReplaces(request, mock.token, detail, patient.id, "饭后半小时服用");
    await expect(detail.getByText("饭后半小时服用", { exact: true })).toHaveCount(1);
  });
});
