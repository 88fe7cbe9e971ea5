/*
 * Serves patient file routes from in-memory session state, so a change made by one request shows
 * up in the next. Seeding builds one data set for the seeded doctor; at request time a lookup
 * picks that set or a lazily created empty one, and the handlers read and mutate it in place.
 * Patient records themselves belong to the patients area, which is why group changes end by
 * rewriting the group text on the patient. One path is answered elsewhere, and a response hook
 * merges the file's data into that reply. Two small parsers at the top read paging input and
 * pasted addresses.
 */
import type { FastifyRequest } from "fastify";
import {
  accountOf,
  caseEntry,
  inquiryEntry,
  LOGGED_OUT,
  SYSTEM_GROUPS,
  boughtServicesOf,
  seedAddresses,
  seedExtras,
  seedGroups,
  seedHistories,
  seedInquiries,
  timelineOf,
  videoEntriesOf,
  type HistoryMonth,
  type MockAddress,
  type MockGroup,
  type MockInquiry,
  type PatientExtra,
} from "../data/patientFileData";
import { itemTexts } from "../data/prescriptionsData";
import { doctorAppointments } from "../data/videoConsultationData";
import { newPatientIdsOf, notVisitedLately } from "../data/patientTable";
import { regionTree, type RegionTreeNode } from "../data/regions";
import { isRuleAnswer } from "../control";
import { escapeHtml, sendServicePage, servicePage } from "../servicePage";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockPatient } from "../records";
import type { MockArea, MockContext, MockState } from "../types";
import { earlierPrescriptions } from "./prescriptions";
import { caseListOf } from "./medicalCases";
import { bookingService, bookingsOf, openBookingsOf } from "./schedules";
import { textOf } from "../inputValues";
import { clinicTimeText } from "../clinicTime";

/**
 * The patient file and what hangs off it: information, free consultation, blacklist, case
 * images, medical histories, inquiry forms, the count of prescriptions, the doctor's groups and the
 * system groups, the search, delivery addresses and the identification of a pasted address.
 * The data belong to the seeded doctor; a doctor who registered on the session starts empty.
 */

export interface PatientFileData {
  /**
   * Keyed by patient id and filled on demand: a patient without a record gets a default one the
   * first time it is asked for.
   */
  extras: Record<number, PatientExtra>;
  groups: MockGroup[];
  /**
   * The next id to hand out. It is not computed from the groups present, so seeded groups must
   * keep clear of the ids from here upward; the same holds for the address counter.
   */
  nextGroupId: number;
  /**
   * Keyed by patient id; a missing key is read as a patient with no past months.
   */
  histories: Record<number, HistoryMonth[]>;
  inquiries: MockInquiry[];
  addresses: MockAddress[];
  nextAddressId: number;
}

export interface PatientFileSlice {
  /**
   * The doctor the state was seeded for. Comparing it with the signed-in doctor decides between
   * the seeded data and an entry in others.
   */
  doctorId: number;
  seeded: PatientFileData;
  /** The data of every other doctor signed in on this session (one who registered). */
  others: Record<string, PatientFileData>;
}

/**
 * Module augmentation: it adds this area's slice to the shared state type, so state.patientFile is
 * typed wherever the state is used.
 */
declare module "../types" {
  interface AreaSlices {
    patientFile: PatientFileSlice;
  }
}

/**
 * A function rather than a shared constant, so that each newly registered doctor gets arrays and
 * records of their own to mutate.
 */
const empty = (): PatientFileData => ({
  extras: {},
  groups: [],
  nextGroupId: 601,
  histories: {},
  inquiries: [],
  addresses: [],
  nextAddressId: 9001,
});

/**
 * Text that does not parse as a number becomes 0, which callers treat as not given or not found.
 * Negative numbers and fractions pass through.
 */
const num = (v: unknown): number => Number(textOf(v)) || 0;
/**
 * Reads a comma-separated list and quietly drops what is not a positive whole number: "3, x,0,7"
 * gives 3 and 7, in that order.
 */
const ids = (v: unknown): number[] =>
  textOf(v)
    .split(",")
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
const sexWord = (s: string) => (s === "M" ? "男" : s === "F" ? "女" : s);

/**
 * Pages count from 1, and a page past the end is an empty list. A size of 0 or an unreadable one
 * takes the fallback, and the result is held between 1 and 100. Page 2 with size 20 cuts items 20
 * to 39; page 3 with size 500 is cut to 100 per page and takes 200 to 299.
 */
function pageOf<T>(list: readonly T[], page: unknown, size: unknown, fallback: number): T[] {
  const p = Math.max(1, num(page) || 1);
  const s = Math.min(100, Math.max(1, num(size) || fallback));
  return list.slice((p - 1) * s, p * s);
}

