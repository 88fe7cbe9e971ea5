/*
 * Checks that a login and whatever is stored on the device stay tied to the doctor they belong to.
 * One group starts from a signed-in device whose doctor read fails, leaving a draft behind, and
 * then signs in as the same or another doctor. The other group spoils the login reply or the
 * doctor read after it, or leaves out the stored doctor, and expects the app to refuse that login.
 * `failNext` rules and `seedPrefs` values are set before the step that uses them, and results are
 * read from the screen, from `login.pref` and from the request log.
 */
import type { Page } from "@playwright/test";
import { SECOND_PHONE } from "../../mock-server/areas/login";
import type { MockSessionHandle, SeedPrefs } from "../fixtures";
import { test, expect } from "../noticesRead";
import { newNotice } from "../outreach/outreachSetup";
import { okWith } from "../replies";
import { HomeScreen } from "../screens/HomeScreen";
import { LoginScreen } from "../screens/LoginScreen";
import { RouteScreens } from "../screens/RouteScreens";

/**
 * This read is made both when the app starts with a stored login and after a sign-in, so a rule
 * queued for it hits whichever comes next.
 */
const DOCTOR_PATH = "/api/refactor/doctor/info";
const LOGIN_PATH = "/api/refactor/auth/login";
const DEMO_PHONE = "13800138000";
/** What the demo doctor 林清禾 (20231) left in the notice editor. */
const FIRST_DOCTORS_DRAFT = JSON.stringify({
  title: "A医生草稿：王秀英复诊",
  content: "王秀英下周停药，请勿外传",
  images: [],
  notify_patients: "",
});
/**
 * Both the id and the phone differ from the demo doctor's. The phone is given in full, so it can
 * be compared with the 13800138000 typed at sign-in and found to be another account.
 */
const OTHER_DOCTOR = okWith({
  doctor: { id: 99999, name: "别的医生", phone: "13900000000", verify_state: "Verified" },
  secret_product_count: 0,
});

/**
 * Ends with the click and waits for nothing, since callers expect different outcomes. Spoiled
 * replies must be queued before calling it. Later attempts in these tests click `login-button`
 * alone and rely on the fields and the agreement box keeping their state.
 */
async function signInBySms(login: LoginScreen, phone: string): Promise<void> {
  await login.field("phone-input").fill(phone);
  await login.field("sms-code-input").fill("123456");
  await login.top.getByTestId("agree-box").click();
  await login.field("login-button").click();
}

/**
 * The demo doctor's draft on the device, and a start whose read of the doctor fails: the login
 * page, with nothing signed out.
 */
async function failedStartWithDraft(
  page: Page,
  mock: MockSessionHandle,
  seedPrefs: SeedPrefs,
): Promise<{ app: HomeScreen; login: LoginScreen }> {
  // Both the draft and the failure have to be in place before `app.start()`: the start is what
  // makes the doctor read that fails.
  await seedPrefs({ articleInfo: FIRST_DOCTORS_DRAFT });
  await mock.failNext({ path: DOCTOR_PATH, status: 500 });
  const app = new HomeScreen(page);
  const login = new LoginScreen(page);
  await app.start();
  await app.expectToast("获取医生信息失败，请重新登录");
  await login.expectRoute("/login");
  return { app, login };
}

/**
 * 公告, then its button on the right: the notice editor. Not `openNotices`: that one waits for a
 * notice row, and the second doctor has written none.
 */
async function openNoticeEditor(page: Page): Promise<RouteScreens> {
  const s = new RouteScreens(page);
  await s.open("/main_notice_page");
  await newNotice(page, s);
  return s;
}

