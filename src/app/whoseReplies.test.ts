import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseEntity } from "#/core/net/BaseEntity";
import { listOfReader, type ReaderList } from "#/core/net/listReply";
import { setupTestApi } from "#/core/net/net.testkit";
import { idText, memberAt } from "#/core/net/recordRule";
import { signedInDoctor, type OwnerMembers, type Person } from "#/core/net/owners";
import { currentDoctor } from "#/core/session/currentDoctor";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import {
  resetUnansweredForTest,
  type RequestResult,
  type RequestShow,
  type RequestSpec,
} from "#/core/net/request";
import { installFakePorts } from "#/core/platform/ports";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { saveShipInfo } from "#/core/util/sharedRequests";
import {
  fetchChatPage,
  fetchChatTimer,
  fetchPatientInfo,
  fetchRefundable,
  postSendInquiry,
  sendText,
  uploadChatImage,
  uploadChatVoice,
} from "#/features/chat/api";
import { sendServiceImage } from "#/features/chat/customer-service/api";
import {
  getPatientChatList,
  getPatientChatTimerList,
  getPatientsInfo,
} from "#/features/chat/follow-up-chat/api";
import { fetchFollowUpDetail } from "#/features/follow-up-forms/api";
import { herbEntryApi } from "#/features/herb-entry/api";
import { fetchInquiryDetail } from "#/features/inquiry-forms/api";
import {
  fetchCaseDetail,
  fetchPatientHistories,
  fetchPrescriptionFormat,
} from "#/features/medical-cases/api";
import { fetchCaseList } from "#/features/medical-records/api";
import { mineApi } from "#/features/mine/api";
import { outreachApi } from "#/features/outreach/api";
import { patientsApi } from "#/features/patients/api";
import { addressApi } from "#/features/patients/address/api";
import { patientFileApi } from "#/features/patients/file/api";
import { groupsApi } from "#/features/patients/groups/api";
import { recordsApi } from "#/features/patients/records/api";
import { fetchPharmacyDetail } from "#/features/photo-prescribing/api";
import { prescriptionEditorApi } from "#/features/prescription-editor/api";
import {
  fetchImportableHistories,
  fetchPrescriptionDetail,
  fetchTemplateDetail,
} from "#/features/prescriptions/api";
import { schedulesApi } from "#/features/schedules/api";
import { loadSharePrescriptionAgain } from "#/features/shared-prescriptions/api";
import { fetchVideoCallCheck } from "#/features/video-consultation/api";
import { isJsonMap, type JsonMap } from "#/records/json";
import { declaredRequests, type ScannedRequest } from "./requestScan.testkit";
import { SHIP_INFO_OF_70001 } from "#/core/util/sharedRequests.testkit";
import { DEMO_WITHDRAWAL, withMember } from "./replyTables.testkit";

// Whose a reply is, at run time: every request the code declares "record", "rows" or "doctor" is
// called against the stand-in with the demo's ids, and its own reply holds; the same reply
// changed to another record's id, another doctor's, or one row of another owner is unreadable;
// a row of no id, in a list whose rows are named by their id, is dropped. The table is keyed by
// the request's file and function, as the scan of the code names them, and the checks are
// derived from the declaration the request hands to `request()` (its rule's `key` and `idKey`,
// its reader's list and owner), so an entry says only how to call its request.

/** What `request()` was handed and gave, with where it was called from. */
interface Call {
  spec: RequestSpec<unknown>;
  stack: string;
  result: Promise<RequestResult<unknown>>;
}

const calls = vi.hoisted(() => [] as Call[]);

vi.mock("#/core/net/request", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#/core/net/request")>();
  return {
    ...actual,
    request: (spec: RequestSpec<unknown>, show?: RequestShow) => {
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = 50;
      const stack = new Error().stack ?? "";
      Error.stackTraceLimit = limit;
      const result = actual.request(spec, show);
      calls.push({ spec, stack, result });
      return result;
    },
  };
});

const api = setupTestApi();

beforeEach(() => {
  // The doctor of the session is known, as after the app's first read of him.
  const doctor = api.server.state(api.sessionId).doctor;
  setSignedInDoctorId(String(doctor.id));
  currentDoctor.info = DoctorInfoEntity.fromJson({ doctor: { id: doctor.id, name: doctor.name } });
});

