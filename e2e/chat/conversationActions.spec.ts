/*
 * Runs a conversation's actions against the mock server: completing a consultation, refusing a
 * refund, giving questions, releasing slots and switching patient. The patient id passed to the
 * opening helper chooses the case, for example 30002 for a refund request or 30004 for two running
 * services. Most tests check the page first and then the requests the mock recorded. Where the
 * whole list of bodies is compared, an extra request fails the test just as a wrong one does.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { openConversationPage, openShownConversation } from "./chatSetup";

/**
 * The name becomes the file name, so it has to differ between shots or the later one overwrites
 * the earlier.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `tmp/shots/${name}.png` });

test("completes a consultation with one service after its question", async ({
  signedIn: page,
  mock,
}) => {
  const detail = await openShownConversation(page, 30001);
  await shot(page, "conversation");
  await detail.getByRole("button", { name: "完成咨询" }).click();
  const dialog = page.getByText("患者正在进行图文咨询服务，确定完成咨询");
  await expect(dialog).toBeVisible();
  await shot(page, "completion-dialog");
  // The conversation's own button has the same name as the dialog's, and a click on a locator with
  // two matches throws; `last()` takes the one that comes later in the page, the dialog's.
  await page.getByRole("button", { name: "完成咨询" }).last().click();
  await expect(page.getByText("完成咨询成功")).toBeVisible();
  const sent = await mock.requests("/api/doctor/schedule/complete");
  // The patient's id travels as a string and the service's as a number. `toEqual` does not convert
  // between them, so a change of either type fails here.
  expect(sent.map((r) => r.body)).toEqual([
    { patient_id: "30001", schedules: [{ id: 8101, type: "Online" }] },
  ]);
  // Nothing runs any more: a second completion says so.
  await detail.getByRole("button", { name: "完成咨询" }).click();
  await expect(page.getByText("患者没有购买服务或咨询服务已结束")).toBeVisible();
});

test("refuses a patient's refund request with a reason", async ({ signedIn: page, mock }) => {
  const detail = await openShownConversation(page, 30002);
  const card = detail.getByTestId("cell-refund");
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "拒绝" }).click();
  const sheet = page.getByTestId("refuse-sheet");
  await expect(sheet.getByText("退款原因：时间冲突，无法按时就诊")).toBeVisible();
  // Submitted without a reason first. The single body expected further down also proves that this
  // click sent nothing.
  await sheet.getByTestId("refuse-sure").click();
  await expect(page.getByText("拒绝原因必填")).toBeVisible();
  await sheet.getByTestId("refund-reason").fill("已为您预留号源，可按时就诊");
  await shot(page, "refuse-sheet");
  await sheet.getByTestId("refuse-sure").click();
  await expect(sheet).toHaveCount(0);
  const sent = await mock.requests("/api/doctor/schedule/apply_refund/reject");
  expect(sent.map((r) => r.body)).toEqual([{ id: "9102", reason: "已为您预留号源，可按时就诊" }]);
  // The reloaded conversation shows the request answered.
  await expect(card.getByRole("button", { name: "拒绝" })).toHaveCount(0);
});

test("a refused rejection keeps the sheet and the reason", async ({ signedIn: page, mock }) => {
  const detail = await openShownConversation(page, 30002);
  await detail.getByTestId("cell-refund").getByRole("button", { name: "拒绝" }).click();
  const sheet = page.getByTestId("refuse-sheet");
  await sheet.getByTestId("refund-reason").fill("号源已满");
  // Queued before the click, because it answers the next request to this path. The reply is a
  // refusal by the server in its normal envelope, not a broken connection.
  await mock.failNext({
    path: "/api/doctor/schedule/apply_refund/reject",
    body: { success: false, code: 400, msg: "退款申请已处理" },
  });
  await sheet.getByTestId("refuse-sure").click();
  // The server's reason alone would read as success: the toast says the rejection failed.
  await expect(page.getByText("拒绝退款失败：退款申请已处理")).toBeVisible();
  // Reading the value proves two things: the sheet is still open, and the doctor can try again
  // without typing the reason a second time.
  await expect(sheet.getByTestId("refund-reason")).toHaveValue("号源已满");
});

test("screens of the conversation's panels and choosers", async ({ signedIn: page }) => {
  const detail = await openShownConversation(page, 30001);
  await detail.getByTestId("more-button").click();
  await expect(detail.getByRole("button", { name: "电子病历" })).toBeVisible();
  await shot(page, "more-panel");
  await detail.getByRole("button", { name: "赠送提问" }).click();
  await expect(page.getByTestId("questions-sheet")).toBeVisible();
  await shot(page, "questions-sheet");
  // Confirming with no count chosen may only warn. The sheet has to stay open, since the next step
  // picks the count in it.
  await page.getByRole("button", { name: "确定赠送" }).click();
  await expect(page.getByText("请选择赠送次数")).toBeVisible();
  // Names match by substring unless `exact` is set, so a choice such as "13次" would match as well.
  await page.getByRole("button", { name: "3次", exact: true }).click();
  await page.getByRole("button", { name: "确定赠送" }).click();
  await expect(page.getByTestId("questions-sheet")).toHaveCount(0);

  await detail.getByTestId("more-button").click();
  await detail.getByRole("button", { name: "预约退款" }).click();
  await expect(page.getByTestId("refund-list-sheet")).toBeVisible();
  await page.getByTestId("refund-option").first().click();
  await shot(page, "refund-list");
  await page.getByTestId("refund-list-sheet").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("refund-price")).toHaveText("￥30.00");
  await shot(page, "refund-sheet");
  await page.getByRole("button", { name: "关闭" }).click();

  await detail.getByRole("button", { name: "问诊单" }).click();
  await expect(page.getByTestId("inquiry-sheet")).toBeVisible();
  await shot(page, "inquiry-sheet");
  await page.getByTestId("inquiry-sheet").getByRole("button", { name: "取消" }).click();

  await detail.getByTestId("apply-banner").click();
  await expect(page.getByTestId("applications-sheet")).toBeVisible();
  await shot(page, "applications-sheet");
  await page.getByRole("button", { name: /线上预约/ }).click();
  await page.getByRole("button", { name: "放号" }).click();
  // A locator is looked up anew at each use, so this one serves both the page for the online
  // application and, after going back, the one for the offline application.
  const slotPage = page.getByTestId("separate-account-page");
  await expect(slotPage.getByText("申请加号")).toBeVisible();
  await shot(page, "separate-slot");
  // Going back lands on the conversation, so the applications sheet is opened from the banner
  // again for the second kind.
  await page.goBack();
  await detail.getByTestId("apply-banner").click();
  await page.getByRole("button", { name: /线下预约/ }).click();
  await page.getByRole("button", { name: "放号" }).click();
  await expect(slotPage.getByText("浙江省杭州市西湖区文三路90号国医馆")).toBeVisible();
  await expect(slotPage.getByPlaceholder("请填写备注")).toBeVisible();
  await shot(page, "separate-slot-offline");
  await page.goBack();

  await detail.getByTestId("mode-button").click();
  await expect(detail.getByTestId("hold-to-talk")).toHaveText("按住 说话");
  await shot(page, "voice-mode");

  await detail.getByTestId("chat-title").click();
  await expect(page.getByTestId("same-account-panel")).toBeVisible();
  await shot(page, "same-account-panel");
});

test("choosing among two services, and the free consultation's question", async ({
  signedIn: page,
  mock,
}) => {
  let detail = await openShownConversation(page, 30004);
  // The contact flags come with the poll, which starts 5 s after the page shows.
  await expect
    .poll(async () => (await mock.requests("/api/refactor/doctor/message/30004/timer")).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  await detail.getByRole("button", { name: "完成咨询" }).click();
  // With two services running the button leads to a chooser, not to the question that a single
  // service gets.
  const card = page.getByTestId("services-card");
  await expect(card).toBeVisible();
  await shot(page, "services-card");
  await card.getByRole("button", { name: "电话咨询" }).click();
  // The doctor has written to this patient: a picked telephone service completes at once.
  await card.getByRole("button", { name: "完成咨询" }).click();
  await expect(page.getByText("完成咨询成功")).toBeVisible();
  // Only the picked service is listed. The patient's other running service must not be completed
  // along with it.
  expect((await mock.requests("/api/doctor/schedule/complete")).map((r) => r.body)).toEqual([
    { patient_id: "30004", schedules: [{ id: 8105, type: "Telephone" }] },
  ]);

  // Leaves the first conversation before the next one is opened, so that `detail` stands for one
  // page at a time.
  await page.goBack();
  detail = await openShownConversation(page, 30005);
  await detail.getByRole("button", { name: "完成咨询" }).click();
  await expect(page.getByText("患者正在进行免费咨询服务，确定完成咨询")).toBeVisible();
  await shot(page, "free-dialog");
});

test("releases a slot for an online application at the default window, then the banner shows the rest", async ({
  signedIn: page,
  mock,
}) => {
  // 10:05 in the clinic's time zone: the default window is 10:30 to 11:00.
  const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  // `toISOString` prints the UTC date, so eight hours are added first: at 17:00 UTC on the 5th the
  // clinic already has the 6th. `setFixedTime` freezes what `Date` returns but lets timers run, so
  // the page still polls. It has to come before the slot page works out its default window.
  await page.clock.setFixedTime(new Date(`${today}T10:05:00+08:00`));
  const detail = await openShownConversation(page, 30001);
  await detail.getByTestId("apply-banner").click();
  await page.getByRole("button", { name: /线上预约/ }).click();
  await page.getByRole("button", { name: "放号" }).click();
  const slotPage = page.getByTestId("separate-account-page");
  await expect(slotPage.getByTestId("slot-box")).toContainText("10:30");
  await expect(slotPage.getByTestId("slot-box")).toContainText("11:00");
  await shot(page, "separate-slot-default");
  await slotPage.getByTestId("slot-submit").click();
  await expect(slotPage).toHaveCount(0);
  const [sent] = await mock.requests("/api/doctor/appointment/88/complete/v2");
  // `tomorrow` holds the whole application, not a date. Its `appointment_time` is taken from the
  // mock's state, so the expected date follows the mock data instead of being written here.
  const tomorrow = (await mock.state()).chatActions.applications.find((a) => a.id === 88)!;
  // Nothing was typed on the slot page: the times and the remark in this body are what the page
  // filled in by itself.
  expect(sent!.body).toEqual({
    date: tomorrow.appointment_time,
    start_time: "10:30",
    end_time: "11:00",
    remark: "希望尽快复诊",
  });
  // Only the offline application is left.
  await detail.getByTestId("apply-banner").click();
  await expect(page.getByRole("button", { name: /线下预约/ })).toHaveCount(1);
  await expect(page.getByRole("button", { name: /线上预约/ })).toHaveCount(0);
});

test("the actions that need the patient record are off until it has come", async ({
  signedIn: page,
  mock,
}) => {
  // Set before the conversation opens, so that the first request for the record fails. It is
  // queued for one request only, which is why the reload at the end gets the record.
  await mock.failNext({
    path: "/api/refactor/doctor/patient/30001/info",
    body: { success: false, code: 500, msg: "服务器繁忙" },
  });
  const detail = await openConversationPage(page, 30001);
  await detail.getByTestId("more-button").click();
  for (const name of ["单独放号", "聊天举报", "诊后随访", "电子病历"])
    await expect(detail.getByRole("button", { name })).toBeDisabled();
  // The counterpart to the loop: one action that does not need the record stays on, so the four
  // are not off merely because the whole panel is.
  await expect(detail.getByRole("button", { name: "预约退款" })).toBeEnabled();
  // The record came: a reload of the patient (the patient file's way back) opens them.
  await detail.getByTestId("app-bar-right").click();
  await page.goBack();
  await expect(detail.getByRole("button", { name: "诊后随访" })).toBeEnabled();
});

test("after switching to another patient of the account, the refund list is asked for that patient", async ({
  signedIn: page,
  mock,
}) => {
  const detail = await openShownConversation(page, 30001);
  await detail.getByTestId("chat-title").click();
  const panel = page.getByTestId("same-account-panel");
  await panel.getByRole("button", { name: "选择" }).first().click();
  await expect(panel).toHaveCount(0);
  await expect(detail.getByTestId("chat-title")).toHaveText("李浩然");
  await detail.getByTestId("more-button").click();
  await detail.getByRole("button", { name: "预约退款" }).click();
  await expect(page.getByText("当前暂无进行中的预约")).toBeVisible();
  const asked = await mock.requests("/api/refactor/doctor/patient/schedule/refundable");
  // One request, and for 30002 only. A page that kept the id it was opened with would have asked
  // for 30001.
  expect(asked.map((r) => r.query["patient_id"])).toEqual(["30002"]);
});
