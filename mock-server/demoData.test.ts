/*
 * Asks the mock server for lists, details and web pages and checks that what they say about the
 * same patient, prescription, booking or count agrees. Tests that need the server open a session
 * of their own, then pass its token to API calls and its session id to web pages and to
 * `server.state`, which gives the data behind the replies. Helpers gather rows across pages, types
 * and tabs, so that a test can compare one reply with another. Many checks collect the misfits and
 * expect an empty list, so a failure prints the ids at fault. Times are compared as text, which
 * works because they are written year first in a fixed width.
 */
import { describe, expect, it } from "vitest";
import { inviteAddress, placeholderSvg, textWidthEm } from "./assets";
import { clinicDay, clinicMinuteText, clinicMonth, clinicTimeText } from "./clinicTime";
import { showLogisticsButton } from "../src/features/prescriptions/historyRules";
import { PERIOD_LINE } from "./areas/chat";
import { SKILL_CATALOGUE } from "./data/mineData";
import { ACCOUNTS } from "./data/patientFileData";
import { CONDITIONS } from "./data/patientTable";
import { regionTree } from "./data/regions";
import { historyOfPatient, mockServerForFile } from "./mockServer.testkit";
import { pictureSvg } from "./pictures";

// The demo's data as a clinic's would be: what the app shows from it must make sense.

const server = mockServerForFile();

/**
 * Members stay unknown, so readers convert with `String` or `Number` before comparing. An absent
 * member then turns into the text "undefined" or into NaN and shows up in the comparison.
 */
type Row = Record<string, unknown>;

/** A page of the service's web host, as the app's web page asks for it (the session's cookie). */
async function webPage(sessionId: string, path: string): Promise<{ status: number; html: string }> {
  // Web pages know the session by its cookie, where `server.get` and `server.post` take the token.
  // A page asked for with a token would not be this session's.
  const res = await fetch(server.url + path, { headers: { cookie: `mock_session=${sessionId}` } });
  // The body is read whatever the status, since `expectNotFound` has to look into the page of a
  // 404 as well.
  return { status: res.status, html: await res.text() };
}

/** A web page asked for an id that is none: not found, and the id asked for not drawn in it. */
async function expectNotFound(sessionId: string, path: string): Promise<void> {
  // Callers pass an id that is a percent-encoded bold tag. It matches no record, and it leaves a
  // recognisable trace if the page repeats it as it came.
  const { status, html } = await webPage(sessionId, path);
  expect(status).toBe(404);
  // Only a raw copy of the tag fails here: a page that repeats the id with its angle brackets
  // escaped would still pass.
  expect(html).not.toContain("<b>");
}

/** The rows of a list's first two pages, asked with `query`. */
async function firstTwoPages(token: string, path: string, query: Record<string, string>) {
  // Rows are joined in page order and repeats are kept. A length check on the result therefore
  // also notices a list that answers page 2 with page 1 again.
  const rows: Row[] = [];
  for (const page of ["1", "2"]) {
    // `page` stands after the spread, so it wins over a `page` that a caller might put in `query`.
    const res = await server.get(token, path, { ...query, page });
    rows.push(...(res.data.list as Row[]));
  }
  return rows;
}

/** Every booking of the schedules' lists (offline, online, free clinic), with its schedule. */
async function slotRows(token: string) {
  // Three types by two flags make six requests. One row is kept per booking, with the schedule's
  // id, date and type beside it, so a schedule nobody booked leaves no row at all.
  const rows: { slot: { id: number; date: string; type: string }; booking: Row }[] = [];
  for (const type of ["Offline", "Online", "Gratuitous"])
    for (const flag of ["processing", "complete"]) {
      // Only the first page is read. A hundred per page is meant to hold all schedules of a type
      // and flag; if the demo ever had more, the tests built on these rows would miss the rest.
      const res = await server.get(token, "/api/refactor/doctor/schedule/lists", {
        type,
        flag_tag: flag,
        page: "1",
        per_page: "100",
      });
      // Both members are read whichever flag was asked for, and an absent one counts as empty, so
      // the loop needs no knowledge of which of them a reply fills.
      for (const slot of [
        ...((res.data.processing ?? []) as Row[]),
        ...((res.data.complete ?? []) as Row[]),
      ])
        for (const booking of slot.patients as Row[])
          rows.push({
            slot: { id: Number(slot.id), date: String(slot.date), type: String(slot.type) },
            booking,
          });
    }
  return rows;
}

const historyOf = (token: string, id: number) => historyOfPatient(server, token, id);

/** Every prescription of the doctor's list, as the history tab pages through it. */
async function prescriptionRows(token: string): Promise<Row[]> {
  // The loop asks for nine pages at most, so at 20 rows a page it gathers up to 180 prescriptions.
  // The bound also ends the test if the list never came back empty.
  const rows: Row[] = [];
  for (let page = 1; page < 10; page++) {
    const res = await server.get(token, "/api/refactor/doctor/prescription/lists", {
      type: "NewSubmit",
      page: String(page),
      per_page: "20",
    });
    const list = res.data.lists as Row[];
    // Only an empty page ends the loop. A short page does not, so one more request follows the
    // last rows.
    if (list.length === 0) break;
    rows.push(...list);
  }
  return rows;
}

/**
 * The ids run from 30001 (i = 0) to 30048 (i = 47). Tests that take `slice(0, 12)` look at 30001
 * to 30012.
 */
const PATIENT_IDS = Array.from({ length: 48 }, (_, i) => 30001 + i);

