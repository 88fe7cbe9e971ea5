/*
 * Checks judgeNum by table, then drives the change and forgotten-password page states directly,
 * without rendering a page. The page tests share one test server; api.start sets up the session
 * and the route stack, and has to run before a state is built because the state's close function
 * is bound to the current page. Replies come back later, so the tests wait with until for a toast,
 * a field or a request before they look at the routes and the stored login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Preferences } from "#/core/util/Preferences";
import { ChangeController } from "./ChangeController";
import { startLoginTestApi, until, type LoginTestApi } from "./login.testkit";
import { ChangePasswordPageState, ForgetPasswordPageState, judgeNum } from "./passwordPageStates";

let api: LoginTestApi;

/** The close a page hands its state: bound to the page on top when the state is made. */
function closeThisPage(): () => void {
  // Read here and not inside the returned function, so a page opened later is not the one that
  // gets closed.
  const page = Nav.current!;
  return () => void Nav.close(page);
}
beforeAll(async () => {
  api = await startLoginTestApi();
});
afterAll(() => api.close());

describe("judgeNum", () => {
  // The lengths 5 and 13 lie just outside the limits, 6 and 12 just inside. The third row breaks
  // two rules at once and so fixes their order: equality with the old password is judged before
  // the confirmation. The fifth has the same values in set mode, where the old password is skipped
  // and the mismatch is reported instead.
  it.each([
    ["12345", "12345", "old", false, "密码不能小于6位数"],
    ["1234567890123", "1234567890123", "old", false, "密码最多12位数"],
    ["abc123", "abc124", "abc123", false, "新密码不能与旧密码相同"],
    ["abc123", "abc124", "old", false, "两次填写的密码不一致"],
    ["abc123", "abc124", "abc123", true, "两次填写的密码不一致"],
    ["abc123", "abc123", "old", false, null],
    ["abcdef123456", "abcdef123456", "", true, null],
  ])("new %s, confirm %s, old %s, set mode %s: %s", (next, confirm, old, isPassword, message) => {
    expect(judgeNum(next, confirm, old, isPassword)).toBe(message);
  });
});

describe("change page", () => {
  beforeEach(() =>
    api.start({
      signedIn: true,
      initialRoute: "/system_settings_page",
      stack: ["/change_password_page"],
    }),
  );

  function page(args: Record<string, unknown>): ChangePasswordPageState {
    const s = new ChangePasswordPageState(new ChangeController(), closeThisPage());
    s.init(args);
    return s;
  }

  it("in set mode needs only the two new fields and sends no old password", async () => {
    // Must be set before the state is built: init's refresh overwrites the mode passed by the
    // opener with the server's, and a false here would make the button wait for an old password.
    api.server.state(api.sessionId).doctor.password_init = true;
    const s = page({ isPassword: true });
    await until(() => s.phoneController.text === "13800138000", "the refreshed phone");
    s.setNewPassword("abc1234");
    s.setConfirmPassword("abc1234");
    expect(s.canSubmit).toBe(true);
    s.sureButtonClick();
    await until(() => api.sent("/api/doctor/password/reset").length === 1);
    await until(() => Overlay.lastToast === "密码设置成功");
    expect(api.sent("/api/doctor/password/reset")[0]!.body).toEqual({
      password: "abc1234",
      password_confirmed: "abc1234",
    });
    // Set mode ends in closePage, so only the change page leaves the stack and the doctor stays
    // signed in.
    expect(api.routeNames()).toEqual(["/system_settings_page"]);
  });

  it("recomputes the button when the refresh turns set mode into change mode", async () => {
    const s = page({ isPassword: true });
    s.setNewPassword("abc1234");
    s.setConfirmPassword("abc1234");
    expect(s.canSubmit).toBe(true);
    await until(() => s.title === "修改密码", "the change mode");
    expect(s.canSubmit).toBe(false);
    // A tap while canSubmit is false returns at the first guard, which is why no reset request is
    // found at the end.
    s.sureButtonClick();
    s.setOldPassword("qinghe2024");
    expect(s.canSubmit).toBe(true);
    expect(api.sent("/api/doctor/password/reset")).toHaveLength(0);
  });

  it("a tap on the pale button does nothing", () => {
    const s = page({});
    // Three characters would earn the too-short message, but the empty confirmation keeps
    // canSubmit false and the tap returns before judgeNum runs.
    s.setNewPassword("abc");
    s.sureButtonClick();
    expect(Overlay.toastHistory).toEqual([]);
  });

  it("signs the doctor out after a change", async () => {
    const s = page({ isPassword: false });
    await until(() => s.phoneController.text !== "");
    s.setOldPassword("qinghe2024");
    s.setNewPassword("abc1234");
    s.setConfirmPassword("abc1234");
    s.sureButtonClick();
    await until(() => Overlay.lastToast === "密码修改成功，请重新登陆");
    expect(api.routeNames()).toEqual(["/login"]);
    expect(Preferences.getBool("isLogin")).toBe(false);
  });

  it("keeps the page after a refusal", async () => {
    const s = page({ isPassword: false });
    await until(() => s.phoneController.text !== "");
    s.setOldPassword("wrong1");
    s.setNewPassword("abc1234");
    s.setConfirmPassword("abc1234");
    s.sureButtonClick();
    // This message is none of judgeNum's, so the tap got past the local checks; only a true result
    // from the submit closes the page or signs out.
    await until(() => Overlay.lastToast === "旧密码错误");
    expect(api.routeNames()).toEqual(["/system_settings_page", "/change_password_page"]);
  });
});

