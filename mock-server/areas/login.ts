import { randomBytes } from "node:crypto";
import { inviteQrCode, placeholderImage } from "../assets";
import { regionById } from "../data/regions";
import { fail, ok } from "../envelope";
import { settings } from "../settings";
import type { MockArea, MockDoctor, MockState } from "../types";
import { textOf } from "../inputValues";

/**
 * The way in: sign-in by SMS code, password, WeChat, Apple or Huawei; registration and phone
 * binding; password change and reset; studio opening and the institution search. The picture
 * captcha and the SMS sends behind the codes are the captcha area's.
 *
 * A session stands for one account (the scenario's doctor). Signing in answers the session's
 * own token, so every later request is signed in. A phone number that is not the account's gets
 * a registration token; registering it (or binding a credential to it) makes it the session's
 * account, a new doctor without a studio.
 *
 * A second doctor of the clinic, 沈知远 (20301, `SECOND_PHONE`, the demo SMS code and password),
 * may sign in on the same device: his sign-in makes him the session's account (the scenario's
 * doctor is kept aside, and signing in with her number makes her the account again). He has no
 * patients of his own yet: every area serves its seeded rows to their doctor alone, so his studio
 * is empty. He is there to show that what one doctor leaves on a device is never another's.
 */

const BINDING_TYPES = ["WechatBinding", "AppleBinding", "HuaWeiBinding"];

const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/;

/** The demo account's password; a setting like the demo phone and SMS code. */
const demoPassword = (() => {
  const v = process.env.MOCK_DEMO_PASSWORD;
  return v !== undefined && v.trim() !== "" ? v.trim() : "qinghe2024";
})();

/** The second doctor's phone number; like the demo number, it needs no SMS send first. */
export const SECOND_PHONE = "13700137000";

/** A doctor of the clinic who may sign in besides the session's account. */
export interface OtherAccount {
  phone: string;
  password: string;
  doctor: MockDoctor;
}

export interface LoginSlice {
  /** The account's password. */
  password: string;
  /** Registration tokens handed out, with the phone number each one is for. */
  registerTokens: Record<string, string>;
  /** Credentials of the three sign-in services that are bound to the account's phone. */
  bindings: { wechat: string[]; apple: string[]; huawei: string[] };
  /** Invitation codes given at registration, in order. */
  inviteCodes: string[];
  /** The other doctors who may sign in on this session (the account kept aside meanwhile). */
  otherAccounts: OtherAccount[];
}

declare module "../types" {
  interface AreaSlices {
    login: LoginSlice;
  }
}

type Input = Record<string, unknown>;

/**
 * An SMS code is good when it is the account's code and one was sent to that number for that
 * purpose (the captcha area records the sends); the demo number needs none.
 */
function smsCodeAccepted(
  state: MockState,
  phone: string,
  code: string,
  types: readonly string[],
): boolean {
  if (code !== state.account.smsCode) return false;
  if (phone === settings.demoPhone || phone === SECOND_PHONE) return true;
  return state.captcha.sent.some((s) => s.phone === phone && types.includes(s.type));
}

function signedIn(state: MockState) {
  const d = state.doctor;
  return {
    token: state.token,
    register_token: "",
    register_expire: 0,
    doctor: { id: d.id, name: d.name, phone: d.phone, avatar: d.avatar, user_type: "Doctor" },
  };
}

/**
 * The second doctor of the clinic: certified with a studio of his own, at the same clinic as the
 * scenario's doctor, his own name, id, number, avatar and invite code.
 */
function secondDoctor(base: MockDoctor, origin: string): MockDoctor {
  const id = 20301;
  return {
    ...base,
    id,
    name: "沈知远",
    phone: SECOND_PHONE,
    avatar: placeholderImage(origin, "沈", { bg: "3A7CA5" }),
    qrcode: inviteQrCode(origin, id),
    title: "副主任医师",
    sex: "男",
    skill_data: ["咳嗽", "过敏性鼻炎"],
    description: "从事中医肺病临床工作十余年，擅长咳嗽、鼻炎的中医调治。",
    verify_state: "Verified",
    certificate_state: "Passed",
    password_init: false,
  };
}