/** The ids and names of the regions a pasted text names, level by level. */
function findRegion(textIn: string): { ids: string[]; names: string[]; rest: string } {
  // Strips administrative suffixes, repeatedly, from the end of a name: 广西壮族自治区 loses 自治区 and 壮族
  // and becomes 广西, so text that leaves the suffix out still matches.
  const short = (n: string) => n.replace(/(省|市|自治区|特别行政区|壮族|回族|维吾尔)+$/u, "");
  let rest = textIn;
  const found: RegionTreeNode[] = [];
  // The walk goes down from the top level, and each hit narrows the search to its own children. A
  // city is therefore found only after its province, and a text naming just a city gives no region
  // when the top level has no match.
  let level: readonly RegionTreeNode[] = regionTree();
  while (level.length > 0) {
    // The first match in tree order wins. A shortened name needs at least two characters, because
    // a single character would turn up by chance in ordinary address text.
    const hit = level.find(
      (n) => rest.includes(n.name) || (short(n.name).length >= 2 && rest.includes(short(n.name))),
    );
    if (!hit) break;
    found.push(hit);
    // The full name is preferred over the short one so that no stray suffix stays behind. A space
    // takes its place to keep the text on both sides apart when it is later split into tokens.
    rest = rest.replace(rest.includes(hit.name) ? hit.name : short(hit.name), " ");
    level = hit.children;
  }
  return { ids: found.map((n) => String(n.id)), names: found.map((n) => n.name), rest };
}

/** How the stand-in splits a pasted address: a phone, the regions it names, a name, the rest. */
export function matchAddress(input: string) {
  // Labels become spaces, not nothing, so the values around them do not run together.
  let rest = input.replace(/(收货人|收件人|姓名|电话|手机号?|联系电话|地址|详细地址)[:：]?/gu, " ");
  // The search runs on a copy without spaces and hyphens, so a number written in groups of 3, 4
  // and 4 digits is still found as 11 digits beginning with 1.
  const phone = /1\d{10}/.exec(rest.replace(/[\s-]/g, ""))?.[0] ?? "";
  // Removes the number from the original text, where it may still hold separators: the pattern
  // covers 11 to 15 characters, enough for such groups. The match is blanked only if its bare
  // digits equal the phone found above; otherwise the text stays as it is.
  if (phone !== "")
    rest = rest.replace(/1[\d\s-]{10,14}/, (m) => (m.replace(/[\s-]/g, "") === phone ? " " : m));
  // Regions come out before the name is looked for, since a region such as 北京 is itself a short
  // run of Chinese characters and would pass for a name.
  const region = findRegion(rest);
  rest = region.rest;
  const tokens = rest.split(/[\s,，;；]+/u).filter((t) => t !== "");
  // The first token made up of 2 to 5 Chinese characters (or the middle dot) is taken as the name.
  // With the tokens 张三 and 幸福路8号 the first is the name; the second holds a digit and goes to the
  // detail.
  const nameAt = tokens.findIndex((t) => /^[\u4e00-\u9fa5·]{2,5}$/u.test(t));
  const name = nameAt >= 0 ? tokens[nameAt]! : "";
  // The remaining tokens are joined without a separator, so spaces and commas inside the pasted
  // address are lost. Leaving out by index rather than by value keeps a second token that equals
  // the name.
  const detail = tokens.filter((_, i) => i !== nameAt).join("");
  return {
    name,
    phone,
    province_id: region.ids[0] ?? "",
    province: region.names[0] ?? "",
    city_id: region.ids[1] ?? "",
    city: region.names[1] ?? "",
    zone_id: region.ids[2] ?? "",
    zone: region.names[2] ?? "",
    address: detail,
  };
}

/**
 * The two dependencies are the areas whose state the seed reads. Chat and video consultation state
 * is read while answering, with optional access, and counts as empty when absent.
 */
