/*
 * Walks through the pages behind the mine tab, from feedback, invitation and introduction to the
 * account PIN, and through the workspace's deposit to-do. Most tests enter by openMine and tap
 * their way on; some jump by route name through window.__nav. No PIN is set at the start, so the
 * tests about the PIN check call setAccountPin first and then step back from the locked account
 * page it leaves open. The calls to shot play no part in what is asserted.
 */
import { HomeScreen } from "../screens/HomeScreen";
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { openMine, setAccountPin, shot } from "./mineSetup";

test("feedback is sent with its category; an empty text is refused", async ({
  signedIn: page,
  mock,
}) => {
  const app = await openMine(page);
  await app.tabBody(4).getByText("意见反馈").click();
  const feedback = page.getByTestId("feedback-page");
  await feedback.getByTestId("feedback-submit").click();
  await app.expectToast("输入内容不能为空");
  await feedback.getByText("反馈类型").click();
  await page.getByTestId("feedback-categories").getByText("使用问题").click();
  await feedback.getByTestId("feedback-input").fill("处方页面加载有点慢");
  await shot(page, "feedback");
  await feedback.getByTestId("feedback-submit").click();
  await app.expectToast("提交成功");
  // Takes the first request recorded, so it also covers the refused attempt: had the empty text
  // been sent, it would stand here instead. The toEqual below fails on an extra field too.
  const [sent] = await mock.requests("/api/doctor/savefeedback");
  expect(sent?.body).toEqual({
    content: "处方页面加载有点慢",
    category: "使用问题",
    client: "Android",
  });
});

test("the invitation shows the count and its share sheet", async ({ signedIn: page }) => {
  const app = await openMine(page);
  await app.tabBody(4).getByTestId("mine-invite").click();
  await expect(page.getByTestId("invite-count")).toHaveText("已邀请（认证成功）：3人");
  await shot(page, "invite");
  await page.getByTestId("invite-button").click();
  await expect(page.getByTestId("invite-sheet")).toBeVisible();
  await shot(page, "invite-sheet");
  await page.getByTestId("invite-sheet").getByText("取消").click();
  await expect(page.getByTestId("invite-sheet")).toBeHidden();
});

test("the invitation of another doctor is unreadable: the page closes on its toast, his link never shared", async ({
  signedIn: page,
  mock,
}) => {
  const app = await openMine(page);
  // Both id and name are foreign here, and the count of 8 can be told from the signed-in doctor's
  // 3.
  await mock.failNext({
    path: "/api/doctor/share_recommend_data",
    status: 200,
    body: okWith({
      doctor: {
        id: 99999,
        name: "别的医生",
        recommend_num: 8,
        recommend_url: "https://example.test/doctor2/invite?doctor_id=99999",
      },
    }),
  });
  await app.tabBody(4).getByTestId("mine-invite").click();
  await app.expectToast("数据解析错误！");
  await expect(page.getByTestId("invite-page")).toHaveCount(0);
  await expect(page.getByText("已邀请（认证成功）：8人")).toHaveCount(0);
  // Opened again, it reads the signed-in doctor's own invitation.
  await app.tabBody(4).getByTestId("mine-invite").click();
  await expect(page.getByTestId("invite-count")).toHaveText("已邀请（认证成功）：3人");
});

test("the manual version check, the account PIN check on the tab, the bank-card form", async ({
  signedIn: page,
}) => {
  const app = await openMine(page);
  await app.tabBody(4).getByText("检查版本").click();
  await app.expectToast("当前已经是最新版本");

  // With a PIN set, "我的账户" asks for it first.
  await setAccountPin(page, "1357");
  await shot(page, "account-locked");
  // setAccountPin ends on the locked account page, so one step back returns to the mine tab, where
  // the row must ask for the PIN before opening anything.
  await page.goBack();
  await app.tabBody(4).getByTestId("mine-account").click();
  const dialog = page.getByTestId("pin-dialog");
  await expect(dialog).toContainText("请输入查看密码");
  await shot(page, "mine-pin-check");
  await dialog.getByText("重置密码").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText("重置密码请联系客服人员处理");
  await page.getByTestId("confirm-dialog").getByText("知道了").click();

  // Opens the form by its route name, so the PIN check is not passed on the way.
  await page.evaluate(() => void window.__nav?.toNamed("/add_bank_card_page"));
  await expect(page.getByTestId("bank-card-page")).toContainText("银行卡信息");
  await shot(page, "bank-card");
});

test("the introduction editor keeps what the doctor typed", async ({ signedIn: page }) => {
  const app = await openMine(page);
  await page.getByTestId("mine-doctor-row").click();
  // The second 编辑 on the page opens the introduction; an edit link added before it would send this
  // test, and the next, to another editor.
  await page.getByTestId("personal-page").getByText("编辑").nth(1).click();
  const intro = page.getByTestId("intro-page");
  // Saving unchanged text is refused and leaves the editor open, so the same locator can go on to
  // fill it.
  await intro.getByText("保存").click();
  await app.expectToast("内容与之前相同");
  await intro.getByTestId("intro-input").fill("专注脾胃病二十年。");
  await shot(page, "intro");
  await intro.getByText("保存").click();
  await expect(page.getByTestId("personal-page")).toContainText("专注脾胃病二十年。");
});

