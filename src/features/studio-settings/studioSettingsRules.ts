import Decimal from "decimal.js";
import { isJsonMap, textOf, type JsonMap } from "#/records/json";
import { readFeeText } from "#/core/util/feeText";

/**
 * The studio settings as the settings pages show them, read from the settings reply, and the
 * values each save sends. Pure: the controller holds the values and sends the requests.
 */
export interface StudioSettingsValues {
  freeNumberOn: boolean;
  freeNumberPrice: string;
  refundHours: string;
  serviceHours: string;
  replyTimesText: string;
  replyRangeList: string[];
  autoReplyOn: boolean;
  patientCommentOn: boolean;
  dailyLimit: string;
  videoAvailable: boolean;
  videoOn: boolean;
  videoPrice: string;
  videoDailyLimit: string;
  videoMinutes: string;
  videoMinuteOptions: string[];
  diagnosePrice: string;
  presConsultPrice: string;
  expAddPrice: string;
  presServChargeType: string;
  presServRate: number | undefined;
  presServRateOptions: number[];
  presServShowFlag: string;
  sharePresServChargeType: string;
  sharePresServRate: number | undefined;
  sharePresServRateOptions: number[];
  sharePresServShowFlag: string;
  searchHidden: boolean;
  privateStudioOn: boolean;
  nationalWeightConvert: string;
  defaultSpecManuOn: boolean;
  commonDrugShowOn: boolean;
  presAddressOn: boolean;
  remindDay: string;
  remindDayOptions: string[];
  autoFollowOn: boolean;
  buyGiftQuestionOn: boolean;
  buyGiftQuestionNum: string;
  buyGiftQuestionValidDay: string;
  guidePath: string;
  presSecretOn: boolean;
  onlineApplyAllowed: boolean;
  offlineApplyAllowed: boolean;
  /** Extra-number counts and appointment prices, as the consultation tab shows them. */
  onlineApplyNum: number;
  offlineApplyNum: number;
  onlinePrice: string;
  outlinePrice: string;
  appointmentPrice: string;
  appointmentPlusPrice: string;
}

export const DEFAULT_VIDEO_MINUTE_OPTIONS = ["15分钟", "20分钟", "25分钟", "30分钟"];
export const BUY_GIFT_VALID_OPTIONS = ["1天", "2天", "3天", "5天", "7天", "不限"];
export const UNLIMITED = "不限";
export const NEVER = "从不";

/** What the pages show before the first load answers. */
export function initialValues(): StudioSettingsValues {
  return {
    freeNumberOn: false,
    freeNumberPrice: "",
    refundHours: "",
    serviceHours: "",
    replyTimesText: "",
    replyRangeList: [],
    autoReplyOn: false,
    patientCommentOn: false,
    dailyLimit: UNLIMITED,
    videoAvailable: false,
    videoOn: false,
    videoPrice: "",
    videoDailyLimit: UNLIMITED,
    videoMinutes: "15",
    videoMinuteOptions: [...DEFAULT_VIDEO_MINUTE_OPTIONS],
    diagnosePrice: "",
    presConsultPrice: "",
    expAddPrice: "",
    presServChargeType: "",
    presServRate: undefined,
    presServRateOptions: [],
    presServShowFlag: "",
    sharePresServChargeType: "",
    sharePresServRate: undefined,
    sharePresServRateOptions: [],
    sharePresServShowFlag: "",
    searchHidden: false,
    privateStudioOn: false,
    nationalWeightConvert: "",
    defaultSpecManuOn: true,
    commonDrugShowOn: true,
    presAddressOn: false,
    remindDay: "",
    remindDayOptions: [],
    autoFollowOn: false,
    buyGiftQuestionOn: false,
    buyGiftQuestionNum: "3",
    buyGiftQuestionValidDay: "3",
    guidePath: "",
    presSecretOn: false,
    onlineApplyAllowed: true,
    offlineApplyAllowed: true,
    onlineApplyNum: 0,
    offlineApplyNum: 0,
    onlinePrice: "",
    outlinePrice: "",
    appointmentPrice: "",
    appointmentPlusPrice: "",
  };
}

const has = (v: unknown) => v !== undefined && v !== null;
const text = (v: unknown) => (has(v) ? textOf(v) : "");
const flag = (v: unknown) => text(v) === "Y";
const map = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});
const isNumberZero = (v: unknown) => typeof v === "number" && v === 0;