interface Entry {
  /** Calls the request with the demo's ids (its value, a callback's or a promise's, is not read). */
  call: () => unknown;
  /**
   * Why the stand-in's reply leaves out whom it is of (no id in the record, no owner in any row):
   * its check then bites only on a reply that names another. Without it, a reply that names
   * nobody fails the table, as a declaration that checks nothing the server sends.
   */
  namesNobody?: string;
  /**
   * For rows grouped under the rows of the list (a history's months, each with its events): the
   * member of a row that holds the rows that name the owner, which its reader checks itself.
   */
  nestedRows?: string;
}

/** The declared requests of the prescribing features, by file and function. */
const TABLE: Record<string, Entry> = {
  "features/herb-entry/api.ts herbEntryApi.medicineInfo": {
    call: () => herbEntryApi.medicineInfo("3302"),
  },
  "features/inquiry-forms/api.ts fetchInquiryDetail": { call: () => fetchInquiryDetail("1") },
  "features/medical-cases/api.ts fetchCaseDetail": { call: () => fetchCaseDetail("401") },
  "features/medical-cases/api.ts fetchPrescriptionFormat": {
    call: () => fetchPrescriptionFormat("70001"),
  },
  "features/medical-cases/api.ts fetchPatientHistories": {
    call: () => fetchPatientHistories({ id: "30001", phone: "", names: ["王秀英"] }, 1),
  },
  "features/photo-prescribing/api.ts fetchPharmacyDetail": {
    call: () => fetchPharmacyDetail("201"),
  },
  "features/prescription-editor/api.ts prescriptionEditorApi.load": {
    call: () => prescriptionEditorApi.load("30001"),
  },
  "features/prescription-editor/api.ts prescriptionEditorApi.again": {
    call: () => prescriptionEditorApi.again("70001"),
  },
  "features/shared-prescriptions/api.ts loadSharePrescriptionAgain": {
    call: () => loadSharePrescriptionAgain("71001"),
  },
  "features/prescriptions/api.ts fetchTemplateDetail": { call: () => fetchTemplateDetail(5001) },
  "features/prescriptions/api.ts fetchImportableHistories": {
    call: () => fetchImportableHistories({ id: 30001, names: ["王秀英"] }, { page: 1 }),
  },
  "features/prescriptions/api.ts fetchPrescriptionDetail": {
    call: () => fetchPrescriptionDetail(70001),
  },
};

/** The names the demo's patient of a conversation goes by, as his conversation knows them. */
function namesOf(patientId: number): string[] {
  const c = api.server
    .state(api.sessionId)
    .chat.conversations.find((x) => x.patient.id === patientId);
  return c === undefined ? [] : [c.patient.name];
}

/** A file of the device's store, written for an upload. */
async function fileWritten(path: string): Promise<string> {
  await installFakePorts().fileStore.write(path, new Uint8Array([1, 2, 3]));
  return path;
}

/** The patients, chat, follow-up, video and medical-records features. */
const PATIENTS_AND_CHATS: Record<string, Entry> = {
  "features/chat/api.ts fetchChatPage": { call: () => fetchChatPage("30001", 1) },
  "features/chat/api.ts fetchChatTimer": {
    call: () => fetchChatTimer("30001"),
    namesNobody: "a poll's reply holds no patient, only the messages its reader checks",
  },
  "features/chat/api.ts fetchPatientInfo": { call: () => fetchPatientInfo(30001) },
  "features/chat/api.ts postSendInquiry": { call: () => postSendInquiry("1", 30001) },
  "features/chat/api.ts sendText": {
    call: () => sendText("30001", "按时服药", 0, namesOf(30001)),
  },
  "features/chat/api.ts uploadChatImage": {
    call: async () =>
      uploadChatImage("30001", await fileWritten("/local/tmp/p.jpg"), namesOf(30001)),
  },
  "features/chat/api.ts uploadChatVoice": {
    call: async () =>
      uploadChatVoice("30001", await fileWritten("/local/tmp/v.m4a"), 5, namesOf(30001)),
  },
  "features/chat/api.ts fetchRefundable": {
    call: () => fetchRefundable("30001"),
    namesNobody: "the stand-in's refundable services carry no patient_id",
  },
  "features/chat/customer-service/api.ts sendServiceImage": {
    call: async () => sendServiceImage(await fileWritten("/local/tmp/s.jpg")),
  },
  "features/chat/follow-up-chat/api.ts getPatientsInfo": { call: () => getPatientsInfo(30001) },
  "features/chat/follow-up-chat/api.ts getPatientChatList": {
    call: () => getPatientChatList("30001", 1),
  },
  "features/chat/follow-up-chat/api.ts getPatientChatTimerList": {
    call: () => getPatientChatTimerList("30001"),
    namesNobody: "a poll's reply holds no patient, only the messages its reader checks",
  },
  "features/follow-up-forms/api.ts fetchFollowUpDetail": { call: () => fetchFollowUpDetail(6601) },
  "features/medical-records/api.ts fetchCaseList": {
    call: () => fetchCaseList(1, { id: "30001", names: ["王秀英"] }),
  },
  "features/patients/address/api.ts addressApi.list": { call: () => addressApi.list(30001) },
  "features/patients/api.ts patientsApi.refundInfo": {
    call: () => patientsApi.refundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] }),
  },
  "features/patients/file/api.ts patientFileApi.info": {
    call: () => patientFileApi.info(30001, { loading: false }),
  },
  "features/patients/file/api.ts patientFileApi.histories": {
    call: () => patientFileApi.histories(30001, "王秀英（母亲）", { loading: false }),
    nestedRows: "list",
  },
  "features/patients/groups/api.ts groupsApi.details": { call: () => groupsApi.details(501) },
  "features/patients/records/api.ts recordsApi.inquiries": {
    call: () => recordsApi.inquiries(30001, ["王秀英（母亲）"], 1),
  },
  "features/patients/records/api.ts recordsApi.prescriptions": {
    call: () => recordsApi.prescriptions(30001, ["王秀英（母亲）"], 1),
  },
  "features/patients/records/api.ts recordsApi.histories": {
    call: () => recordsApi.histories("30001", "王秀英（母亲）", 1),
    nestedRows: "list",
  },
  "features/video-consultation/api.ts fetchVideoCallCheck": {
    call: () => fetchVideoCallCheck("8103", "30003"),
  },
};

