/*
 * Keeps the doctor's conversations in the session's state and answers the requests that list,
 * open, poll and change them. Seeding turns patient records into conversations with a made-up
 * history; after that the routes change those same objects in place, so a change shows in the next
 * list, page or poll. Message ids tie the parts together: they are handed out in rising order
 * within a slice, and both the order of the list and the mark of what the app already received
 * rest on them. The API handlers run behind one sign-in guard; the test controls at the end find
 * their session through `controlSession`.
 */
import {
  appointmentCheckOf,
  processingCountsOf,
  setVideoTime,
} from "../data/videoConsultationData";
import type { FastifyReply, FastifyRequest } from "fastify";
import { callTokenOf } from "../access";
import { controlBody, controlSession } from "../control";
import { placeholderImage } from "../assets";
import { fail, ok } from "../envelope";
import { textOf } from "../inputValues";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import {
  blacklistedOf,
  consultationFlags,
  freeChatOf,
  pendingApplications,
  processingServices,
  videoConsultationOf,
} from "./chatActions";
import type { MockConversation, MockMessage, MockPatient } from "../records";
import { inquiryFormsOf, inquiryListData } from "../data/inquiryFormsData";
import { clinicTimeText } from "../clinicTime";
import { accountOf } from "../data/patientFileData";
import { CONDITIONS, conditionOf, newPatientIdsOf } from "../data/patientTable";
import { openBookingsOf } from "./schedules";

export type { MockConversation, MockMessage } from "../records";

/**
 * The consultations' server side: the consultation list with its tabs, counters and unread
 * count, each patient's conversation page by page and its poll ("timer"), sending text,
 * pictures and voice, recall, read marks, row actions, quick replies and the conversation's
 * other requests. A test can have a patient reply through POST /__mock/chat/reply.
 */

export interface ChatSlice {
  /**
   * Conversations removed from the list stay here with `deleted` set, so a lookup by patient still
   * finds them.
   */
  conversations: MockConversation[];
  /**
   * Must stay above every id handed out so far: the poll returns messages with an id above the
   * last delivered one, so a lower id would never reach it.
   */
  nextMessageId: number;
  /**
   * A phrase belongs to the class whose `value` equals the phrase's `classes`.
   */
  phraseClasses: { value: string; explain: string }[];
  phrases: { id: number; content: string; classes: string }[];
  nextPhraseId: number;
  /**
   * Read by the NewPatient tab, which takes its rows from the patient records and not from the
   * conversations.
   */
  newPatientIds: number[];
  /**
   * Messages given to each patient, keyed by patient id and added up over the submits; no entry
   * counts as 0.
   */
  giveTimes: Record<string, number>;
  /** Messages per history page (a test may raise it to open a long history at once). */
  pageSize: number;
  /** The doctor these conversations belong to (the seeded one). */
  doctorId: number;
  /** The conversations of every other doctor signed in on this session (one who registered). */
  otherDoctors: Record<string, ChatSlice>;
}

/**
 * Declaration merging adds `chat` to the shared slices type, which is what types `state.chat` here
 * and in other areas.
 */
declare module "../types" {
  interface AreaSlices {
    chat: ChatSlice;
  }
}

/**
 * Also the size the page size control falls back to when it is given an unusable number.
 */
export const PAGE_SIZE = 20;

const timeText = clinicTimeText;

/** 月经不调's line: only a woman of the ages that have periods writes it (her condition's). */
export const PERIOD_LINE = CONDITIONS.find((c) => c.diagnosis === "月经不调")!.patientLine;

/** What any patient may write; the first line is his condition's own. */
const PATIENT_LINES = [
  "请问中药是饭前吃还是饭后吃？",
  "舌苔照片发给您了，麻烦看一下。",
  "医生，药快吃完了，能再开一周吗？",
  "好的，谢谢医生！",
];

/** The patient's line at `index` of the sample lines: of his condition, or one anyone writes. */
function patientLine(patient: MockPatient, index: number): string {
  // Four general lines make a cycle of 6: remainders 0 and 1 give the condition's line, 2 to 5 the
  // general ones. Index 8 leaves 2, which is PATIENT_LINES[0]. A line added to the list lengthens
  // the cycle by itself.
  const n = index % (PATIENT_LINES.length + 2);
  return n < 2 ? conditionOf(patient).patientLine : PATIENT_LINES[n - 2]!;
}

/** What the doctor writes; the third line is the patient's condition's own. */
function doctorLine(patient: MockPatient, index: number): string {
  const lines = [
    "您好，请问这种情况持续多久了？平时饮食作息怎么样？",
    "建议饭后半小时温服，一日两次。",
    conditionOf(patient).doctorLine,
    "注意清淡饮食，少吃生冷油腻，晚上11点前入睡。",
    "可以，我给您续方，服完一周后再复诊。",
    "收到，您先按原方服用，有变化随时告诉我。",
  ];
  // Index 8 gives 8 % 6 = 2, the condition's line.
  return lines[index % lines.length]!;
}

/**
 * Takes the next id of the slice and builds the message, but adds it to no conversation: the
 * caller pushes it. `extra` is spread last, so it can replace any default, such as the type "Text"
 * or the two unread marks, which start as "N".
 */
