/*
 * Plays video calls between the doctor's page and a patient whose side the mock signalling service
 * acts out. The helpers talk to the mock over HTTP by session id: one sets in advance how the
 * patient answers, one makes the patient act during a call, and one reads back the frames the
 * doctor sent. The tests compare those frames, in order, with what the pages show as a call rings,
 * floats, times out or ends.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { chromiumPath } from "../../scripts/chromiumPath";
import { expect, test } from "../noticesRead";

// Chromium's flags supply an artificial camera and microphone and accept the media prompt, so a
// call can start on a machine without devices and with nobody to answer a dialog.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  permissions: ["microphone", "camera"],
});

async function patient(request: APIRequestContext, sessionId: string, action: string) {
  // The answer is checked here, so a rejected command fails at its source and not later as a page
  // that did not react.
  const r = await request.post("/__mock/videoSignal/patient", { data: { sessionId, action } });
  expect(r.ok()).toBe(true);
}

async function script(request: APIRequestContext, sessionId: string, answer: string) {
  await request.post("/__mock/videoSignal/script", { data: { sessionId, answer } });
}

/** The frames the doctor sent, heartbeats left out. */
async function framesSent(request: APIRequestContext, sessionId: string): Promise<string[]> {
  const state = (await (await request.get(`/__mock/state?sessionId=${sessionId}`)).json()) as {
    videoSignal: { received: { text: string }[] };
  };
  // Heartbeats depend on how long a call lasts, so they would make exact comparisons unstable:
  // doctor_call, heartbeat, doctor_ready becomes doctor_call, doctor_ready.
  return state.videoSignal.received
    .map((r) => (JSON.parse(r.text) as { msgType: string }).msgType)
    .filter((t) => t !== "heartbeat");
}

/**
 * With the patient's side scripted silent, starts a call from the patient's conversation and
 * waits until the doctor's call and ready frames went out; gives the conversation and the
 * ringing call page.
 */
async function callFromConversation(
  page: Page,
  request: APIRequestContext,
  sessionId: string,
): Promise<{ detail: Locator; call: Locator }> {
  // The script has to be in place before the call starts, or the patient's side could answer
  // before the waiting text is checked.
  await script(request, sessionId, "silent");
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await page.getByTestId("chat-row-30003").click();
  const detail = page.getByTestId("chat-detail-page");
  await detail.getByRole("button", { name: "发起视频" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  const call = page.getByTestId("face-time-page");
  await expect(call.getByText("等待患者接受邀请...")).toBeVisible();
  // The frames go out on their own schedule after the page appears, hence the poll; the comparison
  // also fixes their order.
  await expect.poll(() => framesSent(request, sessionId)).toEqual(["doctor_call", "doctor_ready"]);
  return { detail, call };
}

test("a call from the conversation rings, floats above other pages and ends when the patient hangs up", async ({
  signedIn: page,
  mock,
  request,
}) => {
  const { detail, call } = await callFromConversation(page, request, mock.sessionId);
  await page.screenshot({ path: test.info().outputPath("call-waiting.png") });

  // Floating: the page closes, the window stays, and a second call opens nothing.
  await call.getByRole("button", { name: "小窗" }).click();
  await expect(call).toHaveCount(0);
  const floating = page.getByTestId("floating-video");
  await expect(floating).toBeVisible();
  // The conversation's button is used while the window floats, which also shows that the page
  // beneath still takes taps.
  await detail.getByRole("button", { name: "发起视频" }).click();
  await expect(page.getByText("正在视频问诊中...")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("call-floating.png") });

  // The window stays above a page opened over the conversation too.
  await page.evaluate(() => void window.__nav!.toNamed("/follow_up_list_page"));
  await expect(page.getByTestId("follow-up-list")).toBeVisible();
  await expect(floating).toBeVisible();
  // Leaves the follow-up list again, so that the conversation lies under the call when it ends.
  await page.evaluate(() => window.__nav!.maybePop());

  // A tap brings the call page back, still waiting.
  await floating.click();
  await expect(call.getByText("等待患者接受邀请...")).toBeVisible();
  await expect(floating).toHaveCount(0);

  await patient(request, mock.sessionId, "hangup");
  await expect(page.getByText("患者已挂断")).toBeVisible();
  await expect(call).toHaveCount(0);
  await expect(detail).toBeVisible();
  // The list is unchanged since ringing: when the patient hangs up, no doctor_cancel has been sent
  // by the time the page is gone.
  expect(await framesSent(request, mock.sessionId)).toEqual(["doctor_call", "doctor_ready"]);
});

test("an accepted call from the appointments: this browser carries no media, so the doctor is told and the call is cancelled", async ({
  signedIn: page,
  mock,
  request,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await page.evaluate(() => void window.__nav!.toNamed("/consultation_video_page"));
  await page.getByRole("tab", { name: "预约视频" }).click();
  const booked = page.getByTestId("video-tab-Processing");
  await booked.getByRole("button", { name: "发起视频" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("当前设备无法传输音视频，通话已结束")).toBeVisible();
  await expect(page.getByTestId("face-time-page")).toHaveCount(0);
  await expect(booked).toBeVisible();
  // No silent script is set here, so the call gets past ringing: doctor_into follows doctor_ready,
  // and doctor_cancel then ends it.
  expect(await framesSent(request, mock.sessionId)).toEqual([
    "doctor_call",
    "doctor_ready",
    "doctor_into",
    "doctor_cancel",
  ]);
});

test("the service's time-out asks nothing but 确定, and 确定 ends the call once", async ({
  signedIn: page,
  mock,
  request,
}) => {
  const { detail, call } = await callFromConversation(page, request, mock.sessionId);

  await patient(request, mock.sessionId, "timeout");
  const notice = page.getByText("视频通话已超时即将退出");
  await expect(notice).toBeVisible();
  await expect(page.getByRole("button", { name: "取消" })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("call-timeout.png") });
  await page.getByRole("button", { name: "确定" }).click();
  await expect(call).toHaveCount(0);
  await expect(detail).toBeVisible();
  // The call is already over when this hang-up comes; the conversation must stay open, as a second
  // ending could close the page beneath.
  await patient(request, mock.sessionId, "hangup");
  await expect(detail).toBeVisible();
});
