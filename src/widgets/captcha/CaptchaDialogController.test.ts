/*
 * Runs the controller against the test API and checks what was requested, what is kept and what
 * the callback hears. The picture tests cover failed and late replies, and the send tests cover
 * repeated taps, success and refusal. The last two check the pure helpers for the request body and
 * the picture data. Requests answer asynchronously, so each test waits for a visible effect before
 * it asserts.
 */
import { describe, expect, it, vi } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { setupTestApi } from "#/core/net/net.testkit";
import { CaptchaDialogController, captchaData, smsSendBody } from "./CaptchaDialogController";

const api = setupTestApi();

/**
 * Sets the two fields that the dialog fills in before it uses the controller; both requests read
 * them.
 */
function controller(phone: string, type: string) {
  const c = new CaptchaDialogController();
  c.phone = phone;
  c.type = type;
  return c;
}

describe("CaptchaDialogController", () => {
  it("asks for a picture for exactly its phone and type and keeps the Base64 part", async () => {
    const c = controller("13800138000", "Login");
    c.getCaptchaImg(c.type);
    await vi.waitFor(() => expect(c.captchaImage).not.toBe(""));
    const sent = api.requests().filter((r) => r.path === "/api/doctor/captcha");
    expect(sent.map((r) => r.query)).toEqual([{ phone: "13800138000", type: "Login" }]);
    // The stored text starts with the picture's data, which shows that the data URL's head up to
    // the comma was cut off.
    expect(c.captchaImage.startsWith("iVBOR")).toBe(true);
  });

  it("keeps the previous picture when a new one cannot be fetched", async () => {
    const c = controller("13800138000", "Login");
    c.getCaptchaImg("Login");
    await vi.waitFor(() => expect(c.captchaImage).not.toBe(""));
    const first = c.captchaImage;
    // Set up only after the first picture has arrived, so the failure meets the second request.
    api.failNext({
      path: "/api/doctor/captcha",
      body: { success: false, code: 500, msg: "服务繁忙" },
    });
    c.getCaptchaImg("Login");
    // The toast marks the failure as handled; checking the picture earlier would pass even if the
    // failure cleared it later.
    await vi.waitFor(() => expect(Overlay.lastToast).toBe("服务繁忙"));
    expect(c.captchaImage).toBe(first);
  });

  it("shows the latest picture when an older request answers after it", async () => {
    const c = controller("13800138000", "Login");
    // A successful reply held back for 300 ms: the first request gets it, and the second is
    // answered normally and finishes earlier.
    api.failNext({
      path: "/api/doctor/captcha",
      delayMs: 300,
      body: {
        success: true,
        code: 200,
        msg: "操作成功",
        data: { image: "data:image/png;base64,OLD" },
      },
    });
    c.getCaptchaImg("Login");
    c.getCaptchaImg("Login");
    // Both replies are in once no request holds the overlay any more.
    await vi.waitFor(() => {
      // The count alone is not enough, as both requests are recorded while the slow reply is still
      // pending.
      expect(api.requests().filter((r) => r.path === "/api/doctor/captcha")).toHaveLength(2);
      expect(LoadingUtil.isHeld()).toBe(false);
    });
    // The first request carries number 1 while the counter already stands at 2, so its "OLD" data
    // is dropped when it arrives.
    expect(c.captchaImage.startsWith("iVBOR")).toBe(true);
  });

  it.each([
    ["sent", "1234", true],
    ["refused", "12", false],
  ])(
    "sends one code for taps while a send is on its way, then sends again (%s)",
    async (_what, captcha, sent) => {
      const c = controller("13800138000", "Login");
      c.setCaptcha(captcha);
      const callback = vi.fn();
      c.smsSend({}, callback);
      // This call returns at once because `sending` is still true, and its callback is never
      // called.
      c.smsSend({}, callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalled());
      const sends = () => api.requests().filter((r) => r.path === "/api/refactor/system/sms/send");
      expect(sends()).toHaveLength(1);
      expect(callback).toHaveBeenCalledOnce();
      expect(callback.mock.calls[0]![0]).toBe(sent);
      // Goes out only because success and failure both reset `sending`; a path that forgot to
      // would block the dialog's sends for good.
      c.smsSend({}, callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
      expect(sends()).toHaveLength(2);
    },
  );

  it("reports a sent code with the server's isRegister, and toasts 发送成功", async () => {
    const c = controller("13800138000", "Login");
    c.setCaptcha("1234");
    const callback = vi.fn();
    c.smsSend({}, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith(true, { isRegister: true });
    expect(Overlay.lastToast).toBe("发送成功");
    // Called with no credentials, the body holds just the three basic keys.
    const body = api.requests().find((r) => r.path === "/api/refactor/system/sms/send")!.body;
    expect(body).toEqual({ phone: "13800138000", type: "Login", captcha: "1234" });
  });

  it("reports no isRegister when the reply has none", async () => {
    const c = controller("13800138000", "FindPassword");
    c.setCaptcha("1234");
    const callback = vi.fn();
    c.smsSend({}, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The key is passed on as undefined rather than false, so a caller can tell "not said" from
    // "not registered".
    expect(callback).toHaveBeenCalledWith(true, { isRegister: undefined });
  });

  it("reports a refused send as not sent, after the server's message", async () => {
    const c = controller("13800138000", "Login");
    c.setCaptcha("12");
    const callback = vi.fn();
    c.smsSend({}, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // A refusal passes no second argument, so callers must not expect `opts` there.
    expect(callback).toHaveBeenCalledWith(false);
    expect(Overlay.lastToast).toBe("图形验证码错误");
  });

  it("sends a binding's credential keys only when they are not empty", () => {
    // Empty and absent credentials are treated alike: `weChatCode` and `authCode` are "" here and
    // leave no key behind.
    expect(
      smsSendBody("13900000000", "AppleBinding", "1234", {
        weChatCode: "",
        userId: "u",
        userJwt: "j",
        authCode: "",
      }),
    ).toEqual({
      phone: "13900000000",
      type: "AppleBinding",
      captcha: "1234",
      apple_user_id: "u",
      apple_user_jwt: "j",
    });
    expect(smsSendBody("1", "WechatBinding", "c", { weChatCode: "w" })).toEqual({
      phone: "1",
      type: "WechatBinding",
      captcha: "c",
      wechat_code: "w",
    });
  });

  // Only the piece between the first and second comma is taken, so "AA,BB" gives "AA"; without a
  // comma there is no second piece and the result is "".
  it.each([
    ["data:image/png;base64,AAAA", "AAAA"],
    ["data:image/png;base64,AA,BB", "AA"],
    ["no comma", ""],
  ])("takes the picture data of %j", (image, data) => {
    expect(captchaData(image)).toBe(data);
  });
});