/**
 * The account of `phone` becomes the session's, when it is one of the other doctors: the
 * account signed in so far is kept aside with them.
 */
function switchAccount(state: MockState, phone: string): void {
  const i = state.login.otherAccounts.findIndex((a) => a.phone === phone);
  if (i < 0) return;
  const next = state.login.otherAccounts[i]!;
  state.login.otherAccounts[i] = {
    phone: state.account.phone,
    password: state.login.password,
    doctor: state.doctor,
  };
  state.doctor = next.doctor;
  state.account = { ...state.account, phone: next.phone };
  state.login.password = next.password;
}

/** The session's account becomes a new doctor with this phone number: signed up, no studio yet. */
function becomeNewDoctor(state: MockState, phone: string, name: string, inviteCode: string): void {
  const old = state.doctor;
  state.doctor = {
    ...old,
    id: old.id + 1,
    name,
    phone,
    avatar: "",
    qrcode: inviteQrCode(state.origin, old.id + 1),
    hospital: "",
    hospital_id: 0,
    department: "",
    title: "",
    description: "",
    skill_data: [],
    patient_count: 0,
    appointment_count: 0,
    prescriptionCount: 0,
    prescription_count: 0,
    schedule_count: 0,
    follow_up_count: 0,
    credit: "0.00",
    total_deposit: "0.00",
    deposit_count: "0",
    password_init: true,
    verify_state: "UnOpenStudio",
    certificate_state: "",
    province: "",
    province_id: 0,
    city: "",
    city_id: 0,
    zone: "",
    zone_id: 0,
  };
  state.account = { ...state.account, phone };
  state.login.bindings = { wechat: [], apple: [], huawei: [] };
  state.login.inviteCodes.push(inviteCode);
}

/** Which service a body's credential belongs to, and the credential itself. */
function credentialOf(
  input: Input,
): { service: "wechat" | "apple" | "huawei"; value: string } | null {
  const type = textOf(input.type);
  if ((type === "Wechat" || type === "WechatBinding") && textOf(input.wechat_code) !== "")
    return { service: "wechat", value: textOf(input.wechat_code) };
  if ((type === "Apple" || type === "AppleBinding") && textOf(input.apple_user_id) !== "")
    return { service: "apple", value: textOf(input.apple_user_id) };
  if ((type === "HuaWei" || type === "HuaWeiBinding") && textOf(input.auth_code) !== "")
    return { service: "huawei", value: textOf(input.auth_code) };
  return null;
}

// ---- institutions ---------------------------------------------------------------------------

const INSTITUTION_KINDS: [suffix: string, nature: string, natureName: string][] = [
  ["人民医院", "PublicTopThree", "公立三甲"],
  ["中医院", "PublicTopThree", "公立三甲"],
  ["中西医结合医院", "Public", "公立非三甲"],
  ["妇幼保健院", "Public", "公立非三甲"],
  ["第一人民医院", "Public", "公立非三甲"],
  ["第二人民医院", "Public", "公立非三甲"],
  ["中医门诊部", "Private", "私立"],
  ["国医馆", "Private", "私立"],
];
const STREET_WORDS = [
  "城东",
  "城西",
  "城南",
  "城北",
  "新华",
  "解放",
  "文昌",
  "河西",
  "滨江",
  "朝阳",
  "和平",
  "建设",
  "长安",
  "永安",
  "光明",
];

export interface MockInstitution {
  id: string;
  name: string;
  nature_key: string;
  nature_name: string;
  full_address: string;
  address: string;
}

