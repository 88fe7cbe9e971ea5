import { ok } from "../envelope";
import { placeholderImage } from "../assets";
import type { FastifyRequest } from "fastify";
import type { MockArea } from "../types";
import { SAMPLE_VIDEO_PATH, SAMPLE_VOICE_PATH } from "./chatMedia";
import { clinicTimeText } from "../clinicTime";

/**
 * A patient conversation holding one message of every kind the conversation draws, for the
 * read-only view shown while prescribing and for the cell previews. Pages of the history come
 * oldest first, 20 a page; the poll hands out whatever was queued with `/__mock/chatSamples/push`.
 */

export type SampleMessage = Record<string, unknown>;

export interface ChatSamplesSlice {
  /** The patients with a sample conversation (none where the patient is not seeded). */
  patientIds: number[];
  /** The conversation of each patient, oldest first. */
  messages: Record<number, SampleMessage[]>;
  /** Messages the next poll of a patient returns. */
  pending: Record<number, SampleMessage[]>;
  /** Ids of the doctor's messages the patient has not read. */
  unread: Record<number, number[]>;
}

declare module "../types" {
  interface AreaSlices {
    chatSamples: ChatSamplesSlice;
  }
}

/**
 * The sample conversation is that of a seeded patient the demo doctor has no conversation with
 * (the conversation area answers for its own), and every card in it opens a record of the
 * areas that serve it: his prescription, his returned follow-up form, his filled inquiry form,
 * the form the doctor sent and his video consultation waiting for a time.
 */
export const SAMPLE_PATIENT_ID = 30009;
/** The patient as the patients area seeds him (sex as it stores it, "M" or "F"). */
export const SAMPLE_PATIENT: { name: string; sex: "M" | "F"; age: number } = {
  name: "吴嘉怡",
  sex: "F",
  age: 62,
};
export const SAMPLE_RECORDS = {
  prescription: 70009,
  // His sleeplessness, which the conversation is about and his prescriptions treat.
  diagnoses: "失眠（心脾两虚）",
  sentInquiryForm: 4,
  filledInquiry: "inq0033",
  followUp: 6609,
  video: 8203,
} as const;
const DOCTOR_NAME = "林清禾";
const PAGE_SIZE = 20;

const timeText = clinicTimeText;

const sampleAvatar = (origin: string) =>
  placeholderImage(origin, SAMPLE_PATIENT.name.slice(0, 1), { bg: "3E7BFA", w: 100, h: 100 });

/** One message of every type, two minutes apart, ending now. */
export function sampleConversation(origin: string, now = new Date()): SampleMessage[] {
  const doctorAvatar = placeholderImage(origin, "医", { bg: "12926F", w: 100, h: 100 });
  const patientAvatar = sampleAvatar(origin);
  const { name, sex, age } = SAMPLE_PATIENT;
  const info = { name, sex, age };
  const sexText = sex === "M" ? "男" : "女";
  const r = SAMPLE_RECORDS;
  const json = (v: unknown) => JSON.stringify(v);
  const rows: [string, "sent" | "received", Partial<SampleMessage>][] = [
    ["DoctorTip", "received", { content: "患者已购买图文问诊，请及时回复，如有问题请联系客服" }],
    ["Text", "received", { content: "医生您好，我最近总是失眠，晚上两三点才能睡着。" }],
    [
      "Text",
      "sent",
      {
        content: "您好，除了失眠还有其他不适吗？比如心慌、口干？",
        quote_message: {
          id: 1002,
          type: "Text",
          name,
          content: "医生您好，我最近总是失眠",
        },
      },
    ],
    ["DoctorAutoReply", "sent", { content: "您好，我正在门诊，稍后回复您。" }],
    [
      "Voice",
      "received",
      { mp3_path: `${origin}${SAMPLE_VOICE_PATH}`, voice_sec: 8, voice_text: "" },
    ],
    [
      "Voice",
      "sent",
      {
        mp3_path: `${origin}${SAMPLE_VOICE_PATH}`,
        voice_sec: 23,
        voice_text: "注意作息，睡前不要看手机。",
        showVoiceText: true,
      },
    ],
    [
      "Image",
      "received",
      { image: placeholderImage(origin, "舌苔", { bg: "E6A23C", w: 400, h: 300 }) },
    ],
    [
      "Video",
      "received",
      {
        image: placeholderImage(origin, "视频", { bg: "20A0C8", w: 400, h: 240 }),
        video: `${origin}${SAMPLE_VIDEO_PATH}`,
      },
    ],
    [
      "CreatePrescription",
      "sent",
      {
        media_id: String(r.prescription),
        content: json({
          id: String(r.prescription),
          patient_name: name,
          patient_sex: sexText,
          patient_age: age,
          diagnoses: r.diagnoses,
        }),
      },
    ],
    ["Mixed", "sent", { media_id: String(r.sentInquiryForm) }],
    ["Mixed", "received", { media_id: r.filledInquiry, patient_info: info }],
    ["FollowUp", "sent", { media_id: String(r.followUp) }],
    ["FollowUp", "received", { media_id: String(r.followUp), patient_info: info }],
    [
      "ScheduleApplyRefund",
      "received",
      {
        type_state: "Applying",
        content: json({
          id: 71,
          type: "Online",
          schedule_time: "2026-03-12 09:00-09:30",
          refund_price: "48.00",
          refund_reason: "临时有事无法就诊",
          handling_price: "2.00",
          type_name: "线上预约",
        }),
      },
    ],
    [
      "ScheduleApplyRefund",
      "received",
      {
        type_state: "Agreed",
        content: json({
          id: 72,
          schedule_time: "2026-03-10 14:00-14:30",
          refund_price: "50.00",
          refund_reason: "已痊愈",
          type_name: "线下预约",
        }),
      },
    ],
    [
      "OnlineSchedulePaySuccess",
      "received",
      {
        content: json({
          type: "已支付",
          patient_name: name,
          patient_sex: sexText,
          patient_age: `${age}岁`,
          pay_time: "2026-03-05 10:12",
        }),
      },
    ],
    [
      "FacetimeTimePending",
      "received",
      {
        media_id: String(r.video),
        type_state: "Pending",
        content: json({
          type: "待设置时间",
          patient_name: name,
          patient_sex: sexText,
          patient_age: `${age}岁`,
          pay_time: "2026-03-05 10:20",
        }),
      },
    ],
    ["OfflineSchedulePaySuccess", "received", { content: "患者已预约线下门诊" }],
    ["ScheduleOffline", "sent", { content: "" }],
    ["VisitingSpecialist", "sent", { content: "每周三上午 北京中医医院 国医堂三诊室" }],
    ["Article", "sent", { content: "" }],
    ["GiveMessageTimes", "sent", { content: "已赠送患者3次提问机会" }],
    ["CommentInvitation", "sent", { content: "感谢您的信任，请对本次问诊做出评价" }],
    [
      "FacetimeTimeConfirmed",
      "received",
      {
        media_id: String(r.video),
        type_state: "Confirmed",
        content: json({
          doctor_name: DOCTOR_NAME,
          start_time: "2026-03-06 19:30",
          can_change_time: true,
        }),
      },
    ],
    [
      "FacetimeTimeConfirmed",
      "sent",
      {
        media_id: String(r.video),
        type_state: "Confirmed",
        content: json({
          doctor_name: DOCTOR_NAME,
          start_time: "2026-03-07 20:00",
          can_change_time: false,
        }),
      },
    ],
    ["FacetimeOperate", "sent", { content: "视频问诊已结束，通话时长 12:05" }],
    ["ElectronicCase", "sent", { content: json({ complaint: "失眠两月", diagnosis: "不寐" }) }],
    ["UnknownKind", "received", { content: "?" }],
  ];
  const start = now.getTime() - rows.length * 120_000;
  return rows.map(([type, from, extra], i) => ({
    id: 1001 + i,
    patient_id: SAMPLE_PATIENT_ID,
    type,
    from,
    content: "",
    avatar: from === "sent" ? doctorAvatar : patientAvatar,
    created_at: timeText(new Date(start + i * 120_000)),
    unread_by_patient: from === "sent" && i % 2 === 0 ? "Y" : "N",
    media_id: "",
    media_type: "",
    type_state: "",
    image: "",
    quote_message: { id: 0 },
    ...extra,
  }));
}

