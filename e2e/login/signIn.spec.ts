/*
 * Follows signing in from an empty start to the home screen: by SMS code with a captcha, by
 * password with a failing doctor read, and for an unknown number through registration and
 * certification. The first test begins with the plain `page` and accepts the consent itself, while
 * the others receive a `consented` page and start at the login screen. The captcha is read from
 * the mock's state through `captchaOf`, and the final checks compare the page stack, the stored
 * preferences and the posted bodies.
 */
import { test, expect } from "../fixtures";
import { HomeScreen } from "../screens/HomeScreen";
import { LoginScreen } from "../screens/LoginScreen";

/** The digits the stand-in drew for the number's last captcha. */
function captchaOf(mock: { state(): Promise<unknown> }, phone: string, type = "Login") {
  // Returns a function and not the digits, so the state is read when the captcha is needed and not
  // when `captchaOf` is called, before one was drawn. The key joins phone and type, as in
  // "13800138000|Login"; if there is no entry the result is an empty string.
  return async () => {
    const state = (await mock.state()) as { captcha: { captchas: Record<string, string> } };
    return state.captcha.captchas[`${phone}|${type}`] ?? "";
  };
}

test.describe("signing in", () => {
  test("a new user: consent, phone, captcha, SMS code, the home screen", async ({ page, mock }) => {
    const home = new HomeScreen(page);
    const login = new LoginScreen(page);
    await home.start();
    await home.acceptConsent();
    await login.expectRoute("/login");

    const button = login.field("login-button");
    // Thirteen characters go in, with a space and a hyphen; the field keeps the eleven digits.
    await login.field("phone-input").fill("138 0013-8000");
    await expect(login.field("phone-input")).toHaveValue("13800138000");
    await expect(button).toHaveAttribute("data-enabled", "false");

    await login.requestSmsCode(captchaOf(mock, "13800138000"));
    await expect(page.getByText("发送成功", { exact: true })).toBeVisible();
    await expect(login.field("sms-button")).toHaveText("重新发送（60）");
    await expect(login.field("sms-button")).toBeDisabled();
    const sent = await mock.requests("/api/refactor/system/sms/send");
    // The captcha differs from run to run, so only its form of four digits is checked. Phone and
    // type must match exactly, and the phone goes out without the separators typed above.
    expect(sent[0]!.body).toEqual({
      phone: "13800138000",
      type: "Login",
      captcha: expect.stringMatching(/^\d{4}$/),
    });

    await login.field("sms-code-input").fill("123456");
    // Phone and code are enough to enable the button, even though the agreement is not ticked. The
    // click therefore brings up the agreement dialog, and agreeing there carries the login on
    // without a second click.
    await expect(button).toHaveAttribute("data-enabled", "true");
    await button.click();
    await expect(login.agreementDialog).toBeVisible();
    await login.agreementDialog.getByText("阅读并同意", { exact: true }).click();

    await home.expectHome();
    // The home page is the only entry, so going back cannot lead to the login page again.
    expect(await login.stack()).toEqual(["/home_page"]);
    expect(await login.pref("isLogin")).toBe(true);
    expect(await login.pref("phone")).toBe("13800138000");
    expect(await login.pref("accessToken")).toBe(mock.token);
    const [posted] = await mock.requests("/api/refactor/auth/login");
    expect(posted!.body).toEqual({ phone: "13800138000", type: "SmsCode", sms_code: "123456" });
  });

  test("a wrong number gets its message and no captcha", async ({
    consented: page,
    mock: _mock,
  }) => {
    const login = new LoginScreen(page);
    await login.start();
    await login.field("sms-button").click();
    await expect(page.getByText("请输入手机号", { exact: true })).toBeVisible();
    // The number has the right length of eleven digits but begins with 12, so this exercises the
    // format check, while the click before it exercised the empty field.
    await login.field("phone-input").fill("12800138000");
    await login.field("sms-button").click();
    await expect(page.getByText("请输入正确的手机号", { exact: true })).toBeVisible();
    await expect(login.captchaDialog).toBeHidden();
  });

  test("a refused refresh after the sign-in: the doctor retries it without signing in again", async ({
    consented: page,
    mock,
  }) => {
    const home = new HomeScreen(page);
    const login = new LoginScreen(page);
    await login.start();
    await login.field("mode-password").click();
    await login.field("phone-input").fill("13800138000");
    await login.field("password-input").fill("qinghe2024");
    await login.top.getByTestId("agree-box").click();
    // Only the doctor read fails; the login request before it is accepted. That is what makes a
    // retry without a new sign-in possible.
    await mock.failNext({ path: "/api/refactor/doctor/info", status: 503 });
    await login.field("login-button").click();
    const retry = page.getByTestId("confirm-dialog").filter({ hasText: "获取医生信息失败" });
    await expect(retry).toBeVisible();
    await retry.getByText("重试", { exact: true }).click();
    await home.expectHome();
    // Still one login request after the retry, so the retry repeated the doctor read and nothing
    // else.
    expect(await mock.requests("/api/refactor/auth/login")).toHaveLength(1);
  });
});

