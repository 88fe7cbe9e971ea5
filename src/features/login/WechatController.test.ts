/*
 * Drives the binding and registration controllers through whole sign-ins against a test API,
 * checking the request body, the stored preferences and the route stack at the end. The captcha
 * dialog is replaced by a stub that also tells the server a code was sent, so the SMS step runs
 * without a view. Both controllers finish in the same registerAndSignIn, which is why the retry of
 * a failed refresh and the reply without a token are tried for each. Tests that meet a dialog keep
 * the pending promise, answer the dialog and only then await it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { Preferences } from "#/core/util/Preferences";
import { startLoginTestApi, until, type LoginTestApi } from "./login.testkit";
import { RegisterNewController } from "./RegisterNewController";
import { REGISTER_PATH, showTypeString, WechatController } from "./WechatController";

let api: LoginTestApi;
beforeAll(async () => {
  api = await startLoginTestApi();
});
afterAll(() => api.close());
// Each test begins on the binding page with the sign-in page beneath it, so a stack that was left
// alone reads "/login", "/weChat_bind_page".
beforeEach(() => api.start({ stack: ["/weChat_bind_page"] }));

/**
 * Goes through applyArguments, as the page does, so keys a test leaves out become "" in the
 * credential.
 */
function binding(args: Record<string, string>): WechatController {
  const c = new WechatController();
  c.applyArguments(args);
  return c;
}

/** What the captcha dialog reports for the number, once the code was "sent". */
function captchaSays(
  c: WechatController,
  isRegister: boolean | undefined,
): { phone: string; type: string; creds: object }[] {
  // Returned empty and filled later: the caller keeps this same array and reads it after
  // smsButtonPressed().
  const opened: { phone: string; type: string; creds: object }[] = [];
  c.sms.openCaptcha = (phone, type, creds, onSent) => {
    opened.push({ phone, type, creds });
    // Records the code in the server's session state, as if the captcha dialog had had it sent.
    api.server.state(api.sessionId).captcha.sent.push({ phone, type, credentials: {} });
    // Called synchronously, so a test can look at isRegistered on the line after
    // smsButtonPressed().
    onSent(isRegister);
  };
  return opened;
}

describe("showTypeString", () => {
  // The first row carries both codes and shows that WeChat wins over Huawei. Apple is what remains
  // when both are empty; its own ids are not looked at.
  it.each([
    [{ code: "wx", authCode: "hw" }, "WechatBinding"],
    [{ code: "", authCode: "hw" }, "HuaWeiBinding"],
    [{ code: "", authCode: "" }, "AppleBinding"],
  ])("%o is %s", (credential, type) => {
    expect(showTypeString(credential)).toBe(type);
  });
});

