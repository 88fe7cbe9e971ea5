import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { RecordRule } from "#/core/net/recordRule";
import { fetchAddressTree, fetchConfig, fetchDoctorRecord } from "#/core/util/CommonController";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { fetchPendingInfo, saveShipInfo } from "#/core/util/sharedRequests";
import { installFakePorts } from "#/core/platform/ports";
import { sendServiceImage } from "#/features/chat/customer-service/api";
import { getPatientsInfo } from "#/features/chat/follow-up-chat/api";
import {
  fetchChatPage,
  fetchConsultationInfo,
  postSendInquiry,
  sendText,
} from "#/features/chat/api";
import { fetchFollowUpDetail, fetchFollowUpTemplate } from "#/features/follow-up-forms/api";
import { herbEntryApi } from "#/features/herb-entry/api";
import {
  fetchDefaultQuestion,
  fetchInquiryDetail,
  fetchInquiryShare,
  postSaveQuestion,
} from "#/features/inquiry-forms/api";
import {
  fetchCaseDetail,
  fetchPrescriptionFormat,
  fetchShareInfo,
} from "#/features/medical-cases/api";
import { mineApi } from "#/features/mine/api";
import { outreachApi } from "#/features/outreach/api";
import { patientsApi } from "#/features/patients/api";
import { addressApi } from "#/features/patients/address/api";
import { groupsApi } from "#/features/patients/groups/api";
import { fetchDoctorSetting, fetchPharmacyDetail } from "#/features/photo-prescribing/api";
import {
  fetchInquiryTitles,
  fetchListConditions,
  fetchPayQrcode,
  fetchPrescriptionDetail,
  fetchTemplateDetail,
} from "#/features/prescriptions/api";
import { schedulesApi } from "#/features/schedules/api";
import { fetchAdjustList, loadSharePrescriptionAgain } from "#/features/shared-prescriptions/api";
import { prescriptionEditorApi } from "#/features/prescription-editor/api";
import { studioSettingsApi } from "#/features/studio-settings/api";
import { fetchProcessingCounts, fetchVideoCallCheck } from "#/features/video-consultation/api";
import { homeApi } from "#/features/workspace/api";
import { isJsonMap, readRecord, type JsonMap, type RecordClass } from "#/records/json";
import { loadDeclaredRules, ruleCalls, SRC, whereIs } from "./declaredRules.testkit";
import { SHIP_INFO_OF_70001 } from "#/core/util/sharedRequests.testkit";
import { DEMO_WITHDRAWAL, withMember } from "./replyTables.testkit";

// Every record rule against the stand-in's own reply for its request, and against what a real
// server also sends and the records' reader reads: the texts of numbers and numbers for texts,
// any scalar for a flag, null and nothing for a member that does not identify the record, `[]`
// for a nested record, null for a list. A rule refuses only what is not the record: no object,
// an object of none of its members, another record's id.

setupTestApi();

interface Entry {
  /** The request that reads the record, against the stand-in. */
  read: () => Promise<unknown>;
  /** The record may come as `{}` (a page of no messages, a setting not made yet). */
  emptyIsRecord?: true;
}

/** A read of a record of the doctor, signed in as the stand-in's doctor (20231). */
function asDemoDoctor(read: () => Promise<unknown>): () => Promise<unknown> {
  return () => {
    setSignedInDoctorId("20231");
    return read();
  };
}

