/*
 * Checks what a conversation shows when a picture's upload gets an unclear answer, and how that
 * differs from a plain refusal. Each test arms one bad reply on the upload path, sends a picture
 * through the gallery, then reads the outcome from the new cell and from the session's request
 * log. The reply has to be armed before the picture is chosen, because choosing it starts the
 * upload. An unclear answer leaves a mark that can be tapped to resend; a refusal leaves a failure
 * label.
 */
import type { Locator, Page } from "@playwright/test";
import { solidPng } from "../../mock-server/areas/pngImage";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { openShownConversation } from "./chatSetup";

const imagePath = (id: number) => `/api/message/patient/${id}/image`;

/** "图片", "相册", and one picture chosen in the browser's gallery: its cell. */
async function sendPicture(page: Page, detail: Locator): Promise<Locator> {
  // Counted before sending so the new cell can be found by position: with 3 picture cells present,
  // nth(3) is the fourth.
  const before = await detail.getByTestId("cell-image").count();
  await detail.getByRole("button", { name: "图片" }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and time out.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("相册", { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: "tongue.png",
    mimeType: "image/png",
    buffer: solidPng(40, 40, [200, 120, 120]),
  });
  const cell = detail.getByTestId("cell-image").nth(before);
  await expect(cell).toBeVisible();
  return cell;
}

// A status of 200 is not enough to confirm a send: two of these cases carry it and must still end
// as unconfirmed.
for (const [what, rule] of [
  ["an ok without the stored message", { status: 200, body: okWith({}) }],
  [
    "an ok whose stored picture is another doctor's",
    { status: 200, body: okWith({ msg: { id: 990001, image: "/x.png", doctor_id: 1 } }) },
  ],
  ["a gateway's 504", { status: 504, body: "<html><body>504 Gateway Time-out</body></html>" }],
  ["an HTML 500", { status: 500, body: "<html><body>500 Internal Server Error</body></html>" }],
] as const) {
  test(`a picture answered by ${what} is unconfirmed, never sending for good; a tap asks, then sends it again`, async ({
    signedIn: page,
    mock,
  }) => {
    const patient = (await mock.state()).chat.conversations[0]!.patient;
    const detail = await openShownConversation(page, patient.id);
    // The rule is spent on one request, so the resend below gets the server's ordinary answer.
    await mock.failNext({ path: imagePath(patient.id), ...rule });
    const cell = await sendPicture(page, detail);
    await expect(cell.getByTestId("send-unknown")).toHaveText("未确认是否发出");
    await expect(cell.getByTestId("sending-label")).toHaveCount(0);
    await expect(cell.getByTestId("send-failed")).toHaveCount(0);

    // "暂不发送" sends nothing.
    await cell.getByTestId("send-unknown").click();
    await expect(page.getByText("这条消息可能已发出")).toBeVisible();
    await page.getByRole("button", { name: "暂不发送" }).click();
    await expect(page.getByText("这条消息可能已发出")).toHaveCount(0);
    expect(await mock.requests(imagePath(patient.id))).toHaveLength(1);

    // "重新发送" uploads the picture again; the server's answer confirms it.
    await cell.getByTestId("send-unknown").click();
    await page.getByRole("button", { name: "重新发送" }).click();
    await expect(cell.getByTestId("read-label")).toHaveText(/未读/);
    await expect(cell.getByTestId("send-unknown")).toHaveCount(0);
    // Two uploads: the first one and the confirmed resend.
    await expect.poll(async () => (await mock.requests(imagePath(patient.id))).length).toBe(2);
  });
}

test("a refused picture says 发送失败 and sends nothing again", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  const detail = await openShownConversation(page, patient.id);
  await mock.failNext({
    path: imagePath(patient.id),
    body: { success: false, code: 500, msg: "图片格式不支持" },
  });
  const cell = await sendPicture(page, detail);
  await expect(cell.getByTestId("send-failed")).toHaveText("发送失败");
  await expect(cell.getByTestId("send-unknown")).toHaveCount(0);
  await expect(cell.getByTestId("sending-label")).toHaveCount(0);
  expect(await mock.requests(imagePath(patient.id))).toHaveLength(1);
});