describe("forgotten-password page", () => {
  beforeEach(() => api.start({ stack: ["/forget_password_page"] }));

  function page(args: Record<string, unknown>): {
    s: ForgetPasswordPageState;
    c: ChangeController;
  } {
    const c = new ChangeController();
    const s = new ForgetPasswordPageState(c, closeThisPage());
    s.init(args);
    return { s, c };
  }

  // Ten digits, then a second digit outside 3 to 9, then twelve characters because of the space.
  // The phone is judged before the submit, so the request count can be read at once.
  it.each(["1380013800", "12800138000", "13800 138000"])(
    "rejects %s without a request",
    (phone) => {
      const { s } = page({ phone });
      s.sureButtonClick();
      expect(Overlay.lastToast).toBe("手机号不正确");
      expect(api.sent("/api/doctor/password/find")).toHaveLength(0);
    },
  );

  it("takes the stored phone read-only while signed in", async () => {
    await api.start({ signedIn: true, stack: ["/forget_password_page"] });
    void Preferences.putString("phone", "13800138000");
    // With isLogin set, init takes the stored phone and returns before it looks at any phone
    // argument.
    const { s } = page({ fromChange: true });
    expect([s.phoneController.text, s.phoneReadOnly]).toEqual(["13800138000", true]);
  });

  it("sends an empty code as it is and, opened with arguments, signs out to a fresh login", async () => {
    const { s, c } = page({ phone: "13800138000" });
    c.setPassword("abc1234");
    expect(c.canSubmit).toBe(false);
    // The tap goes through although canSubmit is false: this page's sureButtonClick judges only
    // the phone and leaves the empty code to the server.
    s.sureButtonClick();
    await until(() => api.sent("/api/doctor/password/find").length === 1);
    expect(api.sent("/api/doctor/password/find")[0]!.body).toEqual({
      phone: "13800138000",
      sms_code: "",
      password: "abc1234",
    });
    // The refusal has to come back before the page takes the next tap.
    await until(() => Overlay.lastToast === "验证码错误或已过期");
    c.setSmsCode("123456");
    s.sureButtonClick();
    await until(() => Overlay.lastToast === "密码修改成功，请重新登陆");
    // The phone argument alone makes init count the page as opened with arguments, so success
    // takes the clearToLogin branch and not closePage.
    expect(api.routeNames()).toEqual(["/login"]);
    expect(CommonUtil.getToken()).toBe("");
  });

  it("starts the countdown only once the code was sent", () => {
    const { s } = page({ phone: "13800138000" });
    let onSent: (() => void) | undefined;
    // Stands in for the captcha and keeps its sent callback, so the test decides when the code
    // counts as sent. It must be replaced before getCaptchaImg runs.
    s.sms.openCaptcha = (phone, type, _c, sent) => {
      expect([phone, type]).toEqual(["13800138000", "FindPassword"]);
      onSent = () => sent(undefined);
    };
    s.getCaptchaImg();
    expect(s.sms.countdown.isReady).toBe(true);
    onSent!();
    expect(s.sms.countdown.buttonText).toBe("重新发送（60）");
    s.dispose();
  });
});