/** Every declared rule, by its name, with the request of the stand-in that reads it. */
const TABLE: Record<string, Entry> = {
  PATIENT_INFO_RECORD: { read: () => getPatientsInfo(30001) },
  CONFIG_RULE: { read: () => fetchConfig() },
  DOCTOR_INFO_RULE: { read: () => fetchDoctorRecord({ loading: false }) },
  DOCTOR_SETTING_RULE: { read: () => fetchDoctorSetting() },
  ALL_ADDRESS_RULE: { read: () => fetchAddressTree() },
  PENDING: { read: () => fetchPendingInfo() },
  SHIP_INFO_RULE: {
    read: () => saveShipInfo({ ...SHIP_INFO_OF_70001 }),
  },
  LAST_RELEASE: { read: () => schedulesApi.scheduleInit("Offline") },
  FREE_CLINIC_SETTING: { read: () => schedulesApi.gratuitousSetting(), emptyIsRecord: true },
  VISITING_DAY: { read: () => schedulesApi.visitingDate("601", "2030-01-07") },
  SHARE_PICTURE: { read: asDemoDoctor(() => schedulesApi.shareImage()) },
  APPLICATION: { read: () => schedulesApi.appointmentDetail("88") },
  MATCHED_ADDRESS: { read: () => schedulesApi.matchAddress("浙江省杭州市西湖区文三路100号") },
  PATIENT_ROW: { read: () => patientsApi.contactsPage(1) },
  IDENTIFIED_ADDRESS_RECORD: {
    read: () => addressApi.identify("王秀英 13800000000 浙江省杭州市西湖区文三路100号"),
    emptyIsRecord: true,
  },
  GROUP_INDEX_RECORD: { read: () => groupsApi.index() },
  GROUP_DETAIL_RECORD: { read: () => groupsApi.details(501) },
  TEMPLATE_RULE: { read: () => fetchTemplateDetail(5001) },
  CONDITIONS_RULE: { read: () => fetchListConditions() },
  PAY_QRCODE_RULE: { read: () => fetchPayQrcode(70001) },
  INQUIRY_TITLES_RULE: { read: () => fetchInquiryTitles(70001) },
  PHARMACY_DETAIL_RULE: { read: () => fetchPharmacyDetail("201") },
  ADJUST_PAGE_RULE: { read: () => fetchAdjustList(1), emptyIsRecord: true },
  SHARE_LOAD_RULE: { read: () => loadSharePrescriptionAgain("70001") },
  MENU: { read: () => homeApi.menuInfo() },
  ANNOUNCEMENT: { read: () => homeApi.announcementInfo("501", (d) => d) },
  NOTICE_RULE: { read: () => outreachApi.articleShow("7012") },
  NOTICE_CREATE_RULE: { read: asDemoDoctor(() => outreachApi.articleCreate()) },
  POSTER_LIBRARY_RULE: { read: () => outreachApi.posterLists() },
  SHARE_CARD_RULE: { read: () => outreachApi.shareCard("8101", "20231") },
  CHAT_PAGE_RECORD: { read: () => fetchChatPage("30001", 1), emptyIsRecord: true },
  CONSULTATION_INFO_RECORD: { read: () => fetchConsultationInfo("30001") },
  SKILLS: { read: () => mineApi.skills() },
  CREDIT_INFO: { read: () => mineApi.creditInfo() },
  HISTORY_DETAIL: { read: () => mineApi.historyDetail(DEMO_WITHDRAWAL, 7001) },
  RECOMMENDING_DOCTOR: { read: asDemoDoctor(() => mineApi.shareRecommend()) },
  ASSISTANT_RIGHTS: { read: () => mineApi.assistantSetting() },
  ASSISTANT: { read: () => mineApi.assistantDetail(901) },
  DEPOSIT_SETTING_RECORD: { read: () => mineApi.depositSetting() },
  QUESTION_GROUP_RULE: { read: () => fetchDefaultQuestion() },
  FORM_DETAIL_RULE: { read: () => fetchInquiryDetail("1") },
  FORM_SHARE_RULE: { read: () => fetchInquiryShare("1"), emptyIsRecord: true },
  LOAD_PATIENT_RULE: { read: () => prescriptionEditorApi.load("30001") },
  AGAIN_PRESCRIPTION_RULE: { read: () => prescriptionEditorApi.again("70001") },
  PRESCRIPTION_DETAIL_RULE: { read: () => fetchPrescriptionDetail(70001) },
  AUTO_REPLY_RULE: { read: () => studioSettingsApi.autoReplyInfo() },
  SENT_RECORD: { read: () => sendText("30001", "好的", 0) },
  SERVICE_PICTURE_RECORD: {
    read: asDemoDoctor(async () => {
      await installFakePorts().fileStore.write("/local/tmp/s.jpg", new Uint8Array([1, 2, 3]));
      return sendServiceImage("/local/tmp/s.jpg");
    }),
  },
  SENT_FORM_RECORD: { read: () => postSendInquiry("follow_up", 30001), emptyIsRecord: true },
  REFUND_INFO_RECORD: {
    read: () => patientsApi.refundInfo("Online", "8101", { id: 30001, names: ["王秀英（母亲）"] }),
    emptyIsRecord: true,
  },
  CREATED_QUESTION_RULE: {
    read: () => postSaveQuestion({ title: "口渴吗", type: "radio", question: "[]" }),
  },
  VIDEO_CALL_CHECK_RECORD: { read: () => fetchVideoCallCheck("8103", "30003") },
  PROCESSING_COUNTS_RECORD: { read: () => fetchProcessingCounts("8103") },
  FOLLOW_UP_DETAIL_RECORD: { read: () => fetchFollowUpDetail(6601) },
  FOLLOW_UP_TEMPLATE_RECORD: { read: () => fetchFollowUpTemplate("6601") },
  LEAFLET_RULE: { read: () => herbEntryApi.leaflet("3302", "medicine") },
  MEDICINE_RULE: { read: () => herbEntryApi.medicineInfo("3302") },
  PRESCRIPTION_FORMAT_RULE: { read: () => fetchPrescriptionFormat("70001") },
  SHARE_INFO_RULE: { read: () => fetchShareInfo("401") },
  CASE_RULE: { read: () => fetchCaseDetail("401") },
};

