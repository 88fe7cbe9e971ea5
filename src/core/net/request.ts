import { Overlay } from "#/core/kit/Overlay";
import { debugPrint } from "#/core/util/debugPrint";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Preferences } from "#/core/util/Preferences";
import {
  clearToLogin,
  registerSignOutStep,
  sessionMark,
  signedOutSince,
} from "#/core/session/loginToken";
import { isJsonMap, type JsonMap } from "#/records/json";
import { BaseEntity } from "./BaseEntity";
import { idText, RecordRule } from "./recordRule";
import type { CancelToken } from "./CancelToken";
import {
  EXPIRED_LOGIN_TEXT,
  HttpUtils,
  leavesResultOpen,
  PARSE_ERROR_TEXT,
  SERVER_ERROR_TEXT,
  type RequestBody,
} from "./HttpUtils";
import type { Method } from "./Method";
import { whoseFault, type Whose } from "./whose";

export type { Whose } from "./whose";

/**
 * Why a request gave no value. "unknown" is a request that creates something (`creates`) whose
 * answer never came: the server may have done it, so it must not simply be sent again.
 */
export type FailureKind = "refused" | "expired" | "transport" | "unreadable" | "unknown";

/** What a request that creates something says when its answer never came. */
export const UNKNOWN_RESULT_TEXT = "网络异常，未收到提交结果，请核实后再操作";

export interface RequestSuccess<T> {
  readonly ok: true;
  readonly value: T;
  readonly entity: BaseEntity;
}

export interface RequestFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The text shown to the doctor: the server's message or one of the fixed texts. */
  readonly message: string;
  /** The reply's envelope, when there was a reply (a refusal may carry "code" and "data"). */
  readonly entity: BaseEntity;
  /**
   * Nothing was sent: the last attempt got no answer and the doctor chose not to send again
   * ("unknown" still, and no toast was shown).
   */
  readonly declined?: true;
  /**
   * No word of the server came back (no answer, a time-out, a gateway's status or page, a body
   * it did not write): the request may have been done all the same. A save so answered is not
   * the old value held; its caller reads the value again (see `resultUnknown`).
   */
  readonly unanswered?: true;
}

export type RequestResult<T> = RequestSuccess<T> | RequestFailure;

/** One request: where it goes, what it sends and how its "data" reads. */
export interface RequestSpec<T> {
  method: Method;
  path: string;
  /** A map (JSON) or form data; the keys of a GET's map travel as query parameters. */
  data?: RequestBody;
  query?: Record<string, unknown>;
  /** Reads the reply's data; a throw makes the reply unreadable. Without it the map itself. */
  read?: (data: JsonMap) => T;
  /**
   * The reply must be the record the caller reads, as its rule says (`RecordRule`: where it lies,
   * the members that identify it and, for a request that names one, its id). Any other "ok" reply
   * (data null, a text, a list, `{}`, no id, another record) is unreadable, never a record of
   * defaults that a page would then treat as loaded and save over the stored one; whatever else
   * the record's reader reads is read.
   */
  record?: RecordRule;
  cancelToken?: CancelToken;
  /**
   * Whose the reply is (see `Whose`): every request whose path, query or body names a patient, a
   * record or the doctor declares it, and the request holds the declaration to its `record` and
   * `read` before anything is sent.
   */
  whose?: Whose;
  /**
   * The request creates something, moves money or ends an order (a prescription, a refund, a
   * completion, a slot release). A time-out, a dropped connection, a cancellation after sending,
   * a reply that is not the server's envelope (a proxy's or gateway's page at any status, an
   * empty body, one cut off), a gateway's status (502, 503, 504, 524, 499 …) or an "ok" that is
   * not what the create returns (its `record` or `read` fails) may still have done it on the
   * server: such a failure is "unknown" (with `UNKNOWN_RESULT_TEXT`), never a plain "transport",
   * and the next attempt at the same record (`unansweredKey`) asks the doctor first (see
   * `RequestShow.askAgain`) until one is answered.
   */
  creates?: boolean;
  /**
   * Why sending this request twice does no harm, in one line: it reads (a price, a check sent as
   * a POST), sets a value to the one sent (a switch set "Y", a whole form stored over itself),
   * deletes by id, or leaves nothing anyone acts on (an upload's unused copy). Every request that
   * changes something on the server (every one but a GET, and a GET whose path sends, creates,
   * stores or deletes) says either `creates` or this (`src/app/createsRequests.test.ts` finds
   * them in the code); the request itself does nothing with it.
   */
  repeatHarmless?: string;
  /**
   * With `creates`, for a create that names no record (a new phrase, a new template): what tells
   * this one from another at the same path, as a text (its words). Only a hash of it joins the
   * mark (`unansweredKey`), so the question after an unanswered one is asked of the same text
   * only, and the text itself is never stored.
   */
  distinct?: string;
}