test("a long introduction shows exactly three lines, nothing of a fourth", async ({
  signedIn: page,
}) => {
  await openMine(page);
  await page.getByTestId("mine-doctor-row").click();
  await page.getByTestId("personal-page").getByText("编辑").nth(1).click();
  const intro = page.getByTestId("intro-page");
  // Eight copies of the 20-character sentence make 160 characters; a text that fitted into three
  // lines would not put the cut to the test.
  await intro.getByTestId("intro-input").fill("从事中医内科临床工作二十余年，擅长经方。".repeat(8));
  await intro.getByText("保存").click();
  const text = page.getByTestId("personal-page").getByTestId("intro-text");
  // This string occurs only where one copy meets the next, so it waits for the newly saved text.
  // The measurement below runs once and does not retry.
  await expect(text).toContainText("擅长经方。从事");
  // The line boxes of the text that reach into the box's visible area.
  const shown = await text.evaluate((el) => {
    // The lower edge inside the border: the box's top, plus its top border, plus the inner height.
    // Lines cut off by the box still have rectangles, so they have to be told apart by position.
    const clip = el.getBoundingClientRect().top + el.clientTop + el.clientHeight;
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.top < clip - 0.5).map((r) => Math.round(r.top)),
    );
    return tops.size;
  });
  expect(shown).toBe(3);
});

test("the blanks between texts stay: title and department, the cumulative points", async ({
  signedIn: page,
}) => {
  // Comparing innerText with toBe keeps both blanks significant; Playwright's toHaveText with a
  // string folds a run of blanks into one and would miss the loss.
  const app = await openMine(page);
  // What is drawn, so collapsed blanks would show as one.
  await expect
    .poll(() =>
      app
        .tabBody(4)
        .getByTestId("mine-doctor-sub")
        .evaluate((el) => (el as HTMLElement).innerText),
    )
    .toBe("主任医师  中医内科");
  await page.evaluate(() => void window.__nav!.toNamed("/historical_details_page"));
  const total = page.getByTestId("points-tab").getByTestId("history-cumulative");
  // Waits for a digit, as the innerText read that follows is taken once. Its pattern wants exactly
  // four spaces, since the digit must come straight after them.
  await expect(total).toHaveText(/\d/);
  expect(await total.evaluate((el) => (el as HTMLElement).innerText)).toMatch(
    /^累计收入积分 {4}\d/,
  );
});

test.describe("an unverified doctor", () => {
  // Being signed in and being verified are separate: signedIn still applies here, and only the
  // mock's scenario changes.
  test.use({ scenario: "unverified" });

  test("the mine tab shows the certification step with the settings button", async ({
    signedIn: page,
  }) => {
    const app = await openMine(page);
    const review = app.tabBody(4).getByTestId("data-review");
    await expect(review).toHaveAttribute("data-verify-state", "UnVerify");
    await expect(review).toContainText("您还未认证");
    await expect(review).toContainText("立即认证");
    await expect(review).toContainText("如有疑问，请联系客服电话");
    await shot(page, "review-unverify");
    await review.getByText("设置").click();
    await expect(page.getByTestId("system-settings-page")).toBeVisible();
    await page.goBack();
    await app.tab(1).click();
    // Tab 1 shows a view with the same test id but no settings button; scoping by tabBody keeps
    // the two apart.
    await expect(app.tabBody(1).getByTestId("data-review")).not.toContainText("设置");
  });
});

test("the workspace's deposit to-do asks for the view PIN before the withdrawal detail", async ({
  signedIn: page,
}) => {
  const app = new HomeScreen(page);
  await app.start();
  await app.expectHome();
  // The PIN has to exist before the to-do is tapped. Going back from the account page leads home,
  // as this test never opened the mine tab.
  await setAccountPin(page, "1357");
  await page.goBack();
  await app.expectHome();

  await app.top.getByTestId("todo-deposit").click();
  const detail = page.getByTestId("withdrawal-detail-page");
  await expect(detail.getByTestId("pin-card")).toContainText("请输入查看密码");
  // The withdrawal's state must be absent from the page while the PIN card stands, not merely
  // covered by it.
  await expect(detail.getByTestId("detail-state")).toHaveCount(0);
  await detail.getByTestId("pin-input").pressSequentially("1357");
  await detail.getByTestId("pin-confirm").click();
  await expect(detail.getByTestId("detail-state")).toHaveText("已到账");
  // A withdrawal that has arrived cannot be revoked. toBeHidden also passes when the button does
  // not exist.
  await expect(detail.getByTestId("revoke-button")).toBeHidden();
  await shot(page, "deposit-todo-detail");
});