describe("each of the demo's patients is himself, in every reply about him", () => {
  it("the family strip of a file and a conversation holds the patients of his account only", async () => {
    const { token } = server.newSession();
    // All strips are read before one is judged, because each is compared with those of the
    // patients it names. If 30001 shows 30001, 30002 and 30003, the other two must show the same
    // ids in the same order, as `join` makes the order count. An id outside the 48 has no strip
    // and makes the lookup throw.
    const strips = new Map<number, number[]>();
    for (const id of PATIENT_IDS) {
      const info = await server.get(token, `/api/refactor/doctor/patient/${id}/info`);
      strips.set(
        id,
        (info.data.all_patients as Row[]).map((p) => Number(p.id)),
      );
    }
    // A strip holds the patient himself, and a tap in it opens a file of the same strip.
    const wrong = [...strips].filter(
      ([id, strip]) =>
        (strip.length > 0 && !strip.includes(id)) ||
        strip.some((other) => strips.get(other)!.join() !== strip.join()),
    );
    expect(wrong.map(([id, strip]) => `${id}: ${strip.join()}`)).toEqual([]);
    // The general check passes for empty strips, so it would also pass if nobody had a family.
    // These fixed strips rule that out.
    expect(strips.get(30001)).toEqual([30001, 30002, 30003]);
    expect(strips.get(30004)).toEqual([30004, 30005, 30006]);
    for (const alone of [30013, 30014, 30020]) expect(strips.get(alone)).toEqual([]);
    // Asked through the second member, the strip keeps the account's order and does not move the
    // patient asked for to the front.
    const info = await server.get(token, "/api/refactor/doctor/patient/30002/info");
    expect((info.data.all_patients as Row[]).map((p) => p.name)).toEqual([
      "王秀英",
      "李浩然",
      "张玉梅",
    ]);
  });

  it("the contacts tag as family only those who share an account", async () => {
    const { token } = server.newSession();
    // The demo has 48 patients, so one page of 48 holds them all and no tagged contact can hide on
    // a later page.
    const contacts = await server.get(token, "/api/refactor/doctor/patient/lists", {
      page: "1",
      per_page: "48",
    });
    const tagged = (contacts.data.list as Row[])
      .filter((r) => r.follow_tag === "同账号家属")
      .map((r) => Number(r.id));
    // The ids are not sorted first, so the order in which the contacts list these six is fixed
    // here too.
    expect(tagged).toEqual([30001, 30002, 30003, 30004, 30005, 30006]);
  });

  it("the group 妇科 holds women only, and some", async () => {
    const { token } = server.newSession();
    const index = await server.get(token, "/api/refactor/doctor/group/index");
    const group = (index.data.doctor_groups as Row[]).find((g) => g.name === "妇科")!;
    const details = await server.get(token, "/api/doctor/group/details", {
      groupId: String(group.id),
    });
    const members = details.data.patients as Row[];
    // An empty group would have no misfit either, so the check below means something only when
    // there are members.
    expect(members.length).toBeGreaterThan(0);
    expect(members.filter((m) => m.sex !== "F").map((m) => `${m.name} ${m.sex}`)).toEqual([]);
  });

  it("a file's history lists his own inquiry forms and the cases the case editor opens", async () => {
    const { token } = server.newSession();
    // Holds one text per patient, made of the types and ids of his forms and cases. Two patients
    // with the same history would add the same text and leave fewer than twelve; for the same
    // reason at most one patient may have neither forms nor cases.
    const seen = new Set<string>();
    for (const id of PATIENT_IDS.slice(0, 12)) {
      const history = await historyOf(token, id);
      const forms = await server.get(token, "/api/refactor/doctor/patient/inquiry/lists", {
        patient_id: String(id),
        page: "1",
        page_size: "100",
      });
      // The two replies may write a form's id differently, so everything but the digits is dropped
      // and the rest compared as a number: an id such as "a-12" would match the history's 12.
      const own = new Map(
        (forms.data.list as Row[]).map((f) => [Number(String(f.id).replace(/\D/g, "")), f]),
      );
      for (const e of history.filter((x) => x.type === "Inquiry")) {
        const form = own.get(Number(e.id));
        // With `?.`, an entry that has no form of his reaches the comparison as undefined values
        // and fails there, instead of throwing without showing the entry.
        expect([form?.create_time, form?.symptoms]).toEqual([e.create_time, e.symptoms]);
      }
      // The loop shows that each history entry has its form. Equal counts add the other direction:
      // no form is left out of the history.
      expect(history.filter((x) => x.type === "Inquiry")).toHaveLength(own.size);
      for (const e of history.filter((x) => x.type === "Medical")) {
        // The case is opened through the editor's own path, and the patient id it gives back is
        // text, hence `String(id)` in the expectation.
        const opened = await server.get(token, `/api/refactor/doctor/medical/${String(e.id)}/show`);
        expect([opened.success, opened.data.patient_id, opened.data.title]).toEqual([
          true,
          String(id),
          e.title,
        ]);
      }
      seen.add(
        history
          .filter((x) => x.type === "Inquiry" || x.type === "Medical")
          .map((x) => `${String(x.type)} ${String(x.id)}`)
          .join(),
      );
    }
    // Twelve patients, twelve histories: none is another's.
    expect(seen.size).toBe(12);
  });

  it("a booking reads the same in the slot list, his file, his conversation's refund card and its refund list", async () => {
    const { token } = server.newSession();
    // Only bookings still standing or asking for a refund are kept. The file's schedules are
    // compared with exactly these, so a booking that is completed or refunded must not appear in
    // the file.
    const slots = (await slotRows(token)).filter(
      (x) => x.booking.state === "Processing" || x.booking.state === "ApplyRefunding",
    );
    expect(slots.length).toBeGreaterThan(10);
    const booked = new Map<number, string[]>();
    // A patient can hold several bookings, so the dates are gathered in a list per patient;
    // setting a single date would keep just the last one.
    for (const { slot, booking } of slots)
      booked.set(Number(booking.patient_id), [
        ...(booked.get(Number(booking.patient_id)) ?? []),
        slot.date,
      ]);
    for (const id of PATIENT_IDS) {
      const info = await server.get(token, `/api/refactor/doctor/patient/${id}/info`);
      // The type alone does not pick out bookings: `Online` is also the type of a text
      // consultation, which has no place in a slot list. The second filter drops it by its
      // `type_name`.
      const shown = (info.data.schedules as Row[])
        .filter((s) => ["Offline", "Online", "Gratuitous"].includes(String(s.type)))
        .filter((s) => s.type_name !== "图文咨询")
        .map((s) => String(s.schedule_time));
      // Both sides are sorted, as the order of bookings is not the point. The id leads each array
      // so that a failure names the patient, and a patient without a booking must show none.
      expect([id, ...shown.sort()]).toEqual([id, ...(booked.get(id) ?? []).sort()]);
    }
    const chat = await server.get(token, "/api/refactor/doctor/message/30002/chat", { page: "1" });
    // The refund card carries its details as JSON text in `content`, so it has to be parsed before
    // its time can be compared with the slot's date.
    const card = (chat.data.messages as Row[]).find((m) => m.type === "ScheduleApplyRefund")!;
    expect(JSON.parse(String(card.content)).schedule_time).toBe(booked.get(30002)![0]);
    // A booking still standing is offered for refund at its schedule's time.
    const standing = slots.find((x) => x.booking.state === "Processing")!;
    const refundable = await server.get(token, "/api/refactor/doctor/patient/schedule/refundable", {
      patient_id: String(standing.booking.patient_id),
    });
    // The list can offer other services too, with a label of their own, so it has to contain this
    // row and may hold more.
    expect((refundable.data.list as Row[]).map((r) => [r.time_label, r.time_text])).toContainEqual([
      "预约时间",
      standing.slot.date,
    ]);
  });

  it("a file counts the consultations his history, his services and his bookings hold", async () => {
    const { token } = server.newSession();
    // Reads the count afresh from the file and turns it into a number, so that it compares alike
    // whether the reply sends text or a number.
    const count = async (id: number) =>
      Number(
        (await server.get(token, `/api/refactor/doctor/patient/${id}/info`)).data
          .consultation_count,
      );
    const history = await historyOf(token, 30001);
    const past = history.filter((e) => ["Online", "Offline", "Facetime"].includes(String(e.type)));
    // 王秀英: her three of the history and the text consultation she bought since.
    expect([past.length, await count(30001)]).toEqual([3, 4]);
    // 李浩然: his booking alone; 陈雨桐 her free consultation, 杨思远 his conversation, where
    // nothing bought runs.
    expect([await count(30002), await count(30005), await count(30006)]).toEqual([1, 1, 1]);
  });

  it("a refund agreed for a booking takes it off his file and marks it refunded on its schedule", async () => {
    const { token } = server.newSession();
    // 9102 is the `refund_id` that the booking card of patient 30002 carries in his file.
    const agreed = await server.post(token, "/api/doctor/schedule/apply_refund/agree", {
      id: "9102",
    });
    expect([agreed.success, agreed.msg]).toEqual([true, "已同意退款"]);
    const info = await server.get(token, "/api/refactor/doctor/patient/30002/info");
    // The list has to be empty, not hold a card marked as refunded: this booking was the one
    // schedule his file showed.
    expect(info.data.schedules).toEqual([]);
    // The slot list keeps the booking and changes its state, while the file drops it. Code that
    // removed the booking altogether would fail here.
    const row = (await slotRows(token)).find((x) => x.booking.patient_id === 30002)!;
    expect(row.booking.state).toBe("Refunded");
    // The request is no longer open, so agreeing a second time has to fail and must not report
    // another refund.
    const again = await server.post(token, "/api/doctor/schedule/apply_refund/agree", {
      id: "9102",
    });
    expect(again.success).toBe(false);
  });

  it("王秀英's medical records give the allergies and past illnesses her file gives", async () => {
    const { token } = server.newSession();
    const file = await server.get(token, "/api/refactor/doctor/patient/30001/info");
    const patient = file.data.patient as Row;
    expect([patient.allergic_history, patient.history_illness]).toEqual([
      "青霉素过敏",
      "慢性胃炎三年",
    ]);
    // Twelve records do not fit the first page, so both pages are joined before they are counted
    // and compared.
    const records = await firstTwoPages(token, "/api/doctor/patient/case/index", {
      patient_id: "30001",
    });
    expect(records).toHaveLength(12);
    // Each record's two answers become one text in a set. Twelve records that agree leave a single
    // text, and one that differs would add a second.
    const told = new Set(records.map((r) => `${r.drug_allergy_history} ${r.past_medical_history}`));
    expect([...told]).toEqual(["青霉素过敏 慢性胃炎三年"]);
  });

  it("a prescription treats what fits its patient, with that condition's symptoms", async () => {
    const { sessionId, token } = server.newSession();
    const rows = await prescriptionRows(token);
    // The checks below look for misfits and would find none in an empty list. The bound makes sure
    // that there is a real number of prescriptions to look through.
    expect(rows.length).toBeGreaterThan(60);
    const periods = rows.filter((r) => r.diagnoses === "月经不调");
    expect(periods.length).toBeGreaterThan(0);
    // Both ends of the range are allowed: ages 14 and 50 pass, 13 and 51 are reported.
    const misfit = periods.filter(
      (r) => r.patient_sex !== "F" || Number(r.patient_age) < 14 || Number(r.patient_age) > 50,
    );
    expect(misfit.map((r) => `${r.id} ${r.patient_name} ${r.patient_age}`)).toEqual([]);
    // A patient is treated for what he has, not for a new condition every other day.
    const byPatient = new Map<unknown, Set<unknown>>();
    // Rows with patient id 0 belong to no patient. Kept, they would all be gathered under one key
    // and look like one person with many conditions.
    for (const r of rows.filter((x) => x.patient_id !== 0))
      byPatient.set(r.patient_id, (byPatient.get(r.patient_id) ?? new Set()).add(r.diagnoses));
    expect([...byPatient].filter(([, d]) => d.size > 1).map(([id]) => id)).toEqual([]);
    // A symptom is said of one condition only.
    const conditionsOf = new Map<string, Set<string>>();
    // The ids come from the session's state, but symptom and diagnosis are read from the detail
    // reply, because that is what the app shows.
    for (const p of server.state(sessionId).prescriptions.prescriptions) {
      const detail = await server.get(token, `/api/refactor/doctor/prescription/${p.id}/detail`);
      const { symptom, diagnoses } = detail.data.prescription as Row;
      // An empty symptom says nothing of a condition. Without this line the empty text would be
      // gathered under several diagnoses and be reported as shared.
      if (symptom === "") continue;
      conditionsOf.set(
        String(symptom),
        (conditionsOf.get(String(symptom)) ?? new Set()).add(String(diagnoses)),
      );
    }
    expect([...conditionsOf].filter(([, d]) => d.size > 1).map(([s]) => s)).toEqual([]);
  });

  it("a prescription the app offers 查看物流 for has gone out to an address", async () => {
    const { sessionId, token } = server.newSession();
    const wrong: string[] = [];
    for (const p of server.state(sessionId).prescriptions.prescriptions) {
      const detail = await server.get(token, `/api/refactor/doctor/prescription/${p.id}/detail`);
      const shown = detail.data.prescription as Row;
      // The rule that offers the button is imported from the app, so this test follows it when it
      // changes. A canceled order is exempt: it needs no address even where the rule would offer
      // the button.
      const offered = showLogisticsButton(String(shown.state)) && shown.state !== "Canceled";
      const ship = shown.shipping_info as Row;
      if (offered && !ship.address) wrong.push(`${p.id} ${String(shown.state)}`);
    }
    expect(wrong).toEqual([]);
    // A refunded order was sent before its money went back, so it is checked by name that it still
    // has its region and street.
    const refunded = await server.get(token, "/api/refactor/doctor/prescription/70009/detail");
    const ship = (refunded.data.prescription as Row).shipping_info as Row;
    // The pattern asks for a street ending in 路, a number and 号, parted by single spaces and with
    // nothing after them. The region is compared apart, as it has members of its own.
    expect([
      (refunded.data.prescription as Row).state,
      `${String(ship.province)}${String(ship.city)}${String(ship.zone)}`,
      ship.address,
    ]).toEqual(["Refunded", "浙江省杭州市滨江区", expect.stringMatching(/^\S+路 \d+ 号/)]);
  });

  it("a child's case is a child patient's", async () => {
    const { token } = server.newSession();
    const list = await server.get(token, "/api/medical/index", { page: "1", psize: "50" });
    const row = (list.data.list as Row[]).find((c) => c.title === "小儿积食案")!;
    // The age is taken from the file of the patient the case points to, not from the case, so a
    // case tied to a grown-up fails even if its own text says child.
    const c = await server.get(token, `/api/refactor/doctor/medical/${String(row.id)}/show`);
    const file = await server.get(
      token,
      `/api/refactor/doctor/patient/${String(c.data.patient_id)}/info`,
    );
    expect(Number((file.data.patient as Row).age)).toBeLessThanOrEqual(14);
  });
});