/** What the caller wants shown while and after the request runs. */
export interface RequestShow {
  /** The loading overlay while the request runs (held, so another request's end leaves it). */
  loading?: boolean;
  /** Dismiss the overlay once the request succeeded; a caller that goes on working keeps it. */
  closeLoading?: boolean;
  /** A failure's message as a toast. */
  toast?: boolean;
  /** The expired-login toast; follows `toast` unless given. */
  expiredToast?: boolean;
  /**
   * The toast of a failure whose answer the server did not write (see `unanswered`); follows
   * `toast` unless given. A caller that reads the value again says what it found instead.
   */
  unknownToast?: boolean;
  /**
   * With `creates`: after an attempt that got no answer, ask the doctor before sending again
   * (default true). A flow that asks in its own words before it sends turns it off.
   */
  askAgain?: boolean;
}

/** Asks whether to send again what may already have been done; true sends it. */
export type ResendQuestion = () => Promise<boolean>;

// Without a way to ask (no screen yet), nothing that may have been done is sent again.
let askResend: ResendQuestion = () => Promise.resolve(false);

/** The app's question before a request that creates something is sent again (a dialog). */
export function setResendQuestion(question: ResendQuestion): void {
  askResend = question;
}

/**
 * Whether a member of a request's body or query names a record: an id or a list of ids
 * (`id`, `ids`, `patient_id`, `type_id`, `pid`, `tplid`, `patient_ids`, `patientId`: a name
 * that ends in "id" or "ids"), or `type`, which says whose ids they are (a schedule's or an
 * article's, an online or an offline order). Texts, prices, dates and the like name no record.
 */
const ID_MEMBER = /ids?$/i;
const isIdMember = (name: string): boolean => name === "type" || ID_MEMBER.test(name);

/** An id's text as the server takes it: 401 and "401" are one id. */
function idValue(v: unknown): string | undefined {
  if (typeof v === "string" || typeof v === "number" || typeof v === "boolean")
    return idText(v) ?? String(v);
  return undefined;
}

/**
 * The members of a body (at any depth: the schedules of a completion are in a list) that name
 * a record, with their names sorted and a list of ids sorted; undefined when there are none.
 */
function idMembers(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(idMembers);
    return items.some((i) => i !== undefined) ? items.map((i) => i ?? null) : undefined;
  }
  if (!isJsonMap(value)) return undefined;
  const found: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort()) {
    const member = value[name];
    const ids = isIdMember(name) ? idList(member) : undefined;
    const inner = ids ?? idMembers(member);
    if (inner !== undefined) found[name] = inner;
  }
  return Object.keys(found).length > 0 ? found : undefined;
}

/** An id, or a list of ids (sorted: the same patients in another order are the same patients). */
function idList(v: unknown): string | string[] | undefined {
  if (Array.isArray(v)) {
    const ids = v.map(idValue);
    return ids.every((i) => i !== undefined) ? ids.sort() : undefined;
  }
  return idValue(v);
}

/** The text members of a form (a file's fields say nothing of the record), as a map. */
function formMembers(form: FormData): JsonMap {
  const members: Record<string, string | string[]> = {};
  for (const [name, value] of form.entries()) {
    if (typeof value !== "string") continue;
    const had = members[name];
    members[name] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value];
  }
  return members;
}