function message(
  slice: ChatSlice,
  patient: MockPatient,
  doctor: MockState["doctor"],
  from: "sent" | "received",
  content: string,
  at: Date,
  extra: Record<string, unknown> = {},
): MockMessage {
  const sent = from === "sent";
  return {
    id: slice.nextMessageId++,
    patient_id: patient.id,
    doctor_id: doctor.id,
    sender_type: sent ? "Doctor" : "Patient",
    content,
    type: "Text",
    from,
    name: sent ? doctor.name : patient.name,
    avatar: sent ? doctor.avatar : patient.avatar,
    created_at: timeText(at),
    unread_by_patient: "N",
    unread_by_doctor: "N",
    image: "",
    voice: "",
    mp3_path: "",
    voice_sec: 0,
    quote_message: { id: 0 },
    ...extra,
  };
}

/** A history of `count` messages, two minutes apart, ending `endMinutesAgo` before now. */
function history(
  slice: ChatSlice,
  patient: MockPatient,
  doctor: MockState["doctor"],
  count: number,
  endMinutesAgo: number,
  unreadFromPatient: number,
): MockMessage[] {
  const now = Date.now();
  const list: MockMessage[] = [];
  for (let i = 0; i < count; i++) {
    // Oldest first: 12 messages ending 5 minutes ago run from 5 + 11 * 2 = 27 minutes ago down to
    // 5. `lastOf` and the paging both take the end of the array as the newest, so this order must
    // hold.
    const at = new Date(now - (endMinutesAgo + (count - 1 - i) * 2) * 60_000);
    // The two sides take turns, the patient first, but the last `unreadFromPatient` messages are
    // all his. Of 12 messages with 2 unread, index 11 would be the doctor's turn and becomes the
    // patient's; otherwise just one of the two could carry the unread mark.
    const fromPatient = i % 2 === 0 || i >= count - unreadFromPatient;
    // Adding the patient's id shifts the starting line, so patients with neighbouring ids don't
    // write the same lines in step.
    const line = fromPatient
      ? patientLine(patient, i + patient.id)
      : doctorLine(patient, i + patient.id);
    const m = message(slice, patient, doctor, fromPatient ? "received" : "sent", line, at);
    if (fromPatient && i >= count - unreadFromPatient) m.unread_by_doctor = "Y";
    list.push(m);
  }
  return list;
}

const TAG_GREEN = "12926F";
const TAG_ORANGE = "#F5A623";
const TAG_RED = "E8503F";

/** The name tag of each kind of service a patient has running. */
const SERVICE_TAGS: Record<string, { name: string; color: string }> = {
  Online: { name: "图文", color: TAG_GREEN },
  Telephone: { name: "电话", color: "#3E8EF7" },
  Facetime: { name: "视频", color: TAG_ORANGE },
  Offline: { name: "门诊", color: "#8E6FD8" },
  Gratuitous: { name: "义诊", color: "#E6A23C" },
  Free: { name: "免费", color: "#999999" },
};

/**
 * What a conversation's row tells of its patient, read from his records: the kinds of his
 * services running (his orders, his bookings, a free consultation); 待开方 when a service he
 * bought is newer than his last prescription; 待支付 when a prescription of his waits for
 * payment; 复诊 when he has been treated before.
 */
function queuesOf(state: MockState, c: MockConversation) {
  const id = c.patient.id;
  // His services under way, as his file's appointment card lists them.
  const orders = (state.patients?.orders ?? []).filter(
    (o) => o.patient_id === id && (o.state === "Processing" || o.state === "ApplyRefunding"),
  );
  const own = state.prescriptions?.prescriptions.filter((p) => p.patient_id === id) ?? [];
  // The time of his newest prescription. Times are compared as text here and against `bought_at`
  // below, so both must be written in one format that sorts by time.
  const lastWritten = own.reduce((t, p) => (p.created_at > t ? p.created_at : t), "");
  // The order here is the order of the tags in the row: bought services, then bookings, then the
  // free consultation.
  const kinds = [
    ...orders.map((o) => o.type),
    ...openBookingsOf(state, id).map((b) => b.slot.type),
    ...(freeChatOf(state, id) === "Y" ? ["Free"] : []),
  ];
  // The Set leaves one tag per kind, so two Online orders show 图文 once. A kind without an entry in
  // SERVICE_TAGS is dropped instead of giving an empty tag. A prescription marked `ignored` no
  // longer counts as waiting for payment.
  return {
    pendPres: orders.some((o) => o.bought_at > lastWritten),
    pendPay: own.some((p) => p.state === "PaymentPending" && !p.ignored),
    nameTags: [...new Set(kinds)]
      .map((k) => SERVICE_TAGS[k])
      .filter((t) => t !== undefined)
      .map((t) => ({ ...t, border_color: "", text_color: "" })),
    revisit: c.patient.tags.includes("复诊"),
  };
}

type Queues = ReturnType<typeof queuesOf>;

