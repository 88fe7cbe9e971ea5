import { textOf, type JsonMap } from "#/records/json";
import { color } from "#/widgets/theme/tokens";
import type { RefundModel } from "./contentModels";

/** The rules the message cells draw by; every size is in CSS pixels of a screen W wide. */

export const UNKNOWN = "未知";

/** What the long-press menus offer. */
export type MenuAction = "quote" | "copy" | "recall" | "addReply" | "voiceText" | "save";

export interface CellMenu {
  items: string[];
  actions: MenuAction[];
  fontSizes?: number[];
  width: number;
  height: number;
}

const ADD_REPLY = "+添加到\n快捷回复";

/** The text cell's menu: a sent text can also be recalled. */
export function textCellMenu(from: string): CellMenu {
  return from === "sent"
    ? {
        items: ["引用", "复制", "撤回", ADD_REPLY],
        actions: ["quote", "copy", "recall", "addReply"],
        fontSizes: [16, 16, 16, 12],
        width: 280,
        height: 56,
      }
    : {
        items: ["引用", "复制", ADD_REPLY],
        actions: ["quote", "copy", "addReply"],
        fontSizes: [16, 16, 12],
        width: 210,
        height: 56,
      };
}

/** The voice cell's menu: "转文字" goes once the text shows. */
export function voiceCellMenu(from: string, showVoiceText: boolean): CellMenu {
  const sent = from === "sent";
  const items = ["引用"];
  const actions: MenuAction[] = ["quote"];
  if (!showVoiceText) {
    items.push("转文字");
    actions.push("voiceText");
  }
  if (sent) {
    items.push("撤回");
    actions.push("recall");
  }
  return { items, actions, width: sent && !showVoiceText ? 200 : 130, height: 42 };
}

/** The picture cell's menu. */
export function imageCellMenu(from: string): CellMenu {
  return from === "sent"
    ? {
        items: ["引用", "保存", "撤回"],
        actions: ["quote", "save", "recall"],
        width: 200,
        height: 42,
      }
    : { items: ["引用", "保存"], actions: ["quote", "save"], width: 130, height: 42 };
}

/** The customer-service text cell's menu. */
export function serviceTextMenu(): CellMenu {
  return {
    items: ["复制", ADD_REPLY],
    actions: ["copy", "addReply"],
    fontSizes: [16, 12],
    width: 210,
    height: 56,
  };
}

/** The width limits of the cells on a screen `w` wide. */
export function cellWidths(w: number, from: string) {
  const sent = from === "sent";
  return {
    textBubble: sent ? w - 130 : w - 100,
    quotedText: sent ? w - 160 : w - 130,
    pictureCard: w - 100,
    refundCard: w - 130,
    prescriptionCard: w - 135,
    prescriptionName: w - 300,
    formCard: w - 150,
    videoCard: w - 150,
    voiceMin: 80,
    voiceMax: w - 100,
  };
}

/** The read label under a message of the doctor's side. */
export function readLabel(unreadByPatient: string, trailingBlank = false): string {
  return unreadByPatient === "Y" ? (trailingBlank ? "未读 " : "未读") : "已读";
}

/** The four pictures of a voice wave, the last one the still wave. */
export type VoiceFrame = 1 | 2 | 3 | 4;

/** The frame of a quoted voice's icon: 1 to 4 every 300 ms while playing, 4 at rest. */
export function voiceIconFrame(isPlaying: boolean, nowMs: number): VoiceFrame {
  return isPlaying ? (((Math.floor(nowMs / 300) % 4) + 1) as VoiceFrame) : 4;
}

/**
 * The longest length a voice's label spells out. A recording lasts a minute at most; the label
 * sits in the 30 px beside the bubble (with the read label in 60), which holds two digits and a
 * mark, so a longer or nonsensical length from the server never runs over the bubble.
 */
export const VOICE_LABEL_MAX_SECONDS = 99;

/** A voice's length as the cell shows it: whole seconds and a double quote, "99+" beyond. */
export function voiceLengthLabel(seconds: number | string): string {
  const n = typeof seconds === "number" ? Math.trunc(seconds) : Number.parseInt(seconds, 10);
  if (!Number.isFinite(n) || n < 0) return '0"';
  return n > VOICE_LABEL_MAX_SECONDS ? `${VOICE_LABEL_MAX_SECONDS}+"` : `${n}"`;
}

// ---- tips --------------------------------------------------------------------------------

export type TipLink = "customerService" | "prescribe" | "record";
export interface TipSegment {
  text: string;
  link?: TipLink;
}

/**
 * A tip's text with its links. The read-only view shows the customer-service and record words
 * in blue too, but has no prescription link.
 */
export function tipSegments(content: string, mediaType: string, readOnly = false): TipSegment[] {
  const head = (s: string): TipSegment[] => (s === "" ? [] : [{ text: s }]);
  if (content.length >= 4 && content.endsWith("联系客服"))
    return [...head(content.slice(0, -4)), { text: "联系客服", link: "customerService" }];
  if (!readOnly && content.length >= 4 && content.endsWith("开具处方"))
    return [...head(content.slice(0, -4)), { text: "开具处方", link: "prescribe" }];
  if (mediaType === "UploadCaseSuccess") {
    const at = content.indexOf("点击病历");
    const before = at < 0 ? content : content.slice(0, at);
    return [...head(before), { text: "点击" }, { text: "病历", link: "record" }, { text: "查看" }];
  }
  return [{ text: content }];
}

