/*
 * Browser tests of the mine tab: the points account with its PIN, withdrawals and history, then
 * the profile, skills and settings pages. The helpers build on one another: `openMine` waits for
 * the tab, `openRoute` pushes a page by name, `openAccount` joins the two, and the rest go on to
 * the state a group of tests starts from. Many tests make one reply fail or mislead and check that
 * the app neither invents data nor sends money requests twice. For that, `mock.failNext` has to be
 * armed after earlier loads of the same path and before the step under test, and `mock.requests`
 * then counts what was sent. The amounts rest on a starting balance of 1260.00.
 */
import type { Locator, Page } from "@playwright/test";
import type { MockSessionHandle } from "../fixtures";
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import type { HomeScreen } from "../screens/HomeScreen";
import { openMine as openMineTab, shot } from "./mineSetup";

/** Opens the mine tab once the doctor's name shows on it. */
async function openMine(page: Page): Promise<HomeScreen> {
  const app = await openMineTab(page);
  await expect(app.tabBody(4).getByTestId("mine-tab")).toContainText("林清禾");
  return app;
}

async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The callback runs in the browser and takes a single argument, so name and arguments travel as
  // one pair. `void` drops what `toNamed` returns, so the test does not wait for its result.
  await page.evaluate(([n, a]) => void window.__nav?.toNamed(n, a as never), [name, args] as const);
}

/** Opens the points account from the mine tab. */
async function openAccount(page: Page): Promise<Locator> {
  await openMine(page);
  await openRoute(page, "/my_account_page");
  return page.getByTestId("account-page");
}

/**
 * The settings and revoke paths begin with this one, but their requests are not counted under it:
 * one test expects an empty list here after the settings have been read.
 */
const DEPOSIT = "/api/refactor/doctor/credit/deposit";

/** From the account with its balance shown, opens 提现 and types 10 points. */
async function startWithdrawal(page: Page, account: Locator): Promise<Locator> {
  const withdrawal = page.getByTestId("withdrawal-page");
  // The balance is awaited first because 提现 is disabled when there is no balance to withdraw from.
  // The form is filled but not sent, so a caller can still arm a failure before submitting.
  await expect(account.getByTestId("balance")).toHaveText("1260.00");
  await account.getByTestId("withdraw-button").click();
  await withdrawal.getByTestId("amount-input").fill("10");
  return withdrawal;
}

/** Closes the notice that the withdrawal's answer never came. */
async function dismissUnknownWithdrawal(page: Page): Promise<void> {
  await expect(page.getByText(/未能确认本次提现是否已提交/)).toBeVisible();
  await page.getByTestId("confirm-dialog").getByText("确定").click();
  // The notice and the later question share the test id `confirm-dialog`. Waiting until the notice
  // is gone keeps the next lookup from finding it in place of the question.
  await expect(page.getByTestId("confirm-dialog")).toBeHidden();
}

/** Taps 提现 again: the app asks first, and "暂不提交" sends nothing. */
async function declineAskedWithdrawal(page: Page, withdrawal: Locator): Promise<void> {
  await withdrawal.getByTestId("withdraw-submit").click();
  const question = page.getByTestId("confirm-dialog");
  // The wording tells this question from the notice, which uses the same dialog.
  await expect(question).toContainText("上次提交结果未知");
  await question.getByText("暂不提交").click();
  await expect(question).toBeHidden();
}

const DEPOSIT_SETTING = "/api/refactor/doctor/credit/deposit/setting/get";

/**
 * Opens the account, then its withdrawal page with the settings read again on the way
 * answered `data`: the account page has read them once before.
 */
async function openWithdrawalWithSettings(
  page: Page,
  mock: MockSessionHandle,
  data: unknown,
): Promise<Locator> {
  const account = await openAccount(page);
  await expect(account.getByTestId("balance")).toHaveText("1260.00");
  // The account page's own read must be over before the reply is armed. Otherwise that read could
  // take it, and the withdrawal page would get the normal settings.
  await expect.poll(async () => (await mock.requests(DEPOSIT_SETTING)).length).toBe(1);
  await mock.failNext({ path: DEPOSIT_SETTING, body: okWith(data, "") });
  await account.getByTestId("withdraw-button").click();
  return page.getByTestId("withdrawal-page");
}

