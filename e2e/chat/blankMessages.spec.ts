/*
 * Types texts made only of invisible characters into one conversation, expecting the empty-content
 * notice each time, then sends one with visible characters.
 */
import { expect, test } from "../noticesRead";
import { openShownConversation } from "./chatSetup";

test("a text that shows nothing (fillers, the braille blank, marks or selectors alone) is not sent", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  const detail = await openShownConversation(page, patient.id);
  const input = detail.getByTestId("chat-input");
  for (const blank of ["\u3164", "\u115F\u3164", "\u2800 \u2800", "\u0301\u0308", "\uFE0F"]) {
    await input.fill(blank);
    await input.press("Enter");
    await expect(page.getByText("不能发送空内容").last()).toBeVisible();
  }
  // Something that shows goes, with its filler.
  await input.fill("\u3164好的");
  await input.press("Enter");
  await expect(detail.getByText("\u3164好的", { exact: true })).toHaveCount(1);
  // Read after the visible message shows, so this one-entry list also proves that none of the
  // blank texts reached the server, and that the filler was not trimmed.
  const sent = await mock.requests(`/api/message/patient/${patient.id}/receive`);
  expect(sent.map((r) => (r.body as { content?: string }).content)).toEqual(["\u3164好的"]);
});