/** The schedules, outreach, mine, studio settings, login, workspace and core. */
const STUDIO_AND_CORE: Record<string, Entry> = {
  "core/util/sharedRequests.ts saveShipInfo": {
    call: () => saveShipInfo({ ...SHIP_INFO_OF_70001 }),
  },
  "features/mine/api.ts mineApi.historyDetail": {
    call: () => mineApi.historyDetail(DEMO_WITHDRAWAL, 7001),
  },
  "features/mine/api.ts mineApi.shareRecommend": { call: () => mineApi.shareRecommend() },
  "features/mine/api.ts mineApi.assistantDetail": { call: () => mineApi.assistantDetail(901) },
  "features/outreach/api.ts outreachApi.articleCreate": {
    call: () => outreachApi.articleCreate(),
    namesNobody: "the stand-in's frame of a new notice names no doctor",
  },
  "features/outreach/api.ts outreachApi.articleShow": {
    call: () => outreachApi.articleShow("7012"),
  },
  "features/outreach/api.ts outreachApi.shareCard": {
    call: () => outreachApi.shareCard("8101", "20231"),
  },
  "features/schedules/api.ts schedulesApi.shareImage": { call: () => schedulesApi.shareImage() },
  "features/schedules/api.ts schedulesApi.appointmentDetail": {
    call: () => schedulesApi.appointmentDetail("88"),
  },
};

const ENTRIES: Record<string, Entry> = { ...TABLE, ...PATIENTS_AND_CHATS, ...STUDIO_AND_CORE };

const scanned = new Map(declaredRequests().map((r) => [r.name, r]));

// ---- calling an entry and answering it ---------------------------------------------------------

/** The JSON each envelope was read from, so that a reply can be served again, changed. */
const replyJson = new WeakMap<BaseEntity, JsonMap>();
const fromJson = BaseEntity.fromJson.bind(BaseEntity);
vi.spyOn(BaseEntity, "fromJson").mockImplementation((json: JsonMap) => {
  const entity = fromJson(json);
  replyJson.set(entity, structuredClone(json));
  return entity;
});

interface Answered {
  spec: RequestSpec<unknown>;
  result: RequestResult<unknown>;
  /** The reply as the server sent it. */
  json: JsonMap;
}

/** Calls the entry and finds, among the requests it made, the one the scan found. */
async function callOf(found: ScannedRequest): Promise<Answered> {
  calls.length = 0;
  await ENTRIES[found.name]!.call();
  const frame = new RegExp(`[/\\\\]src[/\\\\]${found.file.replace(/[.]/g, "\\.")}:${found.line}:`);
  const mine = calls.filter((c) => frame.test(c.stack));
  if (mine.length !== 1)
    throw new Error(
      `${found.name}: its call made ${mine.length} requests from ${found.where} (of ${calls.length})`,
    );
  const { spec } = mine[0]!;
  const result = await mine[0]!.result;
  return { spec, result, json: replyJson.get(result.entity) ?? {} };
}