function real(v: unknown): number | undefined {
  if (!has(v)) return undefined;
  const n = typeof v === "number" ? v : Number.parseFloat(textOf(v));
  return Number.isFinite(n) ? n : undefined;
}

function int(v: unknown, fallback: number): number {
  const n = real(v);
  return n === undefined ? fallback : Math.trunc(n);
}

/** A text read as a real and written without decimals, halves away from zero; none if unreadable. */
export function priceFixed(value: string): string | undefined {
  const n = Number.parseFloat(value);
  if (!Number.isFinite(n)) return undefined;
  return new Decimal(n).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

/** A list of rates: numbers as they are, other elements read as reals (0 when unreadable). */
export function parseRateSelects(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => {
    if (typeof v === "number") return v;
    const n = Number.parseFloat(textOf(v));
    return Number.isFinite(n) ? n : 0;
  });
}

/**
 * A rate as a percentage, with exact decimals: 0.145 is 14.5, never 14.499999…; a label
 * rounds only what it shows.
 */
export function rateToPercent(rate: number): Decimal {
  return new Decimal(String(rate)).times(100);
}

/** A rate's label as stored, "12.5%" for 0.125: two rates never share a label. */
export function rateLabel(rate: number): string {
  return `${rateToPercent(rate).toString()}%`;
}

/** "10%" for a rate, "￥30" for a fixed amount, "未设置" when what the charge type needs is absent. */
export function feeDisplay(chargeType: string, price: string, rate: number | undefined): string {
  if (chargeType === "Rate") {
    if (rate === undefined) return "未设置";
    return rateLabel(rate);
  }
  return priceShown(price);
}

/** A price read from the settings that is no amount ("abc", "1e3", "-5"). */
export const PRICE_UNREADABLE_TEXT = "金额有误，请重新设置";

/**
 * A price as a settings row shows it: "未设置" for none, the unreadable notice for a text that
 * is no amount, else "￥" and the amount as read and as sent back (`priceSentBack`), then `unit`.
 */
export function priceShown(price: string, unit = ""): string {
  const r = readFeeText(price);
  if (r.kind === "empty") return "未设置";
  return r.kind === "amount" ? `￥${r.text}${unit}` : PRICE_UNREADABLE_TEXT;
}

/**
 * The price a save sends back unchanged: the amount as the row shows it, "" for none, and
 * nothing for a text that is no amount (the server keeps its own until the doctor sets one).
 */
export function priceSentBack(price: string): string | undefined {
  const r = readFeeText(price);
  return r.kind === "amount" ? r.text : r.kind === "empty" ? "" : undefined;
}

