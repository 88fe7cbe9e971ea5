/** The pure rules of the notices, the education section and the posters. */

import { withoutControls } from "#/core/util/doctorText";

/** "消息通知（本月还可通知n次）"; a quota below 1 reads 0. */
export function quotaLine(notifyTimes: number): string {
  return `消息通知（本月还可通知${notifyTimes < 1 ? 0 : notifyTimes}次）`;
}

/** The one toast a failed draft save shows, chosen from the failure's text. */
export function draftFailureToast(failure: string): string {
  if (failure.includes("存储系统")) return "存储系统异常，请重启应用后重试";
  if (failure.includes("数据格式")) return "数据格式错误，请检查输入内容";
  if (failure.includes("网络") || failure.includes("超时")) return "网络异常，请检查网络连接后重试";
  return "保存失败，请重试";
}

export const MAX_NOTICE_IMAGES = 9;

/** What a batch of picked pictures may do: a toast, or the number that may be uploaded. */
export function pickLimit(present: number): { toast: string } | { remainder: number } {
  if (present >= MAX_NOTICE_IMAGES) return { toast: `最多${MAX_NOTICE_IMAGES}张` };
  return { remainder: MAX_NOTICE_IMAGES - present };
}

/** A batch larger than the remainder is refused whole. */
export function pickedBatchToast(picked: number, remainder: number): string | null {
  return picked > remainder ? `最多上传${remainder}张` : null;
}

export interface PublishInput {
  nid: string;
  title: string;
  content: string;
  notifyType: number;
  /** The ids of the recipients shown in the editor, in their order. */
  selectedIds: readonly number[];
  /** The group's ids joined with ","; not empty only in group mode. */
  groupNotifyPatients: string;
  images: readonly string[];
}

/**
 * A notice's title and text as they go to the patients: as typed, less the control characters
 * and the marks that turn text around (a number typed or pasted must never read reversed to a
 * patient). The text keeps its line breaks; the title is one line.
 */
export function noticeTexts(title: string, content: string): { title: string; content: string } {
  return { title: withoutControls(title), content: withoutControls(content, { multiline: true }) };
}

/**
 * The publish body, keys in the server's order. "notify_patients" goes only with notify type 2:
 * the group's ids in group mode, else the recipients shown, so what is sent is what is shown.
 */
export function publishBody(input: PublishInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: input.title,
    content: input.content,
    notify_type: input.notifyType,
  };
  if (input.nid !== "") {
    body["is_edit"] = "1";
    body["article_id"] = input.nid;
  }
  if (input.notifyType === 2) {
    const ids =
      input.groupNotifyPatients !== "" ? input.groupNotifyPatients : input.selectedIds.join(",");
    if (ids !== "") body["notify_patients"] = ids;
  }
  body["images"] = [...input.images];
  return body;
}

/** The check before a publish: the title as typed, and someone chosen for notify type 2. */
export function publishCheck(input: PublishInput): string | null {
  if (input.title === "") return "请输入标题";
  // An edit keeps the recipients the notice was published to; it offers no choice.
  if (
    input.nid === "" &&
    input.notifyType === 2 &&
    input.groupNotifyPatients === "" &&
    input.selectedIds.length === 0
  )
    return "请选择患者";
  return null;
}

/** "女" only for exactly "F"; then two blanks, the age and "岁". */
export function sexAgeText(sex: string, age: number): string {
  return `${sex === "F" ? "女" : "男"}  ${age}岁`;
}

/** Chips a row: n = floor((width + 10) / 90); at most three rows are shown. */
export function chipsPerRow(width: number): number {
  return Math.max(0, Math.floor((width + 10) / 90));
}

export function shownChips(words: readonly string[], width: number): string[] {
  return words.slice(0, 3 * chipsPerRow(width));
}

/** The text, or its first n characters and "..." when longer (counted by code points). */
export function truncateText(text: string, n: number): string {
  const points = Array.from(text);
  return points.length <= n ? text : `${points.slice(0, n).join("")}...`;
}

/** The hint of the search field by kind. */
export function searchHint(type: number): string {
  return type === 0 ? "请输入海报关键词" : "请输入文章关键词";
}

/** The article display page of the service, the ids as query values. */
export function articleDisplayUrl(webBaseUrl: string, articleId: string, doctorId: number): string {
  const q = new URLSearchParams({
    articleId,
    doctorId: String(doctorId),
    userType: "Doctor",
    refactor: "1",
  });
  return `${webBaseUrl}/doctor2/patient/display/?${q.toString()}`;
}

/** The article editor of the service; an existing article's id as a query value. */
export function articleEditUrl(webBaseUrl: string, id: string): string {
  const base = `${webBaseUrl}/doctor2/refactor/doctor/patientTeachEdit`;
  return id === "" ? base : `${base}?${new URLSearchParams({ id }).toString()}`;
}

/** The checks of the poster sharing page's "发布", in order. */
export function sharePublishCheck(input: {
  title: string;
  description: string;
  mode: number;
  chosen: readonly number[];
}): string | null {
  if (input.title === "") return "请输入标题";
  if (input.description === "") return "请简要说明药方的适用症状和主要功能";
  if (input.mode === 1 && input.chosen.length === 0) return "请选择患者";
  return null;
}

/**
 * The body of the poster notice; "notify_patients" only for notify type "2". Its title and text
 * go to the patients as a notice's do.
 */
export function posterPublishBody(input: {
  image: string;
  title: string;
  content: string;
  id: string;
  notifyType: string;
  patientIds: string;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...noticeTexts(input.title, input.content),
    business_type: "SecretPr",
    business_type_id: input.id,
    notify_type: input.notifyType,
    images: [input.image],
  };
  if (input.notifyType === "2") body["notify_patients"] = input.patientIds;
  return body;
}

/** Where a notification leads, by its type. */
export function notificationTarget(type: string): "detail" | "web" | "unknown" {
  if (type === "Announcement") return "detail";
  if (type === "ServiceBriefing") return "web";
  return "unknown";
}

/** What a poster save says: only a poster stored in the gallery and uploaded is "保存成功". */
export function posterSaveText(uploaded: boolean, inGallery: boolean, hasQr: boolean): string {
  if (!uploaded) return "保存失败";
  if (!hasQr) return "海报已上传，但二维码未能加载，请重新生成";
  if (!inGallery) return "海报已上传，但保存到相册失败";
  return "保存成功";
}
