import type { CancelToken } from "#/core/net/CancelToken";
import type { Method } from "#/core/net/Method";
import { HttpApi } from "#/core/net/HttpApi";
import { listReply, listRows } from "#/core/net/listReply";
import {
  DOCTOR_MEMBERS,
  namesAnother,
  PATIENT_MEMBERS,
  signedInDoctor,
  type Person,
} from "#/core/net/owners";
import { recordRule, type RecordRule } from "#/core/net/recordRule";
import { request, type FailureKind, type Whose } from "#/core/net/request";
import { ports } from "#/core/platform/ports";
import {
  CONSULTATIONS_PATH,
  PATIENT_INFO_RECORD,
  REFUND_AGREE_PATH,
  REFUND_REJECT_PATH,
  SCHEDULE_COMPLETE_PATH,
} from "#/core/util/sharedRequests";
import {
  ChatRefundEntity,
  CommonPhrasesContentEntity,
  CommonPhrasesDirectoryEntity,
  ConsultationInfoEntity,
  MessagePatientsListEntity,
  PatientChatInfoEntity,
  PatientChatListEntity,
} from "#/records/conversation";
import { ConsultationOrdersInquiryEntity } from "#/records/core";
import { isJsonMap, jsonConvert, RecordReadError, textOf, type JsonMap } from "#/records/json";
import { MessageBacklog } from "./messageBacklog";

/**
 * One typed function per request of the consultations. Failures are values: a refusal, a
 * transport failure or a cancelled request comes back as `{ ok: false }` with its message (the
 * request layer has already shown it as a toast unless `toast: false`).
 */

export type ApiResult<T> =
  | { ok: true; value: T; data: JsonMap }
  | {
      ok: false;
      /** Why no value came (see `request`). */
      kind: FailureKind;
      message: string;
      cancelled: boolean;
      /** A request that creates something got no answer: it may have been done. */
      unknown: boolean;
      /** Nothing was sent: the doctor chose not to send again after such an attempt. */
      declined: boolean;
    };

export interface Show {
  /** The loading overlay while the request runs (default as the request says). */
  loading?: boolean;
  /** Close the overlay after a success (a caller that goes on working keeps it). */
  closeLoading?: boolean;
  /** A failure's message as a toast (default true). */
  toast?: boolean;
  /** The expired-login toast; follows `toast` unless given. */
  expiredToast?: boolean;
  /** With `creates`: ask before sending again after an attempt that got no answer (default true). */
  askAgain?: boolean;
}

interface Spec<T> {
  method: Method;
  path: string;
  query?: Record<string, unknown>;
  data?: JsonMap | FormData;
  read: (data: JsonMap) => T;
  cancelToken?: CancelToken;
  /** Creates something, moves money or ends an order (see `request`). */
  creates?: boolean;
  /** Why a second one does no harm (see `RequestSpec.repeatHarmless`). */
  repeatHarmless?: string;
  /** With `creates`: what tells this create from another at its path (see `request`). */
  distinct?: string;
  /** The reply must be the record read, as its rule says (see `request`). */
  record?: RecordRule;
  /** Whose the reply is, for a request that names a patient, a record or the doctor. */
  whose?: Whose;
}

async function call<T>(spec: Spec<T>, show: Show, defaults: Show): Promise<ApiResult<T>> {
  const result = await request(
    {
      method: spec.method,
      path: spec.path,
      query: spec.query,
      data: spec.data,
      cancelToken: spec.cancelToken,
      // The reader itself, so that the request sees what it checks (its rows' owner).
      read: spec.read,
      creates: spec.creates,
      distinct: spec.distinct,
      record: spec.record,
      whose: spec.whose,
    },
    {
      loading: show.loading ?? defaults.loading ?? true,
      closeLoading: show.closeLoading ?? true,
      toast: show.toast ?? defaults.toast ?? true,
      expiredToast: show.expiredToast ?? defaults.expiredToast,
      askAgain: show.askAgain ?? defaults.askAgain,
    },
  );
  if (result.ok) return { ok: true, value: result.value, data: result.entity.successPayload() };
  return {
    ok: false,
    kind: result.kind,
    message: result.message,
    cancelled: spec.cancelToken?.isCancelled === true,
    unknown: result.kind === "unknown",
    declined: result.declined === true,
  };
}