export const area: MockArea<PatientFileSlice> = {
  name: "patientFile",
  dependsOn: ["patients", "prescriptions"],

  seed: (_scenario, state) => {
    const patients = state.patients?.patients ?? [];
    // The days of his prescriptions, newest first: his forms were filled in on them.
    const prescribed = state.prescriptions?.prescriptions ?? [];
    // The timestamps are compared as text, which orders them by time as long as they are written
    // year first with padded parts.
    const prescribedOn = (id: number) =>
      prescribed
        .filter((r) => r.patient_id === id)
        .map((r) => r.created_at)
        .sort((a, b) => b.localeCompare(a));
    const seeded: PatientFileData = {
      extras: seedExtras(patients, state.origin),
      groups: seedGroups(patients),
      nextGroupId: 601,
      histories: seedHistories(patients, prescribedOn),
      inquiries: seedInquiries(
        patients,
        state.origin,
        prescribedOn,
        newPatientIdsOf(state.lineage),
      ),
      addresses: seedAddresses(patients),
      nextAddressId: 9001,
    };
    // No entry is made here for other doctors; the first request that needs one creates it.
    return { doctorId: state.doctor.id, seeded, others: {} };
  },

  // Looks at the seeded set alone, because lookups by id take the first match and a duplicate id
  // would hide the later entry.
  check: (state) => [
    ...duplicateIds("groups", state.patientFile.seeded.groups),
    ...duplicateIds("addresses", state.patientFile.seeded.addresses),
  ],

  routes(app, ctx: MockContext) {
    // Returns the live object, not a copy, so handlers change state by writing to it. For another
    // doctor the empty set is stored as it is created; without that assignment each request would
    // start afresh and lose earlier writes.
    const data = (req: FastifyRequest): PatientFileData => {
      const state = ctx.state(req);
      const slice = state.patientFile;
      if (state.doctor.id === slice.doctorId) return slice.seeded;
      return (slice.others[String(state.doctor.id)] ??= empty());
    };
    // A doctor other than the seeded one has no patients here, so routes that look a patient up
    // answer 404 for them and lists come out empty.
    const mine = (req: FastifyRequest): MockPatient[] => {
      const state = ctx.state(req);
      return state.doctor.id === state.patientFile.doctorId ? state.patients.patients : [];
    };
    // Ids are compared as text, since path and query values arrive as strings. The text must be
    // the plain form of the number: "07" does not find patient 7.
    const patientOf = (req: FastifyRequest, id: unknown) =>
      mine(req).find((p) => String(p.id) === textOf(id));
    // Creates and stores the default record when there is none, even when the caller only reads.
    // Callers rely on getting the stored object back, because they set flags and push images
    // directly on it.
    const extraOf = (req: FastifyRequest, id: number): PatientExtra =>
      (data(req).extras[id] ??= {
        can_chat: "N",
        blacklisted: "",
        case_images: [],
        allergic_history: "",
        history_illness: "",
        location_name: "",
      });
    const groupsOf = (req: FastifyRequest, id: number) =>
      data(req).groups.filter((g) => g.members.includes(id));
    /** The contacts row shows the patient's groups; keep it in step with the memberships. */
    const syncGroupName = (req: FastifyRequest, id: number) => {
      // Derives the whole text from the current groups instead of patching it, so it must run
      // after the membership or name has changed. Names follow the order of the groups, and a
      // patient in none gets an empty string. An unknown patient is skipped.
      const p = patientOf(req, id);
      if (p)
        p.group_name = groupsOf(req, id)
          .map((g) => g.name)
          .join("、");
    };
    // Wraps a handler so that the sign-in check comes before any state is touched. The handler
    // gets just the request; what it returns becomes the reply.
    const guard =
      <R>(handler: (req: FastifyRequest) => R | Promise<R>) =>
      async (req: FastifyRequest, reply: Parameters<typeof ctx.unauthorized>[0]) => {
        if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
        return handler(req);
      };
    // The doctor's remark replaces the name when there is one; an empty remark falls back to the
    // patient's name.
    const listRow = (req: FastifyRequest, p: MockPatient) => ({
      ...p,
      name: p.comment_name || p.name,
      families_text: "",
    });

    /** His finished video consultations, as the video list's 已完成 tab holds them. */
    const videosOf = (req: FastifyRequest, id: number) => {
      const state: MockState = ctx.state(req);
      return videoEntriesOf(doctorAppointments(state), state.patients.orders, id);
    };

    /**
     * His consultations: those of his history, those bought since, his bookings, and a
     * conversation under way that none of them is (a free one, or one whose service ended).
     */
    const consultationsOf = (req: FastifyRequest, id: number) => {
      const state: MockState = ctx.state(req);
      // History months hold other kinds of events too, so the three consultation types are picked
      // out before counting.
      const past = [
        ...(data(req).histories[id] ?? []).flatMap((m) => m.list),
        ...videosOf(req, id),
      ].filter((x) => ["Online", "Offline", "Facetime"].includes(x.type)).length;
      const bought = state.patients.orders.filter((o) => o.patient_id === id).length;
      const booked = bookingsOf(state).filter((b) => b.seat.patient_id === id).length;
      const talking =
        state.doctor.id === state.chat?.doctorId &&
        state.chat.conversations.some((c) => c.patient.id === id && !c.deleted);
      // A running conversation counts as one more only if nothing bought or booked could account
      // for it. Two past, none bought or booked and an open conversation give 3; with one bought
      // order the conversation adds nothing and the total is again 3.
      return past + bought + booked + (talking && bought + booked === 0 ? 1 : 0);
    };

    // Builds the complete answer as the file alone would give it. The hook below lays the
    // conversation's answer over it, so values such as the three chat flags at the top are
    // defaults for what that answer leaves out.
    const infoOf = (req: FastifyRequest, p: MockPatient) => {
      const e = extraOf(req, p.id);
      const state: MockState = ctx.state(req);
      // Keeps the order of the account's ids and drops those that are not among this doctor's
      // patients.
      const family = accountOf(p.id)
        .map((id) => mine(req).find((x) => x.id === id))
        .filter((x): x is MockPatient => x !== undefined);
      return {
        all_free_chat: "N",
        free_chat: "N",
        fees_chat: "Y",
        // The records page lists the prescription history's (that area serves the path).
        prescription_count: String(
          earlierPrescriptions(state).filter((r) => r.patient_id === p.id).length,
        ),
        consultation_count: String(consultationsOf(req, p.id)),
        inquiry_count: String(data(req).inquiries.filter((r) => r.patient_id === p.id).length),
        case_images: [...e.case_images],
        // What he bought, then his bookings: the slot list's, by the schedule's own time.
        schedules: [
          ...boughtServicesOf(
            state.patients.orders,
            state.videoConsultation?.appointments ?? [],
            p.id,
          ),
          ...openBookingsOf(state, p.id).map(bookingService),
        ],
        all_patients: family.map((f) => ({
          id: f.id,
          name: f.name,
          sex: sexWord(f.sex),
          age: String(f.age),
        })),
        patient: {
          id: p.id,
          name: p.name,
          comment_name: p.comment_name,
          avatar: p.avatar,
          sex: p.sex,
          age: String(p.age),
          // Years and months ("3,5": 3岁5个月).
          age_month: p.age_month,
          phone: p.phone,
          can_chat: e.can_chat,
          blacklisted: e.blacklisted,
          location_name: e.location_name,
          allergic_history: e.allergic_history,
          history_illness: e.history_illness,
          groups: groupsOf(req, p.id).map((g) => ({ group_id: g.id, group_name: g.name })),
        },
      };
    };

    // The conversation area answers this path for its conversations; the file's own members
    // (counts, case images, appointments, remark, history, groups) are added to its answer,
    // and what the conversation decides (family, services, free consultation) stays its own.
    // A test's own answer (`failNext`) is no conversation's: it reaches the app as written.
    app.addHook("onSend", async (req, _reply, payload) => {
      // The hook also runs for other routes, so it first checks method and route. The comparison
      // uses the registered pattern with ":id", not the requested URL, and so holds for any
      // patient.
      if (req.method !== "GET" || req.routeOptions.url !== "/api/refactor/doctor/patient/:id/info")
        return payload;
      if (isRuleAnswer(req)) return payload;
      // A payload may also be a buffer or a stream, which cannot be parsed as JSON here; those
      // pass through unchanged.
      if (typeof payload !== "string" || !ctx.isSignedIn(req)) return payload;
      const p = patientOf(req, (req.params as { id?: string }).id);
      if (!p) return payload;
      let answer: { success?: boolean; data?: Record<string, unknown> };
      try {
        // The reply is already serialized at this stage, so it has to be parsed, merged and
        // written out again. Text that is not JSON is sent on untouched.
        answer = JSON.parse(payload) as typeof answer;
      } catch {
        return payload;
      }
      // A reply whose data is no map (a test's unreadable one) goes out as it stands.
      const told = answer.data;
      if (
        answer.success !== true ||
        typeof told !== "object" ||
        told === null ||
        Array.isArray(told)
      )
        return payload;
      const file = infoOf(req, p);
      const toldPatient = (told.patient ?? {}) as Record<string, unknown>;
      const e = extraOf(req, p.id);
      // Later spreads win. Top-level values of the conversation replace the file's, and file
      // values remain where the conversation has none. The patient is merged separately, as a
      // plain spread would replace it whole; the fields listed after both spreads are then set
      // back to the file's, except that an empty blacklist mark falls back to the conversation's.
      answer.data = {
        ...file,
        ...told,
        patient: {
          ...file.patient,
          ...toldPatient,
          age_month: file.patient.age_month,
          comment_name: p.comment_name,
          can_chat: e.can_chat,
          blacklisted: e.blacklisted || textOf(toldPatient.blacklisted),
          location_name: e.location_name,
          allergic_history: e.allergic_history,
          history_illness: e.history_illness,
          groups: file.patient.groups,
        },
      };
      return JSON.stringify(answer);
    });

    app.get(
      "/api/refactor/doctor/patient/medical/histories",
      guard((req) => {
        const { patient_id, page } = ctx.input(req);
        const id = num(patient_id);
        // His prescriptions are the prescription history's, by the ids every screen opens.
        const prescriptions = earlierPrescriptions(ctx.state(req))
          .filter((p) => p.patient_id === id)
          .map((p) => ({ ...p, ...itemTexts(p) }));
        const p = patientOf(req, id);
        const inquiries = data(req)
          .inquiries.filter((r) => r.patient_id === id)
          .map(inquiryEntry);
        // Cases and videos are gathered only for a patient this doctor has, since the case entry
        // is built from the patient record as well.
        const cases = p
          ? caseListOf(ctx.state(req))
              .filter((c) => c.patient_id === String(id))
              .map((c) => caseEntry(c, p))
          : [];
        const all = timelineOf(data(req).histories[id] ?? [], prescriptions, [
          ...inquiries,
          ...cases,
          ...(p ? videosOf(req, id) : []),
        ]);
        // The events name their patient as his file does: by name alone, the file's own.
        const named = p?.actual_name || p?.name;
        // Paging counts months, not events: three per page, so page 2 holds the fourth to sixth
        // month. Months and events are copied before the name is set, which keeps the stored
        // history unchanged.
        const months = pageOf(all, page, 3, 3).map((m) => ({
          ...m,
          list: m.list.map((e) => (named ? { ...e, patient_name: named } : e)),
        }));
        return ok({ list: months });
      }),
    );

    // Each call flips the stored flag, so two calls cancel out. The answer carries the value after
    // the change.
    app.get<{ Params: { id: string } }>(
      "/api/doctor/patient/:id/canchat",
      guard((req) => {
        const p = patientOf(req, (req.params as { id: string }).id);
        if (!p) return fail(404, "患者不存在");
        const e = extraOf(req, p.id);
        e.can_chat = e.can_chat === "Y" ? "N" : "Y";
        return ok({ can_chat: e.can_chat });
      }),
    );

    app.post(
      "/api/refactor/doctor/patient/blacklist/save",
      guard((req) => {
        // The patient file sends the two values as query parameters, the system group as body.
        const q = ctx.input(req);
        const p = patientOf(req, q.patient_id);
        if (!p) return fail(404, "患者不存在");
        // This is the requested flag, Y or N, not the session state that goes by the same name
        // elsewhere.
        const state = textOf(q.state);
        if (state !== "Y" && state !== "N") return fail(400, "参数错误");
        // The mark is the time of blocking, and an empty string means not blocked; the Blacklist
        // group tests for exactly that. Blocking again overwrites the time.
        extraOf(req, p.id).blacklisted = state === "Y" ? clinicTimeText() : "";
        return ok(undefined, state === "Y" ? "已屏蔽" : "已解除屏蔽");
      }),
    );

    // Checks that the patient exists and records nothing; a repeated reminder gets the same
    // answer.
    app.post(
      "/api/doctor/patient/upload_case/remind",
      guard((req) => (patientOf(req, ctx.input(req).patient_id) ? ok() : fail(404, "患者不存在"))),
    );

    app.post(
      "/api/doctor/patient/upload_case/submit",
      guard((req) => {
        const { patient_id, case_images } = ctx.input(req);
        const p = patientOf(req, patient_id);
        if (!p) return fail(404, "患者不存在");
        if (!Array.isArray(case_images) || case_images.length === 0) return fail(400, "请选择图片");
        const e = extraOf(req, p.id);
        // The limit covers stored and new images together, and the upload is taken whole or not at
        // all: with 7 stored, 3 more make 10 and none of them is kept.
        if (e.case_images.length + case_images.length > 9) return fail(400, "最多上传9张图片");
        e.case_images.push(...case_images.map(textOf));
        return ok();
      }),
    );

    app.post(
      "/api/doctor/patient/upload_case/delete",
      guard((req) => {
        const { patient_id, image } = ctx.input(req);
        const p = patientOf(req, patient_id);
        if (!p) return fail(404, "患者不存在");
        const e = extraOf(req, p.id);
        // Images are identified by their text. If the same one is stored twice, a call removes the
        // first occurrence and leaves the other.
        const at = e.case_images.indexOf(textOf(image));
        if (at < 0) return fail(404, "图片不存在");
        e.case_images.splice(at, 1);
        return ok();
      }),
    );

    app.get(
      "/api/refactor/doctor/patient/inquiry/lists",
      guard((req) => {
        const { patient_id, page, page_size } = ctx.input(req);
        const all = data(req).inquiries.filter((r) => String(r.patient_id) === textOf(patient_id));
        return ok({ list: pageOf(all, page, page_size, 20) });
      }),
    );

    // A filled-in form, as its card, the file's history and the records page open it (by its
    // id "inq0033" or its number 33): the patient's own answers.
    app.get<{ Querystring: { inquiry_id?: string } }>(
      "/doctor2/refactor/doctor/inquiry/detail",
      async (req, reply) => {
        // Brings both accepted forms to the bare number: "inq0033" loses the prefix and its zeros
        // and becomes "33", and a plain "33" stays. The stored ids are reduced the same way below.
        const wanted = textOf(req.query.inquiry_id).replace(/^inq0*/, "");
        // What remains must be digits; an empty or other remainder skips the lookup and gets the
        // missing page.
        const r = /^\d+$/.test(wanted)
          ? data(req).inquiries.find((x) => x.id.replace(/^inq0*/, "") === wanted)
          : undefined;
        if (!r)
          return sendServicePage(
            reply,
            servicePage("问诊单", '<p id="inquiry-missing">该问诊单不存在或已删除</p>'),
            404,
          );
        // Label and value are escaped here, while the id goes into the markup as written, so
        // callers pass fixed ids.
        const line = (label: string, value: string, id: string) =>
          `<dt>${escapeHtml(label)}</dt><dd id="${id}">${escapeHtml(value)}</dd>`;
        const photos = r.images
          .map((src) => `<img src="${escapeHtml(src)}" alt="照片" width="96" height="96" />`)
          .join("");
        return sendServicePage(
          reply,
          servicePage(
            "问诊单",
            `<h1>问诊单</h1><dl>` +
              line("患者", `${r.name} | ${sexWord(r.sex)} | ${r.age}岁`, "inquiry-patient") +
              line("填写时间", r.create_time, "inquiry-time") +
              line("病情描述", r.symptoms === "" ? "未填写" : r.symptoms, "inquiry-symptoms") +
              `</dl><h2>舌象及检查照片</h2>` +
              (photos === ""
                ? '<p class="tip">未上传</p>'
                : `<p id="inquiry-photos">${photos}</p>`),
          ),
        );
      },
    );

    app.get(
      "/api/refactor/doctor/patient/search",
      guard((req) => {
        const { keyword, page, per_page } = ctx.input(req);
        const k = textOf(keyword).trim();
        // Without this an empty keyword would match everyone, because every string contains the
        // empty one.
        if (k === "") return ok({ list: [], total: 0 });
        // A patient matches if the keyword occurs in the name, phone, remark or any group name.
        // The test is a plain substring match and distinguishes upper and lower case.
        const found = mine(req).filter((p) => {
          const groups = groupsOf(req, p.id).map((g) => g.name);
          return [p.name, p.phone, p.comment_name, ...groups].some(
            (v) => v !== "" && v.includes(k),
          );
        });
        const rows = found.map((p) => {
          const account = accountOf(p.id);
          const others = mine(req).filter((x) => account.includes(x.id) && x.id !== p.id);
          // The family line goes on the row of the account's first patient alone. For an account
          // of patients 5, 6 and 7, row 5 names 6 and 7, and the other two rows keep an empty
          // text.
          return {
            ...listRow(req, p),
            families_text:
              others.length > 0 && p.id === account[0]
                ? `同账号家属：<font color="#12926F">${others.map((o) => o.name).join("、")}</font>`
                : "",
          };
        });
        // The total counts the matches before paging, so it does not shrink on the last page.
        return ok({ list: pageOf(rows, page, per_page, 20), total: rows.length });
      }),
    );

    // ---- groups ----------------------------------------------------------------------------

    const systemMembers = (req: FastifyRequest, id: string) => {
      // Membership is worked out on each call from current state rather than stored, so a patient
      // just blocked appears at once. An id without a rule here gives an empty list.
      const all = mine(req);
      if (id === "Blacklist") return all.filter((p) => extraOf(req, p.id).blacklisted !== "");
      if (id === "Logout") return all.filter((p) => LOGGED_OUT.includes(p.id));
      if (id === "NoVisit")
        return all.filter((p) => notVisitedLately(p.id, ctx.state(req).lineage));
      return [];
    };
    // The patient row shared by system groups and the doctor's own. Ids divisible by 5 go out with
    // an empty update time, so lists contain both cases: patient 10 has none, patient 11 shows the
    // stored one.
    const member = (p: MockPatient) => ({
      id: p.id,
      name: p.name,
      actual_name: p.actual_name,
      avatar: p.avatar,
      sex: p.sex,
      age: p.age,
      phone: p.phone,
      updated_at: p.id % 5 === 0 ? "" : p.updated_at,
      follow_time: "2026-03-02 08:30:00",
      created_at: p.created_at,
    });

    app.get(
      "/api/refactor/doctor/group/index",
      guard((req) => {
        // System groups are listed for the seeded doctor only; another doctor gets an empty array,
        // not groups with a count of 0.
        const seeded = ctx.state(req).doctor.id === ctx.state(req).patientFile.doctorId;
        return ok({
          doctor_groups: data(req).groups.map((g) => ({
            id: g.id,
            name: g.name,
            patient_count: g.members.length,
          })),
          system_groups: seeded
            ? SYSTEM_GROUPS.map((g) => ({
                id: g.id,
                name: g.name,
                patient_count: systemMembers(req, g.id).length,
              }))
            : [],
        });
      }),
    );

    app.get(
      "/api/refactor/doctor/group/all",
      guard((req) => ok({ list: data(req).groups.map((g) => ({ id: g.id, name: g.name })) })),
    );

    app.get(
      "/api/refactor/doctor/group/system/patients",
      guard((req) => {
        const { id, page, page_size } = ctx.input(req);
        // The id must be one of the known system groups, which also supply the title and tips of
        // the answer.
        const group = SYSTEM_GROUPS.find((g) => g.id === textOf(id));
        if (!group) return fail(404, "分组不存在");
        const all = systemMembers(req, group.id);
        return ok({
          title: group.name,
          tips: group.tips,
          total: all.length,
          list: pageOf(all, page, page_size, 10).map(member),
        });
      }),
    );

    // Searches the signed-in doctor's own groups, so a group of another doctor on the session is
    // reported as missing.
    const groupOf = (req: FastifyRequest, id: unknown) =>
      data(req).groups.find((g) => String(g.id) === textOf(id));

    app.get(
      "/api/doctor/group/details",
      guard((req) => {
        const g = groupOf(req, ctx.input(req).groupId);
        if (!g) return fail(404, "分组不存在");
        const all = mine(req);
        // Patients come in the order they joined the group, and ids without a patient record are
        // left out.
        return ok({
          groupId: String(g.id),
          patients: g.members
            .map((id) => all.find((p) => p.id === id))
            .filter((p): p is MockPatient => p !== undefined)
            .map(member),
        });
      }),
    );

    // Returns the message to show, or null for a usable name. Spreading counts code points, so a
    // character stored as two UTF-16 units counts once; ten pass and eleven do not.
    const validName = (name: string) => {
      if (name.trim() === "") return "请填写分组名称";
      if ([...name].length > 10) return "分组名称最多10个字";
      return null;
    };

    app.post(
      "/api/doctor/group/add/with/patients",
      guard((req) => {
        const { name, patientIds } = ctx.input(req);
        const problem = validName(textOf(name));
        if (problem) return fail(400, problem);
        const d = data(req);
        if (d.groups.some((g) => g.name === textOf(name))) return fail(400, "分组名称已存在");
        // Unknown patients are dropped without an error, so a group can be created with fewer
        // members than were sent, or with none.
        const members = ids(patientIds).filter((id) => patientOf(req, id));
        // The id is taken after all checks, so a refused request uses none up.
        const g = { id: d.nextGroupId++, name: textOf(name), members };
        d.groups.push(g);
        // Runs after the push, because the group text is rebuilt from the stored groups.
        for (const id of members) syncGroupName(req, id);
        return ok({ id: g.id });
      }),
    );

    app.post(
      "/api/doctor/group/edit",
      guard((req) => {
        const { groupId, name } = ctx.input(req);
        const g = groupOf(req, groupId);
        if (!g) return fail(404, "分组不存在");
        const problem = validName(textOf(name));
        if (problem) return fail(400, problem);
        g.name = textOf(name);
        // Renaming changes the text of each member, which holds group names rather than ids.
        for (const id of g.members) syncGroupName(req, id);
        return ok();
      }),
    );

    app.post(
      "/api/doctor/group/destroy/group",
      guard((req) => {
        const d = data(req);
        const g = groupOf(req, ctx.input(req).groupId);
        if (!g) return fail(404, "分组不存在");
        // The group leaves the list first, so that the rebuilt texts no longer name it. The local
        // reference still holds its members for the loop that follows.
        d.groups = d.groups.filter((x) => x !== g);
        for (const id of g.members) syncGroupName(req, id);
        return ok();
      }),
    );

    app.post(
      "/api/doctor/group/store/patient",
      guard((req) => {
        const { groupId, patientIds } = ctx.input(req);
        const g = groupOf(req, groupId);
        if (!g) return fail(404, "分组不存在");
        for (const id of ids(patientIds)) {
          // Skipping unknown patients and existing members makes the call repeatable without
          // adding anyone twice.
          if (!patientOf(req, id) || g.members.includes(id)) continue;
          g.members.push(id);
          syncGroupName(req, id);
        }
        return ok();
      }),
    );

    app.post(
      "/api/doctor/group/destroy/patient",
      guard((req) => {
        const { groupId, patientId } = ctx.input(req);
        const g = groupOf(req, groupId);
        if (!g) return fail(404, "分组不存在");
        // Removing someone who is not a member changes nothing and still succeeds.
        g.members = g.members.filter((id) => id !== num(patientId));
        syncGroupName(req, num(patientId));
        return ok();
      }),
    );

    app.post(
      "/api/doctor/group/patient/groups/store",
      guard((req) => {
        const { patientId, groupIds } = ctx.input(req);
        const p = patientOf(req, patientId);
        if (!p) return fail(404, "患者不存在");
        // The ids are the complete set of groups wanted, not additions. A patient in groups 1 and
        // 2 sent with "2,3" leaves 1, stays in 2 and joins 3; an empty list takes the patient out
        // of all groups.
        const wanted = new Set(ids(groupIds));
        for (const g of data(req).groups) {
          const has = g.members.includes(p.id);
          if (wanted.has(g.id) && !has) g.members.push(p.id);
          if (!wanted.has(g.id) && has) g.members = g.members.filter((id) => id !== p.id);
        }
        // One rebuild after the loop is enough, since just this patient's memberships changed.
        syncGroupName(req, p.id);
        return ok();
      }),
    );

    // ---- delivery addresses ------------------------------------------------------------------

    const addressRow = (a: MockAddress) => {
      // Takes the default flag out of the row; the address list expresses it by position instead.
      // The fields added below are fixed fillers.
      const { is_default: _d, ...rest } = a;
      return {
        ...rest,
        postcode: "",
        created_at: "2026-03-01 10:00:00",
        updated_at: "2026-03-01 10:00:00",
        sex: "",
        age: 0,
        doctor_id: 0,
        account_id: 0,
      };
    };

    app.get<{ Params: { id: string } }>(
      "/api/doctor/patient/:id/address/index",
      guard((req) => {
        const id = num((req.params as { id: string }).id);
        const list = data(req).addresses.filter((a) => a.patient_id === id);
        const def = list.find((a) => a.is_default);
        // The default address is sent apart and left out of the list, so it is not shown twice.
        // Without one, default is null and the list holds them all.
        return ok({
          default: def ? addressRow(def) : null,
          addresses: list.filter((a) => a !== def).map(addressRow),
        });
      }),
    );

    // Returns a message on failure and the matched regions otherwise, so callers tell the two
    // apart by testing for a string. Each level is searched among the children of the one above; a
    // city from another province is therefore refused.
    const regionProblem = (body: Record<string, unknown>) => {
      const province = regionTree().find((p) => String(p.id) === textOf(body.province_id));
      const city = province?.children.find((c) => String(c.id) === textOf(body.city_id));
      if (!province || !city) return "请选择收货地址的省、市、区";
      const zone = city.children.find((z) => String(z.id) === textOf(body.zone_id));
      // A district is required only where the city has any. For a city without children it stays
      // undefined, and callers store or send an empty value instead.
      if (city.children.length > 0 && !zone) return "请选择收货地址的省、市、区";
      return { province, city, zone };
    };
    const fill = (a: MockAddress, body: Record<string, unknown>) => {
      const r = regionProblem(body);
      if (typeof r === "string") return r;
      if (!/^1\d{10}$/.test(textOf(body.phone))) return "手机号格式不正确";
      if (textOf(body.name).trim() === "" || textOf(body.address).trim() === "")
        return "请填写完整";
      // Reached after every check has passed, so a refused input leaves the address as it was.
      // Region names come from the tree by id, not from the request, and id, owner and default
      // flag are not touched.
      Object.assign(a, {
        name: textOf(body.name),
        phone: textOf(body.phone),
        address: textOf(body.address),
        province: r.province.name,
        province_id: String(r.province.id),
        city: r.city.name,
        city_id: String(r.city.id),
        zone: r.zone?.name ?? "",
        zone_id: r.zone ? String(r.zone.id) : "",
      });
      return null;
    };

    app.post<{ Params: { id: string } }>(
      "/api/doctor/patient/:id/address/store",
      guard((req) => {
        const p = patientOf(req, (req.params as { id: string }).id);
        if (!p) return fail(404, "患者不存在");
        const d = data(req);
        // A draft that joins the list only once it is filled in. Its id is taken before
        // validation, so a refused request leaves a gap in the numbering. The patient's first
        // address becomes the default.
        const a: MockAddress = {
          id: d.nextAddressId++,
          patient_id: p.id,
          name: "",
          phone: "",
          province: "",
          city: "",
          zone: "",
          address: "",
          province_id: "",
          city_id: "",
          zone_id: "",
          is_creator: true,
          is_default: !d.addresses.some((x) => x.patient_id === p.id),
        };
        const problem = fill(a, ctx.input(req));
        if (problem) return fail(400, problem);
        d.addresses.push(a);
        return ok({ id: a.id });
      }),
    );

    app.post<{ Params: { id: string } }>(
      "/api/doctor/patient/address/:id/update",
      guard((req) => {
        const a = data(req).addresses.find(
          (x) => String(x.id) === (req.params as { id: string }).id,
        );
        if (!a) return fail(404, "地址不存在");
        // Addresses the patient created are read-only for the doctor; those added through the
        // store route carry the flag that allows changes.
        if (!a.is_creator) return fail(403, "该地址由患者创建，不能修改");
        // The input is tried on a copy and written back to the same stored object on success, so
        // the list entry keeps its place and identity.
        const copy = { ...a };
        const problem = fill(copy, ctx.input(req));
        if (problem) return fail(400, problem);
        Object.assign(a, copy);
        return ok();
      }),
    );

    app.post<{ Params: { id: string } }>(
      "/api/doctor/patient/address/:id/delete",
      guard((req) => {
        const d = data(req);
        const a = d.addresses.find((x) => String(x.id) === (req.params as { id: string }).id);
        if (!a) return fail(404, "地址不存在");
        if (!a.is_creator) return fail(403, "该地址由患者创建，不能删除");
        d.addresses = d.addresses.filter((x) => x !== a);
        return ok();
      }),
    );

    app.post(
      "/api/refactor/doctor/prescription/shipinfo/save",
      guard((req) => {
        const body = ctx.input(req);
        if (num(body.prescription_id) <= 0) return fail(400, "处方不存在");
        // A prescription of the history area is stored there, with its new freight.
        const stored = app.prescriptionShipInfo?.(req);
        // Undefined means that no such hook is registered or that it did not take the request. Any
        // other value, including a failure, is the final answer.
        if (stored !== undefined) return stored;
        const r = regionProblem(body);
        if (typeof r === "string") return fail(400, r);
        // Nothing is stored on this path: the reply echoes the input with region names looked up
        // in the tree. Region ids go out as the tree holds them, not turned to text as in the
        // address book, and a missing district is 0.
        return ok({
          prescription_id: num(body.prescription_id),
          name: textOf(body.name),
          phone: textOf(body.phone),
          province: r.province.name,
          city: r.city.name,
          zone: r.zone?.name ?? "",
          province_id: r.province.id,
          city_id: r.city.id,
          zone_id: r.zone?.id ?? 0,
          address: textOf(body.address),
        });
      }),
    );

    app.post(
      "/api/doctor/match/address",
      guard((req) => {
        const input = textOf(ctx.input(req).text);
        // Rejects whitespace alone; beyond that the parser does not fail, and parts it cannot find
        // come back as empty strings.
        if (input.trim() === "") return fail(400, "请粘贴地址信息");
        return ok(matchAddress(input));
      }),
    );
  },
};