/**
 * Which record a request that creates something is about, so that the question after one that
 * got no answer is asked of that record only: its method and path (which may hold an id), then
 * the members of its body and query that name a record (see `isIdMember`; the query's win, as
 * they do when sent), sorted, their ids as text. A record sent again with edited text is the same
 * record; a request that names none (a new template, new slots) has one mark for its path, unless
 * it says what tells it apart (`distinct`: a hash of that text joins the mark).
 */
export function unansweredKey(
  spec: Pick<RequestSpec<unknown>, "method" | "path" | "data" | "query" | "distinct">,
): string {
  const body =
    typeof FormData !== "undefined" && spec.data instanceof FormData
      ? formMembers(spec.data)
      : spec.data;
  const ids = idMembers({ ...(isJsonMap(body) ? body : {}), ...spec.query });
  const path = `${spec.method} ${spec.path}`;
  const base = spec.distinct === undefined ? path : `${path} #${textHash(spec.distinct)}`;
  return ids === undefined ? base : `${base} ${JSON.stringify(ids)}`;
}

/**
 * A text's 53-bit hash (cyrb53) in base 36: one text always gives the same, two texts almost
 * never one; the text cannot be read back from it.
 */
function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The requests that create something whose last attempt got no answer, by the record they were
 * about (`unansweredKey`): the next attempt at that record asks first. They belong to the
 * doctor's work: kept in the preference store, so a reload (the doctor still signed in) still
 * asks, and dropped with every sign-out (the key's rule, and the step below). A mark is a method,
 * a path and the ids of records, never a text, a token or anything else the request carried.
 * They are the doctor's as everything he leaves on the device is (`preferenceKeys`): another
 * account signing in, also after a start whose refresh failed left the login page without a
 * sign-out, never reads the marks of the one before (the step below runs then too).
 */
const MARKS_KEY = "unansweredRequests";
// Before the preference store opens (and where there is none) the marks live here alone.
let memoryMarks = new Set<string>();

function readMarks(): Set<string> {
  const mine = [...memoryMarks];
  if (!Preferences.isOpen) return new Set(mine);
  return new Set([...mine, ...Preferences.getStringList(MARKS_KEY)]);
}

function setMark(key: string, on: boolean): void {
  const marks = readMarks();
  if (on === marks.has(key)) return;
  if (on) marks.add(key);
  else marks.delete(key);
  memoryMarks = marks;
  if (!Preferences.isOpen) return;
  void Preferences.putStringList(MARKS_KEY, [...marks]);
}

function clearMarks(): void {
  memoryMarks = new Set();
  if (!Preferences.isOpen) return;
  void Preferences.remove(MARKS_KEY);
}
registerSignOutStep(clearMarks);

/**
 * Whether the last attempt at this create (`unansweredKey`) got no answer: for a flow that asks
 * in its own words (`askAgain: false`), so its question lasts as the marks do, until sign-out.
 */
export function unansweredBefore(
  spec: Pick<RequestSpec<unknown>, "method" | "path" | "data" | "query" | "distinct">,
): boolean {
  return readMarks().has(unansweredKey(spec));
}

/**
 * The doctor has seen that the create whose answer never came was not done (the list he looked
 * at does not hold it): its next attempt goes without a question.
 */
export function forgetUnanswered(
  spec: Pick<RequestSpec<unknown>, "method" | "path" | "data" | "query" | "distinct">,
): void {
  setMark(unansweredKey(spec), false);
}

/** Tests: forget the unanswered requests and the question (nothing is sent again). */
export function resetUnansweredForTest(): void {
  clearMarks();
  askResend = () => Promise.resolve(false);
}

const noop = (): void => undefined;

/** The text of a refusal: the server's message, or the app's fixed text when it sent none. */
export function refusalText(msg: unknown): string {
  return typeof msg === "string" && msg.trim() !== "" ? msg : SERVER_ERROR_TEXT;
}

/**
 * The one request function of the app: sends, reads the reply's data and says what happened as
 * a value. An expired login always signs the doctor out to the login page.
 */
export async function request<T = JsonMap>(
  spec: RequestSpec<T>,
  show: RequestShow = {},
): Promise<RequestResult<T>> {
  const { loading = true, closeLoading = true, toast = true, askAgain = true } = show;
  // A declaration its request does not keep is the code's fault: it fails where it is written.
  const fault = whoseFault(spec);
  if (fault !== undefined) throw new Error(fault);
  const createsKey = spec.creates ? unansweredKey(spec) : undefined;
  if (createsKey !== undefined && askAgain && readMarks().has(createsKey) && !(await askResend())) {
    return {
      ok: false,
      kind: "unknown",
      message: UNKNOWN_RESULT_TEXT,
      entity: BaseEntity.failed(UNKNOWN_RESULT_TEXT),
      declined: true,
    };
  }
  // A request that stores, creates or sends keeps the doctor on the page while it runs.
  const blocksBack = spec.method !== "GET" || spec.creates === true;
  const release = loading ? LoadingUtil.hold({ blocksBack }) : noop;
  const session = sessionMark();
  const outcome = await HttpUtils.instance.send(spec.method, spec.path, {
    data: spec.data,
    queryParameters: spec.query,
    cancelToken: spec.cancelToken,
  });
  // The login the request was sent for is gone (a forced or an ordinary sign-out while it was
  // on its way): whatever came back is no one's now. Nothing reads, opens or stores it, no toast
  // speaks over the login page, and no second sign-out follows.
  if (signedOutSince(session)) {
    release();
    debugPrint(`a reply to ${spec.path} after the sign-out, dropped`);
    return {
      ok: false,
      kind: "expired",
      message: EXPIRED_LOGIN_TEXT,
      entity: BaseEntity.failed(EXPIRED_LOGIN_TEXT),
    };
  }
  // Only the server's own word (a success, a refusal) says what became of it; after anything
  // else the record is marked, and the next attempt at it asks first.
  const resultOpen = leavesResultOpen(outcome);
  if (createsKey !== undefined) setMark(createsKey, resultOpen);

  const fail = (kind: FailureKind, message: string, entity: BaseEntity): RequestFailure => {
    release();
    LoadingUtil.dismissUnlessHeld();
    if (resultOpen ? (show.unknownToast ?? toast) : toast) Overlay.toast(message);
    return resultOpen
      ? { ok: false, kind, message, entity, unanswered: true }
      : { ok: false, kind, message, entity };
  };

  if (spec.creates && resultOpen) {
    debugPrint(`no readable answer to ${spec.path} (${outcome.kind})`);
    return fail("unknown", UNKNOWN_RESULT_TEXT, BaseEntity.failed(UNKNOWN_RESULT_TEXT));
  }
  switch (outcome.kind) {
    case "transport":
      return fail("transport", outcome.message, BaseEntity.failed(outcome.message));
    case "expired":
      release();
      if (show.expiredToast ?? toast) Overlay.toast(EXPIRED_LOGIN_TEXT);
      clearToLogin();
      return { ok: false, kind: "expired", message: EXPIRED_LOGIN_TEXT, entity: outcome.entity };
    case "unreadable":
      return fail("unreadable", PARSE_ERROR_TEXT, outcome.entity);
    case "refused":
      // A refusal always says something: without its own message, the app's fixed text.
      return fail("refused", refusalText(outcome.entity.msg), outcome.entity);
    case "ok":
      break;
  }
  const entity = outcome.entity;
  // An "ok" that is not what the create returns (its record, what its reader needs) does not say
  // what was stored: for a request that creates something it is unknown like a missing answer,
  // and the record is marked; for any other it is unreadable.
  const unread = (): RequestFailure => {
    if (createsKey === undefined)
      return fail("unreadable", PARSE_ERROR_TEXT, BaseEntity.failed(PARSE_ERROR_TEXT));
    setMark(createsKey, true);
    return fail("unknown", UNKNOWN_RESULT_TEXT, BaseEntity.failed(UNKNOWN_RESULT_TEXT));
  };
  if (spec.record !== undefined && !spec.record.holds(entity.data)) {
    debugPrint(`no record in the reply to ${spec.path}`);
    return unread();
  }
  let value: T;
  try {
    const payload = entity.successPayload();
    value = spec.read ? spec.read(payload) : (payload as T);
  } catch (e) {
    debugPrint(`read failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
    return unread();
  }
  release();
  if (closeLoading) LoadingUtil.dismissUnlessHeld();
  return { ok: true, value, entity };
}