const asMap = (data: JsonMap) => data;
const nothing = (): void => undefined;
const seg = (id: string | number) => encodeURIComponent(String(id));

/** The object under "msg" of a send's reply. */
export function msgObject(data: JsonMap): JsonMap {
  const m = data["msg"];
  return isJsonMap(m) ? m : {};
}

/** The rows of a list member that have an id; a member that is no list is the reader's. */
function rowsWithId(rows: unknown, key: string): unknown {
  return Array.isArray(rows) ? listRows(rows, key, { id: "id" }) : rows;
}

function intOf(value: unknown): number {
  return jsonConvert.convert<number>(value, "int") ?? 0;
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? "" : textOf(value);
}

// ---- the conversation -------------------------------------------------------------------------

export { CONSULTATIONS_PATH, REFUND_AGREE_PATH, REFUND_REJECT_PATH };

export const chatPagePath = (patientId: string | number) =>
  `/api/refactor/doctor/message/${seg(patientId)}/chat`;
export const chatTimerPath = (patientId: string | number) =>
  `/api/refactor/doctor/message/${seg(patientId)}/timer`;
export const patientInfoPath = HttpApi.getPatientInfo;
export const CONSULTATION_INFO_PATH = "/api/doctor/message/consultation/info";
export const sendTextPath = (patientId: string) => `/api/message/patient/${seg(patientId)}/receive`;
export const sendImagePath = (patientId: string) => `/api/message/patient/${seg(patientId)}/image`;
export const sendVoicePath = (patientId: string) => `/api/message/patient/${seg(patientId)}/voice`;
export const PHRASE_SEARCH_PATH = "/api/doctor/message_template_new/search";

/**
 * A page of the conversation's history, or a poll's news: an object, whose "messages" (when
 * there) is a list. An answer without messages adds nothing (a poll's read marks and flags still
 * apply); one that is no object at all (null, a text, a list) is unreadable, never an empty
 * conversation.
 */
export const CHAT_PAGE_RECORD = recordRule({
  name: "CHAT_PAGE_RECORD",
  members: { messages: "list?" },
  // A history page names its patient: another patient's page is not this conversation's.
  idKey: "patient.id",
});

/**
 * A page of the conversation's history. `names` are the names the patient goes by (his name, his
 * remark), where the conversation knows them: a message naming another by name is then refused too.
 */
export function fetchChatPage(
  patientId: string,
  page: number,
  names: readonly string[] = [],
  show: Show = {},
) {
  return call(
    {
      method: "GET",
      path: chatPagePath(patientId),
      query: { page: String(page) },
      whose: "record",
      record: CHAT_PAGE_RECORD.forId(patientId),
      read: readChatPage(patientId, names),
    },
    show,
    { loading: false },
  );
}

/** A history page: the reply without its messages, and its messages still to be read. */
export interface ChatPage {
  reply: PatientChatListEntity;
  messages: MessageBacklog;
}

/**
 * The messages of one patient's conversation with the signed-in doctor: each must be a map, and
 * one that names its patient (by id or by name) names this one, one that names its doctor names
 * him. A message of another patient or another doctor makes the whole reply unreadable, so
 * nothing of another conversation is ever shown or acted on here.
 */
export function checkMessagesOf(patient: Person, items: unknown): void {
  if (!Array.isArray(items)) return;
  const doctor = signedInDoctor();
  for (const m of items as unknown[]) {
    if (!isJsonMap(m))
      throw new RecordReadError("PatientChatListMessages", `expects an object, got ${textOf(m)}`);
    if (namesAnother(m, PATIENT_MEMBERS, patient))
      throw new RecordReadError("PatientChatListMessages", "a message of another patient");
    if (namesAnother(m, DOCTOR_MEMBERS, doctor))
      throw new RecordReadError("PatientChatListMessages", "a message of another doctor");
  }
}

/**
 * The reply is read at once but its messages are left as they came: a page of thousands is
 * read a part at a time as the list draws them. A message that is not a map, or one of another
 * patient or doctor, still fails the page, as reading it whole would.
 */