test.describe("a number without an account", () => {
  test("registers, then opens a studio and goes on to certification", async ({
    consented: page,
    mock,
  }) => {
    const home = new HomeScreen(page);
    const login = new LoginScreen(page);
    await login.start();
    await login.field("phone-input").fill("13912345678");
    await login.requestSmsCode(captchaOf(mock, "13912345678"));
    await login.field("sms-code-input").fill("123456");
    // Ticking the box beforehand avoids the agreement dialog that the first test goes through.
    await login.top.getByTestId("agree-box").click();
    await login.field("login-button").click();

    await login.expectRoute("/register_page");
    // The button starts disabled; the name and the agreement are both supplied before it is
    // clicked.
    await expect(login.field("register-button")).toHaveAttribute("data-enabled", "false");
    await login.field("name-input").fill("周若溪");
    await login.top.getByTestId("agree-box").click();
    await login.field("register-button").click();

    await login.expectRoute("/attest_page");
    // The certification page stands alone on the stack, with neither login nor registration
    // beneath it.
    expect(await login.stack()).toEqual(["/attest_page"]);
    await expect(login.field("name-input")).toHaveValue("周若溪");

    // Submitting early shows that the photo is asked for, and that the form stays open for the
    // steps below.
    await login.field("attest-submit").click();
    await expect(page.getByText("请选择工作照", { exact: true })).toBeVisible();

    await login.field("work-photo").click();
    // The wait is set up before the click and awaited after it. The event fires during the click,
    // so listening later could miss it, and awaiting here would block before the click was ever
    // made.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("上传", { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: "work.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
        "base64",
      ),
    });
    // The picture has to appear before going on, since its address is part of what is submitted.
    await expect(login.field("work-photo").getByRole("img", { name: "工作照" })).toBeVisible();

    await login.field("region-row").click();
    const picker = page.getByTestId("address-select");
    await picker.getByText("浙江省", { exact: true }).click();
    await picker.getByText("杭州市", { exact: true }).click();
    await picker.getByText("西湖区", { exact: true }).click();
    await expect(login.field("region-row")).toContainText("浙江省杭州市西湖区");

    await login.field("hospital-row").click();
    await login.expectRoute("/choose_office_page");
    await login.field("office-search").fill("中医院");
    await login.top.getByTestId("office-row").filter({ hasText: "西湖区中医院" }).click();
    await login.expectRoute("/attest_page");
    await expect(login.field("hospital-row")).toContainText("西湖区中医院");

    await login.field("attest-submit").click();
    await expect(login.top.getByTestId("web-page")).toBeVisible();
    const [opened] = await mock.requests("/api/refactor/doctor/open_studio");
    // The chosen names are sent as ids: 浙江省, 杭州市 and 西湖区 become 330000, 330100 and 330106.
    // `toMatchObject` tolerates further fields; `avatar` is checked separately, because its
    // address is not fixed and only its beginning can be compared.
    expect(opened!.body).toMatchObject({
      name: "周若溪",
      hospital_name: "西湖区中医院",
      province_id: "330000",
      city_id: "330100",
      zone_id: "330106",
    });
    expect((opened!.body as { avatar: string }).avatar).toMatch(/^http/);

    // Leaving certification after registration ends on the home screen.
    await login.top.locator(".adm-nav-bar-back").click();
    await home.expectHome();
    expect(await login.stack()).toEqual(["/home_page"]);
  });
});