/** The values of a settings reply; `previous` keeps what the reply leaves unsaid. */
export function readSettings(data: JsonMap, previous: StudioSettingsValues): StudioSettingsValues {
  const appointment = map(data.appointment_price);
  const prescription = map(data.prescription_price);
  const replyTimes = Array.isArray(data.online_focus_reply_times)
    ? data.online_focus_reply_times
    : [];
  const ranges = Array.isArray(data.online_focus_reply_time_ranges)
    ? data.online_focus_reply_time_ranges.map((t) => text(t))
    : [];
  const serviceSeconds = data.service_duration;
  const hours = has(serviceSeconds)
    ? priceFixed(new Decimal(real(serviceSeconds) ?? Number.NaN).dividedBy(3600).toString())
    : undefined;
  const minuteOptions = Array.isArray(data.facetime_everytime_options)
    ? data.facetime_everytime_options
    : [];
  const remindOptions = Array.isArray(data.follow_up_remind_day_values)
    ? data.follow_up_remind_day_values
    : [];
  const videoMinutes = has(data.facetime_everytime_duration)
    ? text(data.facetime_everytime_duration)
    : previous.videoMinutes === ""
      ? "15"
      : previous.videoMinutes;
  const videoPrice = data.facetime_consultation_price;
  return {
    freeNumberOn: flag(appointment.is_free_number_allocation),
    freeNumberPrice: text(appointment.free_number_price),
    refundHours: has(data.free_number_refund_duration)
      ? text(data.free_number_refund_duration)
      : previous.refundHours,
    serviceHours: hours ?? UNLIMITED,
    replyTimesText:
      replyTimes.length > 0
        ? `${text(replyTimes[0])}-${text(replyTimes[replyTimes.length - 1])}`
        : "",
    replyRangeList: ranges,
    autoReplyOn: flag(data.auto_reply),
    patientCommentOn: flag(data.open_patient_comment),
    dailyLimit:
      !has(data.daily_consultations_limit) || isNumberZero(data.daily_consultations_limit)
        ? UNLIMITED
        : text(data.daily_consultations_limit),
    videoAvailable: flag(data.has_facetime_consultation),
    videoOn: flag(data.facetime_consultation_enable),
    videoPrice:
      !has(videoPrice) || isNumberZero(videoPrice) || text(videoPrice) === "0"
        ? ""
        : text(videoPrice),
    videoDailyLimit:
      !has(data.facetime_consultation_limit) || isNumberZero(data.facetime_consultation_limit)
        ? UNLIMITED
        : text(data.facetime_consultation_limit),
    videoMinutes,
    videoMinuteOptions:
      minuteOptions.length > 0
        ? minuteOptions.map((o) => `${text(o)}分钟`)
        : previous.videoMinuteOptions.length > 0
          ? previous.videoMinuteOptions
          : [...DEFAULT_VIDEO_MINUTE_OPTIONS],
    diagnosePrice: text(prescription.diagnose_price),
    presConsultPrice: text(prescription.prescription_consultation_price),
    expAddPrice: text(prescription.exp_prescription_additional_price),
    presServChargeType: text(data.pres_serv_charge_type),
    presServRate: real(data.pres_serv_rate),
    presServRateOptions: parseRateSelects(data.pres_serv_rate_selects),
    presServShowFlag: text(data.pres_serv_price_show),
    sharePresServChargeType: text(data.share_pres_serv_charge_type),
    sharePresServRate: real(data.share_pres_serv_rate),
    sharePresServRateOptions: parseRateSelects(data.share_pres_serv_rate_selects),
    sharePresServShowFlag: text(data.share_pres_serv_price_show),
    searchHidden: text(data.can_search) === "N",
    privateStudioOn: flag(data.private_studio_enable),
    nationalWeightConvert: text(data.herb_national_weight_convert_enable),
    defaultSpecManuOn: flag(data.herb_default_spec_manu_enable),
    commonDrugShowOn: flag(data.common_use_drug_show),
    presAddressOn: flag(data.pres_address_enable),
    remindDay:
      !has(data.follow_up_remind_day) || isNumberZero(data.follow_up_remind_day)
        ? NEVER
        : text(data.follow_up_remind_day),
    remindDayOptions: remindOptions.map((o) => `${text(o)}天`),
    autoFollowOn: flag(data.auto_follow),
    buyGiftQuestionOn: flag(data.pres_ship_give_msg_enable),
    buyGiftQuestionNum:
      !has(data.pres_ship_give_msg_times) || isNumberZero(data.pres_ship_give_msg_times)
        ? "3"
        : text(data.pres_ship_give_msg_times),
    buyGiftQuestionValidDay:
      !has(data.pres_ship_give_msg_expire) || isNumberZero(data.pres_ship_give_msg_expire)
        ? UNLIMITED
        : text(data.pres_ship_give_msg_expire),
    guidePath: text(data.herb_national_guide_url),
    presSecretOn: flag(data.pres_secret),
    onlineApplyAllowed: text(data.online_apply_disable) === "N",
    offlineApplyAllowed: text(data.offline_apply_disable) === "N",
    onlineApplyNum: int(data.online_apply_num, 0),
    offlineApplyNum: int(data.offline_apply_num, 0),
    onlinePrice: text(appointment.online_price),
    outlinePrice: text(appointment.outline_price),
    appointmentPrice: text(appointment.appointment_price),
    appointmentPlusPrice: text(appointment.appointment_plus_price),
  };
}

const yn = (on: boolean) => (on ? "Y" : "N");

