import Decimal from "decimal.js";
import { DoctorSkillsListDoctorSkills } from "#/records/core";
import type {
  CheckVersionVersionInfo,
  ConfigEntity,
  CreditHistoriesDetailEntity,
  CreditHistoriesListData,
  DepositSettingDataEntity,
  DoctorSkillsListEntity,
} from "#/records/core";
import { toInt } from "#/core/util/TextConvert";

// ---- profile ----------------------------------------------------------------------------

/** How the personal information page shows the certificate state. */
export function certificateStateView(state: string): { text: string; rejected: boolean } {
  switch (state) {
    case "New":
      return { text: "待审核", rejected: false };
    case "Passed":
      return { text: "已通过", rejected: false };
    case "Rejected":
      return { text: "待完善", rejected: true };
    default:
      return { text: "", rejected: false };
  }
}

/** What the manual version check shows for the version on offer. */
export type VersionOutcome = "latest" | "forced" | "optional" | "none";

export function versionOutcome(info: CheckVersionVersionInfo): VersionOutcome {
  if (info.id <= 0) return "latest";
  const level = toInt(info.alertLevel);
  if (level === 2) return "forced";
  if (level === 1) return "optional";
  return "none";
}

/** The skills page's limit of chosen skills. */
export const MAX_SKILLS = 10;

/**
 * A tap on a catalogue tag. Choice goes by id: every tag of that id is marked or unmarked
 * together and an id is chosen at most once.
 */
export function toggleCatalogueSkill(
  skills: DoctorSkillsListEntity,
  id: number,
  name: string,
): "full" | "chosen" | "removed" {
  const chosen = skills.doctorSkills.some((s) => s.id === id);
  if (!chosen && skills.doctorSkills.length >= MAX_SKILLS) return "full";
  if (chosen) {
    removeChosenSkill(skills, id);
    return "removed";
  }
  const entry = new DoctorSkillsListDoctorSkills();
  entry.id = id;
  entry.skill = name;
  skills.doctorSkills.push(entry);
  markSkills(skills);
  return "chosen";
}

/** A tap on a chosen tag: the id leaves the choice and every tag of it is unmarked. */
export function removeChosenSkill(skills: DoctorSkillsListEntity, id: number): void {
  skills.doctorSkills = skills.doctorSkills.filter((s) => s.id !== id);
  markSkills(skills);
}

/** Every catalogue tag marked exactly when its id is chosen. */
export function markSkills(skills: DoctorSkillsListEntity): void {
  skills.markSelected();
}

/** The feedback body; a selection outside the list sends an empty category. */
export function feedbackBody(args: {
  content: string;
  categories: readonly string[];
  selected: number;
  type: string;
  target: string;
}): Record<string, string> {
  const body: Record<string, string> = {
    content: args.content,
    category: args.categories[args.selected] ?? "",
    client: "Android",
  };
  if (args.type === "patient") {
    body["target_user_type"] = "Patient";
    body["target_user_id"] = args.target;
  }
  return body;
}

/** The index the preselection picks (the last equal one), or the previous one. */
export function preselectIndex(
  categories: readonly string[],
  wanted: string | undefined,
  previous: number,
): number {
  let index = previous;
  if (wanted !== undefined) categories.forEach((c, i) => (c === wanted ? (index = i) : undefined));
  return index;
}

/** An ID-card number with only its first and last four characters shown. */
export function maskIdCard(idcard: string): string {
  if (idcard === "") return "-";
  if (idcard.length <= 8) return "*".repeat(idcard.length);
  return idcard.slice(0, 4) + "*".repeat(idcard.length - 8) + idcard.slice(-4);
}

// ---- view PIN ---------------------------------------------------------------------------

export type PinMode = "1" | "2" | "3" | "4";

export const PIN_MODES: Readonly<Record<PinMode, { title: string; prompt: string }>> = {
  "1": { title: "密码设置", prompt: "设置密码后，必须使用密码才能查看我的账户" },
  "2": { title: "密码修改", prompt: "请输入原始密码" },
  "3": { title: "密码修改", prompt: "请输入新密码" },
  "4": { title: "", prompt: "请输入查看密码" },
};

/** What the PIN input hands on: the whole PIN at four digits, else nothing. */
export function completePin(text: string): string {
  return /^\d{4}$/.test(text) ? text : "";
}

export function pinButtonText(mode: PinMode): string {
  return mode === "2" ? "下一步" : "确认";
}

// ---- withdrawal -------------------------------------------------------------------------

/** Plain decimal text only: digits with at most one "."; anything else is no number. */
export function readPlainDecimal(text: string): Decimal | null {
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return new Decimal(text);
}

/**
 * A points balance as the server must send it: digits with an optional fraction ("1260.00").
 * An exponent ("1.1111111011111112e+29"), a sign ("-0"), an infinity ("1e309") or anything else
 * is no balance, and the reply holding it is unreadable.
 */