export const area: MockArea<ChatSamplesSlice> = {
  name: "chatSamples",
  dependsOn: ["patients", "chat"],

  seed: (_scenario, state): ChatSamplesSlice => {
    // Only where the patient is seeded and the conversation area does not hold his real
    // conversation (the busy day talks with him): the sample must never hide it.
    const seeded = state.patients?.patients.some((p) => p.id === SAMPLE_PATIENT_ID) ?? false;
    const talking =
      state.chat?.conversations.some((c) => c.patient.id === SAMPLE_PATIENT_ID) ?? false;
    const patientIds = seeded && !talking ? [SAMPLE_PATIENT_ID] : [];
    const messages: Record<number, SampleMessage[]> = {};
    for (const id of patientIds) messages[id] = sampleConversation(state.origin);
    return { patientIds, messages, pending: {}, unread: {} };
  },

  routes(app, ctx) {
    // The conversation area serves these paths for its own patients; the sample patients are
    // answered here, ahead of it, so both can live in one session. The patient's own data
    // ("/info") is the conversation area's, from the patients area, as for anyone else.
    const idOf = (params: unknown) => Number((params as { id?: string }).id);
    const answers: Record<string, (req: FastifyRequest, id: number) => unknown> = {
      "/api/refactor/doctor/message/:id/chat": (req, id) => {
        const slice = ctx.state(req).chatSamples;
        const all = slice.messages[id] ?? [];
        const page = Math.max(1, Number(ctx.input(req).page ?? 1) || 1);
        const end = all.length - (page - 1) * PAGE_SIZE;
        const messages = end <= 0 ? [] : all.slice(Math.max(0, end - PAGE_SIZE), end);
        return ok({ messages, patient_unread: slice.unread[id] ?? [], facetime_id: "" });
      },
      "/api/refactor/doctor/message/:id/timer": (req, id) => {
        const slice = ctx.state(req).chatSamples;
        const messages = slice.pending[id] ?? [];
        slice.pending[id] = [];
        (slice.messages[id] ??= []).push(...messages);
        return ok({ messages, patient_unread: slice.unread[id] ?? [], facetime_id: "" });
      },
    };
    app.addHook("preHandler", async (req, reply) => {
      const answer = req.method === "GET" ? answers[req.routeOptions.url ?? ""] : undefined;
      if (!answer || !ctx.isSignedIn(req)) return;
      const id = idOf(req.params);
      if (!ctx.state(req).chatSamples.patientIds.includes(id)) return;
      return reply.send(answer(req, id));
    });

    /** Test control: queues messages for the next poll and sets the unread ids. */
    app.post("/__mock/chatSamples/push", async (req) => {
      const { patientId, messages, unread } = ctx.input(req) as {
        patientId?: number;
        messages?: SampleMessage[];
        unread?: number[];
      };
      const slice = ctx.state(req).chatSamples;
      const id = Number(patientId ?? SAMPLE_PATIENT_ID);
      (slice.pending[id] ??= []).push(...(messages ?? []));
      if (unread) slice.unread[id] = unread;
      return ok();
    });
  },
};
