/*
 * Plays whole journeys through the editor page: filling in a patient by hand, setting fees,
 * writing advice, choosing a patient from the list and signing for the first time. Each test opens
 * the editor through the page object or the pick-a-patient route, acts on visible labels, then
 * compares the screen with the requests the mock recorded. Prepared answers are queued on the mock
 * before the step that triggers the request, since a later one would miss it. The last group
 * replaces the signed doctor's scenario with one that has no signature.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { EditorPageScreen } from "../screens/EditorPageScreen";
import { HomeScreen } from "../screens/HomeScreen";

const shot = (name: string) => `test-results/prescription-editor/flow-${name}.png`;

/** The pick-a-patient page, opened by its route. */
async function openPatientPicker(page: Page): Promise<Locator> {
  // The void drops whatever toNamed returns, so evaluate does not wait for the navigation. Without
  // __nav the call does nothing, and the failure shows up later, when a caller waits for the
  // picker.
  await page.evaluate(() => void window.__nav?.toNamed("/prescription_select_patients_page"));
  // A locator looks the page up at each use, so it can be returned before the picker is drawn.
  return page.getByTestId("prescription-select-patients");
}

test.use({ scenario: "signedDoctor" });

test.describe("editor page flows", () => {
  test("a hand-entered patient: checks, the WeChat success page and its share", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    // No patient is passed, so the name starts empty and the first submit stops at the name check.
    await editor.open(undefined);
    const root = editor.root;
    await editor.button("签名并提交").click();
    await expect(page.getByText("请填写患者姓名")).toBeVisible();
    await page.screenshot({ path: shot("check-name") });
    await page.getByText("立即填写", { exact: true }).click();
    // The prompt's button must lead to the field that failed, not merely close the prompt.
    await expect(root.getByLabel("姓名")).toBeFocused();
    await root.getByLabel("姓名").fill("陈晓");
    await root.getByLabel("年龄").fill("3");
    // Years and months are two inputs but one stored value: 3 and 0 are expected as "3,0" at the
    // end of the test.
    await root.getByLabel("月龄").fill("0");
    await root.getByLabel("诊断").fill("小儿积食");
    await editor.pickHerbs(mock, [
      ["茯苓", 9],
      ["白术", 9],
    ]);
    await expect(root.getByTestId("herb-cell")).toHaveCount(2);

    // Leaving now would drop what was typed: the editor asks.
    await root.locator(".adm-nav-bar-back").click();
    await expect(page.getByText(/离开后当前处方将被清空/)).toBeVisible();
    await page.screenshot({ path: shot("leave-ask") });
    // Cancelling keeps the page and its entries, which the submit below needs.
    await page.getByText("取消", { exact: true }).click();

    await editor.button("签名并提交").click();
    const review = page.getByTestId("herb-discount-review");
    // The store request follows this confirmation, so the recorded requests are read only after
    // the success page is up.
    await review.getByRole("button", { name: "确认提交" }).click();
    const success = page.getByTestId("prescription-success");
    await expect(success).toContainText("请您将药方链接发送给微信患者购买");
    await page.screenshot({ path: shot("success-wechat") });
    await success.getByRole("button", { name: "微信发送给患者" }).click();
    // No WeChat can be reached from the test browser, so the share is expected to end in the
    // not-installed message.
    await expect(page.getByText("未安装微信", { exact: true })).toBeVisible();
    const stored = await mock.requests("/api/refactor/doctor/prescription/store");
    expect((stored[0]!.body as { age_month: string }).age_month).toBe("3,0");
  });

  test("the fee dialogs, a fee the review refuses, and clearing", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    await editor.openWithHerb(mock, ["黄芪", 15]);
    const root = editor.root;

    await root.getByRole("button", { name: "医事服务费" }).click();
    const proportion = page.getByTestId("fee-proportion-dialog");
    await expect(proportion).toBeVisible();
    await page.screenshot({ path: shot("fee-proportion") });
    await proportion.getByRole("button", { name: "按固定金额" }).click();
    const fixed = page.getByTestId("fee-fixed-dialog");
    await expect(fixed).toBeVisible();
    await page.screenshot({ path: shot("fee-fixed") });
    await fixed.getByLabel("金额").fill("300");
    await fixed.getByRole("button", { name: "保存" }).click();
    // 300 is over the limit of 200.00, so saving is refused and the dialog stays open for a second
    // try; 150 is under it and closes the dialog.
    await expect(page.getByText("最高不能超过200.00元", { exact: true })).toBeVisible();
    await fixed.getByLabel("金额").fill("150");
    await fixed.getByRole("button", { name: "保存" }).click();
    await expect(fixed).toBeHidden();
    await expect(root.getByRole("button", { name: "医事服务费" }).locator("input")).toHaveValue(
      "150",
    );

    // The server's own limit may be lower than the one the price answer gave.
    await mock.failNext({
      path: "/api/doctor/prescription/review",
      body: { success: false, code: 10020, msg: "医事服务费不能超过200元，请修改", data: null },
    });

    // The fee is now 150, which passed the dialog's own limit, so the refusal seen next comes from
    // the queued review answer with code 10020 and its message is shown as sent.
    await editor.button("签名并提交").click();
    await expect(page.getByText("医事服务费不能超过200元，请修改")).toBeVisible();
    await page.screenshot({ path: shot("review-10020") });
    await page.getByText("立即填写", { exact: true }).click();
    // A refused fee leads back to the dialog of the kind in use, here the fixed amount, where 20
    // replaces 150.
    await expect(page.getByTestId("fee-fixed-dialog")).toBeVisible();
    await page.getByTestId("fee-fixed-dialog").getByLabel("金额").fill("20");
    await page.getByTestId("fee-fixed-dialog").getByRole("button", { name: "保存" }).click();

    await root.getByRole("button", { name: /选填内容/ }).click();
    await root.getByTestId("optional-settings").scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot("optional") });

    // The label may match more than one button; last() takes the final one in document order.
    await editor.button("清空处方").last().click();
    await expect(page.getByText("是否清空当前处方的全部信息？")).toBeVisible();
    await page.getByRole("checkbox", { name: "保留患者信息" }).click();
    await page.screenshot({ path: shot("clear") });
    // Exact is needed because 清空 is also part of the question's text and of the 清空处方 button.
    await page.getByText("清空", { exact: true }).click();
    await expect(root.getByTestId("herb-cell")).toHaveCount(0);
    // The ticked box spares the patient: the herbs are gone while the name is still filled in.
    await expect(root.getByLabel("姓名")).not.toHaveValue("");
  });

  test("advice and medication time from prepared phrases", async ({ signedIn: page, mock }) => {
    const editor = new EditorPageScreen(page);
    await editor.open({ patientId: "30003" });
    const root = editor.root;
    await editor.pickHerbs(mock, [["黄芪", 15]]);
    await root.getByTestId("advice-card").click();
    const advice = page.getByTestId("follow-up-usage");
    await advice.getByRole("button", { name: "忌辛辣" }).click();
    await advice.getByRole("button", { name: "忌生冷" }).click();
    // Each phrase button is a toggle. Two clicks give both phrases joined by "；", and clicking 忌辛辣
    // again takes out the phrase together with its separator, leaving 忌生冷.
    await expect(advice.getByLabel("医嘱内容")).toHaveValue("忌辛辣；忌生冷");
    await advice.getByRole("button", { name: "忌辛辣" }).click();
    await expect(advice.getByLabel("医嘱内容")).toHaveValue("忌生冷");
    await page.screenshot({ path: shot("advice") });
    await advice.getByRole("button", { name: "保存" }).click();
    await expect(root.getByTestId("usage-box")).toHaveText("忌生冷");

    await root.getByTestId("usage-time").click();
    const time = page.getByTestId("follow-usage-time");
    await time.getByRole("button", { name: "饭后" }).click();
    await time.getByRole("button", { name: "睡前" }).click();
    // Unlike the advice phrases, the times replace one another: 饭后 and then 睡前 leaves 睡前 alone.
    await expect(time.getByLabel("医嘱内容")).toHaveValue("睡前");
    await page.screenshot({ path: shot("usage-time") });
    await time.getByRole("button", { name: "保存" }).click();
    await expect(root.getByTestId("usage-time")).toHaveText("睡前");

    // A known patient's editor keeps a draft when it is left.
    await root.locator(".adm-nav-bar-back").click();
    await expect(root.getByTestId("follow-up-prescription")).toHaveCount(0);
    // The draft is sent around the time the page closes, so the count is polled rather than read
    // once. Exactly one save is expected, not one for each edit.
    await expect
      .poll(
        async () => (await mock.requests("/api/refactor/doctor/prescription/draft/save")).length,
      )
      .toBe(1);
  });

  test("the pick-a-patient page opens the editor for a listed patient", async ({
    signedIn: page,
  }) => {
    const editor = new EditorPageScreen(page);
    // The app has to be running before a route can be pushed, so the test starts at home.
    await new HomeScreen(page).startAtHome();
    const picker = await openPatientPicker(page);
    await expect(picker.getByTestId("patient-row").first()).toBeVisible();
    await page.screenshot({ path: shot("select-patients") });
    await picker.getByTestId("patient-row").first().click();
    await expect(editor.root.getByTestId("follow-up-prescription")).toBeVisible();
  });

  test("a picker row whose id does not read is not drawn: the first row is the first patient", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    await new HomeScreen(page).startAtHome();
    // The queued answer is a successful one despite the method's name. It has to be in place
    // before the picker opens and asks for its list.
    await mock.failNext({
      path: "/api/refactor/doctor/patient/lists",
      body: okWith({
        total: 2,
        list: [
          { id: "abc", name: "无名氏", sex: "M", age: 0 },
          { id: 30001, name: "王秀英", sex: "F", age: 35, phone: "13910000000" },
        ],
      }),
    });
    const picker = await openPatientPicker(page);
    // The answer holds two rows and a total of 2, but the id "abc" cannot be read as a number, so
    // one row is left and first() below is 王秀英.
    await expect(picker.getByTestId("patient-row")).toHaveCount(1);
    await expect(picker.getByText("无名氏")).toHaveCount(0);
    await page.screenshot({ path: shot("select-patients-no-id") });
    await picker.getByTestId("patient-row").first().click();
    await expect(editor.root.getByTestId("follow-up-prescription")).toBeVisible();
    // The load's query shows which patient was really opened: the numeric id 30001 of the row
    // arrives as the text "30001", in a single request.
    await expect
      .poll(async () =>
        (await mock.requests("/api/refactor/doctor/prescription/load")).map((r) => r.query),
      )
      .toEqual([{ patient_id: "30001" }]);
  });
});

