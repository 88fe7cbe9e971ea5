/*
 * Checks the layout of voice messages with an absurd length. It takes the conversation's stored
 * first page, appends one received and one sent voice, and has the server answer with that page
 * when the row is opened. The drawn boxes of label, bubble and row are then compared for both.
 */
import { expect, test } from "../noticesRead";
import { chatPath, storedFirstPage } from "./chatSetup";

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one ending at x = 100 does not overlap one starting at 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test("a voice of an impossible length keeps its label beside the bubble, on either side", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  // The conversation's first page as the server gives it, with two voices of 1e9 seconds.
  const reply = await storedFirstPage(page, mock.token, patient.id);
  const last = reply.data.messages.at(-1)!;
  // Copies the last message for the remaining fields; the values after the spread override it.
  const voice = (id: number, from: string) => ({
    ...last,
    id,
    from,
    type: "Voice",
    content: "[语音]",
    mp3_path: "",
    voice_sec: 1e9,
    voice_text: "",
  });
  const lastId = Number(last["id"]);
  reply.data.messages.push(voice(lastId + 1, "received"), voice(lastId + 2, "sent"));
  await mock.failNext({ path: chatPath(patient.id), status: 200, body: reply });

  await page.getByTestId("home-bar-1").click();
  await page.getByTestId(`chat-row-${patient.id}`).click();
  const detail = page.getByTestId("chat-detail-page");
  for (const id of [lastId + 1, lastId + 2]) {
    const cell = detail.locator(`[data-message-id="${id}"]`);
    const label = cell.getByTestId("voice-length");
    await expect(label).toHaveText('99+"');
    const box = (await cell.getByTestId("voice-box").boundingBox())!;
    const bubble = (await cell.getByTestId("voice-bubble").boundingBox())!;
    const shown = (await label.boundingBox())!;
    expect(overlaps(shown, bubble)).toBe(false);
    expect(shown.x).toBeGreaterThanOrEqual(box.x);
    // With the check above, this keeps the label inside the voice's box horizontally.
    expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width);
  }
});