/** Whether the session has rules of answers left unused (an answer that missed its request). */
function unusedAnswers(): number {
  return api.server.app.mock.sessions.get(api.sessionId)?.rules.length ?? 0;
}

/** Calls the entry again with the reply the server is told to send. */
async function answeredWith(found: ScannedRequest, own: Answered, body: JsonMap) {
  resetUnansweredForTest();
  api.failNext({
    method: own.spec.method,
    path: own.spec.path.split("?")[0]!,
    status: 200,
    body,
  });
  const again = await callOf(found);
  expect(unusedAnswers(), "the changed reply answered the request").toBe(0);
  return again.result;
}

/** Whether a request refused its reply as not what it asked for. */
function refused(spec: RequestSpec<unknown>, result: RequestResult<unknown>): boolean {
  if (result.ok) return false;
  // A request that creates something takes a reply that is not what it returns as no answer.
  return result.kind === "unreadable" || (spec.creates === true && result.kind === "unknown");
}

// ---- what a declaration says of its reply -------------------------------------------------------

/** An id that is not this one: the next number, or 1 beside what is no id. */
function otherId(id: string | number | undefined): number {
  const text = idText(id);
  return text === undefined ? 1 : Number(text) + 1;
}

/** The record of a reply a "record" or "doctor" request reads, and how to put another there. */
function recordOf(own: Answered) {
  const rule = own.spec.record;
  if (rule === undefined) throw new Error(`${own.spec.path}: declares a record but passes no rule`);
  const key = rule.spec.key;
  const idKey = rule.spec.idKey ?? "id";
  const data = own.json["data"];
  const record = key === undefined ? data : isJsonMap(data) ? data[key] : undefined;
  const put = (changed: JsonMap): JsonMap => ({
    ...own.json,
    data: key === undefined ? changed : { ...(data as JsonMap), [key]: changed },
  });
  return { rule, idKey, record: isJsonMap(record) ? record : undefined, put };
}

/** The rows of a reply a "rows" request reads, and how to put others there. */
function rowsOf(own: Answered) {
  const list: ReaderList | undefined = listOfReader(own.spec.read);
  if (list === undefined) throw new Error(`${own.spec.path}: declares rows but reads no list`);
  const data = own.json["data"];
  const rows = isJsonMap(data) ? data[list.key] : undefined;
  const put = (changed: unknown[]): JsonMap => ({
    ...own.json,
    data: { ...(data as JsonMap), [list.key]: changed },
  });
  return { ...list, list: Array.isArray(rows) ? (rows as unknown[]) : undefined, put };
}

/** The rows that name the list's owner: the list's own, or those inside each (`nestedRows`). */
function ownedRows(list: unknown[], nested: string | undefined): unknown[] {
  if (nested === undefined) return list;
  return list.flatMap((row) => {
    const inner = isJsonMap(row) ? row[nested] : undefined;
    return Array.isArray(inner) ? (inner as unknown[]) : [];
  });
}

/** The list with one row (the first that names its owner under `key`, or the first) changed. */
function withRowChanged(
  list: unknown[],
  key: string | undefined,
  nested: string | undefined,
  change: (row: JsonMap) => JsonMap,
): unknown[] {
  const changeOne = (rows: unknown[]): unknown[] => {
    const at = Math.max(
      0,
      rows.findIndex((row) => key !== undefined && memberAt(row, key) !== undefined),
    );
    return rows.map((row, i) => (i === at && isJsonMap(row) ? change(row) : row));
  };
  if (nested === undefined) return changeOne(list);
  const at = list.findIndex(
    (row) => isJsonMap(row) && Array.isArray(row[nested]) && row[nested].length > 0,
  );
  if (at < 0) throw new Error(`no row holds rows under "${nested}"`);
  return list.map((row, i) =>
    i === at
      ? { ...(row as JsonMap), [nested]: changeOne((row as JsonMap)[nested] as unknown[]) }
      : row,
  );
}

// ---- the owner members a check compares ---------------------------------------------------------

/** Someone a reply's record or rows name, the members that name him, and as whom he is asked. */
interface Slot {
  who: string;
  members: OwnerMembers;
  person: Person;
  /** The members the record's rule requires: a record without them is none, whoever it names. */
  required: readonly string[];
}

