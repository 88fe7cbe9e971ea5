import { randomInt } from "node:crypto";
import { fail, ok } from "../envelope";
import type { MockArea } from "../types";
import { digitsPng } from "./pngImage";

export const SMS_TYPES = [
  "Login",
  "FindPassword",
  "WechatBinding",
  "AppleBinding",
  "HuaWeiBinding",
] as const;

/** What the picture captcha of a session last showed, and the SMS codes sent. */
export interface CaptchaSlice {
  /** Last captcha text per "phone|type". */
  captchas: Record<string, string>;
  /** Every SMS send accepted, oldest first. */
  sent: { phone: string; type: string; credentials: Record<string, string> }[];
}

declare module "../types" {
  interface AreaSlices {
    captcha: CaptchaSlice;
  }
}

const CREDENTIALS: Record<string, string[]> = {
  WechatBinding: ["wechat_code"],
  AppleBinding: ["apple_user_id", "apple_user_jwt"],
  HuaWeiBinding: ["auth_code"],
};

const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * The picture captcha in front of every SMS code. Like the demo's README says, any four
 * characters pass the captcha; the picture still shows four digits.
 */
export const area: MockArea<CaptchaSlice> = {
  name: "captcha",

  seed() {
    return { captchas: {}, sent: [] };
  },

  routes(app, ctx) {
    app.get("/api/doctor/captcha", async (req) => {
      const input = ctx.input(req);
      const phone = text(input.phone);
      const type = text(input.type);
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail(422, "请输入正确的手机号");
      if (!(SMS_TYPES as readonly string[]).includes(type)) return fail(422, "短信类型错误");
      const digits = Array.from({ length: 4 }, () => String(randomInt(10))).join("");
      ctx.state(req).captcha.captchas[`${phone}|${type}`] = digits;
      const image = `data:image/png;base64,${digitsPng(digits, randomInt(1, 2 ** 31)).toString("base64")}`;
      return ok({ image });
    });

    app.post("/api/refactor/system/sms/send", async (req) => {
      const state = ctx.state(req);
      const input = ctx.input(req);
      const phone = text(input.phone);
      const type = text(input.type);
      const captcha = text(input.captcha);
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail(422, "请输入正确的手机号");
      if (!(SMS_TYPES as readonly string[]).includes(type)) return fail(422, "短信类型错误");
      if ([...captcha].length !== 4) return fail(422, "图形验证码错误");
      const credentials: Record<string, string> = {};
      for (const key of CREDENTIALS[type] ?? []) {
        const value = text(input[key]);
        if (value === "") return fail(422, "授权信息已失效，请重新授权");
        credentials[key] = value;
      }
      state.captcha.sent.push({ phone, type, credentials });
      const registered = phone === state.account.phone;
      // Only the sign-in and binding sends tell whether the number has an account.
      return type === "FindPassword"
        ? ok(undefined, "发送成功")
        : ok({ is_register: registered }, "发送成功");
    });
  },
};