export function readChatPage(
  patientId: string,
  names: readonly string[] = [],
): (d: JsonMap) => ChatPage {
  return (d) => {
    const items = d["messages"];
    checkMessagesOf({ id: patientId, names }, items);
    if (!Array.isArray(items)) {
      const reply = PatientChatListEntity.fromJson(d);
      return { reply, messages: new MessageBacklog(reply.messages) };
    }
    d["messages"] = [];
    try {
      return { reply: PatientChatListEntity.fromJson(d), messages: new MessageBacklog(items) };
    } finally {
      d["messages"] = items;
    }
  };
}

/** A reply of one patient's conversation read whole (a poll, the read-only view's pages). */
export function readChatReply(
  patientId: string,
  names: readonly string[] = [],
): (d: JsonMap) => PatientChatListEntity {
  return (d) => {
    checkMessagesOf({ id: patientId, names }, d["messages"]);
    return PatientChatListEntity.fromJson(d);
  };
}

/** The poll: the messages since the last one, checked as a page's are (see `fetchChatPage`). */
export function fetchChatTimer(patientId: string, names: readonly string[] = [], show: Show = {}) {
  return call(
    {
      method: "GET",
      path: chatTimerPath(patientId),
      // Unreadable, the poll changes nothing (its flags and video id stay as they were).
      whose: "record",
      record: CHAT_PAGE_RECORD.forId(patientId),
      read: readChatReply(patientId, names),
    },
    show,
    { loading: false },
  );
}

export function fetchPatientInfo(patientId: number, show: Show = {}) {
  return call(
    {
      method: "GET",
      path: patientInfoPath(patientId),
      // The conversation's title and actions are the patient's: a reply without him (or about
      // another patient) is unreadable, never a blank patient.
      whose: "record",
      record: PATIENT_INFO_RECORD.forId(patientId),
      read: (d) => PatientChatInfoEntity.fromJson(d),
    },
    show,
    { loading: true },
  );
}

/**
 * The consultation's state: the conversation keeps its appointment applications, which arrive
 * as a list when they are there (null: none).
 */
const CONSULTATION_INFO_RECORD = recordRule({
  name: "CONSULTATION_INFO_RECORD",
  members: { apply_appointments: "list?" },
  reads: () => ConsultationInfoEntity,
});

export function fetchConsultationInfo(patientId: string, show: Show = {}) {
  return call(
    {
      method: "GET",
      path: CONSULTATION_INFO_PATH,
      query: { patient_id: patientId },
      // Unreadable, the applications shown stay as they were instead of vanishing.
      whose: {
        cannot: "the consultation's state holds its flags and its applications, naming no patient",
      },
      record: CONSULTATION_INFO_RECORD,
      // An application is accepted or refused by its id: one whose id does not read is none.
      read: (d) =>
        ConsultationInfoEntity.fromJson({
          ...d,
          apply_appointments: rowsWithId(d["apply_appointments"], "apply_appointments"),
        }),
    },
    show,
    { loading: false },
  );
}

/** The stored message's id from a send's reply. */
export interface SentMessage {
  id: number;
  image: string;
}

const readSent = (d: JsonMap): SentMessage => {
  const msg = msgObject(d);
  return { id: intOf(msg["id"]), image: textOrEmpty(msg["image"]) };
};

/**
 * A send's reply is the message stored: "msg" with its id. It names the patient it went to and
 * the doctor who sent it: one of another patient or another doctor is not this send's message,
 * and the send is then as one that got no answer (it may have been stored), never delivered.
 */
const SENT_RECORD = recordRule({
  name: "SENT_RECORD",
  key: "msg",
  members: { id: "id" },
  idKey: PATIENT_MEMBERS.id,
  nameKeys: PATIENT_MEMBERS.names,
  doctor: DOCTOR_MEMBERS,
});

/**
 * A text to the patient (`names`: those he goes by, where the conversation knows them). Without
 * an answer that says what became of it (no answer, a gateway's page, an "ok" without the stored
 * message or with another conversation's) it may be stored: the result is unknown, and the
 * caller tells the doctor so in its own words (no toast here; the conversation asks before a
 * resend, so the request layer does not).
 */
export function sendText(
  patientId: string,
  content: string,
  quoteMessageId: number,
  names: readonly string[] = [],
) {
  const data: JsonMap = { content };
  if (quoteMessageId > 0) data["quote_message_id"] = String(quoteMessageId);
  return call(
    {
      method: "POST",
      path: sendTextPath(patientId),
      data,
      whose: "record",
      record: SENT_RECORD.forId(patientId, names),
      read: readSent,
      creates: true,
    },
    {},
    { loading: false, toast: false, expiredToast: true, askAgain: false },
  );
}