const POINTS_DETAIL = "/api/refactor/doctor/credit/histories/detail";

/**
 * Opens the first line of the points history with its detail's first reply `reply`, waits
 * for the failure view, and retries it; gives the detail page and its failure view.
 */
async function failPointsDetailThenRetry(
  page: Page,
  mock: MockSessionHandle,
  reply: Parameters<MockSessionHandle["failNext"]>[0],
): Promise<{ detail: Locator; failed: Locator }> {
  await openMine(page);
  await openRoute(page, "/historical_details_page");
  const row = page.getByTestId("history-page").getByTestId("points-row").first();
  await expect(row).toBeVisible();
  // The row is already visible, so the reply is armed with the list loaded and meets the detail's
  // request.
  await mock.failNext(reply);
  await row.click();
  const detail = page.getByTestId("points-detail-page");
  const failed = detail.getByTestId("page-failed");
  await expect(failed).toBeVisible();
  // No credit may show beside the failure view, not even an empty one.
  await expect(detail.getByTestId("detail-credit")).toHaveCount(0);
  await failed.getByText("点击重试").click();
  // The retry gets the normal reply, and a filled credit shows that the detail has loaded before
  // the caller looks at it.
  await expect(detail.getByTestId("detail-credit")).not.toHaveText("");
  return { detail, failed };
}

/** Opens the skills editor from the personal page with its first reply answered `data`. */
async function openSkillsAnswered(
  page: Page,
  mock: MockSessionHandle,
  data: unknown,
): Promise<Locator> {
  await openMine(page);
  await page.getByTestId("mine-doctor-row").click();
  const personal = page.getByTestId("personal-page");
  await expect(personal).toContainText("杭州青禾中医门诊部");
  // The HTTP status is 200, so the editor has to find out from `data` itself that these are not
  // skills.
  await mock.failNext({ path: "/api/doctor/skills", status: 200, body: okWith(data) });
  await personal.getByTestId("skills-edit").click();
  const skills = page.getByTestId("skills-page");
  // Callers get the editor with its failure view already showing, and the armed reply is used up,
  // so their retry loads the real skills.
  await expect(skills.getByText("获取数据失败")).toBeVisible();
  return skills;
}