// The scenario set here overrides the one set for the tests above, within this group only.
test.describe("a doctor without a signature", () => {
  test.use({ scenario: "prescribing" });

  test("is sent to sign first; once signed, the next submit goes on to the review", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    await editor.openWithHerb(mock, ["黄芪", 15]);
    const root = editor.root;
    await editor.button("签名并提交").click();
    await expect(page.getByText(/医师开具处方需要增加医师签名式样/)).toBeVisible();
    await page.screenshot({ path: shot("no-signature") });
    await page.getByText("去补充", { exact: true }).click();
    // The signature page lives in an iframe, whose content page locators do not reach; the frame
    // locator does.
    const frame = root.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByText("请在下方书写您的医师签名")).toBeVisible();
    await page.screenshot({ path: shot("signature-page") });
    await frame.getByRole("button", { name: "保存签名" }).click();
    await expect(frame.getByText("签名已保存")).toBeVisible();
    await root.locator(".adm-nav-bar-back").click();
    await expect(root.getByTestId("follow-up-prescription")).toBeVisible();
    // More than one request means the doctor's details were read again after signing. The second
    // submit waits for this, as an editor still holding the old details would ask for the
    // signature once more.
    await expect
      .poll(async () => (await mock.requests("/api/refactor/doctor/info")).length)
      .toBeGreaterThan(1);
    // The first submit ended at the signature question, so nothing may have reached the review
    // yet.
    expect(await mock.requests("/api/doctor/prescription/review")).toHaveLength(0);
    await editor.button("签名并提交").click();
    await expect(page.getByTestId("herb-discount-review")).toBeVisible();
  });
});