/** A file of the file store as a form field named after the text behind the path's last "/". */
async function formWith(field: string, path: string): Promise<FormData> {
  const blob = await ports().fileStore.readBlob(path);
  const form = new FormData();
  form.append(field, blob, path.slice(path.lastIndexOf("/") + 1));
  return form;
}

/**
 * Throws when the file cannot be read; the request's own failure is a value, unknown (as for a
 * text) without an answer that says what became of it. No toast: the caller words it.
 */
export async function uploadChatImage(
  patientId: string,
  path: string,
  names: readonly string[] = [],
) {
  const form = await formWith("image", path);
  return call(
    {
      method: "POST",
      path: sendImagePath(patientId),
      data: form,
      whose: "record",
      record: SENT_RECORD.forId(patientId, names),
      read: readSent,
      creates: true,
    },
    {},
    { loading: false, toast: false, expiredToast: true, askAgain: false },
  );
}

/** As a picture: throws when the file cannot be read, unknown without a readable answer. */
export async function uploadChatVoice(
  patientId: string,
  path: string,
  seconds: number,
  names: readonly string[] = [],
) {
  const form = await formWith("voice", path);
  form.append("sec", String(Math.trunc(seconds)));
  return call(
    {
      method: "POST",
      path: sendVoicePath(patientId),
      data: form,
      whose: "record",
      record: SENT_RECORD.forId(patientId, names),
      read: readSent,
      creates: true,
    },
    {},
    { loading: true, toast: false, expiredToast: true, askAgain: false },
  );
}

export function postScheduleComplete(body: JsonMap) {
  return call(
    { method: "POST", path: SCHEDULE_COMPLETE_PATH, data: body, read: nothing, creates: true },
    {},
    { loading: true },
  );
}

/** A browser cannot send a GET with a body: the keyword travels as a query parameter. */
export function searchPhrases(keyword: string, cancelToken?: CancelToken) {
  return call(
    {
      method: "GET",
      path: PHRASE_SEARCH_PATH,
      query: { keyword },
      read: listReply("list", (d) => CommonPhrasesContentEntity.fromJson(d).list),
      cancelToken,
    },
    {},
    { loading: false, toast: false },
  );
}

// ---- other requests of the conversation --------------------------------------------------------

export const INQUIRY_SEND_PATH = "/api/doctor/inquiry/sendto/v2";
export const CLICK_READ_PATH = "/api/doctor/message/click_read";

/**
 * The reply to a form sent: "msg" may hold the message it made, which goes into the patient's
 * conversation; when it names its patient, he is the one the form was sent to.
 */
const SENT_FORM_RECORD = recordRule({
  name: "SENT_FORM_RECORD",
  members: {},
  idKey: "msg.patient_id",
});

/** An inquiry or follow-up form sent to a patient; "msg" may hold the message it made. */
export function postSendInquiry(tplid: string | number, pid: string | number, tplkey?: string) {
  return call(
    {
      method: "POST",
      path: INQUIRY_SEND_PATH,
      data: tplkey === undefined ? { tplid, pid } : { pid, tplkey },
      whose: "record",
      record: SENT_FORM_RECORD.forId(pid),
      read: asMap,
      creates: true,
    },
    {},
    { loading: true },
  );
}

/** Marks every consultation read; the overlay stays up for the caller to close. */
export function postClickRead() {
  return call(
    {
      method: "GET",
      path: CLICK_READ_PATH,
      read: (d) => textOrEmpty(d["row"]),
    },
    { closeLoading: false },
    { loading: true },
  );
}

export function fetchConsultations(
  query: { position?: string; tag: string },
  cancelToken?: CancelToken,
  show: Show = {},
) {
  return call(
    {
      method: "GET",
      path: CONSULTATIONS_PATH,
      query,
      whose: {
        cannot:
          "the doctor's consultations are rows of many patients; the query names none of them",
      },
      // Unreadable (no data, data of another kind), the rows shown stay: never "no consultations".
      // A row opens its patient's conversation by his id: a row whose id does not read (pinned
      // or not) is no row, never one with an unread mark that opens a blank page.
      read: listReply(
        "bottom_list",
        (d) =>
          MessagePatientsListEntity.fromJson({
            ...d,
            top_list: rowsWithId(d["top_list"], "top_list"),
          }),
        { id: "id" },
      ),
      cancelToken,
    },
    show,
    { loading: false },
  );
}