export function isBalanceText(text: string): boolean {
  return /^(0|[1-9]\d*)(\.\d+)?$/.test(text);
}

export const AMOUNT_TEXT = "提取积分要大于0";
export const AMOUNT_FORM_TEXT = "提取积分格式不正确，请输入整数或最多两位小数，如 10 或 10.50";
export const OVER_LIMIT_TEXT = "输入积分不能大于可提现的积分";
export const NO_LIMIT_TEXT = "暂未获取到可提现积分，请稍后重试";
export const NO_SETTINGS_TEXT = "暂未获取到提现账户设置，请重试后再提现";
export const BANK_TIP = "当前账号未绑定银行卡，请先绑定银行卡";
export const ALIPAY_TIP = "当前账号未绑定支付宝账号，请先授权绑定支付宝账号";
export const WECHAT_TIP = "当前账号未绑定微信账号，请先绑定微信账号";

export type WithdrawalCheck =
  | { kind: "toast"; text: string }
  | { kind: "bindTip"; text: string }
  | { kind: "send"; credit: string };

/** The payout target the server offers, in the order of the payout row. */
export function payoutTarget(s: DepositSettingDataEntity): "alipay" | "wechat" | "bank" {
  if (s.isSupportAlipay) return "alipay";
  if (s.isSupportWechat) return "wechat";
  return "bank";
}

/** The value of the payout row "领取至". */
export function payoutRowText(s: DepositSettingDataEntity): string {
  switch (payoutTarget(s)) {
    case "alipay":
      return s.isBindAlipay ? s.name : "绑定支付宝";
    case "wechat":
      return s.isBindWechat ? s.name : "绑定微信";
    case "bank":
      return s.idBindBank ? s.name : "绑定银行卡";
  }
}

/**
 * An amount in the form the server takes: digits, optionally "." and one or two digits. The
 * decimals are counted as written ("1.500" has three), and ".5" or "100." are not amounts.
 */
export function readAmount(text: string): Decimal | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  return new Decimal(text);
}

/**
 * What is wrong with an amount typed, or null when it is one: a positive number written in a
 * form the server does not take (".5", "10.", "1.500") says so; anything else that is no
 * positive number (empty, zero, negative, no number at all) is "提取积分要大于0".
 */
export function amountRefusal(text: string): string | null {
  const amount = readAmount(text);
  if (amount !== null) return amount.gt(0) ? null : AMOUNT_TEXT;
  const plain = readPlainDecimal(text);
  return plain !== null && plain.gt(0) ? AMOUNT_FORM_TEXT : AMOUNT_TEXT;
}

/**
 * The checks of "提现", in order: a positive amount in the server's form, settings that were
 * read, within the limit (exact decimals), then a bound account of the target offered (an
 * account offering none has nothing to bind). The text sent is the text checked.
 */
export function checkWithdrawal(text: string, s: DepositSettingDataEntity | null): WithdrawalCheck {
  const refusal = amountRefusal(text);
  const amount = readAmount(text);
  if (refusal !== null || amount === null) return { kind: "toast", text: refusal ?? AMOUNT_TEXT };
  // Settings never read (null): their defaults are no account and no limit of the doctor's.
  if (s === null) return { kind: "toast", text: NO_SETTINGS_TEXT };
  const limit = readPlainDecimal(s.depositLimit.trim());
  if (limit === null) return { kind: "toast", text: NO_LIMIT_TEXT };
  if (amount.gt(limit)) return { kind: "toast", text: OVER_LIMIT_TEXT };
  switch (payoutTarget(s)) {
    case "alipay":
      if (!s.isBindAlipay) return { kind: "bindTip", text: ALIPAY_TIP };
      break;
    case "wechat":
      if (!s.isBindWechat) return { kind: "bindTip", text: WECHAT_TIP };
      break;
    case "bank":
      if (s.isSupportBankCard && !s.idBindBank) return { kind: "bindTip", text: BANK_TIP };
      break;
  }
  return { kind: "send", credit: text };
}

/** What the withdrawal gate does with the check's code. */
export function gateOutcome(
  code: string,
  s: DepositSettingDataEntity,
): "wechatTip" | "withdraw" | "certify" | "message" {
  if (code === "00000") return s.isShowWechatTips ? "wechatTip" : "withdraw";
  if (code === "20000") return "certify";
  return "message";
}

// ---- histories --------------------------------------------------------------------------

const PRESCRIPTION_TYPES = ["PrescriptionCredit", "Prescription"];
const DEPOSIT_TYPES = ["DepositApply", "DepositRejected", "Deposit"];

/** The amount of a points row: "0" when empty, a "+" before a positive number. */
export function pointsAmountText(add: string): string {
  if (add === "") return "0";
  const n = readSigned(add);
  return n !== null && n.gt(0) ? `+${add}` : add;
}

function readSigned(text: string): Decimal | null {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  return new Decimal(t);
}

