/*
 * Opens a video from the read-only conversation in the app's player, seeks by tapping the progress
 * bar, and goes back. The video's cover appears only after the older page is loaded, so the first
 * page is awaited and the controller then asked for the next one.
 */
import { expect, test } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";

test.use({ hasTouch: true });

test("the read-only conversation plays a video in the app's player, which seeks on its bar", async ({
  signedIn: page,
}) => {
  const app = new HomeScreen(page);
  await app.start();
  await app.expectHome();
  await page.evaluate(() => void window.__nav!.toNamed("/follow_up_chat_page", { id: "30009" }));
  const view = page.getByTestId("follow-up-chat-page");
  await expect(view.getByTestId("cell-facetime")).toHaveCount(2);
  // The video is on the older page.
  await page.evaluate(async () => {
    const c = window.__get!.find<{ getPatientChatList(refresh: boolean): Promise<void> }>({
      typeName: "FollowUpChatController",
    } as never);
    await c.getPatientChatList(false);
  });
  await view.getByTestId("video-cover").first().click();
  const player = page.getByTestId("video-player-page");
  await expect(player).toBeVisible();
  // The sample video is served whole: its length is known and it plays.
  await expect(player.getByText("00:06")).toBeVisible({ timeout: 15_000 });
  const bar = player.getByTestId("video-progress");
  const box = (await bar.boundingBox())!;
  // Half of the 6-second video is 00:03; the check below also takes 00:04, since playback may run
  // on before the text is read.
  await bar.tap({ position: { x: box.width * 0.5, y: box.height / 2 } });
  await expect(player.getByText(/^00:0[34]$/)).toBeVisible();
  await page.screenshot({ path: "test-results/video-player.png" });
  await player.getByRole("button", { name: "返回" }).click();
  // Going back must remove the player and leave the conversation beneath it.
  await expect(player).toHaveCount(0);
  await expect(view).toBeVisible();
});