// ---- refund --------------------------------------------------------------------------------

export interface RefundView {
  title: "申请退款";
  /** Undefined while the application is open: the badge keeps its place, invisible. */
  badge: "已同意" | "已拒绝" | undefined;
  typeLine: string;
  timeLine: string;
  amountLine: string;
  reasonLine: string;
  /** "拒绝" and "同意" are offered only for an open application that names its id. */
  showButtons: boolean;
  canAnswer: boolean;
}

export function refundView(model: RefundModel | undefined, typeState: string): RefundView {
  const applying = typeState === "Applying";
  const price = model?.refundPrice ?? "0.00";
  const handling = model?.handlingPrice ?? "";
  const reject = model?.rejectReason ?? "";
  return {
    title: "申请退款",
    badge: applying ? undefined : typeState === "Agreed" ? "已同意" : "已拒绝",
    typeLine: `预约类型：${model?.typeName ?? UNKNOWN}`,
    timeLine: `预约时间：${model?.scheduleTime ?? UNKNOWN}`,
    amountLine:
      handling !== "" ? `退款金额：${price}（手续费 ${handling}元）` : `退款金额：￥ ${price}`,
    reasonLine:
      reject !== "" ? `拒绝原因： ${reject}` : `退款原因：${model?.refundReason ?? UNKNOWN}`,
    showButtons: applying,
    canAnswer: applying && model?.id !== undefined,
  };
}

// ---- purchase notices -------------------------------------------------------------------------

export interface ServiceCardView {
  state: string;
  stateColor: "orange" | "green";
  patientLine: string;
  timeLabel: "购买时间" | "预约时间";
  time: string;
  /** Only a pending video service has the button; "enabled" decides its colour and tap. */
  button?: { enabled: boolean };
}

const textOrEmpty = (v: unknown) => (v === undefined || v === null ? "" : textOf(v));

/**
 * The card of a purchase notice. A notice whose object lacks "type" or "pay_time" still draws,
 * with "未知" there, rather than failing.
 */
export function serviceCardView(
  data: JsonMap | undefined,
  messageType: string,
  typeState: string,
  readOnly = false,
): ServiceCardView {
  const pending = messageType === "FacetimeTimePending";
  const state = data?.type;
  const time = data?.pay_time;
  return {
    state: state === undefined || state === null ? UNKNOWN : textOf(state),
    stateColor: pending && !readOnly ? "orange" : "green",
    patientLine: [data?.patient_name, data?.patient_sex, data?.patient_age]
      .map(textOrEmpty)
      .join("  "),
    timeLabel: pending && !readOnly ? "购买时间" : "预约时间",
    time: time === undefined || time === null ? UNKNOWN : textOf(time),
    ...(pending && !readOnly
      ? { button: { enabled: typeState !== "Confirmed" && typeState !== "Completed" } }
      : {}),
  };
}

// ---- video consultation --------------------------------------------------------------------

export interface VideoCallButton {
  text: "更改时间" | "发起视频";
  textColor: string;
  borderColor: string | undefined;
  background: string;
  action: "changeTime" | "startVideo" | "none";
}

export const FACE_TIME_COLORS = {
  change: color.primaryMuted,
  pale: color.primaryDisabled,
  green: color.primaryLight,
  white: color.white,
} as const;

/** The card's one button, or none when the content has no boolean "can_change_time". */
export function videoCallButton(
  data: JsonMap | undefined,
  typeState: string,
): VideoCallButton | undefined {
  const can = data?.can_change_time;
  if (typeof can !== "boolean") return undefined;
  if (can)
    return {
      text: "更改时间",
      textColor: FACE_TIME_COLORS.change,
      borderColor: FACE_TIME_COLORS.change,
      background: FACE_TIME_COLORS.white,
      action: "changeTime",
    };
  const done = typeState === "Completed";
  return {
    text: "发起视频",
    textColor: FACE_TIME_COLORS.white,
    borderColor: undefined,
    background: done ? FACE_TIME_COLORS.pale : FACE_TIME_COLORS.green,
    action: done ? "none" : "startVideo",
  };
}

// ---- links ---------------------------------------------------------------------------------

/** A whole decimal number, or undefined (a card whose id is not one opens nothing). */
export function wholeNumber(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number(text.trim()) : undefined;
}

/** The web page of an inquiry form: the template for a sent one, the filled form otherwise. */
export function inquiryFormUrl(webBaseUrl: string, from: string, mediaId: string): string {
  const path =
    from === "sent"
      ? "/doctor2/refactor/doctor/inquiry/template?inquiry_id="
      : "/doctor2/refactor/doctor/inquiry/detail?inquiry_id=";
  return webBaseUrl + path + encodeURIComponent(mediaId);
}

/** The banner line of a filled-in form: name | sex | age岁. */
export function formBannerText(info: { name: string; sex: string; age: number }): string {
  return `${info.name} | ${info.sex === "M" ? "男" : "女"} | ${info.age}岁`;
}