/** A doctor's conversations before any patient has written: none, and the stock phrases. */
function emptyChat(doctorId: number): ChatSlice {
  // Builds new arrays and objects on each call, so two doctors never share a phrase list or a
  // conversation. `nextPhraseId` has to stay above the highest stock phrase id, 7.
  return {
    conversations: [],
    nextMessageId: 100001,
    phraseClasses: [
      { value: "common", explain: "常用语" },
      { value: "diet", explain: "饮食建议" },
      { value: "quick", explain: "快速回复" },
      { value: "visit", explain: "复诊提醒" },
    ],
    phrases: [
      { id: 1, classes: "common", content: "您好，我是林医生，请详细描述一下您的症状。" },
      { id: 2, classes: "common", content: "请上传舌苔照片（自然光下，伸舌自然）。" },
      { id: 3, classes: "diet", content: "饮食宜清淡，忌辛辣、生冷、油腻。" },
      { id: 4, classes: "diet", content: "可以用山药、薏米、茯苓煮粥，健脾祛湿。" },
      { id: 5, classes: "quick", content: "好的，收到。" },
      { id: 6, classes: "quick", content: "药方已开好，请按时服用。" },
      { id: 7, classes: "visit", content: "服药一周后请复诊，告诉我身体变化。" },
    ],
    nextPhraseId: 8,
    newPatientIds: [],
    giveTimes: {},
    pageSize: PAGE_SIZE,
    doctorId,
    otherDoctors: {},
  };
}

function seedChat(state: MockState): ChatSlice {
  // Starts from the empty slice, so an unverified doctor or a state without patients still gets
  // the stock phrases and valid counters.
  const slice = emptyChat(state.doctor.id);
  const patients = state.patients?.patients ?? [];
  if (state.lineage.includes("unverified") || patients.length === 0) return slice;
  const busy = state.lineage.includes("busyClinicDay");
  // The busy day takes up to 30 patients, fewer when the records hold fewer.
  const count = busy ? Math.min(30, patients.length) : 6;
  // Unread messages of the default day: 2 + 2 + 1 = 5, the workspace badge's count.
  const unread = busy ? [3, 2, 0, 1, 4, 0, 2, 1] : [2, 2, 1, 0, 0, 0];
  for (let i = 0; i < count; i++) {
    const patient = patients[i]!;
    // The default day gets 12, 19, 26, 33, 40 and 17 messages: for i = 5, 12 + (35 % 30) = 17.
    // Four of these are longer than one page of 20, so there are older pages to load. The busy
    // day's first conversation is made very long on purpose by its own size.
    const size = busy && i === 0 ? 5000 : 12 + ((i * 7) % 30);
    // Each conversation ends 37 minutes before the previous one: 5 minutes ago, then 42, then 79.
    // On the busy day the eight unread counts repeat, so conversation 8 has 3 again. `delivered` 0
    // means nothing has been handed to the app yet.
    const conv: MockConversation = {
      patient,
      messages: history(slice, patient, state.doctor, size, 5 + i * 37, unread[i % unread.length]!),
      delivered: 0,
      isTop: i === 3,
      deleted: false,
      markedUnread: false,
    };
    slice.conversations.push(conv);
  }
  // Those who came in the last hours, as their records say.
  const fresh = newPatientIdsOf(state.lineage);
  // Goes through the patients present, so an id that has no record in this state is left out.
  slice.newPatientIds = patients.filter((p) => fresh.includes(p.id)).map((p) => p.id);
  return slice;
}

/**
 * The number on the row's badge. A conversation the doctor marked unread by hand shows 1 when
 * nothing in it is really unread; with 2 unread messages the mark changes nothing and it shows 2.
 */
function unreadOf(c: MockConversation): number {
  const n = c.messages.filter((m) => m.from === "received" && m.unread_by_doctor === "Y").length;
  return n === 0 && c.markedUnread ? 1 : n;
}

/**
 * Relies on messages being appended in order. Undefined for a conversation without messages, which
 * callers turn into 0 or an empty text.
 */
function lastOf(c: MockConversation): MockMessage | undefined {
  return c.messages[c.messages.length - 1];
}

/**
 * The patient had the last word, whether or not the doctor has read it. Opening the conversation
 * therefore keeps it in the 待回复 tab; sending an answer takes it out.
 */
export function isPendReply(c: MockConversation): boolean {
  return lastOf(c)?.from === "received";
}

/** What a card message reads as in the list: the server words its cards, never their JSON. */
const CARD_PREVIEWS: Record<string, string> = {
  ScheduleApplyRefund: "[退款申请]",
  CreatePrescription: "[处方]",
  FacetimeTimeConfirmed: "[视频问诊]",
  FacetimeTimePending: "[视频问诊]",
  FacetimeOperate: "[视频问诊]",
  OnlineSchedulePaySuccess: "[预约服务]",
  OfflineSchedulePaySuccess: "[预约服务]",
  GratuitousSchedulePaySuccess: "[预约服务]",
  ElectronicCase: "[电子病历]",
  FollowUp: "[随访单]",
  Video: "[视频]",
};

/**
 * Gives the card's label just when the content really is JSON, recognised by a leading brace.
 * OnlineSchedulePaySuccess with "患者已支付" is shown as written, and so is a Text that happens to look
 * like JSON, because Text has no label. Video needs no brace, since its content may be empty.
 */
export function previewOf(m: MockMessage | undefined): string {
  if (!m) return "";
  const card = CARD_PREVIEWS[m.type];
  if (card !== undefined && (m.type === "Video" || m.content.trimStart().startsWith("{")))
    return card;
  return m.content;
}

/**
 * One line of the list. Its `id` is the patient's, the same id the row actions send back as
 * `patient_id`, while `message_id` belongs to the last message. The queues are passed in so that a
 * request computes them once for tabs, counters and rows.
 */
