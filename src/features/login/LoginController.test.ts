/*
 * Drives the login controller from typed fields to the page it ends on, against a test API shared
 * by the whole file and started anew before each test. A typical test queues a special reply,
 * builds a controller, fills the fields and calls a sign-in, then reads the requests sent, the
 * stored preferences, the last toast and the route names. Where a dialog holds up the sign-in, the
 * test keeps the pending promise, waits for the dialog, answers it and then awaits the promise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Preferences } from "#/core/util/Preferences";
import { LoginController, LOGIN_PATH } from "./LoginController";
import { startLoginTestApi, until, type LoginTestApi } from "./login.testkit";
import { ANOTHER_ACCOUNT_MESSAGE, REFRESH_FAILED_MESSAGE } from "./signInSequence";

let api: LoginTestApi;
beforeAll(async () => {
  api = await startLoginTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.start());

/**
 * Runs onInit by hand, which reads the stored phone; a test that needs a stored value has to write
 * it before calling this.
 */
function controller(): LoginController {
  const c = new LoginController();
  c.onInit();
  return c;
}

/**
 * Goes through the change handlers instead of setting the text directly, because the handlers are
 * what recompute canLogin. Omitted secrets are set to empty, so a second call leaves nothing from
 * the first.
 */
function fill(c: LoginController, phone: string, code = "", password = ""): void {
  c.onPhoneChanged(phone);
  c.onSmsCodeChanged(code);
  c.onPasswordChanged(password);
}

/**
 * Wraps data as an accepted reply, so a test varies just the part the controller reads after
 * success.
 */
const envelope = (data: unknown) => ({ success: true, code: 200, msg: "登录成功", data });

describe("phone field and login button", () => {
  // Ten digits give "0"; eleven digits starting with 12, or twelve digits, give "2"; a well-formed
  // eleven-digit number gives "1". The code is filled in each row, so canLogin hangs on the phone
  // alone.
  it.each([
    ["1380013800", "0", false],
    ["12800138000", "2", false],
    ["13800138000", "1", true],
    ["138001380001", "2", false],
  ])("%s gives state %s", (phone, state, right) => {
    const c = controller();
    fill(c, phone, "123456");
    expect(c.phoneState).toBe(state);
    expect(c.isPhoneRight).toBe(right);
    expect(c.canLogin).toBe(right);
  });

  it("needs the secret of the current mode, whatever the agreement box says", () => {
    const c = controller();
    fill(c, "13800138000", "123456", "");
    // The box is still unticked here, yet the button is enabled: the agreement is asked about on
    // the tap, not in canLogin.
    expect(c.isAgree).toBe(false);
    expect(c.canLogin).toBe(true);
    // Password mode looks at the empty password, so the button goes off; the typed SMS code is
    // kept, and switching back turns it on again without retyping.
    c.setAction(false);
    expect(c.canLogin).toBe(false);
    c.setAction(true);
    expect(c.canLogin).toBe(true);
  });

  it("takes a stored phone as valid at start but waits for a change to enable the button", () => {
    void Preferences.putString("phone", "13800138000");
    const c = controller();
    expect(c.phoneController.text).toBe("13800138000");
    // onInit sets the phone state directly and does not run checkLoginState, so canLogin keeps its
    // initial false until a field or the mode changes.
    expect([c.phoneState, c.isPhoneRight, c.canLogin]).toEqual(["1", true, false]);
  });
});