/** The institutions of one district: the same 45 for every session. */
export function institutionsOf(
  provinceId: number,
  cityId: number,
  zoneId: number,
): MockInstitution[] {
  const zone = regionById(zoneId);
  if (!zone) return [];
  const city = regionById(cityId)?.name ?? "";
  const province = regionById(provinceId)?.name ?? "";
  const short = zone.name.replace(/(自治县|自治旗|新区|区|县|市|旗)$/, "") || zone.name;
  const list: MockInstitution[] = [];
  INSTITUTION_KINDS.forEach(([suffix, key, natureName], k) => {
    list.push({
      id: `${zoneId}${String(k + 1).padStart(2, "0")}`,
      name: `${zone.name}${suffix}`,
      nature_key: key,
      nature_name: natureName,
      full_address: "",
      address: "",
    });
  });
  STREET_WORDS.forEach((w) => {
    for (const [suffix, key, natureName] of [
      ["社区卫生服务中心", "Public", "公立非三甲"],
      ["中医诊所", "Private", "私立"],
    ] as const) {
      list.push({
        id: `${zoneId}${String(list.length + 1).padStart(2, "0")}`,
        name: `${short}${w}${suffix}`,
        nature_key: key,
        nature_name: natureName,
        full_address: "",
        address: "",
      });
      if (list.length >= 45) break;
    }
  });
  while (list.length < 45) {
    const n = list.length + 1;
    list.push({
      id: `${zoneId}${String(n).padStart(2, "0")}`,
      name: `${short}青禾中医诊所${n}部`,
      nature_key: "Private",
      nature_name: "私立",
      full_address: "",
      address: "",
    });
  }
  for (const item of list) {
    item.address = `${short}${STREET_WORDS[Number(item.id.slice(-2)) % STREET_WORDS.length]}路${Number(item.id.slice(-2)) * 3 + 1}号`;
    item.full_address = `${province}${city}${zone.name}${item.address}`;
  }
  return list.slice(0, 45);
}