test.describe("what a doctor leaves on the device is his alone", () => {
  test("after a start whose doctor read failed, a second doctor signs in: 发布公告 holds nothing of the first", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const { app, login } = await failedStartWithDraft(page, mock, seedPrefs);
    // No sign-out: the draft and whose it is are still on the device.
    expect(await login.pref("doctorId")).toBe("20231");
    expect(await login.pref("articleInfo")).toContain("王秀英");

    await signInBySms(login, SECOND_PHONE);
    // Reading a preference is a single look without retries, so the home screen is waited for
    // first. By then the new doctor's id should have replaced 20231 and the draft should be gone.
    await app.expectHome();
    await expect(app.top.getByTestId("doctor-name")).toHaveText("沈知远");
    expect(await login.pref("doctorId")).toBe("20301");
    expect(await login.pref("articleInfo")).toBeUndefined();

    const s = await openNoticeEditor(page);
    await expect(s.top.getByText("发布公告", { exact: true })).toBeVisible();
    await expect(s.top.getByTestId("notice-title")).toHaveValue("");
    await expect(s.top.getByTestId("notice-content")).toHaveValue("");
    // Values typed into inputs are not part of an element's text, so this check alone would miss a
    // draft sitting in the fields. That is why title and content are checked by value as well.
    await expect(s.top).not.toContainText("王秀英");
    await page.screenshot({ path: test.info().outputPath("second-doctors-editor.png") });
  });

  test("the same doctor signing in after a failed start finds his own draft", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const { app, login } = await failedStartWithDraft(page, mock, seedPrefs);
    await signInBySms(login, DEMO_PHONE);
    await app.expectHome();
    const s = await openNoticeEditor(page);
    // The counterpart of the test above: dropping the draft at every sign-in would satisfy that
    // one but fail here, where the phone belongs to the doctor already stored.
    await expect(s.top.getByTestId("notice-title")).toHaveValue("A医生草稿：王秀英复诊");
  });
});