test.describe("the mine tab", () => {
  test("points account: set a PIN, unlock, withdraw, see the new balance and the withdrawal", async ({
    signedIn: page,
  }) => {
    const app = await openMine(page);
    await shot(page, "mine-tab");
    await openRoute(page, "/my_account_page");
    const account = page.getByTestId("account-page");
    await expect(account.getByTestId("balance")).toHaveText("1260.00");
    await shot(page, "account");

    // A first PIN: one entry, then the page locks and asks for it.
    await account.getByTestId("app-bar-right").click();
    const dialog = page.getByTestId("pin-dialog");
    await expect(dialog).toContainText("密码设置");
    // `pin-input` and `pin-confirm` occur in this dialog and again in the card on the locked page,
    // so both are looked up inside their own container.
    await dialog.getByTestId("pin-input").pressSequentially("2468");
    await shot(page, "pin-set");
    await dialog.getByTestId("pin-confirm").click();
    await app.expectToast("密码设置成功");
    const card = account.getByTestId("pin-card");
    await expect(card).toContainText("请输入查看密码");
    await card.getByTestId("pin-input").pressSequentially("2468");
    await card.getByTestId("pin-confirm").click();
    // The balance is back after the PIN is entered, which shows that the card has unlocked the
    // page.
    await expect(account.getByTestId("balance")).toHaveText("1260.00");

    await account.getByTestId("withdraw-button").click();
    const withdrawal = page.getByTestId("withdrawal-page");
    await expect(withdrawal).toContainText("林清禾（支付宝 138****5678）");
    // JavaScript reads "1e2" as the number 100. The form must not: it answers as it does for an
    // amount that is not above zero.
    await withdrawal.getByTestId("amount-input").fill("1e2");
    await withdrawal.getByTestId("withdraw-submit").click();
    await app.expectToast("提取积分要大于0");
    // A positive amount in a form the server does not take says what is wrong with it.
    await withdrawal.getByTestId("amount-input").fill(".5");
    await withdrawal.getByTestId("withdraw-submit").click();
    await app.expectToast("提取积分格式不正确，请输入整数或最多两位小数，如 10 或 10.50");
    // 1300 is well formed but more than the 1260.00 available, so it gets the third message.
    await withdrawal.getByTestId("amount-input").fill("1300");
    await withdrawal.getByTestId("withdraw-submit").click();
    await app.expectToast("输入积分不能大于可提现的积分");
    await withdrawal.getByTestId("amount-input").fill("60.50");
    await shot(page, "withdrawal");
    await withdrawal.getByTestId("withdraw-submit").click();
    // The test does not go back by itself: the withdrawal page closes after the submit, and the
    // account shows the new balance, 1260.00 − 60.50 = 1199.50.
    await expect(account.getByTestId("balance")).toHaveText("1199.50");

    await account.getByText("历史积分明细").click();
    const history = page.getByTestId("history-page");
    await expect(history.getByTestId("points-row").first()).toBeVisible();
    await shot(page, "history-points");
    // The exact match leaves out longer texts that merely contain 提现.
    await history.getByText("提现", { exact: true }).click();
    const rows = history.getByTestId("withdrawal-row");
    await expect(rows.first()).toContainText("60.50");
    await shot(page, "history-withdrawals");
    await rows.first().click();
    const detail = page.getByTestId("withdrawal-detail-page");
    await expect(detail.getByTestId("detail-state")).toHaveText("处理中");
    await shot(page, "withdrawal-detail");
    await detail.getByTestId("revoke-button").click();
    // The state changes on the open page with no reload by the test, and the button goes with it,
    // so a cancelled withdrawal cannot be revoked again.
    await expect(detail.getByTestId("detail-state")).toHaveText("已取消");
    await expect(detail.getByTestId("revoke-button")).toBeHidden();
  });

  test('"我的账户" opens the service\'s account page, whose "密码" sets the viewing PIN', async ({
    signedIn: page,
  }) => {
    const app = await openMine(page);
    await app.tabBody(4).getByTestId("mine-account").click();
    // The top page is picked by its attribute. The account itself is a web page in an iframe,
    // whose content needs a frame locator, while the 密码 button belongs to the app bar outside the
    // frame.
    const web = page.locator('[data-nav-top="true"]');
    const account = web.frameLocator('[data-testid="web-view-frame"]');
    await expect(account.locator("#account-credit")).toHaveText("1260.00");
    await expect(web.getByTestId("app-bar-right")).toHaveText("密码");
    await shot(page, "account-web");
    await web.getByTestId("app-bar-right").click();
    await expect(page.getByTestId("pin-dialog")).toContainText("密码设置");
  });

  test("a points detail whose load failed shows the failure view, and the retry shows it", async ({
    signedIn: page,
    mock,
  }) => {
    // The failure is in the body, `success: false`; no HTTP status is given for it.
    const { failed } = await failPointsDetailThenRetry(page, mock, {
      path: POINTS_DETAIL,
      body: { success: false, code: 500, msg: "服务繁忙" },
    });
    await expect(failed).toHaveCount(0);
    // One request failed and one came from the retry, so the page did not try again on its own.
    expect(await mock.requests(POINTS_DETAIL)).toHaveLength(2);
  });

  // Both replies are successes in form. The first has no fields; the second is complete but has
  // type_id 999999, which is not the tapped line, so checking for missing fields alone would let
  // it through.
  for (const [what, data] of [
    ["{}", {}],
    [
      "of another line",
      { credit: "+9.00", type: "Prescription", type_id: 999999, created_at: "", credit_new: "" },
    ],
  ] as const) {
    test(`a points detail answered ${what} is the failure view, never an empty card`, async ({
      signedIn: page,
      mock,
    }) => {
      const { detail } = await failPointsDetailThenRetry(page, mock, {
        path: POINTS_DETAIL,
        status: 200,
        body: okWith(data),
      });
      // Once the retry has loaded the tapped line, the other line's credit must not be on the
      // page.
      await expect(detail.getByText("+9.00")).toHaveCount(0);
    });
  }

  test("a withdrawal whose answer never came is not sent again, and its page stays", async ({
    signedIn: page,
    mock,
  }) => {
    const account = await openAccount(page);
    await account.getByTestId("withdraw-button").click();
    const withdrawal = page.getByTestId("withdrawal-page");
    await withdrawal.getByTestId("amount-input").fill("10");
    // The browser sends a request again when its connection drops: every try is dropped.
    await mock.failNext({ path: "/api/refactor/doctor/credit/deposit", drop: true, times: 10 });
    await withdrawal.getByTestId("withdraw-submit").click();
    await dismissUnknownWithdrawal(page);
    // The doctor checks and decides on the page he was on, with the amount he typed.
    await expect(withdrawal).toBeVisible();
    await expect(withdrawal.getByTestId("amount-input")).toHaveValue("10");
    // How many tries the browser makes is its own affair, so the check asks for at least one and
    // gives no exact count.
    expect(await mock.requests("/api/refactor/doctor/credit/deposit")).not.toHaveLength(0);
    await page.goBack();
    // Each request was dropped before it took effect, so the balance is still the full 1260.00.
    await expect(account.getByTestId("balance")).toHaveText("1260.00");
  });

  test("after a withdrawal without an answer, the next one asks before it goes", async ({
    signedIn: page,
    mock,
  }) => {
    const account = await openAccount(page);
    await mock.failNext({ path: DEPOSIT, drop: true, times: 10 });
    const withdrawal = await startWithdrawal(page, account);
    await withdrawal.getByTestId("withdraw-submit").click();
    await dismissUnknownWithdrawal(page);
    // The browser may have sent the dropped request more than once, so the count is noted here and
    // compared after the declined question; a fixed number would not hold.
    const tried = (await mock.requests(DEPOSIT)).length;

    // The next 提现 asks first; "暂不提交" sends nothing and leaves the page as it was.
    await declineAskedWithdrawal(page, withdrawal);
    await expect(withdrawal).toBeVisible();
    expect(await mock.requests(DEPOSIT)).toHaveLength(tried);
  });

  // Here an HTTP answer does arrive, but with a status or a page that does not say whether the
  // withdrawal was taken. The app has to treat these like no answer at all.
  for (const [what, rule] of [
    ["the edge's time-out (524)", { status: 524 }],
    ["a proxy's page at 500", { status: 500, body: "<html><body>502 Bad Gateway</body></html>" }],
    ["the proxy's closed request (499)", { status: 499, body: "" }],
  ] as const) {
    test(`a withdrawal answered by ${what} is unknown, and the next one asks first`, async ({
      signedIn: page,
      mock,
    }) => {
      const withdrawal = await startWithdrawal(page, await openAccount(page));
      await mock.failNext({ path: DEPOSIT, ...rule });
      await withdrawal.getByTestId("withdraw-submit").click();
      await dismissUnknownWithdrawal(page);

      await declineAskedWithdrawal(page, withdrawal);
      // An answered request is not repeated by the browser, so unlike the dropped ones it can be
      // counted exactly: one for the submit and none for the declined question.
      expect(await mock.requests(DEPOSIT)).toHaveLength(1);
    });
  }

  test("after a withdrawal without an answer and a reload, the next one still asks", async ({
    signedIn: page,
    mock,
  }) => {
    let withdrawal = await startWithdrawal(page, await openAccount(page));
    // The browser sends a dropped request again by itself: drop every one.
    await mock.failNext({ path: DEPOSIT, drop: true, times: 20 });
    await withdrawal.getByTestId("withdraw-submit").click();
    // The notice is left open on purpose, as the reload clears the page anyway. The unanswered
    // withdrawal must therefore be remembered somewhere that outlives the page.
    await expect(page.getByText(/未能确认本次提现是否已提交/)).toBeVisible();
    const tried = (await mock.requests(DEPOSIT)).length;

    // The app starts again, still signed in.
    await page.reload();
    // The whole way from the tab is walked again, because the reload started the app afresh. The
    // amount typed before is gone too and is entered anew.
    withdrawal = await startWithdrawal(page, await openAccount(page));
    await declineAskedWithdrawal(page, withdrawal);
    expect(await mock.requests(DEPOSIT)).toHaveLength(tried);
  });

  test("a balance that failed to load is the failure with its retry, and 提现 waits for it", async ({
    signedIn: page,
    mock,
  }) => {
    await openMine(page);
    // A string stands where the credit object belongs. It is armed once the tab is open, so a read
    // by the tab itself cannot take it.
    await mock.failNext({ path: "/api/refactor/doctor/credit/info", body: okWith("junk", "") });
    await openRoute(page, "/my_account_page");
    const account = page.getByTestId("account-page");
    const failed = account.getByTestId("balance-failed");
    await expect(failed).toContainText("获取数据失败");
    // A failed load shown as 0.00 would look like an empty account.
    await expect(account.getByText("0.00", { exact: true })).toHaveCount(0);
    await expect(account.getByTestId("withdraw-button")).toBeDisabled();
    await failed.getByText("点击重试").click();
    await expect(account.getByTestId("balance")).toHaveText("1260.00");
    // The button's state follows the load: disabled with the failure, usable as soon as the retry
    // has brought the balance.
    await expect(account.getByTestId("withdraw-button")).toBeEnabled();
  });

  test("an unreadable deposit-settings reply leaves the payout account shown", async ({
    signedIn: page,
    mock,
  }) => {
    // The account page has already read good settings, so this null is the second reply. The bound
    // account from the first must stay on the page.
    const withdrawal = await openWithdrawalWithSettings(page, mock, null);
    await expect(withdrawal.getByTestId("credit-note")).toHaveText("当前可提现1260.00积分");
    // The second read must have happened before the page is judged, or the checks below would pass
    // on the first settings without testing anything.
    await expect.poll(async () => (await mock.requests(DEPOSIT_SETTING)).length).toBe(2);
    await withdrawal.getByTestId("amount-input").fill("1");
    await expect(withdrawal).toContainText("林清禾（支付宝 138****5678）");
    // Asking the doctor to bind an account would mean that the null had been taken for having
    // none.
    await expect(withdrawal).not.toContainText("绑定支付宝");
  });

  test("an empty deposit-settings object is not the settings: the bound account stays", async ({
    signedIn: page,
    mock,
  }) => {
    // Unlike null, `{}` is an object whose fields are all missing. Read as settings, it would look
    // like a doctor with no payout account.
    const withdrawal = await openWithdrawalWithSettings(page, mock, {});
    await expect.poll(async () => (await mock.requests(DEPOSIT_SETTING)).length).toBe(2);
    await expect(withdrawal.getByTestId("credit-note")).toHaveText("当前可提现1260.00积分");
    await expect(withdrawal).toContainText("林清禾（支付宝 138****5678）");
    await expect(withdrawal).not.toContainText("绑定银行卡");
    // With the earlier settings still usable, no failure is shown. The next test has none to fall
    // back on and expects the opposite.
    await expect(withdrawal.getByTestId("settings-failed")).toHaveCount(0);
  });

  test("opened with settings that cannot be read, the page says so and its retry reads them", async ({
    signedIn: page,
    mock,
  }) => {
    const app = await openMine(page);
    await mock.failNext({ path: DEPOSIT_SETTING, body: okWith({}, "") });
    // Opened straight from the tab, past the account page, so no earlier settings have been read
    // by it and the unreadable reply is all the page has.
    await openRoute(page, "/points_withdrawal_page");
    const withdrawal = page.getByTestId("withdrawal-page");
    const failed = withdrawal.getByTestId("settings-failed");
    await expect(failed).toContainText("获取失败，点击重试");
    await expect(withdrawal).not.toContainText("绑定银行卡");
    await expect(withdrawal.getByTestId("credit-note")).toHaveText("当前可提现1260.00积分");
    await withdrawal.getByTestId("amount-input").fill("10");
    // The amount is valid, so the missing settings are what stops the submit. The empty request
    // list below shows that it stopped before anything was sent.
    await withdrawal.getByTestId("withdraw-submit").click();
    await app.expectToast("暂未获取到提现账户设置，请重试后再提现");
    expect(await mock.requests("/api/refactor/doctor/credit/deposit")).toEqual([]);
    await failed.click();
    await expect(withdrawal).toContainText("林清禾（支付宝 138****5678）");
    await expect(failed).toHaveCount(0);
  });

  // Two tests from one body: the setup and the outcome are the same, and they differ in what makes
  // the page read the detail again.
  for (const how of ["pulls the page", "comes back to the app"] as const) {
    test(`after a revoke without an answer, the detail is read again when the doctor ${how}`, async ({
      signedIn: page,
      mock,
      request,
    }) => {
      const revoke = "/api/refactor/doctor/credit/deposit/revoke";
      const account = await openAccount(page);
      await account.getByTestId("withdraw-button").click();
      const withdrawal = page.getByTestId("withdrawal-page");
      await withdrawal.getByTestId("amount-input").fill("60.50");
      await withdrawal.getByTestId("withdraw-submit").click();
      // The new balance shows that the withdrawal was accepted, so the history below has a pending
      // one to revoke.
      await expect(account.getByTestId("balance")).toHaveText("1199.50");
      await account.getByText("历史积分明细").click();
      const history = page.getByTestId("history-page");
      await history.getByText("提现", { exact: true }).click();
      await history.getByTestId("withdrawal-row").first().click();
      const detail = page.getByTestId("withdrawal-detail-page");
      const state = detail.getByTestId("detail-state");
      await expect(state).toHaveText("处理中");

      await mock.failNext({ path: revoke, drop: true, times: 10 });
      await detail.getByTestId("revoke-button").click();
      await expect.poll(async () => (await mock.requests(revoke)).length).toBeGreaterThan(0);
      // The overlay must end although no answer came, and the state must stay 处理中, since the app
      // cannot know that the revoke worked.
      await expect(page.getByTestId("kit-loading")).toHaveCount(0);
      await expect(state).toHaveText("处理中");
      // The revoke took effect on the server after all (its dropped tries use up the rule).
      const sent = (await mock.requests(revoke))[0]!.body as { id: string };
      const id = sent.id;
      // The rule drops ten requests and the app has used at least one, so at most nine drops are
      // left and twelve tries are enough to get through. A dropped try rejects, which `catch`
      // turns into false, and the loop goes on until one is answered with success.
      let done = false;
      for (let i = 0; i < 12 && !done; i++) {
        done = await request
          .post(revoke, { headers: { Authorization: `Bearer ${mock.token}` }, data: { id } })
          .then((r) => r.ok())
          .catch(() => false);
      }
      expect(done).toBe(true);
      // The revoke was sent outside the page, so the page still shows the old state. The change
      // below must then come from reading the detail again.
      await expect(state).toHaveText("处理中");

      if (how === "pulls the page") {
        const box = (await detail.getByTestId("withdrawal-detail-scroll").boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + 40;
        // The pull is played as raw touch events through a DevTools session, which Playwright
        // offers for Chromium browsers.
        const finger = await page.context().newCDPSession(page);
        await finger.send("Input.dispatchTouchEvent", {
          type: "touchStart",
          touchPoints: [{ x, y }],
        });
        // Twenty moves of 15 pixels take the finger 300 pixels down from its start, 40 pixels
        // below the top of the scroll area. Small steps make it a drag and not a jump.
        for (let i = 1; i <= 20; i++) {
          await finger.send("Input.dispatchTouchEvent", {
            type: "touchMove",
            touchPoints: [{ x, y: y + i * 15 }],
          });
        }
        // A touch end carries an empty list of points, as no finger is left on the screen.
        await finger.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      } else {
        // Leaving and returning are played as the full run of states, inactive, hidden, paused and
        // back through hidden and inactive to resumed, so listeners see the steps in between too.
        await page.evaluate(() => {
          for (const s of ["inactive", "hidden", "paused"] as const)
            window.__lifecycle?.emitForTest(s);
          for (const s of ["hidden", "inactive", "resumed"] as const)
            window.__lifecycle?.emitForTest(s);
        });
      }
      await expect(state).toHaveText("已取消");
      await expect(detail.getByTestId("revoke-button")).toBeHidden();
    });
  }

  test("profile pages and settings open from the tab", async ({ signedIn: page }) => {
    const app = await openMine(page);
    await page.getByTestId("mine-doctor-row").click();
    const personal = page.getByTestId("personal-page");
    await expect(personal).toContainText("杭州青禾中医门诊部");
    await shot(page, "personal");
    await personal.getByTestId("skills-edit").click();
    const skills = page.getByTestId("skills-page");
    await expect(skills.getByTestId("skill-7").first()).toHaveAttribute("aria-pressed", "true");
    await shot(page, "skills");
    // Two steps back: from the skills editor to the personal page, and from there to the tab,
    // where the next entry is tapped.
    await page.goBack();
    await page.goBack();
    await app.tabBody(4).getByText("关于我们").click();
    await expect(page.getByTestId("about-page")).toContainText("青禾医生版");
    await shot(page, "about");
    await page.goBack();
    await app.tabBody(4).getByText("设置", { exact: true }).click();
    // The size itself depends on the run, so the check asks for a unit letter and not for a
    // number.
    await expect(page.getByTestId("cache-size")).toHaveText(/B|K|M/);
    await shot(page, "settings");
    await page.goBack();
    await app.tabBody(4).getByTestId("mine-assistants").click();
    const assistants = page.getByTestId("assistant-page");
    await expect(assistants.getByTestId("assistant-row")).toHaveCount(2);
    await shot(page, "assistants");
    await assistants.getByText("详情").first().click();
    // The identity number must appear masked, with its first and last four digits readable.
    await expect(page.getByTestId("assistant-idcard")).toHaveText("3301**********4321");
    await shot(page, "assistant-detail");
  });

  test("an unreadable skills reply is the failure view: nothing is saved, and a retry loads them", async ({
    signedIn: page,
    mock,
  }) => {
    const skills = await openSkillsAnswered(page, mock, null);
    // 确定 is tapped while the failure view shows. A save from here would send skills that were
    // never loaded.
    await skills.getByText("确定").click();
    await skills.getByText("点击重试").click();
    await expect(skills.getByTestId("skill-7").first()).toHaveAttribute("aria-pressed", "true");
    // Checked last, when the retry has loaded the skills, so a save sent by the earlier tap would
    // be in the log by now.
    expect(await mock.requests("/api/doctor/skills/save")).toEqual([]);
  });

  test("the skills editor opened again keeps the skills shown when their reload fails", async ({
    signedIn: page,
    mock,
  }) => {
    await openMine(page);
    await page.getByTestId("mine-doctor-row").click();
    const personal = page.getByTestId("personal-page");
    await personal.getByTestId("skills-edit").click();
    const skills = page.getByTestId("skills-page");
    await expect(skills.getByTestId("skill-7").first()).toHaveAttribute("aria-pressed", "true");
    await page.goBack();
    await expect(personal).toBeVisible();
    // Armed after the first visit has loaded, so it meets the read made when the editor is opened
    // again.
    await mock.failNext({ path: "/api/doctor/skills", status: 500 });
    await personal.getByTestId("skills-edit").click();
    await expect(page.getByTestId("kit-toast")).toHaveText("服务器异常，请稍后再次尝试！");
    await expect(skills.getByTestId("skill-7").first()).toHaveAttribute("aria-pressed", "true");
    // The failure is told by the toast alone: neither the failure view nor the loading view may
    // take the place of skills already on the page.
    await expect(skills.getByText("获取数据失败")).toHaveCount(0);
    await expect(skills.getByTestId("page-loading")).toHaveCount(0);
    // Two reads prove that the second opening did ask the server, and that the skills shown are
    // the ones kept from the first.
    expect(await mock.requests("/api/doctor/skills")).toHaveLength(2);
  });

  test("a skills reply answered {} is the failure view, never an empty editor", async ({
    signedIn: page,
    mock,
  }) => {
    const skills = await openSkillsAnswered(page, mock, {});
    // `{}` must not open as an editor with nothing chosen, because 确定 could then save that over
    // the doctor's real skills.
    await expect(skills.getByTestId("skill-7")).toHaveCount(0);
    await skills.getByText("确定").click();
    expect(await mock.requests("/api/doctor/skills/save")).toEqual([]);
    await skills.getByText("点击重试").click();
    await expect(skills.getByTestId("skill-7").first()).toHaveAttribute("aria-pressed", "true");
  });
});