// ---- actions of the conversation's bars and cells ----------------------------------------------

export const DESTROY_PATH = "/api/doctor/message/destroy";
export const changeVoicePath = (messageId: number) => `/api/message/${seg(messageId)}/change/voice`;
export const commentInvitePath = (patientId: string) =>
  `/api/message/comment/${seg(patientId)}/invite`;
export const REFUNDABLE_PATH = "/api/refactor/doctor/patient/schedule/refundable";
export const INQUIRY_TPL_PATH = "/api/refactor/doctor/inquiry_tpl/lists";
export const GIVE_TIMES_PATH = "/api/doctor/patient/give_message/times";
export const GIVE_SUBMIT_PATH = "/api/doctor/patient/give_message/submit";
export const appointmentRefusedPath = HttpApi.appointmentRefused;

export function postMessageDestroy(messageId: number | string) {
  return call(
    {
      repeatHarmless: "recalls one message by its id: a second recall finds it recalled",
      method: "POST",
      path: DESTROY_PATH,
      data: { message_id: messageId },
      read: nothing,
    },
    {},
    { loading: true },
  );
}

export function postRefundAgree(id: string) {
  return call(
    { method: "POST", path: REFUND_AGREE_PATH, data: { id }, read: nothing, creates: true },
    {},
    { loading: true },
  );
}

/** Its failure is told by the caller, which says the rejection failed (or that no answer came). */
export function postRefundReject(id: string, reason: string) {
  return call(
    {
      method: "POST",
      path: REFUND_REJECT_PATH,
      data: { id, reason },
      read: nothing,
      creates: true,
    },
    {},
    { loading: true, toast: false },
  );
}

export function postChangeVoice(messageId: number) {
  return call(
    {
      repeatHarmless: "asks for a voice message's text: it stores nothing the doctor sees twice",
      method: "POST",
      path: changeVoicePath(messageId),
      whose: { cannot: "the reply is the voice's text alone, which names no message" },
      read: (d) => {
        if (d["text"] === undefined || d["text"] === null) throw new Error("no text");
        return textOf(d["text"]);
      },
    },
    {},
    { loading: true },
  );
}

export function postCommentInvite(patientId: string) {
  return call(
    {
      method: "POST",
      path: commentInvitePath(patientId),
      whose: { cannot: "the reply is the invitation's tip alone, which names no patient" },
      read: (d) => textOrEmpty(d["tip"]),
      creates: true,
    },
    {},
    { loading: true },
  );
}

export function fetchRefundable(patientId: string) {
  return call(
    {
      method: "GET",
      path: REFUNDABLE_PATH,
      query: { patient_id: patientId },
      // A list that cannot be read is a failure, never "nothing in progress"; a service of
      // another patient is never one to refund to this one, nor one of no id.
      whose: "rows",
      read: listReply("list", (d) => ChatRefundEntity.fromJson(d), {
        id: "id",
        owner: { key: "patient_id", id: patientId },
      }),
    },
    {},
    { loading: true },
  );
}

export function fetchInquiryTemplates() {
  return call(
    {
      method: "GET",
      path: INQUIRY_TPL_PATH,
      read: listReply("inquiry_tpl", (d) => ConsultationOrdersInquiryEntity.fromJson(d)),
    },
    {},
    { loading: false },
  );
}

/** A browser cannot send a GET with a body: "patient_id" travels as a query parameter. */
export function fetchGiveMessageTimes(patientId: string) {
  return call(
    {
      method: "GET",
      path: GIVE_TIMES_PATH,
      query: { patient_id: patientId },
      whose: { cannot: "the reply is the count of messages given alone, which names no patient" },
      read: (d) => intOf(d["times"]),
    },
    {},
    { loading: false },
  );
}

export function postGiveMessageSubmit(patientId: string, times: string) {
  return call(
    {
      method: "POST",
      path: GIVE_SUBMIT_PATH,
      data: { patient_id: patientId, times },
      read: nothing,
      creates: true,
    },
    {},
    { loading: true },
  );
}