/** The second text of a points row's first line. */
export function pointsSecondText(row: CreditHistoriesListData): {
  text: string;
  tone: "order" | "state" | "none";
} {
  if (PRESCRIPTION_TYPES.includes(row.type))
    return { text: `订单号：${row.typeId}`, tone: "order" };
  if (DEPOSIT_TYPES.includes(row.type)) return { text: row.stateDesc, tone: "state" };
  return { text: "", tone: "none" };
}

export function isPrescriptionType(type: string): boolean {
  return PRESCRIPTION_TYPES.includes(type);
}

function positive(text: string, orZero = false): boolean {
  const n = readSigned(text);
  return n !== null && (orZero ? n.gte(0) : n.gt(0));
}

/** The amount rows of a points detail, in order, each with its condition applied. */
export function detailAmountRows(
  d: CreditHistoriesDetailEntity,
): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  const pr = d.prescriptionId >= 1;
  const money = (label: string, amount: string, shown: boolean) => {
    if (shown) rows.push({ label, value: `￥${amount}` });
  };
  money("草药金额", d.herbPriceAmount, pr && positive(d.herbPriceAmount));
  money("成药金额", d.medicinePriceAmount, pr && positive(d.medicinePriceAmount));
  money("协定方金额", d.productPriceAmount, pr && positive(d.productPriceAmount));
  money("医事服务费", d.consultingFee, pr && positive(d.consultingFee));
  money("处方诊金", d.diagnosePrice, pr && positive(d.diagnosePrice, true));
  money("制作费", d.manufacturePrice, pr && positive(d.manufacturePrice));
  money("问诊费用", d.schedulePrice, positive(d.schedulePrice));
  if (d.type === "SilkBannerOrder") {
    rows.push({ label: "锦旗费用", value: `￥${d.price}` });
    rows.push({ label: "就诊人", value: d.patientName });
  }
  return rows;
}

/** "2026-03": the year and the month with a leading zero below 10. */
export function monthText(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, "0")}`;
}

/** The picker's earliest month: the verified-at year and month, else twelve months back. */
export function earliestMonth(verifyAt: string, now: Date): { year: number; month: number } {
  const [y, m] = verifyAt.split("-");
  const year = Number(y);
  const month = Number(m);
  if (Number.isInteger(year) && year > 1900 && Number.isInteger(month) && month >= 1 && month <= 12)
    return { year, month };
  const back = new Date(now.getFullYear(), now.getMonth() - 11, 1);
  return { year: back.getFullYear(), month: back.getMonth() + 1 };
}

// ---- Alipay binding ---------------------------------------------------------------------

export const APP_LINK_SCHEME = "vizerevavi";

/** A fresh random state for one authorisation attempt. */
export function newAuthState(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const bytes = random(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The address that opens the authorisation in the Alipay app. Throws when the open host is
 * missing. The redirect address and the state are encoded as query components.
 */
export function alipayAuthUrl(appId: string, config: ConfigEntity, state: string): string {
  if (config.zfbOpenHost === "") throw new Error("支付宝配置信息不完整");
  const inner =
    `${config.zfbAuthHost}/oauth2/publicAppAuthorize.htm?app_id=${formEncode(appId)}` +
    `&scope=auth_user&redirect_uri=${formEncode(config.zfbAuthRedirectUrl)}` +
    `&state=${formEncode(state)}`;
  return `${config.zfbOpenHost}?appId=20000067&url=${formEncode(inner)}`;
}

/** Form encoding: a space as "+", every byte but letters, digits, "-._~" as "%XX". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, "+");
}

export type AuthReturn = { kind: "ignore" } | { kind: "failed" } | { kind: "code"; code: string };

/**
 * Reads an incoming link as the authorisation return. Only "vizerevavi:" links that carry
 * "auth_code=" are returns; the code is read from the raw link (case kept, decoded once) and
 * accepted only with the state of the attempt under way.
 */
export function parseAuthReturn(link: string, expectedState: string | null): AuthReturn {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(.*)$/.exec(link.trim());
  if (!m || m[1]!.toLowerCase() !== APP_LINK_SCHEME) return { kind: "ignore" };
  const rest = m[2]!;
  const at = rest.indexOf("auth_code=");
  if (at < 0) return { kind: "ignore" };
  const raw = rest.slice(at + "auth_code=".length).split(/[&?#/]/)[0] ?? "";
  let code: string;
  try {
    code = decodeURIComponent(raw);
  } catch {
    return { kind: "failed" };
  }
  if (code === "") return { kind: "ignore" };
  if (expectedState === null) return { kind: "ignore" };
  if (code === "-1") return { kind: "failed" };
  const stateMatch = /[?&]state=([^&#]*)/.exec(rest);
  let state = "";
  try {
    state = stateMatch ? decodeURIComponent(stateMatch[1]!) : "";
  } catch {
    state = "";
  }
  if (state !== expectedState) return { kind: "failed" };
  return { kind: "code", code };
}
