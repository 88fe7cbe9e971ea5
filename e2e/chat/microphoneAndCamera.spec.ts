import { chromiumPath } from "../../scripts/chromiumPath";
import { expect, test } from "../noticesRead";
import { openConversationPage } from "./chatSetup";

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  permissions: ["microphone", "camera"],
});

test("holding the talk button records, shows the panel, and sends the voice on release", async ({
  signedIn: page,
  mock,
}) => {
  // The page counts a recording's seconds on its own clock. Held still while the finger is
  // down, it lets exactly two seconds pass when the test says so, however slowly this machine
  // runs (the pictures taken on the way may take seconds).
  await page.clock.install();
  const detail = await openConversationPage(page, 30001);
  await detail.getByTestId("mode-button").click();
  const talk = detail.getByTestId("hold-to-talk");
  const box = (await talk.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.mouse.down();
  await expect(talk).toHaveText("松开 发送");
  await expect(page.getByText("手指上滑，取消发送")).toBeVisible();
  await page.screenshot({ path: "tmp/shots/voice-overlay.png" });
  await page.mouse.move(box.x + box.width / 2, 300, { steps: 4 });
  await expect(page.getByText("松开手指，取消发送")).toBeVisible();
  await page.screenshot({ path: "tmp/shots/voice-cancel.png" });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  await page.clock.runFor(2000);
  // The release takes the seconds counted so far; the clock runs on after it.
  await page.mouse.up();
  await page.clock.resume();
  await expect(talk).toHaveText("按住 说话");
  await expect
    .poll(async () => (await mock.requests("/api/message/patient/30001/voice")).length)
    .toBe(1);
  const [upload] = await mock.requests("/api/message/patient/30001/voice");
  const body = upload!.body as { voice: { filename: string; mimetype: string }; sec: string };
  expect(body.sec).toBe("2");
  // AAC in MPEG-4 where the browser can make it (Chromium does), Opus in WebM otherwise.
  expect(`${body.voice.filename} ${body.voice.mimetype}`).toMatch(
    /^\d+\.m4a audio\/mp4$|^\d+\.webm audio\/webm$/,
  );
});

test("a running video consultation is called from the bar after the question", async ({
  signedIn: page,
  mock,
}) => {
  const detail = await openConversationPage(page, 30003);
  await detail.getByRole("button", { name: "发起视频" }).click();
  await expect(page.getByText("是否拨打视频")).toBeVisible();
  await page.screenshot({ path: "tmp/shots/video-call-dialog.png" });
  expect((await mock.requests("/api/doctor/schedule/facetime/check"))[0]!.query).toEqual({
    id: "8103",
  });
  await page.getByRole("button", { name: "确定" }).click();
  // The call page covers the conversation until the stand-in's patient answers; the browser then
  // ends the call, which it cannot carry. Either state shows the call was placed, however soon
  // the patient answered.
  await expect
    .poll(
      async () =>
        (await detail.isHidden()) ||
        (await page.evaluate(() =>
          window.__overlay!.toastHistory.includes("当前设备无法传输音视频，通话已结束"),
        )),
    )
    .toBe(true);
});