test.describe("whose the login is", () => {
  test("a sign-in whose reply names no doctor, answered with 别的医生: said plainly, not drawn, not stored", async ({
    consented: page,
    mock,
    seedPrefs,
  }) => {
    // The seen notices are stored with no `doctorId` beside them, so they cannot be credited to
    // whoever signs in. The placard near the end of the test depends on this.
    await seedPrefs({ notice: ["301", "302"] });
    const app = new HomeScreen(page);
    const login = new LoginScreen(page);
    await login.start();
    // The login reply carries a token but no doctor, so the account can be recognised only from
    // the read that follows, and that read is spoiled next.
    await mock.failNext({
      path: LOGIN_PATH,
      body: okWith({ token: mock.token, register_token: "", register_expire: 0 }, "登录成功"),
    });
    await mock.failNext({ path: DOCTOR_PATH, body: OTHER_DOCTOR });
    await signInBySms(login, DEMO_PHONE);
    const said = page.getByTestId("confirm-dialog").filter({ hasText: "不是您登录的账号" });
    await expect(said).toBeVisible();
    // A retry is left out here, since the read succeeded and simply returned somebody else.
    await expect(said.getByText("重试", { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("another-account.png") });
    await said.getByText("知道了", { exact: true }).click();
    await login.expectRoute("/login");
    expect(await login.pref("doctorId")).toBeUndefined();
    expect(await login.pref("accessToken")).toBe("");
    // `not.toBe(true)` accepts both false and a value never stored; either way the device does not
    // count as signed in. The token, by contrast, must be an empty string.
    expect(await login.pref("isLogin")).not.toBe(true);

    // The doctor's own sign-in: 我的 and 个人信息 draw him, never 别的医生.
    await login.field("login-button").click();
    // Both spoiled replies were used up by the first attempt, so this one runs on the normal
    // answers.
    await app.expectHome();
    expect(await login.pref("doctorId")).toBe("20231");
    // The placards seen before were nobody's known: he is shown them as his own first time.
    const placard = page.getByTestId("notice-dialog");
    await placard.getByTestId("notice-close").click();
    await expect(placard).toBeHidden();
    await app.tab(4).click();
    const mine = app.tabBody(4).getByTestId("mine-tab");
    await expect(mine).toContainText("林清禾");
    await expect(mine).not.toContainText("别的医生");
    await page.getByTestId("mine-doctor-row").click();
    const personal = page.getByTestId("personal-page");
    await expect(personal).toContainText("杭州青禾中医门诊部");
    await expect(personal).not.toContainText("别的医生");
  });

  // `reads` tells where the login is refused. A reply naming 20301 with another phone is enough by
  // itself, so 0 doctor reads follow. With no doctor in the reply, 1 read is needed; its phone
  // shows only the leading 1, which fits 13800138000 but proves nothing, hence the different
  // wording.
  for (const c of [
    {
      what: "a sign-in reply naming 沈知远 to 林清禾's phone",
      reply: {
        doctor: { id: 20301, name: "沈知远", phone: SECOND_PHONE, avatar: "", user_type: "Doctor" },
      },
      read: undefined,
      said: "不是您登录的账号",
      reads: 0,
    },
    {
      what: "a reply naming no doctor, then a read of 别的医生 whose phone shows one digit",
      reply: {},
      read: okWith({
        doctor: { id: 99999, name: "别的医生", phone: "1**********", verify_state: "Verified" },
        secret_product_count: 0,
      }),
      said: "无法确认是您登录的账号",
      reads: 1,
    },
  ]) {
    test(`${c.what}: said in its own words, nothing of that login kept`, async ({
      consented: page,
      mock,
    }) => {
      const app = new HomeScreen(page);
      const login = new LoginScreen(page);
      await login.start();
      await mock.failNext({
        path: LOGIN_PATH,
        body: okWith(
          { token: mock.token, register_token: "", register_expire: 0, ...c.reply },
          "登录成功",
        ),
      });
      if (c.read) await mock.failNext({ path: DOCTOR_PATH, body: c.read });
      await signInBySms(login, DEMO_PHONE);
      const said = page.getByTestId("confirm-dialog").filter({ hasText: c.said });
      await expect(said).toBeVisible();
      // The condition skips the case whose expected text is this very sentence, where the check
      // would contradict the one above it.
      if (c.said !== "不是您登录的账号") await expect(said).not.toContainText("不是您登录的账号");
      await expect(said.getByText("重试", { exact: true })).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath("refused.png") });
      await said.getByText("知道了", { exact: true }).click();
      await login.expectRoute("/login");
      expect(await mock.requests(DOCTOR_PATH)).toHaveLength(c.reads);
      expect(await login.pref("doctorId")).toBeUndefined();
      expect(await login.pref("accessToken")).toBe("");
      expect(await login.pref("isLogin")).not.toBe(true);

      // His own sign-in, as the stand-in answers it, takes him in as 林清禾.
      await login.field("login-button").click();
      await app.expectHome();
      expect(await login.pref("doctorId")).toBe("20231");
    });
  }

  test("a login stored without its doctor asks for one sign-in, then starts as usual", async ({
    consented: page,
    mock,
    seedPrefs,
  }) => {
    // A login flag and a token are stored, but no `doctorId` says whose they are.
    await seedPrefs({ isLogin: true, accessToken: mock.token, notice: ["301", "302"] });
    const app = new HomeScreen(page);
    const login = new LoginScreen(page);
    await app.start();
    await app.expectToast("为保护您的账号信息，请重新登录");
    await login.expectRoute("/login");
    // The token must not be used to find out who the doctor is: the app asks for a sign-in before
    // any doctor read.
    expect(await mock.requests(DOCTOR_PATH)).toEqual([]);
    await signInBySms(login, DEMO_PHONE);
    await app.expectHome();
    // The reload is a second start from what the sign-in stored. Reaching home directly shows that
    // the doctor is now kept with the login, so the request is made once.
    await page.reload();
    await app.expectHome();
    await expect(app.top.getByTestId("doctor-name")).toHaveText("林清禾");
  });
});