/** Everyone the request's check compares a reply's record or rows with. */
function slotsOf(found: ScannedRequest, own: Answered): Slot[] {
  const slots: Slot[] = [];
  if (found.declared === "rows") {
    const { rows } = rowsOf(own);
    const owner = rows.owner!;
    slots.push({
      who: "the owner",
      members: { id: owner.key, names: owner.nameKeys },
      person: { id: owner.id, names: owner.names },
      required: [],
    });
    if (rows.doctor !== undefined)
      slots.push({
        who: "the doctor",
        members: rows.doctor,
        person: signedInDoctor(),
        required: [],
      });
    return slots;
  }
  const { rule, idKey } = recordOf(own);
  const required = Object.entries(rule.spec.members)
    .filter(([, kind]) => !kind.endsWith("?"))
    .map(([member]) => member);
  slots.push({
    who: found.declared === "doctor" ? "the doctor asked for" : "the record asked for",
    members: { id: idKey, names: rule.spec.nameKeys },
    person: rule.askedOne(),
    required,
  });
  if (rule.spec.doctor !== undefined)
    slots.push({
      who: "its doctor",
      members: rule.spec.doctor,
      person: signedInDoctor(),
      required,
    });
  if (rule.spec.patient !== undefined && rule.askedPatient !== undefined)
    slots.push({
      who: "its patient",
      members: rule.spec.patient,
      person: rule.askedPatient,
      required,
    });
  return slots;
}

/** One change of a record's owner members, and whether the check takes the record after it. */
interface Variant {
  what: string;
  set: ReadonlyArray<readonly [string, unknown]>;
  holds: boolean;
}

