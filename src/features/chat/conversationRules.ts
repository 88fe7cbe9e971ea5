import { shownText } from "#/core/util/shownText";
import type {
  PatientChatInfoEntity,
  PatientChatInfoPatient,
  PatientChatInfoProcessingScheduleList,
  PatientChatListEntity,
} from "#/records/conversation";
import type { ConsultationOrdersInquiryInquiryTpl } from "#/records/core";
import type { JsonMap } from "#/records/json";

// ---- title -------------------------------------------------------------------------------------

const TITLE_MAX = 7;

/**
 * The remark name, else the name, as shown; longer than seven characters: the first seven and
 * "...".
 */
export function conversationTitle(patient: Pick<PatientChatInfoPatient, "commentName" | "name">) {
  const name = shownText(patient.commentName !== "" ? patient.commentName : patient.name);
  const chars = [...name];
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join("")}...` : name;
}

/**
 * The names the conversation's patient goes by, as a message may name him: his name and the
 * doctor's remark for him. None while the patient shown is not `patientId` (not loaded yet, or
 * another of the account): the messages are then compared by his id alone.
 */
export function patientNames(
  patient: Pick<PatientChatInfoPatient, "id" | "commentName" | "name">,
  patientId: string,
): string[] {
  if (patient.id === 0 || String(patient.id) !== patientId.trim()) return [];
  return [patient.name, patient.commentName].filter((n) => n.trim() !== "");
}

// ---- more grid -------------------------------------------------------------------------------

export interface MoreGridItem {
  title: string;
  icon: string;
  /** Needs the patient record (name, age, phone...): off until it has arrived. */
  needsPatient: boolean;
}

export const MORE_GRID: readonly MoreGridItem[] = [
  { title: "单独放号", icon: "chat/icon_chat_individual_appointment", needsPatient: true },
  { title: "预约退款", icon: "chat/icon_chat_consult_refund", needsPatient: false },
  { title: "聊天举报", icon: "chat/icon_chat_consult_one", needsPatient: true },
  { title: "诊后随访", icon: "chat/icon_chat_consult_follow", needsPatient: true },
  { title: "赠送提问", icon: "chat/icon_chat_notice_prescribe", needsPatient: false },
  { title: "邀请评价", icon: "chat/icon_chat_consult_comment", needsPatient: false },
  { title: "电子病历", icon: "consult_inquiry", needsPatient: true },
];

// ---- input bar tools -----------------------------------------------------------------------

export function toolsFor(facetimeId: string): string[] {
  return facetimeId !== ""
    ? ["问诊单", "开方", "图片", "发起视频", "完成咨询"]
    : ["问诊单", "开方", "图片", "完成咨询"];
}

// ---- completing a consultation ---------------------------------------------------------------

export const NO_SERVICE = "患者没有购买服务或咨询服务已结束";
export const NO_PHONE_CONTACT = "您暂未与患者进行电话沟通，请确定是否继续完成咨询？";
export const NO_VIDEO_CONTACT = "您暂未与患者进行视频沟通，是否继续完成视频咨询？";
export const VIDEO_IN_PROGRESS = "正在进行视频问诊服务，确定完成咨询？";
export const FREE_IN_PROGRESS = "患者正在进行免费咨询服务，确定完成咨询";

type Flags = Pick<PatientChatListEntity, "phoneChat" | "messageChat" | "facetimeChat">;
type Service = Pick<PatientChatInfoProcessingScheduleList, "id" | "type" | "name">;

export type CompletionStep =
  | { kind: "toast"; text: string }
  /** Ask first with `message`, then complete with `body`. */
  | { kind: "confirm"; message: string; body: JsonMap }
  /** Let the doctor choose one of `services`. */
  | { kind: "choose"; services: Service[] }
  /** Complete with `body` at once. */
  | { kind: "complete"; body: JsonMap };

function bodyOf(patientId: string, service: Service, sure: boolean): JsonMap {
  const body: JsonMap = {
    patient_id: patientId,
    schedules: [{ id: service.id, type: service.type }],
  };
  if (sure) body["is_sure"] = "1";
  return body;
}

const noPhoneContact = (f: Flags) => f.phoneChat === "N" && f.messageChat === "N";
const noVideoContact = (f: Flags) => f.facetimeChat === "N" && f.messageChat === "N";

/** One service shown to the doctor before completing it. */
export function singleServiceStep(
  patientId: string,
  service: Service,
  flags: Flags,
): CompletionStep {
  if (service.type === "Telephone" && noPhoneContact(flags))
    return { kind: "confirm", message: NO_PHONE_CONTACT, body: bodyOf(patientId, service, true) };
  if (service.type === "Facetime")
    return {
      kind: "confirm",
      message: noVideoContact(flags) ? NO_VIDEO_CONTACT : VIDEO_IN_PROGRESS,
      body: bodyOf(patientId, service, false),
    };
  return {
    kind: "confirm",
    message: `患者正在进行${service.name}服务，确定完成咨询`,
    body: bodyOf(patientId, service, false),
  };
}

/** A service the doctor picked among several: only an unreached telephone or a video asks. */
export function pickedServiceStep(
  patientId: string,
  service: Service,
  flags: Flags,
): CompletionStep {
  if (service.type === "Telephone" && noPhoneContact(flags))
    return { kind: "confirm", message: NO_PHONE_CONTACT, body: bodyOf(patientId, service, true) };
  if (service.type === "Facetime") return singleServiceStep(patientId, service, flags);
  return { kind: "complete", body: bodyOf(patientId, service, false) };
}

/** What "完成咨询" does with the consultation state just fetched. */
export function completionStep(
  patientId: string,
  info: Pick<PatientChatInfoEntity, "processingScheduleList" | "allFreeChat">,
  flags: Flags,
): CompletionStep {
  const services = info.processingScheduleList;
  if (services.length === 1) return singleServiceStep(patientId, services[0]!, flags);
  if (services.length > 1) return { kind: "choose", services: [...services] };
  if (info.allFreeChat === "Y")
    return {
      kind: "confirm",
      message: FREE_IN_PROGRESS,
      body: { patient_id: patientId, schedules: [{ id: "-1", type: "Free" }] },
    };
  return { kind: "toast", text: NO_SERVICE };
}

// ---- inquiry form preselection ---------------------------------------------------------------

/** The mark a template's "abbr" must hold for this patient: adults 0 or less and 12 on. */
export function wantedMark(patient: Pick<PatientChatInfoPatient, "age" | "sex">): string {
  if (patient.age >= 1 && patient.age <= 11) return "儿童";
  return patient.sex === "M" || patient.sex === "男" ? "成男" : "成女";
}

/** The first template that suits the patient, or -1. */
export function preselectTemplate(
  templates: readonly Pick<ConsultationOrdersInquiryInquiryTpl, "abbr">[],
  patient: Pick<PatientChatInfoPatient, "age" | "sex">,
): number {
  const mark = wantedMark(patient);
  return templates.findIndex((t) => t.abbr.includes(mark));
}

// ---- extra-number applications ----------------------------------------------------------------

export function applicationKind(type: string): string {
  if (type === "Online") return "线上预约";
  if (type === "Gratuitous") return "图文问诊";
  return "线下预约";
}
