/*
 * Checks whom the video check's answer may concern when a call is started from one patient's
 * conversation. Each test opens that conversation, replaces the next check answer with one that
 * offers a reminder, taps the call button and then reads from the mock which reminders were sent.
 */
import { openConversationPage } from "../chat/chatSetup";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";

const CHECK_PATH = "/api/doctor/schedule/facetime/check";
const REMIND_PATH = "/api/doctor/schedule/facetime/call_remind";

/** A check that cannot call: confirming it only reminds the patient it names. */
const notLoggedIn = (patient: Record<string, unknown>) => ({
  has_processing: true,
  call_fail: "患者未登录，是否发送短信提醒？",
  patient_login: false,
  scene: "facetime",
  ...patient,
});

test.describe("the video check in 张玉梅's conversation (30003)", () => {
  test("a check about another patient (30002) is unreadable: no question, no SMS to him", async ({
    signedIn: page,
    mock,
  }) => {
    const detail = await openConversationPage(page, 30003);
    await mock.failNext({ path: CHECK_PATH, body: okWith(notLoggedIn({ patient_id: 30002 })) });
    await detail.getByRole("button", { name: "发起视频" }).click();
    await expect(page.getByText("数据解析错误！")).toBeVisible();
    // The error is awaited first; before it shows, a missing question would prove nothing.
    await expect(page.getByText("患者未登录，是否发送短信提醒？")).toHaveCount(0);
    // One request means the unreadable answer was not followed by a second check.
    expect(await mock.requests(CHECK_PATH)).toHaveLength(1);
    expect(await mock.requests(REMIND_PATH)).toEqual([]);
  });

  for (const [what, patient] of [
    ["names her", { patient_id: 30003 }],
    ["names nobody", {}],
    ["names nobody by an empty text", { patient_id: "" }],
  ] as const) {
    test(`a check that ${what} reminds her`, async ({ signedIn: page, mock }) => {
      const detail = await openConversationPage(page, 30003);
      await mock.failNext({ path: CHECK_PATH, body: okWith(notLoggedIn(patient)) });
      await detail.getByRole("button", { name: "发起视频" }).click();
      await expect(page.getByText("患者未登录，是否发送短信提醒？")).toBeVisible();
      await page.getByRole("button", { name: "确定" }).click();
      await expect(page.getByText("发送成功")).toBeVisible();
      // In the two cases whose answer carries no id, 30003 can come only from the open
      // conversation, and it is sent as text in the query.
      expect((await mock.requests(REMIND_PATH)).map((r) => r.query)).toEqual([
        { patient_id: "30003", scene: "facetime" },
      ]);
    });
  }
});