function row(c: MockConversation, q: Queues, origin: string): Record<string, unknown> {
  const last = lastOf(c);
  return {
    id: c.patient.id,
    message_id: last?.id ?? 0,
    message_content: previewOf(last),
    type: last?.type ?? "Text",
    avatar:
      c.patient.avatar || placeholderImage(origin, c.patient.name.slice(0, 1), { bg: "69B88F" }),
    name: c.patient.actual_name || c.patient.name,
    m_created_at: last?.created_at ?? "",
    unread_count: unreadOf(c),
    is_top: c.isTop ? "Y" : "N",
    can_set_unread: unreadOf(c) === 0,
    group_name: c.patient.group_name,
    left_tag: q.revisit
      ? { name: "复诊", color: TAG_GREEN, text_color: "FFFFFF" }
      : { name: "", color: "", text_color: "" },
    name_tags: q.nameTags,
    right_tags: q.pendPres ? [{ name: "待开方", color: TAG_RED, text_color: "" }] : [],
  };
}

/**
 * Keyed by the `tag` the app sends. `tabCounters` uses the same functions, so a tab's number and
 * its rows can't disagree.
 */
const TAB_FILTERS: Record<string, (c: MockConversation, q: Queues) => boolean> = {
  All: () => true,
  PendReply: (c) => isPendReply(c),
  PendPres: (_c, q) => q.pendPres,
  PendPay: (_c, q) => q.pendPay,
};

function tabCounters(list: MockConversation[], queues: Map<MockConversation, Queues>) {
  // The `!` marks hold because the keys below all exist in TAB_FILTERS and the caller builds the
  // map from this same list. A conversation missing from the map would make the PendPres and
  // PendPay filters throw.
  const count = (key: string) => list.filter((c) => TAB_FILTERS[key]!(c, queues.get(c)!)).length;
  return [
    { key: "PendReply", name: "待回复", new_count: count("PendReply") },
    { key: "PendPres", name: "待开方", new_count: count("PendPres") },
    { key: "PendPay", name: "待支付", new_count: count("PendPay") },
  ];
}

/**
 * Ids of the doctor's messages the patient has not read. The poll sends the full list each time,
 * so a message that has since been read is simply no longer in it.
 */
function patientUnread(c: MockConversation): number[] {
  return c.messages
    .filter((m) => m.from === "sent" && m.unread_by_patient === "Y")
    .map((m) => m.id);
}

/** The patient writes: their app has read everything the doctor sent before. */
export function patientReplies(
  state: MockState,
  patientId: number,
  content: string,
): MockMessage | null {
  // Works on the seeded doctor's conversations and returns null when the patient has none there;
  // it never starts a conversation.
  const chat = state.chat;
  const c = chat.conversations.find((x) => x.patient.id === patientId);
  if (!c) return null;
  for (const m of c.messages) if (m.from === "sent") m.unread_by_patient = "N";
  // `delivered` is left alone, and the new id lies above it, so the next poll picks the message
  // up.
  const m = message(chat, c.patient, state.doctor, "received", content, new Date());
  m.unread_by_doctor = "Y";
  c.messages.push(m);
  // A new message brings a removed conversation back into the list.
  c.deleted = false;
  return m;
}