/** The value a one-field save sends for `field`, given the values and the value handed in. */
export function buttonValue(
  field: string,
  v: StudioSettingsValues,
  given: string | null | undefined,
): string | null {
  switch (field) {
    case "can_search":
      return v.searchHidden ? "N" : "Y";
    case "private_studio_enable":
      return yn(v.privateStudioOn);
    case "herb_default_spec_manu_enable":
      return yn(v.defaultSpecManuOn);
    case "common_use_drug_show":
      return yn(v.commonDrugShowOn);
    case "pres_address_enable":
      return yn(v.presAddressOn);
    case "auto_follow":
      return yn(v.autoFollowOn);
    case "pres_ship_give_msg_enable":
      return yn(v.buyGiftQuestionOn);
    case "pres_secret":
      return yn(v.presSecretOn);
    case "online_apply_disable":
      return v.onlineApplyAllowed ? "N" : "Y";
    case "offline_apply_disable":
      return v.offlineApplyAllowed ? "N" : "Y";
    case "online_apply_num":
      return given === UNLIMITED ? "-1" : (given ?? null);
    case "daily_consultations_limit":
      return given === UNLIMITED ? "0" : (given ?? null);
    case "open_patient_comment":
      return yn(v.patientCommentOn);
    case "facetime_consultation_enable":
      return yn(v.videoOn);
    case "facetime_consultation_limit":
      return given === UNLIMITED ? null : (given ?? null);
    case "facetime_everytime_duration":
      return v.videoMinutes;
    case "online_focus_reply_times":
      return given === "" ? "0" : (given ?? null);
    default:
      return given ?? null;
  }
}

/** The value a price save sends for `key`. */
export function priceValue(
  key: string,
  v: StudioSettingsValues,
  given: string | null | undefined,
): string | null {
  switch (key) {
    case "diagnose_price":
      return v.diagnosePrice;
    case "facetime_consultation_price":
      return v.videoPrice;
    case "prescription_consultation_price":
      return v.presConsultPrice;
    case "exp_prescription_additional_price":
      return v.expAddPrice;
    default:
      return given ?? null;
  }
}

/** "从不" for no limit, else the hours as seconds. */
export function serviceDurationValue(serviceHours: string): string {
  if (serviceHours === UNLIMITED) return NEVER;
  return String(Number.parseInt(serviceHours, 10) * 3600);
}

/** The option equal to the value with its unit ("不限"/"从不" as themselves); none otherwise. */
export function optionIndex(
  options: readonly string[],
  value: string,
  unit: string,
): number | null {
  const wanted = value === UNLIMITED || value === NEVER ? value : `${value}${unit}`;
  const i = options.indexOf(wanted);
  return i < 0 ? null : i;
}

/** "09:00-17:30" as the server takes it, "09:00,17:30"; an empty answer stays empty. */
export function replyWindowValue(answer: string): string {
  return answer.replace("-", ",");
}

/** A guide path opens only on the service's own origin: a path that starts with one "/". */
export function guideAddress(webBaseUrl: string, path: string): string | null {
  if (!path.startsWith("/") || path.startsWith("//")) return null;
  try {
    const base = new URL(webBaseUrl);
    const target = new URL(webBaseUrl.replace(/\/+$/, "") + path);
    return target.origin === base.origin ? target.toString() : null;
  } catch {
    return null;
  }
}

// ---- the settings keypad --------------------------------------------------------------------

/**
 * The longest entry the keypad takes: any 18 digits fit the server's 64-bit integers, 19 may
 * not, and a setting the server cannot hold would come back as a float ("1e+25次").
 */
export const SETTING_KEY_MAX_DIGITS = 18;

/**
 * A digit key: appended, but a 0 is refused once the entry begins with 0, and every digit once
 * the entry is as long as the keypad takes.
 */
export function settingKeyDigit(entry: string, digit: string): string {
  if (entry.length >= SETTING_KEY_MAX_DIGITS) return entry;
  if (digit === "0" && entry !== "" && entry.startsWith("0")) return entry;
  return entry + digit;
}

export interface KeypadBounds {
  settingKey: string;
  unit: string;
  maxValue?: number;
  minValue?: number;
}

export type KeypadVerdict =
  { kind: "empty" } | { kind: "refused"; message: string } | { kind: "accepted"; text: string };

/**
 * What "确定" does with an entry: nothing when empty, a refusal message when out of bounds, or
 * the entry as typed. Compared as whole numbers of any length, so a long entry is refused by the
 * bound it passes rather than by an overflow.
 */
export function settingKeyConfirm(entry: string, b: KeypadBounds): KeypadVerdict {
  if (entry === "") return { kind: "empty" };
  const value = BigInt(entry);
  if (b.settingKey === "facetime_consultation_limit" && (value < 1n || value > 99n))
    return { kind: "refused", message: "可输入1-99次" };
  if (b.maxValue !== undefined && value > BigInt(b.maxValue))
    return { kind: "refused", message: `不能大于${b.maxValue}${b.unit}` };
  if (b.minValue !== undefined && value < BigInt(b.minValue))
    return { kind: "refused", message: `不能小于${b.minValue}${b.unit}` };
  return { kind: "accepted", text: entry };
}