/** What a request checked with its rule: the rule (with the id asked for) and the record. */
interface Seen {
  rule: RecordRule;
  /** The reply's data (a rule that finds its record in it), or the record itself (a row). */
  data: unknown;
  viaFind: boolean;
}

async function seenFor(name: string): Promise<Seen> {
  const seen: Seen[] = [];
  const find = RecordRule.prototype.find;
  const isRecord = RecordRule.prototype.isRecord;
  let inFind = false;
  const findSpy = vi.spyOn(RecordRule.prototype, "find").mockImplementation(function (
    this: RecordRule,
    data: unknown,
  ) {
    seen.push({ rule: this, data: structuredClone(data), viaFind: true });
    inFind = true;
    try {
      return find.call(this, data);
    } finally {
      inFind = false;
    }
  });
  const recordSpy = vi.spyOn(RecordRule.prototype, "isRecord").mockImplementation(function (
    this: RecordRule,
    v: unknown,
  ): v is JsonMap {
    if (!inFind) seen.push({ rule: this, data: structuredClone(v), viaFind: false });
    return isRecord.call(this, v);
  });
  try {
    await TABLE[name]!.read();
  } finally {
    findSpy.mockRestore();
    recordSpy.mockRestore();
  }
  const mine = seen.find((s) => s.rule.spec.name === name);
  if (mine === undefined) throw new Error(`${name}: its request never checked its rule`);
  return mine;
}

/** The record a rule looks at in what it saw. */
function recordIn(s: Seen): JsonMap {
  const key = s.rule.spec.key;
  const record = s.viaFind && key !== undefined ? (s.data as JsonMap)[key] : s.data;
  if (!isJsonMap(record)) throw new Error(`${s.rule.spec.name}: the stand-in sent no record`);
  return record;
}

/** Whether the rule takes this record, put where its request finds it. */
function takes(s: Seen, record: unknown): boolean {
  if (!s.viaFind) return s.rule.isRecord(record);
  const key = s.rule.spec.key;
  return s.rule.holds(key === undefined ? record : { ...(s.data as JsonMap), [key]: record });
}

type Kind = "text" | "number" | "flag" | "record" | "list" | "any";

/** How the record's reader reads a member: its field table, else what the stand-in sent. */
function kindsOf(s: Seen, record: JsonMap): Map<string, Kind> {
  const kinds = new Map<string, Kind>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const cls: RecordClass<any> | undefined = s.rule.spec.reads?.();
  for (const f of Object.values(cls?.fields ?? {})) {
    const kind: Kind =
      f.kind === "scalar"
        ? f.scalar === "String"
          ? "text"
          : f.scalar === "bool"
            ? "flag"
            : "number"
        : f.kind === "record"
          ? "record"
          : f.kind === "list"
            ? "list"
            : "any";
    kinds.set(f.key, kind);
  }
  for (const [key, v] of Object.entries(record)) {
    if (kinds.has(key)) continue;
    kinds.set(
      key,
      typeof v === "string"
        ? "text"
        : typeof v === "number"
          ? "number"
          : typeof v === "boolean"
            ? "flag"
            : Array.isArray(v)
              ? "list"
              : isJsonMap(v)
                ? "record"
                : "any",
    );
  }
  return kinds;
}

const ABSENT = Symbol("absent");

/** The values a real server sends for a member of this kind that the reader reads. */
function readableValues(kind: Kind, value: unknown): unknown[] {
  switch (kind) {
    case "text":
      return [12, 12.5, true, 0, 1, ...(typeof value === "string" ? [] : ["12"])];
    case "number":
      if (typeof value === "number") return [String(value)];
      if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
        return [Number(value)];
      return [12, "12"];
    case "flag":
      return [0, 1, true, false, "1", "0", "Y"];
    case "record":
      return [[]];
    case "list":
      return [null];
    case "any":
      return [];
  }
}

interface Variant {
  what: string;
  record: JsonMap;
}

