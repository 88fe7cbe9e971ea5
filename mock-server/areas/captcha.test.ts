/*
 * Checks the picture captcha and the SMS send through real requests to one mock server shared by
 * the file. Each test opens its own session and, where it needs to know what the server holds,
 * reads that session's state beside the replies, so both the answer and what was stored are
 * covered.
 */
import { describe, expect, it } from "vitest";
import { mockServerForFile } from "../mockServer.testkit";

const server = mockServerForFile();

describe("captcha and SMS send", () => {
  it("gives a PNG data URL for a phone and type", async () => {
    const { token } = server.newSession();
    const reply = await server.get(token, "/api/doctor/captcha", {
      phone: "13800138000",
      type: "Login",
    });
    expect(reply.success).toBe(true);
    const image = String(reply.data?.image);
    expect(image.startsWith("data:image/png;base64,")).toBe(true);
    // Byte 0 of a PNG signature is not text; bytes 1 to 3 spell the format's name, so this shows
    // the data decodes to a real PNG header.
    expect(Buffer.from(image.split(",")[1]!, "base64").subarray(1, 4).toString()).toBe("PNG");
  });

  it("sends with four characters and tells whether the number has an account", async () => {
    const { sessionId, token } = server.newSession();
    // Taken from the session's state, because `is_register` is true just for the account's own
    // number.
    const phone = server.state(sessionId).account.phone;
    expect(
      await server.post(token, "/api/refactor/system/sms/send", {
        phone,
        type: "Login",
        captcha: "1234",
      }),
    ).toMatchObject({ success: true, msg: "发送成功", data: { is_register: true } });
    expect(
      (
        await server.post(token, "/api/refactor/system/sms/send", {
          phone: "13900000001",
          type: "Login",
          captcha: "1234",
        })
      ).data,
    ).toEqual({ is_register: false });
    // Two characters fail on length alone; which characters they are is not checked.
    expect(
      await server.post(token, "/api/refactor/system/sms/send", {
        phone,
        type: "Login",
        captcha: "12",
      }),
    ).toMatchObject({ success: false, msg: "图形验证码错误" });
  });

  it("needs the credential of a binding type", async () => {
    const { sessionId, token } = server.newSession();
    expect(
      (
        await server.post(token, "/api/refactor/system/sms/send", {
          phone: "13900000002",
          type: "WechatBinding",
          captcha: "abcd",
        })
      ).success,
    ).toBe(false);
    expect(
      (
        await server.post(token, "/api/refactor/system/sms/send", {
          phone: "13900000002",
          type: "WechatBinding",
          captcha: "abcd",
          wechat_code: "wx-1",
        })
      ).success,
    ).toBe(true);
    // The refused send above stored nothing of its own; the accepted one is the newest entry and
    // keeps just the credential its type asks for.
    expect(server.state(sessionId).captcha.sent.at(-1)).toEqual({
      phone: "13900000002",
      type: "WechatBinding",
      credentials: { wechat_code: "wx-1" },
    });
  });
});