export const area: MockArea<ChatSlice> = {
  name: "chat",
  dependsOn: ["patients"],
  // `seedChat` reads the patient records, which is why the area depends on `patients`.
  seed: (_scenario, state) => seedChat(state as MockState),

  // Reports what a scenario must not contain: two messages with one id, which would make recall
  // and quoting hit the wrong one, and a conversation whose patient is not in the records.
  check: (state) => [
    ...duplicateIds(
      "chat messages",
      state.chat.conversations.flatMap((c) => c.messages),
    ),
    ...state.chat.conversations
      .filter((c) => !state.patients.patients.some((p) => p.id === c.patient.id))
      .map((c) => `chat: conversation of unknown patient ${c.patient.id}`),
  ],

  routes(app, ctx) {
    // Null means signed in. Otherwise the result of `unauthorized` is passed on as the answer, and
    // `guard` depends on it being neither null nor undefined.
    const signedIn = (req: FastifyRequest, reply: FastifyReply) =>
      ctx.isSignedIn(req) ? null : ctx.unauthorized(reply);
    // The signed-in doctor's own conversations: the seeded doctor's, or a new doctor's, empty.
    const chat = (req: FastifyRequest) => {
      // Handlers that need the conversations go through here, so a doctor who registered during
      // the session never sees or changes the seeded doctor's.
      const state = ctx.state(req);
      const seeded = state.chat;
      if (state.doctor.id === seeded.doctorId) return seeded;
      // Created on the first request and stored on the seeded slice, so what the new doctor adds,
      // such as a phrase, is still there on the next request.
      return (seeded.otherDoctors[String(state.doctor.id)] ??= emptyChat(state.doctor.id));
    };
    // Ids come from paths and bodies as text or numbers, so both sides are compared as text: 7 and
    // "7" find the same patient. Removed conversations are found too.
    const conversation = (req: FastifyRequest, id: unknown) =>
      chat(req).conversations.find((c) => String(c.patient.id) === String(id));
    // The trailing slash is cut because the result is used as a bare origin for the placeholder
    // pictures.
    const origin = (req: FastifyRequest) => ctx.absoluteUrl(req, "").replace(/\/$/, "");
    type Req = FastifyRequest<{ Params: { id: string } }>;
    // `??` runs the handler just when `signedIn` gave null, so a request that was refused never
    // touches the state.
    const guard =
      (handler: (req: Req, reply: FastifyReply) => Promise<unknown>) =>
      async (req: Req, reply: FastifyReply) =>
        signedIn(req, reply) ?? handler(req, reply);

    // ---- the consultation list ----------------------------------------------------------------

    app.get(
      "/api/refactor/doctor/message/consultations/patients",
      guard(async (req) => {
        const { tag = "All" } = ctx.input(req) as { tag?: string };
        const s = chat(req);
        const o = origin(req);
        // Newcomers come from the patient records, so one without a conversation is listed as
        // well. This tab sends no counters and no unread count.
        if (tag === "NewPatient") {
          const rows = ctx
            .state(req)
            .patients.patients.filter((p) => s.newPatientIds.includes(p.id))
            .map((p) => ({
              id: p.id,
              name: p.actual_name || p.name,
              avatar: p.avatar || placeholderImage(o, p.name.slice(0, 1), { bg: "69B88F" }),
              // When he came: his record's.
              m_created_at: p.created_at,
            }));
          return ok({ tips: "", top_list: [], bottom_list: rows, tags: [] });
        }
        const state = ctx.state(req);
        const live = s.conversations.filter((c) => !c.deleted);
        // Each row's queues read the patient's orders and prescriptions: once per request.
        const queues = new Map(live.map((c) => [c, queuesOf(state, c)] as const));
        // An unknown tag shows all conversations instead of failing.
        const filter = TAB_FILTERS[String(tag)] ?? TAB_FILTERS["All"]!;
        // Sorted by the id of the last message, not by its time text. A new message has the
        // highest id of the slice, so its row moves to the front of its group; a conversation
        // without messages counts as 0 and goes last.
        const byTime = (a: MockConversation, b: MockConversation) =>
          (lastOf(b)?.id ?? 0) - (lastOf(a)?.id ?? 0);
        const shown = live.filter((c) => filter(c, queues.get(c)!)).sort(byTime);
        // Total and counters are taken over all live conversations, so they stay the same
        // whichever tab is open. Pinned rows are filtered by the tab like the others and keep the
        // same order among themselves.
        return ok({
          tips: "",
          unread_count: live.reduce((n, c) => n + unreadOf(c), 0),
          top_list: shown.filter((c) => c.isTop).map((c) => row(c, queues.get(c)!, o)),
          bottom_list: shown.filter((c) => !c.isTop).map((c) => row(c, queues.get(c)!, o)),
          tags: tabCounters(live, queues),
        });
      }),
    );

    app.get(
      "/api/doctor/message/setTop",
      guard(async (req) => {
        const { patient_id, is_top } = ctx.input(req);
        const c = conversation(req, patient_id);
        if (!c) return fail(404, "患者不存在");
        // Anything but "Y" unpins. Although a GET, this request changes the state.
        c.isTop = is_top === "Y";
        return ok({}, c.isTop ? "置顶成功" : "已取消置顶");
      }),
    );

    app.post(
      "/api/doctor/message/setUnread",
      guard(async (req) => {
        const c = conversation(req, ctx.input(req).patient_id);
        if (!c) return fail(404, "患者不存在");
        // Just sets the flag; the messages keep their read marks. Reading the conversation clears
        // it again.
        c.markedUnread = true;
        return ok({});
      }),
    );

    app.post(
      "/api/message/reply/mark",
      guard(async (req) => {
        const ids = ctx.input(req).patient_ids;
        // Something other than an array counts as an empty list, and unknown ids are skipped, so
        // one bad id does not stop the rest from being marked read.
        for (const id of Array.isArray(ids) ? ids : []) {
          const c = conversation(req, id);
          if (!c) continue;
          c.markedUnread = false;
          for (const m of c.messages) m.unread_by_doctor = "N";
        }
        return ok({});
      }),
    );

    app.post(
      "/api/doctor/message/consultation/del",
      guard(async (req) => {
        const c = conversation(req, ctx.input(req).patient_id);
        if (!c) return fail(404, "患者不存在");
        // Hides the row but keeps the messages. The conversation can still be opened by patient
        // id, and it returns to the list when the patient writes.
        c.deleted = true;
        return ok({});
      }),
    );

    app.get(
      "/api/doctor/message/click_read",
      guard(async (req) => {
        // Counts messages, not conversations: two conversations with 2 and 1 unread give 3. One
        // that was merely marked unread by hand is cleared but adds nothing.
        let row = 0;
        for (const c of chat(req).conversations) {
          for (const m of c.messages)
            if (m.unread_by_doctor === "Y") {
              m.unread_by_doctor = "N";
              row++;
            }
          c.markedUnread = false;
        }
        return ok({ row });
      }),
    );

    // ---- one conversation -----------------------------------------------------------------------

    const flags = (req: FastifyRequest, c: MockConversation) => ({
      ...consultationFlags(ctx.state(req), c),
      current_chat_text: "",
      blacklisted: null,
      apply_appointment: null,
    });

    app.get<{ Params: { id: string } }>(
      "/api/refactor/doctor/message/:id/chat",
      guard(async (req) => {
        const c = conversation(req, req.params.id);
        if (!c) return fail(404, "患者不存在");
        // A missing, zero, negative or unreadable page becomes page 1.
        const page = Math.max(1, Number.parseInt(textOf(ctx.input(req).page), 10) || 1);
        const size = chat(req).pageSize;
        // Pages count back from the newest message. With 45 messages and a size of 20, page 1 is
        // 25 to 44, page 2 is 5 to 24, page 3 is 0 to 4, and page 4 has `end` = -15 and is empty.
        // Without the `end <= 0` check a negative end would make `slice` count from the back and
        // could return messages again.
        const end = c.messages.length - (page - 1) * size;
        const slice = end <= 0 ? [] : c.messages.slice(Math.max(0, end - size), end);
        // Opening the newest page reads the whole conversation, older messages included, and moves
        // `delivered` to the end so that the next poll does not send the same messages again.
        // Older pages change nothing. The page holds the same message objects, so they already
        // read "N" in this answer.
        if (page === 1) {
          c.delivered = Math.max(c.delivered, lastOf(c)?.id ?? 0);
          for (const m of c.messages) m.unread_by_doctor = "N";
          c.markedUnread = false;
        }
        return ok({
          ...flags(req, c),
          messages: slice,
          patient: { id: c.patient.id, name: c.patient.name },
        });
      }),
    );

    app.get<{ Params: { id: string } }>(
      "/api/refactor/doctor/message/:id/timer",
      guard(async (req) => {
        const c = conversation(req, req.params.id);
        if (!c) return fail(404, "患者不存在");
        // Has to be picked before `delivered` is raised, or nothing would ever be new. If page 1
        // was never opened, `delivered` is still 0 and the poll returns the whole history. A
        // recall keeps the message's id, so it does not come through the poll as a new message.
        const fresh = c.messages.filter((m) => m.id > c.delivered);
        c.delivered = Math.max(c.delivered, lastOf(c)?.id ?? 0);
        for (const m of fresh) m.unread_by_doctor = "N";
        return ok({ ...flags(req, c), messages: fresh, patient_unread: patientUnread(c) });
      }),
    );

    app.get<{ Params: { id: string } }>(
      "/api/refactor/doctor/patient/:id/info",
      guard(async (req) => {
        const c = conversation(req, req.params.id);
        // Falls back to the records, so a patient who has never written can be opened too.
        const p =
          c?.patient ??
          ctx.state(req).patients.patients.find((x) => String(x.id) === req.params.id);
        if (!p) return fail(404, "患者不存在");
        // The patients who share his account, himself among them (none: an account of his own).
        const patients = ctx.state(req).patients.patients;
        // Ids of the account that have no record in this state are dropped, so the list holds real
        // patients.
        const family = accountOf(p.id)
          .map((id) => patients.find((x) => x.id === id))
          .filter((x): x is MockPatient => x !== undefined);
        return ok({
          all_free_chat: freeChatOf(ctx.state(req), p.id),
          free_chat: "N",
          fees_chat: "Y",
          patient: {
            id: p.id,
            name: p.actual_name || p.name,
            age: p.age,
            age_month: p.age_month,
            sex: p.sex === "M" ? "男" : "女",
            phone: p.phone,
            avatar: p.avatar,
            blacklisted: blacklistedOf(ctx.state(req), p.id),
            comment_name: p.comment_name,
            group_name: p.group_name,
          },
          processing_schedule_list: processingServices(ctx.state(req), p.id),
          all_patients: family.map((f) => ({
            id: f.id,
            name: f.name,
            sex: f.sex === "M" ? "男" : "女",
            age: f.age,
          })),
        });
      }),
    );

    app.get(
      "/api/doctor/message/consultation/info",
      guard(async (req) => {
        const { patient_id } = ctx.input(req);
        if (!conversation(req, patient_id)) return fail(404, "患者不存在");
        return ok({ apply_appointments: pendingApplications(ctx.state(req), patient_id) });
      }),
    );

    // Stores a message from the doctor, unread by the patient until he replies. `delivered` is not
    // raised, so the next poll returns this message as well, in addition to the answer of the
    // sending request. The last message is now the doctor's, which ends 待回复.
    const doctorSends = (
      req: FastifyRequest,
      c: MockConversation,
      content: string,
      extra: Record<string, unknown>,
    ) => {
      const state = ctx.state(req);
      const m = message(chat(req), c.patient, state.doctor, "sent", content, new Date(), {
        unread_by_patient: "Y",
        ...extra,
      });
      c.messages.push(m);
      return m;
    };

    app.post<{ Params: { id: string } }>(
      "/api/message/patient/:id/receive",
      guard(async (req) => {
        const c = conversation(req, req.params.id);
        if (!c) return fail(404, "患者不存在");
        const { content, quote_message_id } = ctx.input(req);
        const body = textOf(content);
        // Blank text is refused, but accepted text is stored as typed, with its outer spaces.
        if (body.trim() === "") return fail(422, "不能发送空内容");
        // Searched in this conversation alone; an id from elsewhere, or none, leaves the message
        // without a quote. The quoted fields are copied, so recalling the quoted message later
        // does not change the quote.
        const quoted = c.messages.find((m) => String(m.id) === textOf(quote_message_id));
        const m = doctorSends(req, c, body, {
          quote_message: quoted
            ? { id: quoted.id, content: quoted.content, type: quoted.type, name: quoted.name }
            : { id: 0 },
        });
        return ok({ msg: m });
      }),
    );

    app.post<{ Params: { id: string } }>(
      "/api/message/patient/:id/image",
      guard(async (req) => {
        const c = conversation(req, req.params.id);
        if (!c) return fail(404, "患者不存在");
        const { files } = await ctx.form(req);
        // The upload must come in the form field `image`; a file under another name counts as
        // none.
        const file = files.find((f) => f.field === "image");
        if (!file) return fail(422, "请选择图片");
        const url = ctx.storeFile(req, {
          filename: file.filename,
          mimetype: file.mimetype,
          data: file.data,
        });
        // The bracketed text is the content, and `previewOf` has no label for Image, so this is
        // what the list shows.
        const m = doctorSends(req, c, "[图片]", { type: "Image", image: url });
        // The message stored, as a text's reply has it: its patient and doctor with it.
        return ok({ msg: m });
      }),
    );

    app.post<{ Params: { id: string } }>(
      "/api/message/patient/:id/voice",
      guard(async (req) => {
        const c = conversation(req, req.params.id);
        if (!c) return fail(404, "患者不存在");
        const { files, fields } = await ctx.form(req);
        const file = files.find((f) => f.field === "voice");
        if (!file) return fail(422, "请录制语音");
        const url = ctx.storeFile(req, {
          filename: file.filename,
          mimetype: file.mimetype,
          data: file.data,
        });
        // The length is the app's own `sec` field, not measured from the file: "12.7" is stored as
        // 12, a missing or unreadable value as 0.
        const m = doctorSends(req, c, "[语音]", {
          type: "Voice",
          mp3_path: url,
          voice_sec: Number.parseInt(fields["sec"] ?? "0", 10) || 0,
        });
        return ok({ msg: m });
      }),
    );

    app.post(
      "/api/doctor/message/destroy",
      guard(async (req) => {
        const id = textOf(ctx.input(req).message_id);
        // The request carries no patient, so every conversation of this doctor is searched; this
        // needs message ids to be unique across them.
        for (const c of chat(req).conversations) {
          const m = c.messages.find((x) => String(x.id) === id);
          if (!m) continue;
          // The patient's messages can't be recalled. `from` stays "sent" afterwards, so a
          // recalled last message still counts as the doctor's turn taken.
          if (m.from !== "sent") return fail(403, "只能撤回自己发送的消息");
          // The recalled message stays in the history as the system's notice of the recall.
          m.recalled_at = timeText(new Date());
          // Changed in place: the notice keeps the id and position of the message, so paging and
          // the `delivered` mark are not disturbed.
          m.type = "DoctorTip";
          m.content = "你撤回了一条消息";
          m.withdraw_msg = "你撤回了一条消息";
          m.quote_message = { id: 0 };
          return ok({});
        }
        return fail(404, "消息不存在");
      }),
    );

    app.post<{ Params: { id: string } }>(
      "/api/message/:id/change/voice",
      guard(async (req) => {
        const id = req.params.id;
        const m = chat(req)
          .conversations.flatMap((c) => c.messages)
          .find((x) => String(x.id) === id);
        // Just the message's existence and type are checked; the transcript is one fixed sentence
        // for any voice message.
        if (!m || m.type !== "Voice") return fail(422, "语音转文字失败");
        return ok({ text: "医生您好，我这两天胃口好多了，睡眠也比之前好一些。" });
      }),
    );

    app.post<{ Params: { id: string } }>(
      "/api/message/comment/:id/invite",
      guard(async (req) =>
        conversation(req, req.params.id) ? ok({ tip: "已邀请患者评价" }) : fail(404, "患者不存在"),
      ),
    );

    app.get(
      "/api/refactor/doctor/inquiry_tpl/lists",
      guard(async (req) => ok(inquiryListData(inquiryFormsOf(ctx.state(req))))),
    );

    app.post(
      "/api/doctor/inquiry/sendto/v2",
      guard(async (req) => {
        const { pid, tplkey } = ctx.input(req);
        // `tplkey` is used when `tplid` is missing or null. "follow_up" gives a FollowUp message,
        // any other value a Mixed one.
        const tplid = ctx.input(req).tplid ?? tplkey;
        const c = conversation(req, pid);
        if (!c) return fail(404, "患者不存在");
        // The content is a plain word and not JSON, so the list shows 随访单 itself and not the
        // FollowUp card label.
        const m = doctorSends(req, c, tplid === "follow_up" ? "随访单" : "问诊单", {
          type: tplid === "follow_up" ? "FollowUp" : "Mixed",
          media_id: String(tplid),
        });
        return ok({ msg: m });
      }),
    );

    app.get(
      "/api/doctor/patient/give_message/times",
      guard(async (req) =>
        ok({ times: chat(req).giveTimes[textOf(ctx.input(req).patient_id)] ?? 0 }),
      ),
    );

    app.post(
      "/api/doctor/patient/give_message/submit",
      guard(async (req) => {
        const { patient_id, times } = ctx.input(req);
        // Cut to a whole number first, so "5.9" gives 5, and text that is no number is refused
        // together with 0 and 21.
        const n = Number.parseInt(textOf(times), 10);
        if (!Number.isFinite(n) || n < 1 || n > 20) return fail(422, "赠送次数为1到20次");
        const s = chat(req);
        // The limit of 20 holds for one submit, not for the sum: 15 and then 10 leave 25.
        s.giveTimes[textOf(patient_id)] = (s.giveTimes[textOf(patient_id)] ?? 0) + n;
        return ok({});
      }),
    );

    app.get(
      "/api/doctor/schedule/facetime/check",
      guard(async (req) => {
        // The id is tried as an appointment first, and just when that finds nothing as a video
        // consultation.
        const appointment = appointmentCheckOf(ctx.state(req), ctx.input(req).id);
        if (appointment) return ok(appointment);
        const v = videoConsultationOf(ctx.state(req), textOf(ctx.input(req).id));
        // The call token is a hash of the session's own token, so repeated checks in one session
        // give the same one. The account id is the patient's id plus 900000: patient 7 gets
        // 900007.
        return ok(
          v
            ? {
                has_processing: true,
                call_fail: "",
                patient_login: true,
                token: callTokenOf(ctx.state(req).token),
                account_id: 900000 + v.patient_id,
                patient_id: v.patient_id,
                scene: "facetime",
              }
            : { has_processing: false },
        );
      }),
    );
    // Answers success and changes nothing.
    app.get(
      "/api/doctor/schedule/facetime/call_remind",
      guard(async () => ok({})),
    );
    app.get(
      "/api/doctor/schedule/facetime/processing_counts",
      guard(async (req) => ok(processingCountsOf(ctx.state(req), ctx.input(req).id))),
    );
    app.post(
      "/api/doctor/schedule/facetime/set_time",
      guard(async (req) => {
        const { id, start_time } = ctx.input(req);
        setVideoTime(ctx.state(req), id, start_time);
        return ok({});
      }),
    );
    // Completing a consultation and answering refunds belong to the patients area; refundable
    // services and extra-number applications to the consultation actions area.

    // ---- quick replies ---------------------------------------------------------------------

    app.get(
      "/api/doctor/message_template_new/classes",
      guard(async (req) => ok({ list: chat(req).phraseClasses })),
    );

    app.get(
      "/api/doctor/message_template_new/list",
      guard(async (req) => {
        // The class must match exactly; a class without phrases gives an empty list, not an error.
        const classes = textOf(ctx.input(req).classes);
        return ok({ list: chat(req).phrases.filter((p) => p.classes === classes) });
      }),
    );

    app.get(
      "/api/doctor/message_template_new/search",
      guard(async (req) => {
        const keyword = textOf(ctx.input(req).keyword);
        // An empty keyword would match every phrase, since each string includes the empty one, so
        // it is answered with no results.
        return ok({
          list: keyword === "" ? [] : chat(req).phrases.filter((p) => p.content.includes(keyword)),
        });
      }),
    );

    app.post(
      "/api/doctor/message_template_new/create",
      guard(async (req) => {
        const { classes, content } = ctx.input(req);
        if (textOf(content).trim() === "") return fail(422, "请输入内容");
        const s = chat(req);
        // Ids count up and are not reused after a deletion: the first phrase added gets 8, the
        // next 9 even if 8 is gone by then.
        s.phrases.push({
          id: s.nextPhraseId++,
          classes: textOf(classes),
          content: textOf(content),
        });
        return ok({});
      }),
    );

    app.post(
      "/api/doctor/message_template_new/update",
      guard(async (req) => {
        const { classes, content, id } = ctx.input(req);
        const p = chat(req).phrases.find((x) => String(x.id) === textOf(id));
        // The phrase is looked up before the text is checked, so an unknown id with blank text
        // answers 404, not 422. Both checks come before the first change, so a refused update
        // leaves the phrase as it was.
        if (!p) return fail(404, "快捷回复不存在");
        if (textOf(content).trim() === "") return fail(422, "请输入内容");
        p.classes = textOf(classes);
        p.content = textOf(content);
        return ok({});
      }),
    );

    app.post(
      "/api/doctor/message_template_new/delete",
      guard(async (req) => {
        const s = chat(req);
        // The list is rebuilt without the phrase; an unchanged length means that no phrase had
        // this id.
        const before = s.phrases.length;
        s.phrases = s.phrases.filter((x) => String(x.id) !== textOf(ctx.input(req).id));
        return before === s.phrases.length ? fail(404, "快捷回复不存在") : ok({});
      }),
    );

    // ---- test control ----------------------------------------------------------------------

    if (!app.hasRoute({ method: "GET", url: "/__mock/health" })) return;

    // Reached just when the health control route already exists, so this area's controls follow
    // the server's own and those must be registered first. When no session is found, the handlers
    // below return `reply` as it stands, which tells Fastify the answer is handled there.
    const target = (req: FastifyRequest, reply: FastifyReply) =>
      controlSession(app.mock.sessions, ctx.session, req, reply);

    /** The patient answers: the next poll brings the message. */
    app.post("/__mock/chat/reply", async (req, reply) => {
      const session = target(req, reply);
      if (!session) return reply;
      const body = controlBody(req);
      // A missing patient id becomes NaN, which equals no id, and ends in the 404 below. Without
      // content the patient sends a stock thank-you.
      const m = patientReplies(
        session.state,
        Number(body.patientId),
        textOf(body.content) || "好的，谢谢医生！",
      );
      // Control routes answer with plain objects and real status codes, not with the API's `ok`
      // and `fail` envelope.
      if (!m) return reply.code(404).send({ error: "no such conversation" });
      return { ok: true, message: m };
    });

    /** How many messages a history page holds from now on. */
    app.post("/__mock/chat/pageSize", async (req, reply) => {
      const session = target(req, reply);
      if (!session) return reply;
      const size = Number(controlBody(req).size);
      // Just a whole number above 0 is taken. Anything else, such as 0, 2.5 or no size at all,
      // puts back the default of 20, which also serves as a reset.
      session.state.chat.pageSize = Number.isInteger(size) && size > 0 ? size : PAGE_SIZE;
      return { ok: true, pageSize: session.state.chat.pageSize };
    });
  },
};