export const area: MockArea<LoginSlice> = {
  name: "login",
  dependsOn: ["captcha"],

  seed(_scenario, state) {
    return {
      password: demoPassword,
      registerTokens: {},
      bindings: {
        wechat: ["wx-demo-code"],
        apple: ["apple-demo-user"],
        huawei: ["huawei-demo-code"],
      },
      inviteCodes: [],
      otherAccounts: [
        {
          phone: SECOND_PHONE,
          password: demoPassword,
          doctor: secondDoctor(state.doctor, state.origin),
        },
      ],
    };
  },

  routes(app, ctx) {
    app.post("/api/refactor/auth/login", async (req) => {
      const state = ctx.state(req);
      const input = ctx.input(req);
      const type = textOf(input.type);
      if (type === "SmsCode" || type === "Password") {
        const phone = textOf(input.phone);
        if (!PHONE.test(phone)) return fail(400, "请输入正确的手机号");
        // Another doctor of the clinic: his own password, and his sign-in makes him the account.
        const other = state.login.otherAccounts.find((a) => a.phone === phone);
        if (type === "SmsCode") {
          if (!smsCodeAccepted(state, phone, textOf(input.sms_code), ["Login"]))
            return fail(400, "验证码错误或已过期");
        } else if (
          other
            ? textOf(input.password) !== other.password
            : phone === state.account.phone && textOf(input.password) !== state.login.password
        ) {
          return fail(400, "账号或密码错误");
        }
        if (other) switchAccount(state, phone);
        if (other || phone === state.account.phone) return ok(signedIn(state), "登录成功");
        if (type === "Password") return fail(400, "账号或密码错误");
        const registerToken = "reg_" + randomBytes(8).toString("hex");
        state.login.registerTokens[registerToken] = phone;
        return ok(
          { token: "", register_token: registerToken, register_expire: 1800 },
          "请完成注册",
        );
      }
      const credential = credentialOf(input);
      if (!credential) return fail(400, "登录参数错误");
      if (type === "Apple" && textOf(input.apple_user_jwt) === "") return fail(400, "登录参数错误");
      if (state.login.bindings[credential.service].includes(credential.value))
        return ok(signedIn(state), "登录成功");
      // Not bound yet: the app asks for a phone number to bind it to.
      return ok({ token: "", register_token: "", register_expire: 0 }, "请绑定手机号");
    });

    app.post("/api/refactor/auth/register", async (req) => {
      const state = ctx.state(req);
      const input = ctx.input(req);
      const type = textOf(input.type);
      const phone = textOf(input.phone);
      if (type === "SmsCode") {
        const registerToken = textOf(input.register_token);
        const name = textOf(input.name);
        if (state.login.registerTokens[registerToken] !== phone)
          return fail(400, "注册信息已过期，请重新登录");
        if (name.trim() === "") return fail(400, "请输入您的真实姓名");
        delete state.login.registerTokens[registerToken];
        becomeNewDoctor(state, phone, name, textOf(input.invite_code));
        return ok(signedIn(state), "注册成功");
      }
      if (!BINDING_TYPES.includes(type)) return fail(400, "注册参数错误");
      const credential = credentialOf(input);
      if (!credential) return fail(400, "授权信息缺失，请重新登录");
      if (!PHONE.test(phone)) return fail(400, "请输入正确的手机号");
      if (!smsCodeAccepted(state, phone, textOf(input.sms_code), [type]))
        return fail(400, "验证码错误或已过期");
      if (phone !== state.account.phone) {
        const name = textOf(input.name);
        if (name.trim() === "") return fail(400, "该手机号尚未注册，请填写您的真实姓名");
        becomeNewDoctor(state, phone, name, textOf(input.invite_code));
      }
      const bound = state.login.bindings[credential.service];
      if (!bound.includes(credential.value)) bound.push(credential.value);
      return ok(signedIn(state), "绑定成功");
    });

    app.post("/api/doctor/password/reset", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const state = ctx.state(req);
      const input = ctx.input(req);
      const password = textOf(input.password);
      if (password !== textOf(input.password_confirmed)) return fail(400, "两次填写的密码不一致");
      if (!PASSWORD.test(password)) return fail(400, "密码必须是6-12位的英文字母、数字组合");
      if (state.doctor.password_init !== true) {
        if (input.old_password === undefined) return fail(400, "请输入旧密码");
        if (textOf(input.old_password) !== state.login.password) return fail(400, "旧密码错误");
      }
      state.login.password = password;
      state.doctor.password_init = false;
      return ok(undefined, "修改成功");
    });

    app.post("/api/doctor/password/find", async (req) => {
      const state = ctx.state(req);
      const input = ctx.input(req);
      const phone = textOf(input.phone);
      if (phone !== state.account.phone) return fail(400, "该手机号尚未注册");
      if (!smsCodeAccepted(state, phone, textOf(input.sms_code), ["FindPassword"]))
        return fail(400, "验证码错误或已过期");
      if (!PASSWORD.test(textOf(input.password)))
        return fail(400, "密码必须是6-12位的英文字母、数字组合");
      state.login.password = textOf(input.password);
      state.doctor.password_init = false;
      return ok(undefined, "修改成功");
    });

    app.post("/api/refactor/doctor/open_studio", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const state = ctx.state(req);
      const input = ctx.input(req);
      const name = textOf(input.name).trim();
      if (name === "") return fail(400, "请输入姓名");
      if (textOf(input.avatar) === "") return fail(400, "请上传工作照");
      const zone = regionById(Number(textOf(input.zone_id)));
      if (!zone) return fail(400, "请选择执业地区");
      if (textOf(input.hospital_name).trim() === "") return fail(400, "请选择执业机构");
      const city = regionById(zone.pid);
      const province = city ? regionById(city.pid) : undefined;
      Object.assign(state.doctor, {
        name,
        avatar: textOf(input.avatar),
        hospital: textOf(input.hospital_name),
        hospital_id: Number(textOf(input.hospital_id)) || 0,
        province: province?.name ?? "",
        province_id: province?.id ?? 0,
        city: city?.name ?? "",
        city_id: city?.id ?? 0,
        zone: zone.name,
        zone_id: zone.id,
        verify_state: "UnVerify",
      });
      return ok(undefined, "开通成功");
    });

    app.get("/api/refactor/system/hospitals", async (req) => {
      const input = ctx.input(req);
      const pageSize = Math.min(50, Math.max(1, Number(textOf(input.page_size)) || 20));
      const page = Math.max(1, Number(textOf(input.page)) || 1);
      const keyword = textOf(input.keyword).trim();
      const all = institutionsOf(
        Number(textOf(input.province_id)),
        Number(textOf(input.city_id)),
        Number(textOf(input.zone_id)),
      );
      const found = keyword === "" ? all : all.filter((h) => h.name.includes(keyword));
      return ok({ list: found.slice((page - 1) * pageSize, page * pageSize) });
    });
  },
};