/** The name as its owner also goes by it: with a label, with brackets of the other width. */
function sameNameVariants(name: string): string[] {
  const ascii = name.replace(/（/g, "(").replace(/）/g, ")");
  const wide = name.replace(/\(/g, "（").replace(/\)/g, "）");
  const labelled = /[（(]/.test(name) ? ` ${ascii} ` : `${name}（本人）`;
  return [...new Set([labelled, ascii === name ? wide : ascii])].filter((n) => n !== name);
}

/**
 * The owner members set to what names nobody (0, "", null, missing: the record is the one asked
 * for), to another's id or name (it is not), and to his name as he also goes by it (it is).
 */
function variantsOf(slot: Slot): Variant[] {
  const out: Variant[] = [];
  const { id: idKey, names: nameKeys = [] } = slot.members;
  const nobody = (key: string) =>
    slot.required.includes(key)
      ? []
      : ([
          ["", ""],
          ["null", null],
          ["missing", undefined],
        ] as const);
  if (idKey !== undefined) {
    out.push({ what: `${idKey}: 0`, set: [[idKey, 0]], holds: true });
    for (const [what, v] of nobody(idKey))
      out.push({ what: `${idKey}: ${what}`, set: [[idKey, v]], holds: true });
    if (slot.person.id !== undefined) {
      const other = otherId(slot.person.id);
      for (const v of [other, String(other)])
        out.push({ what: `${idKey}: ${JSON.stringify(v)}`, set: [[idKey, v]], holds: false });
    }
  }
  const name = slot.person.names?.find((n) => n.trim() !== "");
  for (const key of nameKeys) {
    for (const [what, v] of nobody(key))
      out.push({ what: `${key}: ${what}`, set: [[key, v]], holds: true });
    if (name === undefined) continue;
    const another = `${name}之外`;
    out.push({ what: `${key}: another's name`, set: [[key, another]], holds: false });
    if (idKey !== undefined)
      out.push({
        what: `${idKey}: 0 with another's ${key}`,
        set: [
          [idKey, 0],
          [key, another],
        ],
        holds: false,
      });
    for (const same of sameNameVariants(name))
      out.push({ what: `${key}: ${JSON.stringify(same)}`, set: [[key, same]], holds: true });
  }
  return out;
}

/** The reply with the record (or the row naming its owner) changed by a variant. */
function replyWith(found: ScannedRequest, own: Answered, variant: Variant): JsonMap {
  const change = (v: JsonMap): JsonMap =>
    variant.set.reduce((acc, [path, value]) => withMember(acc, path, value), v);
  if (found.declared === "rows") {
    const { list, rows, put } = rowsOf(own);
    return put(withRowChanged(list!, rows.owner?.key, ENTRIES[found.name]!.nestedRows, change));
  }
  const { record, put } = recordOf(own);
  return put(change(record ?? {}));
}

/** Whether the request's reader names its rows by their id (`listReply(key, read, { id: "id" })`). */
function namesRowsById(found: ScannedRequest): boolean {
  return found.declared === "rows" && /\bid:\s*["'`]/.test(found.read);
}

/** What the reply names: how many records or rows it holds, and whether one names its owner. */
function whomItNames(
  found: ScannedRequest,
  own: Answered,
): { what: string; records: number; named: boolean } {
  if (found.declared === "rows") {
    const { key, list, rows } = rowsOf(own);
    const owner = rows.owner!;
    const owned = ownedRows(list ?? [], ENTRIES[found.name]!.nestedRows);
    return {
      what: `rows under "${key}", named under ${JSON.stringify([owner.key, ...(owner.nameKeys ?? [])])}`,
      records: list?.length ?? 0,
      named: owned.some((row) =>
        [owner.key, ...(owner.nameKeys ?? [])].some(
          (k) => k !== undefined && memberAt(row, k) !== undefined,
        ),
      ),
    };
  }
  // A record that leaves its id out is taken as the one named.
  const { record, idKey } = recordOf(own);
  return {
    what: `a record named under "${idKey}"`,
    records: record === undefined ? 0 : 1,
    named: memberAt(record, idKey) !== undefined,
  };
}

// ---- the table ---------------------------------------------------------------------------------

describe("the table of whose a reply is", () => {
  it("has an entry for every declared request the code holds, and only for those", () => {
    const declared = [...scanned.keys()].sort();
    expect(declared.length).toBeGreaterThan(0);
    const named = Object.keys(ENTRIES).sort();
    expect({
      lacking: declared.filter((n) => !(n in ENTRIES)),
      gone: named.filter((n) => !scanned.has(n)),
    }).toEqual({ lacking: [], gone: [] });
  });
});

const runnable = Object.keys(ENTRIES)
  .filter((n) => scanned.has(n))
  .map((n) => scanned.get(n)!);

describe.each(runnable.map((r) => [`${r.name} (${r.declared})`, r] as const))("%s", (_n, found) => {
  it("holds the stand-in's own reply, which names the one asked for", async () => {
    const own = await callOf(found);
    expect(own.result.ok, `${found.name}: ${own.result.ok ? "" : own.result.message}`).toBe(true);
    expect(own.spec.whose).toBe(found.declared);
    const { what, records, named } = whomItNames(found, own);
    // A list of no rows, or a reply of no record, checks nothing.
    expect(records, `${found.name}: ${what}`).toBeGreaterThan(0);
    expect(named, `${found.name}: ${what}`).toBe(ENTRIES[found.name]!.namesNobody === undefined);
    // Its rows are named by their id where the scan saw it say so (and the drop of a row of no
    // id is checked below), and only there.
    const byId = found.declared === "rows" && rowsOf(own).rows.id !== undefined;
    expect(byId, `${found.name}: its reader names its rows by their id`).toBe(namesRowsById(found));
  });

  it("takes the reply whose owner members name nobody or him, and refuses one naming another", async () => {
    const own = await callOf(found);
    const variants = slotsOf(found, own).flatMap((slot) =>
      variantsOf(slot).map((v) => ({ ...v, what: `${slot.who}, ${v.what}` })),
    );
    expect(
      variants.some((v) => !v.holds),
      `${found.name}: it compares someone`,
    ).toBe(true);
    const outcomes = [];
    for (const variant of variants) {
      const result = await answeredWith(found, own, replyWith(found, own, variant));
      outcomes.push({ what: variant.what, holds: result.ok, refused: refused(own.spec, result) });
    }
    expect(outcomes).toEqual(
      variants.map((v) => ({ what: v.what, holds: v.holds, refused: !v.holds })),
    );
  });

  if (namesRowsById(found)) {
    it("drops a row of no id", async () => {
      const own = await callOf(found);
      const { list, rows, put } = rowsOf(own);
      const idKey = rows.id;
      expect(idKey).toBeDefined();
      const control = await answeredWith(found, own, put(list!));
      expect(control.ok).toBe(true);
      for (const id of [undefined, "abc", null, 0, "0"]) {
        const row = { ...(list![0] as JsonMap) };
        if (id === undefined) delete row[idKey!];
        else row[idKey!] = id;
        const result = await answeredWith(found, own, put([...list!, row]));
        expect(result.ok, `${idKey}: ${String(id)}`).toBe(true);
        expect(result.ok && control.ok && result.value).toEqual(control.ok && control.value);
      }
    });
  }
});