export function fetchAppointmentRefused(id: string, reason: string) {
  return call(
    {
      method: "GET",
      path: appointmentRefusedPath(id),
      query: { refuse_reason: reason },
      read: nothing,
      creates: true,
    },
    {},
    { loading: true },
  );
}

// ---- the consultation list's row actions ---------------------------------------------------------

export const SET_UNREAD_PATH = "/api/doctor/message/setUnread";
export const REPLY_MARK_PATH = "/api/message/reply/mark";
export const SET_TOP_PATH = "/api/doctor/message/setTop";
export const DELETE_PATH = "/api/doctor/message/consultation/del";

export function postSetUnread(patientId: number, messageId: number) {
  return call(
    {
      repeatHarmless: "marks one conversation unread: a second mark leaves it unread",
      method: "POST",
      path: SET_UNREAD_PATH,
      data: { patient_id: patientId, message_id: messageId },
      read: nothing,
    },
    {},
    { loading: true },
  );
}

export function postReplyMark(patientIds: number[]) {
  return call(
    {
      repeatHarmless: "marks the patients' conversations replied: a second mark leaves them so",
      method: "POST",
      path: REPLY_MARK_PATH,
      data: { patient_ids: patientIds },
      read: nothing,
    },
    {},
    { loading: true },
  );
}

export function fetchSetTop(patientId: number, isTop: "Y" | "N") {
  return call(
    {
      method: "GET",
      path: SET_TOP_PATH,
      query: { patient_id: patientId, is_top: isTop },
      read: nothing,
    },
    {},
    { loading: true },
  );
}

export function postDelete(patientId: number) {
  return call(
    {
      repeatHarmless: "removes one conversation from the list: a second one finds it gone",
      method: "POST",
      path: DELETE_PATH,
      data: { patient_id: patientId },
      read: nothing,
    },
    {},
    { loading: true },
  );
}

// ---- quick replies ----------------------------------------------------------------------------

export const PHRASE_CLASSES_PATH = "/api/doctor/message_template_new/classes";
export const PHRASE_LIST_PATH = "/api/doctor/message_template_new/list";
export const PHRASE_CREATE_PATH = "/api/doctor/message_template_new/create";
export const PHRASE_UPDATE_PATH = "/api/doctor/message_template_new/update";
export const PHRASE_DELETE_PATH = "/api/doctor/message_template_new/delete";

export function fetchPhraseClasses() {
  return call(
    {
      method: "GET",
      path: PHRASE_CLASSES_PATH,
      read: (d) => CommonPhrasesDirectoryEntity.fromJson(d).list,
    },
    {},
    { loading: true },
  );
}

export function fetchPhrases(classes: string) {
  return call(
    {
      method: "GET",
      path: PHRASE_LIST_PATH,
      query: { classes },
      // A reply is edited and deleted by its id: one whose id does not read is none to offer.
      read: listReply("list", (d) => CommonPhrasesContentEntity.fromJson(d).list, { id: "id" }),
    },
    {},
    { loading: true },
  );
}

export function postPhraseCreate(classes: string, content: string) {
  return call(
    {
      method: "POST",
      path: PHRASE_CREATE_PATH,
      data: { classes, content },
      read: nothing,
      creates: true,
      // A new reply names no record: its class and words tell it from another.
      distinct: `${classes}\n${content}`,
    },
    {},
    { loading: true },
  );
}

export function postPhraseUpdate(classes: string, content: string, id: number) {
  return call(
    {
      repeatHarmless:
        "stores the quick reply's whole text over itself: a second save stores the same",
      method: "POST",
      path: PHRASE_UPDATE_PATH,
      data: { classes, content, id },
      read: nothing,
    },
    {},
    { loading: true },
  );
}

export function postPhraseDelete(id: number) {
  return call(
    {
      repeatHarmless: "deletes one quick reply by its id: a second delete finds it gone",
      method: "POST",
      path: PHRASE_DELETE_PATH,
      data: { id },
      read: nothing,
    },
    {},
    { loading: true },
  );
}

// ---- extra-number applications -------------------------------------------------------------------

/** "address" travels only when there is one; "remark" always, "" included. */
export function postAppointmentComplete(id: string, body: JsonMap) {
  return call(
    {
      method: "POST",
      path: HttpApi.appointmentComplete(id),
      data: body,
      read: nothing,
      creates: true,
    },
    {},
    { loading: true },
  );
}