/** The rows of a tab of 咨询 (the pinned ones first). */
async function chatRows(token: string, tag: string): Promise<Row[]> {
  const res = await server.get(token, "/api/refactor/doctor/message/consultations/patients", {
    tag,
  });
  // A reply without `top_list` counts as having nothing pinned. `bottom_list` gets no such
  // default: spreading an absent one throws, which fails the test.
  return [...((res.data.top_list ?? []) as Row[]), ...(res.data.bottom_list as Row[])];
}

async function fileOf(token: string, id: unknown): Promise<Row> {
  // Gives the whole data of the reply, since callers need different parts of it: the patient, his
  // schedules or his consultation count.
  return (await server.get(token, `/api/refactor/doctor/patient/${String(id)}/info`)).data;
}

/** Each patient's prescriptions of the doctor's list, by patient id. */
async function prescriptionsByPatient(token: string): Promise<Map<number, Row[]>> {
  // A patient without prescriptions has no entry at all, so callers ask with `has` or fall back to
  // an empty list. The rows of each patient keep the order of the history tab.
  const by = new Map<number, Row[]>();
  for (const r of await prescriptionRows(token))
    by.set(Number(r.patient_id), [...(by.get(Number(r.patient_id)) ?? []), r]);
  return by;
}

/** The condition a patient is treated for, as his prescriptions say (one, a test above holds). */
function conditionTreated(rows: readonly Row[] | undefined) {
  // The first row is enough, since a patient has one diagnosis throughout. Without rows the result
  // is undefined, so a caller that adds `!` relies on the patient having been treated.
  const diagnosis = rows?.[0]?.diagnoses;
  return CONDITIONS.find((c) => c.diagnosis === diagnosis);
}

/** The kind of a service as the conversation's name tag names it. */
const SERVICE_TAG: Record<string, string> = {
  Online: "图文",
  Telephone: "电话",
  Facetime: "视频",
  Offline: "门诊",
  Gratuitous: "义诊",
};

