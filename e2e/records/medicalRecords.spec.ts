/*
 * Drives one patient's medical record list against the mock server: adding a record, recovering
 * from a failed first load, and sending a record to the patient. Each test loads the home page,
 * waits for it, then pushes the list route through the navigator exposed on window, so no taps
 * lead there. Failures are armed on the mock before the request they are meant to hit, and
 * submitted data is read back from the mock's request log.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../noticesRead";

test("a new record is checked, saved and sent, the list reloads and hands back true", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  // Kept as a promise without await: it settles only when the list page is popped, and the end of
  // the test reads its value. Awaiting it here would hang with the list still open.
  const result = page.evaluate(() =>
    window.__nav!.toNamed("/medical_record_list_page", {
      patientId: "30003",
      patientName: "张玉梅",
      patientAge: "0",
      patientSex: "女",
      patientPhone: "13900000000",
    }),
  );
  const list = page.getByTestId("medical-record-list");
  await expect(list.getByTestId("record-card")).toHaveCount(2);
  // The route was given age "0", so the 44 on the card comes from the listed record and not from
  // the arguments.
  await expect(list.getByText("张玉梅 女 44岁").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("records-list.png") });

  await list.getByRole("button", { name: "预览" }).first().click();
  const detail = page.getByTestId("medical-record-detail");
  await expect(detail.getByText("以下为患者查看效果，无法编辑")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("record-detail.png") });
  await page.evaluate(() => window.__nav!.maybePop());

  const fill = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundColor);
  const newRecord = await fill(list.getByRole("button", { name: "新建病历" }));
  await list.getByRole("button", { name: "新建病历" }).click();
  const add = page.getByTestId("medical-record-add");
  await expect(add.getByRole("button", { name: "女" })).toBeVisible();
  // The list's action is the same green as the editor's, not a pale one that reads as disabled.
  expect(newRecord).toBe(await fill(add.getByRole("button", { name: "保存" })));
  await add.getByRole("button", { name: "保存" }).click();
  // The received age "0" shows empty, so the age is the first thing missing.
  await expect(page.getByText("请输入年龄")).toBeVisible();
  await add.getByLabel("年龄").fill("3");
  // The field both reports 13 and cuts it back to "1", the part typed while still within 12. That
  // "1" is the month the save request carries below.
  await add.getByLabel("月份").fill("13");
  await expect(page.getByText("月份不能大于12")).toBeVisible();
  await expect(add.getByLabel("月份")).toHaveValue("1");
  await add.getByLabel("请输入患者主诉").fill("夜啼三日");
  await add.getByLabel("请输入现病史").fill("入夜哭闹");
  await add.getByLabel("请输入药物过敏史").fill("无");
  await add.getByLabel("请输入既往病史").fill("无");
  await add.getByLabel("请输入诊断结果").fill("夜啼");
  await add.getByLabel("请简述治疗方案").fill("推拿，清肝经");
  await page.screenshot({ path: test.info().outputPath("record-add.png") });
  await add.getByRole("checkbox").click();
  await add.getByRole("button", { name: "保存" }).click();
  await expect(add).toHaveCount(0);
  await expect(list.getByTestId("record-card")).toHaveCount(3);
  // Takes the first save in the log. Had the earlier tap without an age sent a request, it would
  // be picked here and fail the match on age "3".
  const [save] = await mock.requests("/api/doctor/patient/case/save");
  expect(save!.body).toMatchObject({
    type: "Revisit",
    patient_id: "30003",
    patient_sex: "F",
    patient_age: "3",
    patient_month: "1",
    send_to_patient: "Y",
  });
  await page.evaluate(() => window.__nav!.maybePop());
  expect(await result).toBe(true);
});

test("a failed first load says so and can be retried", async ({ signedIn: page, mock }) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await mock.failNext({
    path: "/api/doctor/patient/case/index",
    body: { success: false, code: 500, msg: "服务繁忙" },
  });
  // The void keeps evaluate from waiting on the route's promise, which would not settle while the
  // list stays open.
  await page.evaluate(
    () => void window.__nav!.toNamed("/medical_record_list_page", { patientId: "30001" }),
  );
  const list = page.getByTestId("medical-record-list");
  await expect(list.getByText("获取数据失败")).toBeVisible();
  await list.getByRole("button", { name: "点击重试" }).click();
  await expect(list.getByTestId("record-card").first()).toBeVisible();
});

test.describe("发给患者 says only what is known", () => {
  const SEND = "/api/doctor/patient/case/send";
  const openList = async (page: Page) => {
    await page.goto("/?e2e=1");
    await page.getByTestId("home-bar-1").waitFor();
    await page.evaluate(
      () => void window.__nav!.toNamed("/medical_record_list_page", { patientId: "30003" }),
    );
    const list = page.getByTestId("medical-record-list");
    await expect(list.getByTestId("record-card")).toHaveCount(2);
    return list;
  };
  // Reads the overlay's recorded list, not the screen, so a toast that is no longer showing can
  // still be checked.
  const toasts = (page: Page) => page.evaluate(() => [...window.__overlay!.toastHistory]);

  test("without an answer: the unknown result, never 发送失败, and the list stays", async ({
    signedIn: page,
    mock,
  }) => {
    const list = await openList(page);
    // The browser sends a dropped request again by itself: drop every one.
    await mock.failNext({ path: SEND, drop: true, times: 20 });
    await list.getByRole("button", { name: "发给患者" }).first().click();
    await expect(page.getByText("网络异常，未收到提交结果，请核实后再操作")).toBeVisible();
    await expect(list).toBeVisible();
    // Read only once the unknown-result message is visible: before that, an empty history would
    // pass without proving anything.
    expect(await toasts(page)).not.toContain("发送失败");
  });

  test("refused: the server's word, then 发送失败", async ({ signedIn: page, mock }) => {
    const list = await openList(page);
    await mock.failNext({ path: SEND, body: { success: false, code: 400, msg: "患者已退出" } });
    await list.getByRole("button", { name: "发给患者" }).first().click();
    await expect(page.getByText("发送失败")).toBeVisible();
    // Both toasts must be in the history, whatever else it holds.
    expect(await toasts(page)).toEqual(expect.arrayContaining(["患者已退出", "发送失败"]));
    await expect(list).toBeVisible();
  });
});