describe("the SMS code button", () => {
  it("checks the number before any captcha", () => {
    const c = controller();
    const open = vi.fn();
    // Stands in for the captcha step, so the test can prove that neither an empty nor a malformed
    // number gets that far.
    c.sms.openCaptcha = open;
    c.smsButtonPressed();
    expect(Overlay.lastToast).toBe("请输入手机号");
    c.onPhoneChanged("12800138000");
    c.smsButtonPressed();
    expect(Overlay.lastToast).toBe("请输入正确的手机号");
    expect(open).not.toHaveBeenCalled();
  });

  it("counts down from the moment the code was sent and is ready again after 60 s", () => {
    // Lets the test walk through 60 seconds at once. The finally block must restore real timers,
    // since later tests wait on real time.
    vi.useFakeTimers();
    try {
      const c = controller();
      let onSent: ((isRegister: boolean | undefined) => void) | undefined;
      c.sms.openCaptcha = (phone, type, _creds, sent) => {
        expect([phone, type]).toEqual(["13800138000", "Login"]);
        // Keeps the callback instead of calling it, which leaves the moment of sending in the
        // test's hands.
        onSent = sent;
      };
      c.onPhoneChanged("13800138000");
      c.smsButtonPressed();
      // The tap alone starts nothing: while the captcha is open the button keeps its ready text.
      expect(c.sms.countdown.buttonText).toBe("获取验证码");
      onSent!(undefined);
      expect(c.sms.countdown.buttonText).toBe("重新发送（60）");
      expect(c.sms.countdown.isReady).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(c.sms.countdown.buttonText).toBe("重新发送（59）");
      // 1 s plus 58 s makes 59 s, so one second is left and the button must still be blocked; the
      // next 1000 ms reach 60 s and free it.
      vi.advanceTimersByTime(58_000);
      expect(c.sms.countdown.isReady).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(c.sms.countdown.buttonText).toBe("获取验证码");
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("sign-in outcomes", () => {
  it("signs the demo account in with its SMS code and enters the home screen alone", async () => {
    // Plants an old token both in storage and in memory, so the checks below can tell whether the
    // new one replaced it before the doctor was read.
    void Preferences.putString("accessToken", "stale-token");
    CommonUtil.setToken("stale-token");
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(api.sent(LOGIN_PATH)[0]!.body).toEqual({
      phone: "13800138000",
      type: "SmsCode",
      sms_code: "123456",
    });
    // toEqual ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(api.sent(LOGIN_PATH)[0]!.body as object)).toEqual([
      "phone",
      "type",
      "sms_code",
    ]);
    expect(Preferences.getString("accessToken")).toBe(api.token);
    expect(Preferences.getBool("isLogin")).toBe(true);
    expect(Preferences.getString("phone")).toBe("13800138000");
    // The refresh after the sign-in has to carry the new session's token; a request still using
    // the planted one would not be reported as "session".
    expect(api.sent("/api/refactor/doctor/info")[0]!.authorization).toBe("session");
    // The list holds the home page alone, so the login page is no longer underneath to go back to.
    expect(api.routeNames()).toEqual(["/home_page"]);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("posts one sign-in while one is on its way, whichever button the second tap was", async () => {
    const c = controller();
    fill(c, "13800138000", "123456");
    // All three calls start before any reply is in. They share one guard in the controller, so the
    // WeChat sign-in is held back as well as the repeated tap.
    await Promise.all([c.requestNewLogin(), c.requestNewLogin(), c.weChatLogin("wx-1")]);
    expect(api.sent(LOGIN_PATH)).toHaveLength(1);
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it("opens registration for a number without an account and stores nothing", async () => {
    // Records a login code as sent to this number directly in the server state, because the test
    // skips the captcha that would normally lead to it.
    api.server
      .state(api.sessionId)
      .captcha.sent.push({ phone: "13912345678", type: "Login", credentials: {} });
    const c = controller();
    fill(c, "13912345678", "123456");
    const onRegister = vi.fn();
    await c.requestNewLogin(onRegister);
    // The login button passes its countdown reset through this callback, so it must run on the
    // registration path, and once.
    expect(onRegister).toHaveBeenCalledOnce();
    expect(Nav.current?.name).toBe("/register_page");
    // The server makes the token, so only its prefix can be matched; the phone is the one typed in
    // the form.
    expect(Nav.current?.arguments).toEqual({
      phone: "13912345678",
      registerToken: expect.stringMatching(/^reg_/),
    });
    // The registration branch returns before completeSignIn, which is why neither a token nor the
    // login flag is stored.
    expect(Preferences.getString("accessToken")).toBe("");
    expect(Preferences.getBool("isLogin")).toBe(false);
  });

  it("prefers the registration token when a reply carries both", async () => {
    // The controller tests register_token before token, so "t-1" is dropped and "r-1" decides the
    // route.
    api.failNext({ path: LOGIN_PATH, body: envelope({ token: "t-1", register_token: "r-1" }) });
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(Nav.current?.name).toBe("/register_page");
    expect(Preferences.getString("accessToken")).toBe("");
  });

  it("a reply with neither token stores nothing and tells the doctor, instead of a silent dead end", async () => {
    api.failNext({ path: LOGIN_PATH, body: envelope({ token: "", register_token: "" }) });
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(Overlay.lastToast).toBe("登录失败，请稍后重试");
    // The controller stops at the empty token, before the refresh that would read the doctor.
    expect(api.sent("/api/refactor/doctor/info")).toHaveLength(0);
    expect(Preferences.getString("accessToken")).toBe("");
    expect(api.routeNames()).toEqual(["/login"]);
  });

  it.each([
    ["a null data", { success: true, code: 200, msg: "登录成功", data: null }, "数据解析错误！"],
    ["no data", { success: true, code: 200 }, "数据解析错误！"],
    [
      "a refusal with a null msg",
      { success: false, code: 500, msg: null },
      "服务器异常，请稍后再次尝试！",
    ],
  ])("an accepted sign-in with %s is said, not left silent", async (_name, body, text) => {
    // The first two bodies are accepted but unreadable, and postSignIn shows the parse error
    // itself. The third is refused: the request layer shows the text, falling back to a general
    // one because msg is null. Each ends in null, so requestNewLogin goes no further.
    api.failNext({ path: LOGIN_PATH, body });
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(Overlay.lastToast).toBe(text);
    expect(Overlay.isLoadingShown()).toBe(false);
    expect(Preferences.getString("accessToken")).toBe("");
    expect(api.routeNames()).toEqual(["/login"]);
  });

  it("sends the password body in password mode", async () => {
    const c = controller();
    c.setAction(false);
    fill(c, "13800138000", "", "qinghe2024");
    await c.requestNewLogin();
    // The mode picks the whole body: the password replaces sms_code, and no empty code is sent
    // along.
    expect(api.sent(LOGIN_PATH)[0]!.body).toEqual({
      phone: "13800138000",
      type: "Password",
      password: "qinghe2024",
    });
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it("keeps the page as it was when the server refuses", async () => {
    const c = controller();
    fill(c, "13800138000", "000000");
    await c.requestNewLogin();
    // The toast is the server's own reason; the controller adds no second message for a refusal.
    expect(Overlay.lastToast).toBe("验证码错误或已过期");
    expect(api.routeNames()).toEqual(["/login"]);
    expect(Preferences.getBool("isLogin")).toBe(false);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("asks to retry the refresh after an accepted sign-in, without posting the sign-in again", async () => {
    // The failure is used up by one request, so the second read, after the retry, gets the
    // server's normal reply.
    api.failNext({ path: "/api/refactor/doctor/info", status: 500 });
    const c = controller();
    fill(c, "13800138000", "123456");
    // Not awaited here: the promise settles only after the dialog is answered, so awaiting it now
    // would hang the test.
    const done = c.requestNewLogin();
    await until(() => Overlay.isDialogShown("sign-in-refresh"), "the retry dialog");
    // The login flag waits for a complete refresh, so an accepted sign-in alone does not count as
    // logged in.
    expect(Preferences.getBool("isLogin")).toBe(false);
    expect(api.routeNames()).toEqual(["/login"]);
    Overlay.dismissDialog("sign-in-refresh", true);
    await done;
    expect(api.sent(LOGIN_PATH)).toHaveLength(1);
    // Two reads against one post: the retry repeats the refresh with the token already received.
    expect(api.sent("/api/refactor/doctor/info")).toHaveLength(2);
    expect(Preferences.getBool("isLogin")).toBe(true);
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it("counts a doctor reply that holds no doctor as a failed refresh", async () => {
    // The status and envelope are fine and the doctor object is merely empty, so success has to be
    // judged by content, not by the reply's code.
    api.failNext({ path: "/api/refactor/doctor/info", body: envelope({ doctor: {} }) });
    const c = controller();
    fill(c, "13800138000", "123456");
    const done = c.requestNewLogin();
    await until(() => Overlay.isDialogShown("sign-in-refresh"), "the retry dialog");
    expect(Preferences.getBool("isLogin")).toBe(false);
    Overlay.dismissDialog("sign-in-refresh", true);
    await done;
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  const OTHER = { id: 99999, name: "别的医生", phone: "13900000000", verify_state: "Passed" };
  // A function, because the describe body runs before beforeAll has set api; the session's doctor
  // can only be read once a test is running.
  const ownDoctor = () => api.server.state(api.sessionId).doctor;
  // Carries a working token with a doctor of the test's choosing. The controller passes that
  // doctor's id and phone on, so null leaves just the typed phone to identify the account.
  const signInReply = (doctor: unknown) =>
    envelope({ token: api.token, register_token: "", register_expire: 0, doctor });

  it.each([
    ["names the account", undefined],
    ["names no doctor (the read must be of the phone signed in with)", null],
  ])(
    "a sign-in whose reply %s, answered with another account's doctor: said plainly, nothing of it kept",
    async (_what, doctor) => {
      // Only the null row replaces the sign-in reply; the first row uses the server's own, which
      // names the account. Both rows then read id 99999 with phone 13900000000, which fits neither
      // the account nor the typed 13800138000.
      if (doctor === null) api.failNext({ path: LOGIN_PATH, body: signInReply(null) });
      api.failNext({ path: "/api/refactor/doctor/info", body: envelope({ doctor: OTHER }) });
      const c = controller();
      fill(c, "13800138000", "123456");
      const done = c.requestNewLogin();
      await until(() => Overlay.isDialogShown("sign-in-another-account"), "the dialog");
      // A mismatch must not offer a retry; the single read checked below confirms that none was
      // made.
      expect(Overlay.isDialogShown("sign-in-refresh")).toBe(false);
      Overlay.dismissDialog("sign-in-another-account", true);
      await done;
      expect(ANOTHER_ACCOUNT_MESSAGE).toContain("不是您登录的账号");
      expect(api.sent("/api/refactor/doctor/info")).toHaveLength(1);
      expect(api.routeNames()).toEqual(["/login"]);
      expect(Preferences.getBool("isLogin")).toBe(false);
      // The sign-in had been given a working token, yet nothing of it may stay once the account is
      // in doubt.
      expect(Preferences.getString("accessToken")).toBe("");
      expect(Preferences.getString("doctorId")).toBe("");
      // Just the other account's number is ruled out here; the check does not say what the
      // preference holds instead.
      expect(Preferences.getString("phone")).not.toBe("13900000000");
      expect(CommonUtil._doctorInfo).toBeUndefined();
      // The next sign-in is his own again.
      const again = controller();
      // The queued replies are used up, so this run gets the normal ones and shows that the
      // refusal left no state that blocks a new sign-in.
      fill(again, "13800138000", "123456");
      await again.requestNewLogin();
      expect(api.routeNames()).toEqual(["/home_page"]);
      expect(Preferences.getString("doctorId")).toBe(String(ownDoctor().id));
    },
  );

  const SECOND = {
    id: 20301,
    name: "沈知远",
    phone: "13700137000",
    avatar: "",
    user_type: "Doctor",
  };
  const DOCTOR_PATH = "/api/refactor/doctor/info";

  // The columns are the case, the doctor in the sign-in reply, the doctor the refresh reads, the
  // dialog expected and the number of reads. In the first row the reply's 13700137000 already
  // contradicts the typed 13800138000, so it stops at 0 reads. In the other two nothing
  // contradicts and nothing confirms: one visible digit is too little, and an id alone proves
  // nothing when the reply named none to compare it with.
  it.each<[string, unknown, (() => unknown) | undefined, string, number]>([
    ["names 沈知远 to 林清禾's phone", SECOND, undefined, "sign-in-another-account", 0],
    [
      "names no doctor, and the read's phone shows one digit",
      null,
      () => ({ ...OTHER, phone: "1**********" }),
      "sign-in-unconfirmed-account",
      1,
    ],
    [
      "names no doctor, and the read of his own id has no phone",
      null,
      () => ({ ...ownDoctor(), phone: "" }),
      "sign-in-unconfirmed-account",
      1,
    ],
  ])(
    "a sign-in whose reply %s is refused in its own words, nothing of it kept",
    async (_what, replyDoctor, read, dialog, reads) => {
      api.failNext({ path: LOGIN_PATH, body: signInReply(replyDoctor) });
      // The first row has no read to queue, as its sign-in is refused before the refresh; a queued
      // reply would stay unused.
      if (read) api.failNext({ path: DOCTOR_PATH, body: envelope({ doctor: read() }) });
      const c = controller();
      fill(c, "13800138000", "123456");
      const done = c.requestNewLogin();
      await until(() => Overlay.isDialogShown(dialog), "the dialog");
      expect(Overlay.isDialogShown("sign-in-refresh")).toBe(false);
      Overlay.dismissDialog(dialog, true);
      await done;
      expect(api.sent(DOCTOR_PATH)).toHaveLength(reads);
      expect(api.routeNames()).toEqual(["/login"]);
      expect(Preferences.getBool("isLogin")).toBe(false);
      expect(Preferences.getString("accessToken")).toBe("");
      expect(Preferences.getString("doctorId")).toBe("");
      expect(CommonUtil._doctorInfo).toBeUndefined();
    },
  );

  it("a sign-in whose reply names him takes a read of his id without a phone as him", async () => {
    // The same phoneless read that is refused when the reply names no doctor passes here, because
    // the sign-in reply gave an id to match it against.
    api.failNext({ path: DOCTOR_PATH, body: envelope({ doctor: { ...ownDoctor(), phone: "" } }) });
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(api.routeNames()).toEqual(["/home_page"]);
    expect(Preferences.getBool("isLogin")).toBe(true);
    expect(Preferences.getString("doctorId")).toBe(String(ownDoctor().id));
    // The read had no phone, so the stored number cannot have come from it and must not have been
    // blanked by it.
    expect(Preferences.getString("phone")).toBe("13800138000");
  });

  it("a sign-in whose reply names no doctor takes the doctor of the phone signed in with", async () => {
    // Without an id in the reply, the read doctor is accepted because his full phone equals the
    // one signed in with.
    api.failNext({ path: LOGIN_PATH, body: signInReply(null) });
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(api.routeNames()).toEqual(["/home_page"]);
    expect(Preferences.getString("doctorId")).toBe(String(ownDoctor().id));
    expect(CommonUtil.getDoctorInfo().doctor.name).toBe(ownDoctor().name);
  });

  it("after a start whose doctor read failed, another account's sign-in finds nothing the stored doctor left", async () => {
    // What the failed start left: the stored login of doctor 10086 and his draft.
    void Preferences.putBool("isLogin", true);
    void Preferences.putString("accessToken", "token-of-10086");
    // This stored id is what tells the sign-in that the draft and the unanswered requests belong
    // to someone else.
    void Preferences.putString("doctorId", "10086");
    void Preferences.putString("articleInfo", JSON.stringify({ title: "A医生草稿：王秀英复诊" }));
    void Preferences.putStringList("unansweredRequests", ["POST /api/mock/notes"]);
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(api.routeNames()).toEqual(["/home_page"]);
    expect(Preferences.getString("doctorId")).toBe(String(ownDoctor().id));
    // Both leftovers must go before the new doctor sees the app, or he would find another doctor's
    // draft and requests as his own.
    expect(Preferences.getString("articleInfo")).toBe("");
    expect(Preferences.getStringList("unansweredRequests")).toEqual([]);
  });

  it("the same doctor signing in again after a failed start keeps what he left", async () => {
    void Preferences.putBool("isLogin", true);
    // The stored id equals the id that signs in, the one difference that turns clearing into
    // keeping.
    void Preferences.putString("doctorId", String(ownDoctor().id));
    void Preferences.putString("articleInfo", JSON.stringify({ title: "我的草稿" }));
    const c = controller();
    fill(c, "13800138000", "123456");
    await c.requestNewLogin();
    expect(api.routeNames()).toEqual(["/home_page"]);
    expect(Preferences.getString("articleInfo")).toContain("我的草稿");
  });

  it("stays on the page when the doctor declines the retry", async () => {
    // The refresh covers more than the doctor: a failed config request raises the same retry
    // dialog.
    api.failNext({ path: "/api/famous/config", status: 500 });
    const c = controller();
    fill(c, "13800138000", "123456");
    const done = c.requestNewLogin();
    await until(() => Overlay.isDialogShown("sign-in-refresh"));
    Overlay.dismissDialog("sign-in-refresh", false);
    await done;
    expect(api.routeNames()).toEqual(["/login"]);
    expect(Preferences.getBool("isLogin")).toBe(false);
    // Declining the retry keeps the accepted token but not the login flag, unlike the refused
    // accounts above, where the token is removed too.
    expect(Preferences.getString("accessToken")).toBe(api.token);
    expect(REFRESH_FAILED_MESSAGE).toContain("重试");
  });
});

describe("the agreement gate", () => {
  it("asks first, then ticks the box and signs in", async () => {
    const c = controller();
    fill(c, "13800138000", "123456");
    // The fields must be filled first, since the button handler returns at once while canLogin is
    // false and no dialog would come up.
    const done = c.loginButtonClick();
    await until(() => Overlay.isDialogShown("agreement-gate"));
    // Nothing may be posted while the question is still open.
    expect(api.sent(LOGIN_PATH)).toHaveLength(0);
    Overlay.dismissDialog("agreement-gate", true);
    await done;
    expect(c.isAgree).toBe(true);
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it("does nothing when declined", async () => {
    const c = controller();
    fill(c, "13800138000", "123456");
    const done = c.loginButtonClick();
    await until(() => Overlay.isDialogShown("agreement-gate"));
    Overlay.dismissDialog("agreement-gate", false);
    await done;
    // Declining leaves the box unticked, so the next tap asks again.
    expect(c.isAgree).toBe(false);
    expect(api.sent(LOGIN_PATH)).toHaveLength(0);
  });
});

describe("WeChat, Apple and Huawei", () => {
  it("clears an old token before the refresh of a WeChat sign-in and writes no phone", async () => {
    void Preferences.putString("accessToken", "stale-token");
    CommonUtil.setToken("stale-token");
    // Calls the sign-in directly, past the agreement gate, and with no phone typed: the credential
    // is all that is sent.
    await controller().weChatLogin("wx-demo-code");
    expect(api.sent(LOGIN_PATH)[0]!.body).toEqual({ type: "Wechat", wechat_code: "wx-demo-code" });
    expect(api.sent("/api/refactor/doctor/info")[0]!.authorization).toBe("session");
    expect(Preferences.getBool("isLogin")).toBe(true);
    // The refresh stores the doctor's own number; the sign-in writes none of its own.
    expect(Preferences.getString("phone")).toBe("13800138000");
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  // The last column is what the binding page receives. Its keys differ from those posted to the
  // server, for example code there against wechat_code in the body.
  it.each([
    ["weChat", (c: LoginController) => c.weChatLogin("wx-new"), { code: "wx-new" }],
    [
      "apple",
      (c: LoginController) => c.appleLogin("apple-new", "jwt-1"),
      { userId: "apple-new", userJwt: "jwt-1" },
    ],
    ["huawei", (c: LoginController) => c.huaweiLogin("hw-new"), { authCode: "hw-new" }],
  ])("opens the binding page for an unbound %s credential", async (_name, run, args) => {
    await run(controller());
    expect(Nav.current?.name).toBe("/weChat_bind_page");
    expect(Nav.current?.arguments).toEqual(args);
    expect(Preferences.getBool("isLogin")).toBe(false);
  });

  it("opens binding for a WeChat reply with a registration token but no login token", async () => {
    // Third-party sign-ins decide on the empty token alone and do not look at register_token, so
    // this goes to binding, whereas the phone sign-in would open registration.
    api.failNext({ path: LOGIN_PATH, body: envelope({ token: "", register_token: "r-9" }) });
    await controller().weChatLogin("wx-any");
    expect(Nav.current?.name).toBe("/weChat_bind_page");
  });

  it("handles one WeChat answer per tap: an error code shows its text and sends nothing", async () => {
    const c = controller();
    // Ticks the box beforehand, so the tap goes straight to WeChat and can be awaited without
    // answering a dialog.
    c.agreeOnPressed();
    await c.weChatLoginClick();
    expect(api.fakes.weChat.callsTo("sendAuth")).toHaveLength(1);
    api.fakes.weChat.respond({
      kind: "auth",
      errCode: -2,
      errStr: "用户取消",
      code: null,
      state: null,
    });
    expect(Overlay.lastToast).toBe("用户取消");
    // A second answer, this time with a usable code, arrives without a new tap; the first answer
    // has already used up the listener.
    api.fakes.weChat.respond({
      kind: "auth",
      errCode: 0,
      errStr: null,
      code: "wx-demo-code",
      state: null,
    });
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrongly started request time to reach the server.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.sent(LOGIN_PATH)).toHaveLength(0);
  });
});