describe("phone binding", () => {
  it.each([
    [{ code: "wx-1" }, "WechatBinding", { type: "WechatBinding", wechat_code: "wx-1" }],
    [
      { userId: "ap-1", userJwt: "jwt" },
      "AppleBinding",
      { type: "AppleBinding", apple_user_id: "ap-1", apple_user_jwt: "jwt" },
    ],
    [{ authCode: "hw-1" }, "HuaWeiBinding", { type: "HuaWeiBinding", auth_code: "hw-1" }],
  ])("binds %o to the account's number and enters the home screen", async (args, type, keys) => {
    const c = binding(args);
    const opened = captchaSays(c, true);
    c.setPhone("13800138000");
    c.smsButtonPressed();
    expect(opened[0]!.type).toBe(type);
    expect(c.isRegistered).toBe(true);
    c.setSmsCode("123456");
    c.agreePressed();
    await c.sureBindClick();
    // toEqual on the whole body also proves that a binding sends neither name nor invite_code;
    // requestBody() adds those only when isRegistered is false.
    expect(api.sent(REGISTER_PATH)[0]!.body).toEqual({
      phone: "13800138000",
      sms_code: "123456",
      ...keys,
    });
    expect(Preferences.getString("phone")).toBe("13800138000");
    // A single entry means that the sign-in and binding pages were replaced, not covered.
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it("switches to registration when the number has no account, and opens studio opening", async () => {
    const c = binding({ code: "wx-new" });
    captchaSays(c, false);
    // Typed before the code request so that the test can see it cleared: the "no account" reply
    // empties the name but leaves the phone.
    c.setName("old");
    c.setPhone("13955556666");
    c.smsButtonPressed();
    expect(c.isRegistered).toBe(false);
    expect(c.name).toBe("");
    expect(c.phone).toBe("13955556666");
    c.setSmsCode("123456");
    c.agreePressed();
    // The code is filled in and the agreement ticked, so the empty name is the one thing that
    // stops this first tap.
    await c.sureBindClick();
    expect(Overlay.lastToast).toBe("请输入您的真实姓名");
    c.setName("周若溪");
    await c.sureBindClick();
    // Index 0 is the request of the second tap, since the first returned at the name check without
    // sending.
    expect(api.sent(REGISTER_PATH)[0]!.body).toMatchObject({ name: "周若溪", invite_code: "" });
    expect(api.routeNames()).toEqual(["/attest_page"]);
    expect(Nav.current?.arguments).toEqual({ name: "周若溪", isRegister: "true" });
  });

  it("binds once when the button is tapped again while the binding is on its way", async () => {
    const c = binding({ code: "wx-1" });
    c.setPhone("13800138000");
    c.setSmsCode("123456");
    c.agreePressed();
    // Both taps pass the checks before either request is done; exclusive() then lets one through
    // and the other does nothing.
    await Promise.all([c.sureBindClick(), c.sureBindClick()]);
    expect(api.sent(REGISTER_PATH)).toHaveLength(1);
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it("a failed refresh after the binding is retried without binding again", async () => {
    // An old token is planted so that the last check can tell which one the refresh used.
    void Preferences.putString("accessToken", "stale-token");
    const c = binding({ code: "wx-1" });
    captchaSays(c, true);
    c.setPhone("13800138000");
    c.smsButtonPressed();
    c.setSmsCode("123456");
    c.agreePressed();
    // The failure is tied to the doctor-info path, so the binding request itself succeeds.
    api.failNext({ path: "/api/refactor/doctor/info", status: 503 });
    // Not awaited yet: it stays pending until the retry dialog is answered below.
    const done = c.sureBindClick();
    await until(() => Overlay.isDialogShown("sign-in-refresh"), "the retry dialog");
    // The binding was accepted, but neither the login flag nor the route changes until the refresh
    // has succeeded.
    expect(Preferences.getBool("isLogin")).toBe(false);
    expect(api.routeNames()).toEqual(["/login", "/weChat_bind_page"]);
    // Answering with true asks for the retry, which repeats the refresh alone; the register path
    // still counts one request.
    Overlay.dismissDialog("sign-in-refresh", true);
    await done;
    expect(api.sent(REGISTER_PATH)).toHaveLength(1);
    // Logged in this session: the bearer was its new token, not the stale one.
    expect(api.sent("/api/refactor/doctor/info").at(-1)!.authorization).toBe("session");
    expect(api.routeNames()).toEqual(["/home_page"]);
  });

  it("keeps the binding form when the SMS reply says nothing about the account", () => {
    const c = binding({ code: "wx-1" });
    captchaSays(c, undefined);
    c.setPhone("13800138000");
    c.smsButtonPressed();
    // Only an explicit false switches the form; undefined leaves it as it was.
    expect(c.isRegistered).toBe(true);
    expect(c.sms.countdown.isReady).toBe(false);
    // Sending started the resend countdown; onClose() disposes of the SMS request so that its
    // timer does not outlive the test.
    c.onClose();
  });

  it("checks phone, name and code in that order before anything is sent", async () => {
    const c = binding({ code: "wx-1" });
    await c.sureBindClick();
    expect(Overlay.lastToast).toBe("请输入手机号");
    c.setPhone("13800138000");
    // The name is checked only in registration mode, so the form is switched by hand to reach that
    // check. Each step then supplies just the value asked for last, and the next message shows the
    // order.
    c.setIsRegister();
    await c.sureBindClick();
    expect(Overlay.lastToast).toBe("请输入您的真实姓名");
    c.setName("周若溪");
    await c.sureBindClick();
    expect(Overlay.lastToast).toBe("请输入验证码");
    expect(api.sent(REGISTER_PATH)).toHaveLength(0);
  });
});

describe("registration", () => {
  // Fetches a register token the server itself issued, by signing in with a number that has no
  // account. The code has to be marked as sent first, and the cookie ties the call to the session
  // that the later registration uses.
  async function registerToken(phone: string): Promise<string> {
    api.server.state(api.sessionId).captcha.sent.push({ phone, type: "Login", credentials: {} });
    const res = await fetch(`${api.url}/api/refactor/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json", cookie: `mock_session=${api.sessionId}` },
      body: JSON.stringify({ phone, type: "SmsCode", sms_code: "123456" }),
    });
    return ((await res.json()) as { data: { register_token: string } }).data.register_token;
  }

  it("does nothing without a name, whatever the agreement box says", async () => {
    const c = new RegisterNewController();
    // Ticked on purpose: the name check comes before the agreement gate, so agreeing alone sends
    // nothing.
    c.agreePressed();
    await c.registerClick("13966667777", "tok");
    expect(c.registerButtonPress).toBe(false);
    expect(api.sent(REGISTER_PATH)).toHaveLength(0);
  });

  it("asks for the agreements, then registers and replaces the stack by studio opening", async () => {
    const token = await registerToken("13966667777");
    const c = new RegisterNewController();
    c.setName("周若溪");
    const done = c.registerClick("13966667777", token);
    await until(() => Overlay.isDialogShown("agreement-gate"));
    // true accepts the agreements; the gate then ticks the box through agreePressed() and
    // registration goes on.
    Overlay.dismissDialog("agreement-gate", true);
    await done;
    expect(c.isAgree).toBe(true);
    const body = api.sent(REGISTER_PATH)[0]!.body as object;
    // Compared as entries because toEqual on objects ignores key order, while here the order of
    // the fields is checked too.
    expect(Object.entries(body)).toEqual([
      ["name", "周若溪"],
      ["phone", "13966667777"],
      ["invite_code", ""],
      ["register_token", token],
      ["type", "SmsCode"],
    ]);
    expect(Preferences.getString("phone")).toBe("13966667777");
    expect(Preferences.getBool("isLogin")).toBe(true);
    expect(api.routeNames()).toEqual(["/attest_page"]);
    expect(Nav.current?.arguments).toEqual({ name: "周若溪", isRegister: "true" });
  });

  it("lets the doctor retry a failed refresh without registering twice", async () => {
    const token = await registerToken("13966667777");
    api.failNext({ path: "/api/refactor/doctor/info", drop: true });
    const c = new RegisterNewController();
    c.setName("周若溪");
    c.agreePressed();
    // Calls register() directly, which skips the agreement gate and goes straight to the guarded
    // request.
    const done = c.register("13966667777", token);
    await until(() => Overlay.isDialogShown("sign-in-refresh"));
    Overlay.dismissDialog("sign-in-refresh", true);
    await done;
    expect(api.sent(REGISTER_PATH)).toHaveLength(1);
    expect(api.routeNames()).toEqual(["/attest_page"]);
  });
});

describe("an accepted registration without a token", () => {
  // Each row holds its submission as a function, so it runs inside the test, after the reply has
  // been armed.
  it.each<[string, () => Promise<void>, string]>([
    [
      "the binding",
      async () => {
        const c = binding({ code: "wx-1" });
        c.setPhone("13800138000");
        c.setSmsCode("123456");
        c.agreePressed();
        await c.sureBindClick();
      },
      "绑定失败，请稍后重试",
    ],
    [
      "the registration",
      async () => {
        const c = new RegisterNewController();
        c.setName("周若溪");
        c.agreePressed();
        await c.registerClick("13966667777", "tok");
      },
      "注册失败，请稍后重试",
    ],
  ])("%s says so, signs nothing in and stays on the page", async (_what, submit, text) => {
    // The reply claims success with code 200, yet its token is "". That must count as a failure,
    // with the text each controller passed to registerAndSignIn.
    api.failNext({
      path: REGISTER_PATH,
      body: { success: true, code: 200, msg: "成功", data: { token: "", register_token: "" } },
    });
    await submit();
    expect(api.sent(REGISTER_PATH)).toHaveLength(1);
    expect(Overlay.lastToast).toBe(text);
    expect(Preferences.getBool("isLogin")).toBe(false);
    expect(api.routeNames()).toEqual(["/login", "/weChat_bind_page"]);
  });
});