/** The stand-in's record with one member changed to what a real server also sends. */
function variantsOf(s: Seen, record: JsonMap): Variant[] {
  const identifying = s.rule.spec.members;
  const classKeys = new Set(Object.values(s.rule.spec.reads?.().fields ?? {}).map((f) => f.key));
  // An object of none of its class's members is no record: the last of them stays.
  const othersRemain = (key: string) =>
    Object.keys(record).some((k) => k !== key && (classKeys.size === 0 || classKeys.has(k)));
  const out: Variant[] = [];
  const put = (key: string, v: unknown) => {
    const copy: JsonMap = { ...record };
    if (v === ABSENT) delete copy[key];
    else copy[key] = v;
    out.push({ what: `${key}: ${v === ABSENT ? "absent" : JSON.stringify(v)}`, record: copy });
  };
  for (const [key, kind] of kindsOf(s, record)) {
    const rule = identifying[key];
    const value = record[key];
    if (rule === undefined) {
      for (const v of readableValues(kind, value)) put(key, v);
      if (othersRemain(key)) put(key, ABSENT);
      put(key, null);
      continue;
    }
    // An identifying member: its number and its text are the same value.
    if (rule.startsWith("id") || rule.startsWith("number")) {
      if (typeof value === "number") put(key, String(value));
      else if (typeof value === "string") put(key, Number(value));
    } else if (rule.startsWith("text") || rule.startsWith("filledText")) {
      if (typeof value === "string" && Number.isFinite(Number(value)) && value.trim() !== "")
        put(key, Number(value));
      else put(key, 12);
    }
    if (rule.endsWith("?")) {
      put(key, null);
      if (othersRemain(key)) put(key, ABSENT);
    }
  }
  return out;
}

afterEach(() => vi.restoreAllMocks());

describe("every record rule", () => {
  it("is in the table, by its name, and the table names only declared rules", async () => {
    // Every call that declares a rule, however written and whoever imports its module (the
    // test folder holds the discovery's own fixtures); each is made once, as its module loads.
    const calls = ruleCalls(SRC, [join(SRC, "test")]);
    expect(calls.filter((c) => c.inFunction).map(whereIs)).toEqual([]);
    const rules = await loadDeclaredRules(calls);
    expect(rules).toHaveLength(calls.length);
    const names = rules.map((r) => r.spec.name ?? "(a rule without a name)");
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.keys(TABLE).sort());
  });

  describe.each(Object.keys(TABLE))("%s", (name) => {
    it("holds the stand-in's own reply and every variant its reader reads", async () => {
      const s = await seenFor(name);
      const record = recordIn(s);
      expect(takes(s, record)).toBe(true);
      const variants = variantsOf(s, record);
      // A record of nothing but what identifies it (the auto replies' list) has no variant.
      const others = Object.keys(record).filter((k) => !(k in s.rule.spec.members));
      expect(others.length === 0 || variants.length > 0).toBe(true);
      const refused = variants.filter((v) => !takes(s, v.record)).map((v) => v.what);
      expect(refused).toEqual([]);
      // The reader reads each of them (a rule without a class has no reader of its own).
      const cls = s.rule.spec.reads?.();
      const unread = variants.filter((v) => {
        if (cls === undefined) return false;
        try {
          readRecord(cls, v.record);
          return false;
        } catch {
          return true;
        }
      });
      expect(unread.map((v) => v.what)).toEqual([]);
    });

    it("refuses what is no record, and another record's id", async () => {
      const s = await seenFor(name);
      const record = recordIn(s);
      const refused: [string, () => boolean][] = [null, "x", 5, []].map((v) => [
        JSON.stringify(v),
        () => takes(s, v),
      ]);
      const key = s.rule.spec.key;
      if (s.viaFind && key !== undefined) {
        refused.push([`${key}: null`, () => s.rule.holds({ ...(s.data as JsonMap), [key]: null })]);
      }
      const asked = s.rule.askedId;
      if (asked !== undefined) {
        const idKey = s.rule.spec.idKey ?? "id";
        const other = Number(asked) + 1;
        refused.push([`${idKey}: ${other}`, () => takes(s, withMember(record, idKey, other))]);
        refused.push([
          `${idKey}: "${other}"`,
          () => takes(s, withMember(record, idKey, `${other}`)),
        ]);
      }
      expect(refused.filter(([, take]) => take()).map(([what]) => what)).toEqual([]);
      expect(takes(s, {})).toBe(TABLE[name]!.emptyIsRecord === true);
    });
  });
});