describe("each patient's record is where every reply about him comes from", () => {
  it("咨询's 待支付 lists the patients with an order to pay, and all of them", async () => {
    const { token } = server.newSession();
    // Taken from the prescriptions' own status text, so the tab is checked against the orders and
    // not against another reply of the conversations.
    const unpaid = new Set(
      (await prescriptionRows(token))
        .filter((r) => r.statusText === "待支付")
        .map((r) => Number(r.patient_id)),
    );
    const talking = (await chatRows(token, "All")).map((r) => Number(r.id));
    const listed = (await chatRows(token, "PendPay")).map((r) => Number(r.id));
    // An unpaid order alone does not put a patient in the tab: he must also have a conversation,
    // hence the filter over `talking`. `sort` without a comparer orders numbers as text, which
    // does no harm here because both sides are sorted the same way.
    expect(listed.sort()).toEqual(talking.filter((id) => unpaid.has(id)).sort());
    expect(listed).toContain(30001);
  });

  it("咨询's 待开方 filter and 待开方 tags name the same patients, each with a service bought since his last prescription", async () => {
    const { token } = server.newSession();
    // The tag is read from the rows of the whole list, the filter from its own tab. Comparing the
    // two shows that both follow the same rule.
    const tagged = (await chatRows(token, "All"))
      .filter((r) => (r.right_tags as Row[]).some((t) => t.name === "待开方"))
      .map((r) => Number(r.id));
    const filtered = (await chatRows(token, "PendPres")).map((r) => Number(r.id));
    expect(filtered.length).toBeGreaterThan(0);
    expect([...filtered].sort()).toEqual([...tagged].sort());
    const written = await prescriptionsByPatient(token);
    const refundable = async (id: number) =>
      (
        await server.get(token, "/api/refactor/doctor/patient/schedule/refundable", {
          patient_id: String(id),
        })
      ).data.list as Row[];
    for (const id of filtered) {
      // The times sort as text, so the last one is the newest. For a patient never prescribed for
      // it is the empty text, which is smaller than any time, so whatever he bought counts as
      // bought since.
      const last =
        (written.get(id) ?? [])
          .map((r) => String(r.created_at))
          .sort()
          .at(-1) ?? "";
      // Rows labelled 预约时间 give the time of the visit, which can lie ahead. Only the purchase time
      // tells whether a service came after the last prescription.
      const bought = (await refundable(id)).filter((r) => r.time_label === "购买时间");
      expect([id, bought.some((r) => String(r.time_text) > last)]).toEqual([id, true]);
    }
  });

  it("a conversation's name tags are the kinds of the services his file shows running", async () => {
    const { token } = server.newSession();
    for (const row of await chatRows(token, "All")) {
      const file = await fileOf(token, row.id);
      // A set, because two running services of the same kind make one tag. A type that
      // `SERVICE_TAG` does not know becomes undefined here and matches no tag, so a new type has
      // to be added there.
      const kinds = new Set((file.schedules as Row[]).map((s) => SERVICE_TAG[String(s.type)]));
      // Free chat is a flag on the file and not one of its schedules, so its tag has to be added
      // to the expected ones separately.
      if (file.all_free_chat === "Y") kinds.add("免费");
      const tags = (row.name_tags as Row[]).map((t) => String(t.name));
      expect([row.id, ...tags.sort()]).toEqual([row.id, ...[...kinds].sort()]);
    }
  });

  it("新患者 lists patients who came in the last hours and have no order; 首诊 marks no one treated", async () => {
    const { token } = server.newSession();
    const written = await prescriptionsByPatient(token);
    const contacts = (
      await server.get(token, "/api/refactor/doctor/patient/lists", { page: "1", per_page: "48" })
    ).data.list as Row[];
    const fresh = await chatRows(token, "NewPatient");
    expect(fresh).toHaveLength(2);
    // The moment 48 hours ago, written as the clinic writes times, so that it can be compared with
    // `created_at` as text.
    const since = clinicTimeText(new Date(Date.now() - 48 * 3_600_000));
    for (const row of fresh) {
      const contact = contacts.find((c) => c.id === row.id)!;
      // Three things at once, led by the id: no prescription has been written for him, and he
      // joined within the 48 hours.
      expect([row.id, written.has(Number(row.id)), String(contact.created_at) > since]).toEqual([
        row.id,
        false,
        true,
      ]);
      expect((contact.right_tags as Row[]).map((t) => t.name)).toEqual(["新患者"]);
    }
    // Three ways to be wrong are gathered: 首诊 on someone already prescribed for, 复诊 on someone who
    // never was, and the new-patient tag on a contact missing from the 新患者 tab.
    const misnamed = contacts.filter(
      (c) =>
        ((c.tags as string[]).includes("首诊") && written.has(Number(c.id))) ||
        ((c.tags as string[]).includes("复诊") && !written.has(Number(c.id))) ||
        ((c.right_tags as Row[]).some((t) => t.name === "新患者") &&
          !fresh.some((r) => r.id === c.id)),
    );
    expect(misnamed.map((c) => `${String(c.id)} ${String(c.name)}`)).toEqual([]);
  });

  it("30天未复诊 holds patients with no prescription in the last thirty days, none of them new", async () => {
    const { token } = server.newSession();
    // The first day of the last thirty. Prescriptions are cut to their day and compared with `>=`,
    // so one written on that very day still counts as recent.
    const since = clinicDay(-30);
    const recent = new Set(
      (await prescriptionRows(token))
        .filter((r) => String(r.created_at).slice(0, 10) >= since)
        .map((r) => Number(r.patient_id)),
    );
    const fresh = (await chatRows(token, "NewPatient")).map((r) => Number(r.id));
    // At ten a page the twelve members spread over two pages, so a wrong one on the second page is
    // caught as well.
    const members = await firstTwoPages(token, "/api/refactor/doctor/group/system/patients", {
      id: "NoVisit",
      page_size: "10",
    });
    expect(members).toHaveLength(12);
    const wrong = members.filter((m) => recent.has(Number(m.id)) || fresh.includes(Number(m.id)));
    expect(wrong.map((m) => `${String(m.id)} ${String(m.name)}`)).toEqual([]);
  });

  it("a group named after a condition holds patients of that condition only", async () => {
    const { token } = server.newSession();
    const written = await prescriptionsByPatient(token);
    const index = await server.get(token, "/api/refactor/doctor/group/index");
    const wrong: string[] = [];
    // Counts the members with prescriptions. The diagnosis check passes for those without any, so
    // groups full of untreated patients would prove nothing; more than three must have been
    // compared for real.
    let treated = 0;
    for (const g of index.data.doctor_groups as Row[]) {
      // The groups' names must be those the conditions give. A group under a name of its own fails
      // the next line, so this test has to change if such a group is added to the demo.
      const condition = CONDITIONS.find((c) => c.group === g.name)!;
      expect(condition).toBeDefined();
      const details = await server.get(token, "/api/doctor/group/details", {
        groupId: String(g.id),
      });
      for (const m of details.data.patients as Row[]) {
        const rows = written.get(Number(m.id)) ?? [];
        if (rows.length > 0) treated++;
        if (rows.some((r) => r.diagnoses !== condition.diagnosis))
          wrong.push(`${String(g.name)}: ${String(m.name)} ${String(rows[0]!.diagnoses)}`);
        // The second check on a member: what he wrote in his inquiry forms must be among the
        // complaints of the group's condition. This also covers members who have no prescription
        // yet.
        const forms = await server.get(token, "/api/refactor/doctor/patient/inquiry/lists", {
          patient_id: String(m.id),
          page: "1",
          page_size: "100",
        });
        for (const f of forms.data.list as Row[])
          if (f.symptoms !== "" && !condition.complaints.includes(String(f.symptoms)))
            wrong.push(`${String(g.name)}: ${String(m.name)} writes ${String(f.symptoms)}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(treated).toBeGreaterThan(3);
  });

  it("a follow-up form answers as its patient's condition has him", async () => {
    const { token } = server.newSession();
    const written = await prescriptionsByPatient(token);
    // This reply's data is the list itself and not an object with a list in it, hence the cast by
    // way of unknown.
    const list = (await server.get(token, "/api/doctor/follow_up/index/v2", { page: "1" }))
      .data as unknown as Row[];
    const feelings = new Set<string>();
    for (const row of list) {
      const form = await server.get(token, `/api/doctor/follow_up/${String(row.id)}/show/v2`);
      // The answer is looked up by its question's title, so rewording that question makes this
      // line throw.
      const feeling = (form.data.default as Row[]).find(
        (a) => a.title === "请描述目前的身体情况",
      )!.answer;
      const condition = conditionTreated(written.get(Number(row.patient_id)));
      // A patient whose diagnosis matches no condition gives undefined on the expected side, so he
      // fails with his id shown.
      expect([row.patient_id, feeling]).toEqual([row.patient_id, condition?.feeling]);
      feelings.add(String(feeling));
    }
    // At least four different answers must turn up. One phrase used for every form could not pass,
    // even if it suited some of the patients.
    expect(feelings.size).toBeGreaterThan(3);
  });

  it("a patient's inquiry forms are of his condition, on his own days, and each opens its answers", async () => {
    const { sessionId, token } = server.newSession();
    const written = await prescriptionsByPatient(token);
    // Gathers each patient's form times as one text, to show at the end that the patients do not
    // share one set of days.
    const dayLists = new Set<string>();
    for (const id of PATIENT_IDS.slice(0, 12)) {
      const forms = (
        await server.get(token, "/api/refactor/doctor/patient/inquiry/lists", {
          patient_id: String(id),
          page: "1",
          page_size: "100",
        })
      ).data.list as Row[];
      const condition = conditionTreated(written.get(id))!;
      // The days of his prescriptions. A form's time is cut to its day before the lookup, so the
      // hour is left free.
      const days = new Set((written.get(id) ?? []).map((r) => String(r.created_at).slice(0, 10)));
      // In his condition's words (or left empty), on the morning of one of his prescriptions.
      const misfit = forms.filter(
        (f) =>
          (f.symptoms !== "" && !condition.complaints.includes(String(f.symptoms))) ||
          !days.has(String(f.create_time).slice(0, 10)),
      );
      expect([id, ...misfit.map((f) => `${String(f.create_time)} ${String(f.symptoms)}`)]).toEqual([
        id,
      ]);
      // Patients without forms are left out, since the empty text is no list of days.
      if (forms.length > 0) dayLists.add(forms.map((f) => f.create_time).join());
      const first = forms[0];
      if (!first) continue;
      // Only the newest row of the list, its first, is opened as a page; it stands for the others.
      const page = await webPage(
        sessionId,
        `/doctor2/refactor/doctor/inquiry/detail?inquiry_id=${String(first.id)}`,
      );
      expect(page.status).toBe(200);
      expect(page.html).toContain(String(first.name));
      expect(page.html).toContain(String(first.create_time));
      // A form left empty has to say so with 未填写. Looking for the empty text instead would succeed
      // on any page.
      expect(page.html).toContain(first.symptoms === "" ? "未填写" : String(first.symptoms));
      expect(page.html).not.toContain("演示环境中暂无内容");
    }
    // Eleven different lists come from the twelve patients. Forms copied from one patient to the
    // rest would bring this down to one.
    expect(dayLists.size).toBe(11);
    await expectNotFound(sessionId, "/doctor2/refactor/doctor/inquiry/detail?inquiry_id=%3Cb%3E");
  });

  it("every 待视频 consultation shows in its patient's file, none of a blocked patient, bought when the refund list says", async () => {
    const { token } = server.newSession();
    const waiting = await firstTwoPages(token, "/api/doctor/schedule/facetime/index", {
      state: "Pending",
    });
    // Twelve is the number of waiting consultations the seed makes, with ids 8201 to 8212.
    // Repeated rows in place of the second page's would not change the count, so the ids are
    // checked one by one below.
    expect(waiting).toHaveLength(12);
    const running = (
      await server.get(token, "/api/doctor/schedule/facetime/index", {
        state: "Processing",
        page: "1",
      })
    ).data.list as Row[];
    for (const v of [...waiting, ...running]) {
      const file = await fileOf(token, v.patient_id);
      // The card in the file has the same id as the consultation, because both stand for one order
      // of the patient.
      const card = (file.schedules as Row[]).find((s) => s.id === v.id);
      // An empty `blacklisted` means that the patient is not blocked. With `?.` a missing card
      // fails the comparison and shows the consultation's id.
      expect([v.id, card?.type, (file.patient as Row).blacklisted]).toEqual([v.id, "Facetime", ""]);
      const refundable = await server.get(
        token,
        "/api/refactor/doctor/patient/schedule/refundable",
        { patient_id: String(v.patient_id) },
      );
      const bought = (refundable.data.list as Row[]).find((r) => r.id === v.id)!;
      // `pay_time` stops at the minute while the refund list goes down to the second, so ":00" is
      // added. The two agree only if the order was bought on a full minute.
      expect([v.id, bought.time_text]).toEqual([v.id, `${String(v.pay_time)}:00`]);
    }
  });

  it("an order goes to its patient's own address and phone, the street beside its region, and is of a patient", async () => {
    const { sessionId, token } = server.newSession();
    const rows = await prescriptionRows(token);
    expect(rows.filter((r) => Number(r.patient_id) <= 0).map((r) => r.id)).toEqual([]);
    // Each patient's street addresses over all his orders. They are gathered in sets, so ordering
    // twice to the same address leaves one entry.
    const addresses = new Map<number, Set<string>>();
    const wrong: string[] = [];
    for (const p of server.state(sessionId).prescriptions.prescriptions) {
      const detail = await server.get(token, `/api/refactor/doctor/prescription/${p.id}/detail`);
      const shown = detail.data.prescription as Row;
      const ship = shown.shipping_info as Row;
      // An order without an address has not been sent anywhere, so it has nothing to compare.
      if (!ship.address) continue;
      const file = (await fileOf(token, shown.patient_id)).patient as Row;
      // The file names him with his place on the family account ("王秀英（母亲）").
      if (ship.phone !== file.phone || ship.name !== String(file.name).replace(/（.+）$/, ""))
        wrong.push(`${p.id}: ${String(ship.name)} ${String(ship.phone)}`);
      // The region is in its own members: the address is the street, never the region again.
      if (
        [ship.province, ship.city, ship.zone].some(
          (r) => r === "" || String(ship.address).includes(String(r)),
        )
      )
        wrong.push(`${p.id}: ${String(ship.address)}`);
      const id = Number(shown.patient_id);
      addresses.set(id, (addresses.get(id) ?? new Set()).add(String(ship.address)));
    }
    expect(wrong).toEqual([]);
    // Two entries in a patient's set mean that two of his orders went to different streets.
    expect([...addresses].filter(([, a]) => a.size > 1).map(([id]) => id)).toEqual([]);
    // 王秀英's: the default address of her address book.
    const book = await server.get(token, "/api/doctor/patient/30001/address/index");
    const home = book.data.default as Row;
    // The whole set is compared, so his orders must have gone to the default address and to no
    // other.
    expect([...addresses.get(30001)!]).toEqual([String(home.address)]);
    const shipped = (
      (await server.get(token, "/api/refactor/doctor/prescription/70001/detail")).data
        .prescription as Row
    ).shipping_info as Row;
    expect([shipped.province, shipped.city, shipped.zone]).toEqual([
      home.province,
      home.city,
      home.zone,
    ]);
    // 徐淑芬's order 70011 is in her file and opens again as hers.
    const again = await server.get(token, "/api/refactor/doctor/prescription/again", {
      id: "70011",
    });
    const opened = again.data.prescription as Row;
    // The patient is named in two places of the reply, as the patient and inside the prescription.
    // Both must be the same person, or the editor would open the order under someone else.
    expect([(again.data.patient as Row).id, opened.patient_id, opened.patient_name]).toEqual([
      30011,
      30011,
      "徐淑芬",
    ]);
  });

  it("a patient with a conversation counts a consultation, and says what fits his condition", async () => {
    const { sessionId, token } = server.newSession();
    // The lines that belong to a condition, said by the patient or by the doctor. Other small talk
    // is not in the set and is not judged.
    const lines = new Set(CONDITIONS.flatMap((c) => [c.patientLine, c.doctorLine]));
    const written = await prescriptionsByPatient(token);
    for (const c of server.state(sessionId).chat.conversations) {
      const file = await fileOf(token, c.patient.id);
      expect([c.patient.id, Number(file.consultation_count) > 0]).toEqual([c.patient.id, true]);
      // Each patient with a conversation is expected to be treated for a known condition. If one
      // is not, reading his own lines throws as soon as a condition's line turns up in his
      // messages.
      const own = conditionTreated(written.get(c.patient.id))!;
      // Keeps the lines of another patient's condition: known to the set, but neither of the two
      // his own condition has.
      const said = c.messages
        .map((m) => m.content)
        .filter((t) => lines.has(t) && t !== own.patientLine && t !== own.doctorLine);
      // The set shows a foreign line once however often it was said, and the id in front tells
      // whose conversation it is.
      expect([c.patient.id, ...new Set(said)]).toEqual([c.patient.id]);
    }
  });

  it("王秀英's medical records diagnose what her prescriptions treat; a case of a condition is of a patient treated for it", async () => {
    const { token } = server.newSession();
    const written = await prescriptionsByPatient(token);
    const records = await firstTwoPages(token, "/api/doctor/patient/case/index", {
      patient_id: "30001",
    });
    // The third entry of the condition's `record` is its diagnosis as a medical record words it.
    // Comparing the whole set also shows that all his records agree.
    expect([...new Set(records.map((r) => r.diagnosis))]).toEqual([
      conditionTreated(written.get(30001))!.record[2],
    ]);
    const list = await server.get(token, "/api/medical/index", { page: "1", psize: "50" });
    // Titles and diagnoses are paired by hand, as a title need not name the diagnosis: 月经后期案
    // belongs to a patient treated for 月经不调.
    for (const [title, diagnosis] of [
      ["慢性咳嗽案", "慢性咳嗽"],
      ["顽固失眠调治案", "失眠（心脾两虚）"],
      ["脾胃虚弱腹胀案", "脾胃虚弱"],
      ["月经后期案", "月经不调"],
    ]) {
      const row = (list.data.list as Row[]).find((c) => c.title === title)!;
      const c = await server.get(token, `/api/refactor/doctor/medical/${String(row.id)}/show`);
      const rows = written.get(Number(c.data.patient_id)) ?? [];
      // Exactly one diagnosis is expected, so a patient with no prescription at all fails here
      // just like one treated for something else.
      expect([title, [...new Set(rows.map((r) => r.diagnoses))]]).toEqual([title, [diagnosis]]);
    }
  });

  it("a prescription's questionnaire says high blood pressure only of a patient whose file says so", async () => {
    const { sessionId, token } = server.newSession();
    const wrong: string[] = [];
    for (const p of server.state(sessionId).prescriptions.prescriptions) {
      const detail = await server.get(token, `/api/refactor/doctor/prescription/${p.id}/detail`);
      const inquiry = String((detail.data.prescription as Row).inquiry);
      // An order without a questionnaire has no answers, and parsing the empty text would throw.
      if (inquiry === "") continue;
      // The answers can be JSON wrapped in JSON. The first parse then yields text, and only the
      // second one the object with the answers.
      let answers: unknown = JSON.parse(inquiry);
      if (typeof answers === "string") answers = JSON.parse(answers);
      const file = (await fileOf(token, p.patient_id)).patient as Row;
      // The comparison works both ways: a "Y" without 高血压 in the file is wrong, and so is an "N"
      // when the file names it.
      const says = String(file.history_illness).includes("高血压") ? "Y" : "N";
      if ((answers as Row).is_hypertension !== says) wrong.push(`${p.id} ${p.patient_name}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe("the demo's counts are those of its lists", () => {
  it("the workspace's header totals the contacts, the consultations and the prescriptions", async () => {
    const { token } = server.newSession();
    const doctor = (await server.get(token, "/api/refactor/doctor/info")).data.doctor as Row;
    const contacts = await server.get(token, "/api/refactor/doctor/patient/lists", {
      page: "1",
      per_page: "20",
    });
    const chats = await server.get(token, "/api/refactor/doctor/message/consultations/patients", {
      tag: "All",
    });
    // Pinned and other conversations come in separate lists, so the total the header shows is the
    // length of both together.
    const consultations = [...(chats.data.top_list as Row[]), ...(chats.data.bottom_list as Row[])]
      .length;
    const prescriptions = (await prescriptionRows(token)).length;
    // The doctor's reply carries the number of prescriptions under two names, and both must equal
    // the rows counted page by page.
    expect([
      doctor.patient_count,
      doctor.schedule_count,
      doctor.prescriptionCount,
      doctor.prescription_count,
    ]).toEqual([contacts.data.total, consultations, prescriptions, prescriptions]);
    // Fixes the number itself. The tests that fetch the contacts in one page of 48 depend on it.
    expect(doctor.patient_count).toBe(48);
  });

  it("a to-do's count is that of the page it opens, and it goes once nothing waits", async () => {
    const { sessionId, token } = server.newSession();
    // A function and not a value, because the to-dos are read twice: before the applications are
    // refused and again afterwards.
    const toDo = async () =>
      new Map(
        ((await server.get(token, "/api/refactor/doctor/pending/info")).data.to_do as Row[]).map(
          (t) => [t.key, String(t.text)],
        ),
      );
    const pending = await server.get(token, "/api/refactor/doctor/message/consultations/patients", {
      tag: "PendReply",
    });
    const waiting = [...(pending.data.top_list as Row[]), ...(pending.data.bottom_list as Row[])];
    const applications = await server.get(token, "/api/doctor/appointment/list/v3", {
      state: "Processing",
      page: "1",
      page_size: "20",
    });
    const videos = await server.get(token, "/api/doctor/schedule/facetime/index", {
      state: "Pending",
    });
    // The count is taken from the tab's own `states`, not from the rows, as the rows are only one
    // page of them.
    const videoCount = (videos.data.states as Row[]).find((s) => s.key === "Pending")!.count;
    const shown = await toDo();
    expect([
      shown.get("message_unanswered"),
      shown.get("applyschedule_unprocessed"),
      shown.get("facetime_uncall"),
    ]).toEqual([
      `您有${waiting.length}位患者的咨询待回复`,
      `您有${String(applications.data.total)}条加号申请待处理`,
      `您有${String(videoCount)}位患者的视频问诊待呼叫`,
    ]);
    expect([waiting.length, applications.data.total]).toEqual([expect.any(Number), 2]);
    // Refusing every application empties the page that the to-do opens. The ids come from the
    // state, so this also covers any that the first page left out.
    for (const a of server.state(sessionId).chatActions.applications)
      await server.get(token, `/api/doctor/appointment/${a.id}/refused`, {
        refuse_reason: "号源已满",
      });
    // The entry has to vanish: one that stayed with a count of zero would fail.
    expect((await toDo()).has("applyschedule_unprocessed")).toBe(false);
  });
});

describe("nothing in the demo is dated after the clinic's now", () => {
  it("王秀英's extra-number requests were sent before now, as their list and detail say", async () => {
    const { token } = server.newSession();
    // Taken after the session was made, so a request dated in this very minute still passes the
    // `<=` below.
    const now = clinicMinuteText();
    const list = await server.get(token, "/api/doctor/appointment/list/v3", {
      state: "Processing",
      page: "1",
      page_size: "20",
    });
    const rows = list.data.list as Row[];
    expect(rows.map((r) => r.patient_id)).toEqual([30001, 30001]);
    for (const r of rows) {
      const detail = await server.get(token, `/api/doctor/appointment/${String(r.id)}/detail/v2`);
      // The detail gives seconds and the list does not, so the first 16 characters, the date with
      // hour and minute, are compared.
      expect(String(detail.data.created_at).slice(0, 16)).toBe(r.apply_time);
      expect(String(r.apply_time) <= now).toBe(true);
    }
  });

  it("what was written, bought or sent is dated before now", async () => {
    const { token } = server.newSession();
    const now = clinicTimeText();
    // Pairs of where a time was found and the time itself, so that a failure tells which record
    // lies ahead of now.
    const times: [string, string][] = [];
    for (const id of PATIENT_IDS.slice(0, 12)) {
      for (const e of await historyOf(token, id))
        times.push([`history ${id}`, String(e.create_time)]);
      const refundable = await server.get(
        token,
        "/api/refactor/doctor/patient/schedule/refundable",
        {
          patient_id: String(id),
        },
      );
      // Booked visits lie in the future by right, so from this list only purchase times are taken.
      for (const r of refundable.data.list as Row[])
        if (r.time_label === "购买时间") times.push([`bought ${id}`, String(r.time_text)]);
    }
    for (const r of await prescriptionRows(token))
      times.push([`prescription ${String(r.id)}`, String(r.created_at)]);
    const contacts = await server.get(token, "/api/refactor/doctor/patient/lists", {
      page: "1",
      per_page: "48",
    });
    for (const r of contacts.data.list as Row[])
      times.push([`patient ${String(r.id)}`, String(r.created_at)]);
    const cases = await server.get(token, "/api/medical/index", { page: "1", psize: "50" });
    for (const c of cases.data.list as Row[])
      times.push([`case ${String(c.id)}`, String(c.created_at)]);
    expect(times.length).toBeGreaterThan(100);
    // The empty text sorts before every time and would pass as long past, so it is tested on its
    // own.
    expect(times.filter(([, t]) => t === "" || t > now)).toEqual([]);
  });
});

describe("the demo's patients", () => {
  it('carry their age as the years, a comma and the months ("35,0")', () => {
    const { sessionId } = server.newSession();
    const patients = server.state(sessionId).patients.patients;
    // The pattern is built from each patient's own age. At 35 it takes "35,0" up to "35,11" and
    // refuses "35,12", as twelve months make another year.
    const wrong = patients.filter((p) => !new RegExp(`^${p.age},([0-9]|1[01])$`).test(p.age_month));
    expect(wrong.map((p) => `${p.id} ${p.age_month}`)).toEqual([]);
  });

  it("the editor's load and the patient file hand the same age on", async () => {
    const { sessionId, token } = server.newSession();
    // The state's value is the measure, and the editor's load and the file are each compared with
    // it, so the two cannot agree on a wrong age.
    const p = server.state(sessionId).patients.patients.find((x) => x.id === 30002)!;
    const load = await server.get(token, "/api/refactor/doctor/prescription/load", {
      patient_id: "30002",
    });
    expect((load.data.patient as Row).age_month).toBe(p.age_month);
    const info = await server.get(token, "/api/refactor/doctor/patient/30002/info");
    expect((info.data.patient as Row).age_month).toBe(p.age_month);
  });

  it.each([
    ["王秀英", "F"],
    ["李浩然", "M"],
    ["刘桂兰", "F"],
    ["杨思远", "M"],
    ["吴嘉怡", "F"],
    ["周志强", "M"],
  ])("%s is of sex %s", (name, sex) => {
    const { sessionId } = server.newSession();
    // An unknown name leaves `p` undefined, and the comparison below then fails instead of passing
    // unnoticed.
    const p = server.state(sessionId).patients.patients.find((x) => x.name === name);
    expect(p?.sex).toBe(sex);
  });

  it("the cases only a woman has are women's", () => {
    const { sessionId } = server.newSession();
    const cases = server.state(sessionId).medicalCases.seeded.cases;
    // Found by title, and the count below makes sure that both are still there under these names.
    const womens = cases.filter((c) => ["月经后期案", "更年期潮热案"].includes(c.title));
    expect(womens).toHaveLength(2);
    const patients = server.state(sessionId).patients.patients;
    for (const c of womens) {
      expect(c.patient_sex).toBe("F");
      // The case holds its patient's id as text and the patient list as a number, hence the
      // conversion. The sex is checked on both, since the case keeps a copy of it.
      expect(patients.find((p) => String(p.id) === c.patient_id)?.sex).toBe("F");
    }
  });

  it("a patient writes only what fits his sex and age", () => {
    const { sessionId } = server.newSession("busyClinicDay");
    const conversations = server.state(sessionId).chat.conversations;
    // Only messages the patient sent count. The same line in one of the doctor's messages says
    // nothing about the patient's own sex or age.
    const writers = conversations
      .filter((c) => c.messages.some((m) => m.from === "received" && m.content === PERIOD_LINE))
      .map((c) => c.patient);
    expect(writers.length).toBeGreaterThan(0);
    const wrong = writers.filter((p) => p.sex !== "F" || p.age < 14 || p.age > 50);
    expect(wrong.map((p) => `${p.name} ${p.sex} ${p.age}`)).toEqual([]);
  });

  it("a parent on a family account is a generation older than the others on it", () => {
    const { sessionId } = server.newSession();
    const patients = server.state(sessionId).patients.patients;
    const byId = new Map(patients.map((p) => [p.id, p]));
    const wrong: string[] = [];
    for (const account of ACCOUNTS) {
      const members = account.map((id) => byId.get(id)!);
      for (const p of members) {
        // The place on the account stands in full-width brackets at the end of the name. A member
        // without it has no stated relation and is skipped.
        const relation = /（(.+)）$/.exec(p.actual_name)?.[1];
        if (relation === undefined) continue;
        // Every relation other than mother and daughter is taken as male. Another female one would
        // have to be added to this list, or its holder is reported.
        const sexOk = ["母亲", "女儿"].includes(relation) ? p.sex === "F" : p.sex === "M";
        const parent = ["母亲", "父亲"].includes(relation);
        // A mother or father must be at least 18 years older than each other member: 40 beside 22
        // passes, 40 beside 23 does not. For other relations the ages are not compared here.
        const aged = members
          .filter((o) => o !== p)
          .every((o) => (parent ? p.age - o.age >= 18 : true));
        if (!sexOk || !aged) wrong.push(`${p.actual_name} ${p.sex} ${p.age}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(byId.get(30001)!.actual_name).toBe("王秀英（母亲）");
  });

  it("the contacts give the signed-up name beside a remark, never the name shown again", async () => {
    const { token } = server.newSession();
    const contacts = await server.get(token, "/api/refactor/doctor/patient/lists", {
      page: "1",
      per_page: "48",
    });
    const rows = contacts.data.list as Row[];
    // An empty `real_name` means there is nothing to show beside the name, so only a filled one
    // that repeats the name is wrong.
    expect(rows.filter((r) => r.real_name !== "" && r.real_name === r.name)).toEqual([]);
    const remarked = rows.find((r) => r.id === 30010)!;
    expect([remarked.name, remarked.real_name]).toEqual(["周大爷", "周志强"]);
  });

  it("a remark saved is the one the file, the contacts and the search show", async () => {
    const { token } = server.newSession();
    // The remark is changed once and then read from three replies. If one of them kept a copy of
    // its own, it would still show the former name.
    const saved = await server.post(token, "/api/doctor/updatecommentname", {
      id: 30001,
      commentName: "王阿姨",
    });
    expect([saved.success, saved.msg]).toEqual([true, "修改成功"]);
    const file = await server.get(token, "/api/refactor/doctor/patient/30001/info");
    expect((file.data.patient as Row).comment_name).toBe("王阿姨");
    const contacts = await server.get(token, "/api/refactor/doctor/patient/lists", {
      page: "1",
      per_page: "20",
    });
    expect((contacts.data.list as Row[]).find((r) => r.id === 30001)?.name).toBe("王阿姨");
    const search = await server.get(token, "/api/refactor/doctor/patient/search", {
      keyword: "王阿姨",
      page: "1",
      per_page: "20",
    });
    // The search must find this patient by the new remark, and nobody else.
    expect((search.data.list as Row[]).map((r) => r.id)).toEqual([30001]);
    // 42 is the id of no patient, so there is nothing to rename and the answer has to be a
    // failure.
    const stranger = await server.post(token, "/api/doctor/updatecommentname", {
      id: 42,
      commentName: "王阿姨",
    });
    expect(stranger.success).toBe(false);
  });

  // The emoji and the rare Han character take two UTF-16 units each, so 25 of them have a `length`
  // of 50 and must still be taken. 26 are too many, whether they take one unit or two.
  it.each([
    ["😀".repeat(25), true],
    ["𠀀".repeat(25), true],
    ["😀".repeat(26), false],
    ["王".repeat(26), false],
  ])("a remark is counted in characters: %j is taken: %s", async (commentName, taken) => {
    const { token } = server.newSession();
    const r = await server.post(token, "/api/doctor/updatecommentname", { id: 30001, commentName });
    expect([r.success, r.msg]).toEqual(
      taken ? [true, "修改成功"] : [false, "备注名称不能超过25个字"],
    );
  });
});

describe("the demo's prescriptions", () => {
  it("a shared prescription's detail is of the kind \"SecretPr\", a patient's is not", async () => {
    const { token } = server.newSession();
    const kind = async (id: number) =>
      (
        (await server.get(token, `/api/refactor/doctor/prescription/${id}/detail`)).data
          .prescription as Row
      ).pr_type;
    // The shared one is marked by its seed, and the patient's has the empty text there, not an
    // absent member.
    expect([await kind(71001), await kind(70001)]).toEqual(["SecretPr", ""]);
  });

  it("WeChat orders wait for payment, are issued and are in review", () => {
    const { sessionId } = server.newSession();
    const wechat = server
      .state(sessionId)
      .prescriptions.prescriptions.filter((p) => p.source === "Wechat")
      .map((p) => p.statusText);
    // The three states must be among those found, in whatever order; further states are allowed.
    expect(wechat).toEqual(expect.arrayContaining(["待支付", "已开具", "审核中"]));
  });

  it("a returning patient's questionnaire holds the photos he uploaded", () => {
    const { sessionId } = server.newSession();
    // Gives one list of photos per prescription, empty where there is no questionnaire, so that a
    // single `some` can look through them all.
    const photos = server.state(sessionId).prescriptions.prescriptions.map((p) => {
      if (p.inquiry === "") return [];
      let answers: unknown = JSON.parse(p.inquiry);
      if (typeof answers === "string") answers = JSON.parse(answers);
      return (answers as { revisit_upload: string[] }).revisit_upload;
    });
    expect(photos.some((list) => list.length > 0)).toBe(true);
  });
});

describe("the demo's data agrees with itself", () => {
  it("a prescription gives its patient's age", () => {
    const { sessionId } = server.newSession();
    const state = server.state(sessionId);
    const ageOf = new Map(state.patients.patients.map((p) => [p.id, p.age]));
    const wrong = state.prescriptions.prescriptions.filter((p) => {
      // A prescription whose patient is not in the list has no age to agree with and is passed
      // over.
      const age = ageOf.get(p.patient_id);
      if (age === undefined) return false;
      // The years stand before the comma, so "35,0" gives 35. Where `age_month` is empty, the
      // plain age stands in and only that one is really checked.
      const years = p.age_month === "" ? p.patient_age : Number(p.age_month.split(",")[0]);
      return p.patient_age !== age || years !== age;
    });
    expect(wrong.map((p) => `${p.id} ${p.patient_age} ${p.age_month}`)).toEqual([]);
  });

  it("an appointment in progress is on one of the clinic's coming days", async () => {
    const { token } = server.newSession();
    const today = clinicDay(0);
    const info = await server.get(token, "/api/refactor/doctor/patient/30001/info");
    const schedules = info.data.schedules as Row[];
    expect(schedules.length).toBeGreaterThan(0);
    for (const s of schedules) {
      const day = String(s.schedule_time).slice(0, 10);
      // Both ends count: a visit today passes, and so does one 31 days ahead. The two answers are
      // kept apart so that a failure tells which end was crossed.
      expect([day >= today, day <= clinicDay(31)]).toEqual([true, true]);
    }
  });

  it("the service's prices are written alike, in yuan with two decimals", async () => {
    const { token } = server.newSession();
    const setting = (await server.get(token, "/api/refactor/doctor/setting")).data;
    // The prices are recognised by the ending of their key, so another price added to the setting
    // is checked without a change here. The count below guards against a renamed ending that would
    // match nothing.
    const prices = Object.entries(setting.appointment_price as Row).filter(([k]) =>
      k.endsWith("_price"),
    );
    expect(prices.length).toBeGreaterThan(3);
    expect(prices.filter(([, v]) => !/^\d+\.\d{2}$/.test(String(v)))).toEqual([]);
  });

  it("a skill stands in one category of the catalogue", () => {
    const seen = SKILL_CATALOGUE.flatMap((c) => c.list.map((s) => `${s.id} ${s.skill}`));
    // An entry whose first position is not its own has appeared before. Id and name are compared
    // together as one text.
    expect(seen.filter((s, i) => seen.indexOf(s) !== i)).toEqual([]);
  });

  it("a shared prescription has its name, its order number and what it does", () => {
    const { sessionId } = server.newSession();
    // The order number is a fixed prefix followed by the prescription's id, and the pattern asks
    // for the prefix and at least one digit.
    const wrong = server
      .state(sessionId)
      .sharedPrescriptions.items.filter(
        (p) =>
          p.prescription_name === "" ||
          !/^FX2026\d+$/.test(p.h_id) ||
          p.effect === "" ||
          p.effect_function === "",
      );
    expect(wrong.map((p) => p.id)).toEqual([]);
  });

  it("the default doctor's pharmacies show their logos, as the editor's do", async () => {
    const { token } = server.newSession();
    // The pharmacies are listed per `manufacture_id`, so each of the three kinds is asked for and
    // each must offer at least one.
    for (const form of ["1", "2", "3"]) {
      const res = await server.get(token, "/api/doctor/prescription/v3/getpharmacy", {
        manufacture_id: form,
      });
      const rows = res.data.pharmacies as Row[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((row) => !/^http/.test(String(row.logo_image)))).toEqual([]);
    }
  });
});

describe("the demo's dates and states agree with the clinic's today", () => {
  it("a placard reads the date of its announcement, in the list and in the detail, before today", async () => {
    const { sessionId, token } = server.newSession();
    const today = clinicDay(0);
    const list = await server.get(token, "/api/refactor/doctor/announcement/lists", {
      page: "1",
      page_size: "50",
    });
    const rows = list.data.lists as Row[];
    expect(rows.filter((r) => String(r.start_time).slice(0, 10) >= today)).toEqual([]);
    for (const placard of server.state(sessionId).workspace.placards) {
      const detail = await server.get(token, "/api/doctor/getAnnouncementsInfo", {
        id: placard.id,
      });
      expect(detail.data.start_time).toBe(placard.start_time);
      // A placard of an announcement in the list reads the list's date too.
      const listed = rows.filter((r) => r.title === placard.title).map((r) => r.start_time);
      // A placard whose title is not in the list leaves nothing to compare and passes here. The
      // festival notice below makes sure that at least one placard really is matched.
      expect(listed.filter((t) => t !== placard.start_time)).toEqual([]);
      // It began before today and ends after today, so each placard is one that is running now.
      expect([
        placard.start_time.slice(0, 10) < today,
        placard.end_time.slice(0, 10) > today,
      ]).toEqual([true, true]);
    }
    const festival = rows.find((r) => r.title === "关于春节期间药房发货安排的通知");
    expect(festival?.start_time).toBe(server.state(sessionId).workspace.placards[0]!.start_time);
  });

  it("briefings and the doctor's notices were written on the clinic's days before today", () => {
    const { sessionId } = server.newSession();
    const state = server.state(sessionId);
    // These records are kept per doctor under his id as text, so the number has to be converted
    // for the lookup.
    const own = state.outreach.doctors[String(state.doctor.id)]!;
    const today = clinicDay(0);
    const days = [...own.briefings, ...own.notices].map((x) => x.created_at.slice(0, 10));
    expect(days.length).toBeGreaterThan(3);
    // Today itself is too late, and the sixtieth day back is the earliest allowed.
    expect(days.filter((d) => d >= today || d < clinicDay(-60))).toEqual([]);
    const briefing = own.briefings.find((b) => b.type === "ServiceBriefing")!;
    // The month comes from the briefing's own date. `Number` drops the leading zero, so "03" gives
    // 3月 and not 03月.
    expect(briefing.title).toBe(
      `${Number(briefing.created_at.slice(5, 7))}月服务简报：您的工作室数据`,
    );
  });

  it("the customer service's schedule card is one of the doctor's coming schedules, and its photo a drawn parcel", async () => {
    const { sessionId, token } = server.newSession();
    const cs = server.state(sessionId).customerService;
    const card = cs.messages.find((m) => m.type === "Schedule")!;
    // The card's content is a JSON list of four texts, told apart by position only: name, time,
    // released slots and bookings.
    const [name, time, released, booked] = JSON.parse(card.content) as string[];
    const picker = await server.get(token, "/api/doctor/message/cm/schedules", { page: "1" });
    expect((picker.data.list as Row[]).map((x) => [x.name, x.time])).toContainEqual([name, time]);
    expect(time!.slice(0, 10) > clinicDay(0)).toBe(true);
    // The schedule the slot list shows, with its slots and its bookings.
    const slot = (await slotRows(token)).find((x) => x.slot.date === time)!;
    // `slotRows` keeps a schedule's id, date and type but not its numbers, so the list is asked
    // once more for the released slots and the bookings.
    const list = await server.get(token, "/api/refactor/doctor/schedule/lists", {
      type: slot.slot.type,
      flag_tag: "processing",
      page: "1",
      per_page: "100",
    });
    const shown = (list.data.processing as Row[]).find((x) => x.id === slot.slot.id)!;
    expect([released, booked]).toEqual([
      `放号数：${String(shown.availidNum)}`,
      `预约人数：${String(shown.appointNum)}`,
    ]);
    const photo = cs.messages.find((m) => m.type === "Image")!.image;
    // The link's path and query are kept and its host is replaced by the test server's, so the
    // picture is fetched from the server under test.
    const res = await fetch(server.url + new URL(photo).pathname + new URL(photo).search);
    expect([res.status, new URL(photo).searchParams.get("kind")]).toEqual([200, "parcel"]);
    // The parcel is drawn with its tracking number as text, so a picture of another kind or a
    // blank one would not pass.
    expect(await res.text()).toContain("SF1234567890");
  });

  it("follow-up forms were returned on the clinic's days before today", () => {
    const { sessionId } = server.newSession();
    const days = server.state(sessionId).followUps.forms.map((f) => f.updated_at.slice(0, 10));
    expect(days.length).toBeGreaterThan(0);
    // Returned between thirty days ago and yesterday; a form dated today is reported as well.
    expect(days.filter((d) => d >= clinicDay(0) || d < clinicDay(-30))).toEqual([]);
  });

  it("nobody booked on a slot still ahead has been seen; 李浩然 asks back his booking's money", async () => {
    const { token } = server.newSession();
    const slots = await slotRows(token);
    // Today's slots count as ahead, whatever their hour, since only the day is compared.
    const ahead = slots.filter((x) => x.slot.date.slice(0, 10) >= clinicDay(0));
    expect(ahead.filter((x) => x.booking.state === "Complete").map((x) => x.booking.name)).toEqual(
      [],
    );
    const asking = ahead.filter((x) => x.booking.state === "ApplyRefunding");
    expect(asking.map((x) => x.booking.patient_id)).toEqual([30002]);
    const file = await server.get(token, "/api/refactor/doctor/patient/30002/info");
    const card = (file.data.schedules as Row[]).find((x) => x.state === "ApplyRefunding")!;
    // The card carries the id that agreeing to the refund needs, so the app can go from the file
    // to the request.
    expect([card.type, card.refund_id]).toEqual(["Offline", "9102"]);
  });

  it("the points now are those earned less those withdrawn, never more than earned", async () => {
    const { sessionId, token } = server.newSession();
    const state = server.state(sessionId);
    const mine = state.mine.doctors[String(state.doctor.id)]!;
    const history = await server.get(token, "/api/refactor/doctor/credit/histories", {
      type: "Credit",
      page: "1",
      page_size: "10",
      date: "",
    });
    const earned = Number((history.data.info as Row).cumulative_credit);
    // A rejected withdrawal took no points, so it is left out of the sum. The others hold their
    // amount as positive text in `add`, which is why the total is subtracted below.
    const withdrawn = mine.deposits
      .filter((d) => d.type !== "DepositRejected")
      .reduce((sum, d) => sum + Number(d.add), 0);
    expect(Number(mine.credit)).toBeLessThanOrEqual(earned);
    // The balance is text with two decimals. Rounding the difference the same way makes the two
    // comparable and hides the tiny errors of adding fractions.
    expect((earned - withdrawn).toFixed(2)).toBe(mine.credit);
    const { html } = await webPage(sessionId, "/doctor2/integration/my-integration?app=1");
    // The web page shows the points earned in total, not the balance left after withdrawals.
    expect(html).toContain(`id="account-income">${earned.toFixed(2)}<`);
  });

  it("the newbie tasks a doctor with prescriptions and patients has done read as done", async () => {
    const { sessionId } = server.newSession();
    const { html } = await webPage(sessionId, "/doctor2/refactor/index/newGuyTask");
    // The mark must directly follow the task's own name, so the 已完成 of another task cannot stand
    // in for it.
    for (const task of ["服务设置", "首次添加患者", "患者咨询", "首次开方"])
      expect(html).toMatch(new RegExp(`<span>${task}</span><span class="ok">已完成</span>`));
    expect(html).not.toContain("去完成");
  });

  it("the article editor opens empty for a new article and with the article's own text for one", async () => {
    const { sessionId } = server.newSession();
    const fresh = await webPage(sessionId, "/doctor2/refactor/doctor/patientTeachEdit");
    // The empty `value` and the text area closed at once prove that nothing is filled in; the
    // placeholders alone would not.
    expect(fresh.html).toContain('placeholder="请输入文章标题（40字以内）" value=""');
    expect(fresh.html).toContain('placeholder="请输入正文"></textarea>');
    expect(fresh.html).not.toContain("银耳");
    const own = await webPage(sessionId, "/doctor2/refactor/doctor/patientTeachEdit?id=m-301");
    expect(own.html).toContain('value="我的门诊常见问题解答"');
    await expectNotFound(sessionId, "/doctor2/refactor/doctor/patientTeachEdit?id=%3Cb%3E");
  });
});

describe("the demo's shared prescriptions and pharmacies look like themselves", () => {
  it("each shared prescription has a name of its own", () => {
    const { sessionId } = server.newSession();
    const names = server.state(sessionId).sharedPrescriptions.items.map((p) => p.prescription_name);
    // Names are given by position from a table of 24, one for each of the 24 prescriptions. A 25th
    // would start the table again, repeat the first name and be reported here.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it("a poster is drawn with its prescription's name and a code of the doctor's page", async () => {
    const { sessionId } = server.newSession();
    const state = server.state(sessionId);
    const withPoster = state.sharedPrescriptions.items.filter((p) => p.has_poster_image);
    // Every third prescription gets a poster, which makes 8 of 24. More than one is needed so that
    // the loop compares different names.
    expect(withPoster.length).toBeGreaterThan(1);
    for (const p of withPoster.slice(0, 2)) {
      const url = new URL(p.poster_image);
      expect([url.pathname, url.searchParams.get("kind"), url.searchParams.get("title")]).toEqual([
        "/mock-assets/picture.svg",
        "poster",
        p.prescription_name,
      ]);
      // The code on the poster must lead to the same address as the doctor's invite, so both are
      // built by `inviteAddress`.
      expect(url.searchParams.get("qr")).toBe(inviteAddress(state.origin, state.doctor.id));
      const svg = await (await fetch(server.url + url.pathname + url.search)).text();
      // The name has to fill one text element by itself. Broken over two lines it would not be
      // found.
      expect(svg).toContain(`>${p.prescription_name}</text>`);
    }
  });

  it.each([
    ["方回春堂中药房", "方回春堂"],
    ["杭州同仁堂国药馆", "杭州同仁堂"],
    ["胡庆余堂智慧药房", "胡庆余堂"],
  ])("the logo of %s reads %s", async (pharmacy, brand) => {
    const { token } = server.newSession();
    // The pharmacies of all three kinds are joined, as the one looked for may be offered for only
    // one of them.
    const rows: Row[] = [];
    for (const form of ["1", "2", "3"]) {
      const res = await server.get(token, "/api/doctor/prescription/v3/getpharmacy", {
        manufacture_id: form,
      });
      rows.push(...(res.data.pharmacies as Row[]));
    }
    const row = rows.find((r) => r.name === pharmacy);
    expect(row).toBeDefined();
    const url = new URL(String(row!.logo_image));
    // The link names the brand, which is shorter than the pharmacy's name, and the drawn logo is
    // then checked for the same words.
    expect(url.searchParams.get("name")).toBe(brand);
    const svg = await (await fetch(server.url + url.pathname + url.search)).text();
    expect(svg).toContain(`>${brand}</text>`);
  });

  it("a drawn picture never turns its texts into markup", () => {
    // The title is given as markup and the subtitle as a bare ampersand. Left as they are, either
    // would change the drawing's structure instead of being shown as text.
    const svg = pictureSvg({ kind: "poster", title: "<script>alert(1)</script>", subtitle: "&" })!;
    expect(svg).not.toContain("<script>");
    // A kind it does not draw yields undefined, so the caller can tell that there is no such
    // picture.
    expect(pictureSvg({ kind: "banner" })).toBeUndefined();
  });
});

describe("the demo doctor's workspace and account", () => {
  it('has "视频问诊" among the tools and a to-do that leads to the call', async () => {
    const { token } = server.newSession();
    const menu = await server.get(token, "/api/refactor/system/homepage_menu/info");
    const shown = (menu.data.common as { show: Row[] }).show.map((e) => e.name);
    expect(shown).toContain("视频问诊");
    const pending = await server.get(token, "/api/refactor/doctor/pending/info");
    expect((pending.data.to_do as Row[]).map((t) => t.key)).toContain("facetime_uncall");
  });

  it('"收入积分" sums the income lines: a withdrawal is none', async () => {
    const { sessionId, token } = server.newSession();
    const month = clinicMonth();
    const history = await server.get(token, "/api/refactor/doctor/credit/histories", {
      type: "Credit",
      page: "1",
      page_size: "10",
      date: month,
    });
    const lines = server
      .state(sessionId)
      .mine.doctors[String(server.state(sessionId).doctor.id)]!.credits.filter((r) =>
        r.created_at.startsWith(month),
      );
    // The month must hold a withdrawal. Without one, adding all lines and adding only the income
    // would give the same sum, and the test could not tell them apart.
    expect(lines.some((r) => Number(r.add) < 0)).toBe(true);
    // Negative lines count as zero: 100, -30 and 20 make 120, not 90.
    const income = lines.reduce((sum, r) => sum + Math.max(0, Number(r.add)), 0);
    expect((history.data.info as Row).credit).toBe(income.toFixed(2));
  });
});

describe("the web host's pages", () => {
  it("the form preview shows that form's questions", async () => {
    const { sessionId } = server.newSession();
    const forms = server.state(sessionId).inquiryForms.seeded.forms;
    for (const form of forms.filter((f) => f.id === 1 || f.id === 2)) {
      const { status, html } = await webPage(
        sessionId,
        `/doctor2/refactor/doctor/inquiry/template?inqtpl_id=${form.id}`,
      );
      expect(status).toBe(200);
      expect(html).toContain(form.tpl_name);
      // Questions are kept in groups, so the groups are flattened first and every title must then
      // be on the page.
      for (const q of form.groups.flatMap((g) => g.questions)) expect(html).toContain(q.title);
    }
    const female = await webPage(
      sessionId,
      "/doctor2/refactor/doctor/inquiry/template?inqtpl_id=2",
    );
    // The page must hold the questions of the form asked for and not those of another, which the
    // checks for what it contains cannot show.
    expect(female.html).not.toContain("您平时几点入睡？");
    await expectNotFound(sessionId, "/doctor2/refactor/doctor/inquiry/template?inqtpl_id=%3Cb%3E");
  });

  it("an article's page shows its own text", async () => {
    const { sessionId } = server.newSession();
    const sleep = await webPage(sessionId, "/doctor2/patient/display/?articleId=8104&doctorId=1");
    expect(sleep.html).toContain("失眠的中医调理");
    expect(sleep.html).toContain("不寐");
    // A sentence from another article: a page that ignored the id and always showed the same text
    // would fail on one of these lines.
    expect(sleep.html).not.toContain("脾胃为后天之本");
    const own = await webPage(sessionId, "/doctor2/patient/display/?articleId=m-301&doctorId=1");
    expect(own.html).toContain("我的门诊常见问题解答");
    await expectNotFound(sessionId, "/doctor2/patient/display/?articleId=%3Cb%3E");
  });

  it('the account page shows the points and sets its "密码" action', async () => {
    const { sessionId } = server.newSession();
    const { html } = await webPage(sessionId, "/doctor2/integration/my-integration?app=1");
    expect(html).toContain("1260.00");
    // The pattern stops at the first closing brace, so 密码 has to stand inside the argument of this
    // very call and not somewhere later in the page.
    expect(html).toMatch(/callHandler\("buildToChangeTitle",\s*\{[^}]*sub_title: "密码"/);
  });
});

describe("placeholder pictures", () => {
  it.each([
    ["付款码70001", 400, 400],
    ["海报71001", 300, 533],
    ["方71001", 200, 200],
    ["林", 200, 200],
  ])("show %s whole, within the picture", (text, w, h) => {
    // Width and height are handed over as text, the way they arrive in the address of a picture.
    const svg = placeholderSvg({ text, w: String(w), h: String(h) });
    expect(svg).toContain(`>${text}</text>`);
    const size = Number(/font-size="(\d+)"/.exec(svg)![1]);
    // The font size times the text's width in em is its width in the picture: a text 4 em wide at
    // size 50 takes 200 and just fits a picture of 200.
    expect(size * textWidthEm(text)).toBeLessThanOrEqual(w);
    // Keeps the text readable. Without a lower bound, shrinking it to almost nothing would satisfy
    // the check above.
    expect(size).toBeGreaterThan(10);
  });
});

describe("the region tree", () => {
  it("holds cities without districts: an address there ends at the city", () => {
    const guangdong = regionTree().find((p) => p.name === "广东省")!;
    const dongguan = guangdong.children.find((c) => c.name === "东莞市")!;
    // The city has an empty list of children, not an absent one, so code that walks the tree can
    // read it like any other.
    expect(dongguan.children).toEqual([]);
    const hangzhou = regionTree()
      .find((p) => p.name === "浙江省")!
      .children.find((c) => c.name === "杭州市")!;
    // The counterpart: a city that does have districts must keep them, so an empty list cannot
    // have become the rule for all.
    expect(hangzhou.children.length).toBeGreaterThan(5);
  });
});
