/*
 * Checks that the demo data agrees with itself across the replies that carry it: prescriptions
 * against the conditions table and the pickers, records and consultations against prescription
 * dates, and one doctor's view against another's. Each test opens its own session and reads with
 * that session's token. Many go through listRows, which pages the list, and details, which then
 * fetches each listed id and its parts. Mismatches are mostly gathered into an array and compared
 * with an empty one, so a failure prints all of them at once. The last test signs in twice on one
 * token, so its order of calls matters.
 */
import { describe, expect, it } from "vitest";
import { IncompatibilityCheck } from "../src/features/prescription-editor/IncompatibilityCheck";
import { SECOND_PHONE } from "./areas/login";
import { CONDITIONS, conditionOf } from "./data/patientTable";
import { historyOfPatient, mockServerForFile } from "./mockServer.testkit";
import { settings } from "./settings";
import { nextPortOrigin } from "./webHost";

// The demo's prescriptions, records and consultations as the app is sent them, and what each
// doctor of the clinic sees of them: one clinic, one story.

const server = mockServerForFile();

type Row = Record<string, unknown>;

/** Every row of the doctor's prescription list, as the history tab pages through it. */
async function listRows(token: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The bound ends the loop even if no page comes back empty. It also caps the read at nine pages,
  // 180 rows at 20 a page, so a longer list needs a higher bound.
  for (let page = 1; page < 10; page++) {
    const res = await server.get(token, "/api/refactor/doctor/prescription/lists", {
      type: "NewSubmit",
      page: String(page),
      per_page: "20",
    });
    const list = (res.data?.lists ?? []) as Row[];
    // An empty page marks the end, and a reply without data counts as one. With 45 rows, pages 1
    // to 3 give 20, 20 and 5, and page 4 stops the loop.
    if (list.length === 0) break;
    rows.push(...list);
  }
  return rows;
}

/** Each prescription of the list (a split order's parts too) as its detail sends it. */
async function details(token: string): Promise<Row[]> {
  // A row with id 7 and parts 8 and 9 yields 7, 8, 9, so the parent and its parts are each
  // fetched. Every row must carry a subPres array, empty when the order isn't split.
  const ids = (await listRows(token)).flatMap((r) => [
    r.id,
    ...(r.subPres as Row[]).map((s) => s.id),
  ]);
  const out: Row[] = [];
  for (const id of ids) {
    const res = await server.get(token, `/api/refactor/doctor/prescription/${String(id)}/detail`);
    out.push(res.data.prescription as Row);
  }
  return out;
}

const herbNames = (p: Row) => (p.herbs as { name: string }[]).map((h) => h.name);
/**
 * Sorts a copy, so the caller's array keeps its order and the same herbs listed differently give
 * the same key. Doses play no part in it.
 */
const formulaKey = (names: readonly string[]) => [...names].sort().join("、");

/** The formula of the demo's conditions these herbs are, by name. */
function formulaNamed(names: readonly string[]): string | undefined {
  const key = formulaKey(names);
  // Compares whole herb sets, so one herb more or less finds nothing and the result is undefined.
  // Each herb of a condition's formula is a tuple that starts with its name.
  return CONDITIONS.flatMap((c) => c.formulas).find(
    (f) => formulaKey(f.herbs.map(([n]) => n)) === key,
  )?.name;
}

const historyOf = (token: string, id: number) => historyOfPatient(server, token, id);

describe("the demo's prescriptions, as the app is sent them", () => {
  it("a formula is written under one diagnosis, and a patient's under his", async () => {
    const { token } = server.newSession();
    // Prescriptions without herbs are left out: they would all share one key and look like a
    // single formula written under several diagnoses.
    const written = (await details(token)).filter((p) => herbNames(p).length > 0);
    // Without this floor the checks below would pass on an empty or nearly empty list.
    expect(written.length).toBeGreaterThan(60);
    const diagnosesOf = new Map<string, Set<string>>();
    for (const p of written) {
      const key = formulaKey(herbNames(p));
      // Set.add returns the set itself, so one expression creates the set on first sight of a key,
      // adds the diagnosis and stores it back.
      diagnosesOf.set(key, (diagnosesOf.get(key) ?? new Set()).add(String(p.diagnoses)));
    }
    expect(
      [...diagnosesOf].filter(([, d]) => d.size > 1).map(([k, d]) => `${k}: ${[...d]}`),
    ).toEqual([]);
    // Each condition treated has formulas of its own, more than one.
    const perDiagnosis = new Map<string, number>();
    // Turns the map round to count distinct formulas per diagnosis. A formula prescribed ten times
    // still counts once, because it is one key of diagnosesOf.
    for (const [, d] of diagnosesOf)
      for (const x of d) perDiagnosis.set(x, (perDiagnosis.get(x) ?? 0) + 1);
    expect([...perDiagnosis].filter(([, n]) => n < 2)).toEqual([]);
    expect(perDiagnosis.size).toBeGreaterThanOrEqual(5);
  });

  it("no prescription holds a pair the editor's incompatibility check forbids", async () => {
    const { sessionId, token } = server.newSession();
    // Runs the editor's own check on the herbs as they were sent. It returns one line per finding,
    // so an empty result means no forbidden pair, and the id is kept to name the offender.
    const forbidden = (await details(token))
      .map((p) => [
        p.id,
        IncompatibilityCheck.checkHerbs18againstAnd19fear(p.herbs as { name: string }[]),
      ])
      .filter(([, lines]) => (lines as string[]).length > 0);
    expect(forbidden).toEqual([]);
    // Nor the shared ones, nor the formulas every condition writes.
    const shared = server.state(sessionId).sharedPrescriptions.items;
    expect(shared.length).toBeGreaterThan(0);
    for (const p of shared)
      expect([p.id, IncompatibilityCheck.checkHerbs18againstAnd19fear(p.herbs)]).toEqual([
        p.id,
        [],
      ]);
    // The table's herb tuples are reshaped into the { name } objects the check takes. Pairing the
    // result with f.name makes a failure say which formula it was.
    for (const f of CONDITIONS.flatMap((c) => c.formulas))
      expect([
        f.name,
        IncompatibilityCheck.checkHerbs18againstAnd19fear(f.herbs.map(([name]) => ({ name }))),
      ]).toEqual([f.name, []]);
  });

  it("a patent medicine and an agreement formula are those of the patient's condition", async () => {
    const { token } = server.newSession();
    const all = await details(token);
    const wrong: string[] = [];
    const medicinesOf = new Map<string, Set<string>>();
    let medicines = 0;
    let formulas = 0;
    for (const p of all) {
      // The condition is worked out from the patient's id, sex and age, not from the
      // prescription's own diagnosis, so the expected medicine is independent of what the
      // prescription claims. The fields are converted because a Row holds unknown values.
      const condition = conditionOf({
        id: Number(p.patient_id),
        sex: String(p.patient_sex),
        age: Number(p.patient_age),
      });
      for (const m of p.medicines as Row[]) {
        medicines++;
        if (m.name !== condition.medicine.name || m.usage !== condition.medicine.usage)
          wrong.push(
            `${String(p.id)} ${condition.diagnosis}: ${String(m.name)} ${String(m.usage)}`,
          );
      }
      for (const f of p.cpms as Row[]) {
        formulas++;
        if (f.name !== condition.agreementFormula)
          wrong.push(`${String(p.id)} ${condition.diagnosis}: ${String(f.name)}`);
      }
      // Both kinds of line share one map keyed by name, so a medicine or agreement formula seen
      // under two diagnoses shows up as a set of size 2.
      for (const m of [...(p.medicines as Row[]), ...(p.cpms as Row[])]) {
        const name = String(m.name);
        medicinesOf.set(name, (medicinesOf.get(name) ?? new Set()).add(String(p.diagnoses)));
      }
    }
    expect(wrong).toEqual([]);
    // Both counters must reach 5, or the loops above could have passed by finding few lines of one
    // kind or none.
    expect([medicines, formulas].every((n) => n >= 5)).toBe(true);
    // Written for one condition only, and the conditions given a medicine are most of them.
    expect(
      [...medicinesOf].filter(([, d]) => d.size > 1).map(([n, d]) => `${n}: ${[...d]}`),
    ).toEqual([]);
    expect(new Set([...medicinesOf.values()].flatMap((d) => [...d])).size).toBeGreaterThanOrEqual(
      5,
    );
  });

  it("every condition's medicine and formula is the picker's, as the prescriptions hold it", async () => {
    const { token } = server.newSession();
    /** The picker's entry of that name, as its search lists it. */
    const picked = async (kind: "medicines" | "cpms", name: string) => {
      // The two pickers differ in path and in the name of their search parameter; the kind is also
      // the key their reply lists the entries under.
      const [path, key] =
        kind === "medicines"
          ? ["/api/doctor/prescription/v2/medicines", "medicineName"]
          : ["/api/doctor/prescription/cpms", "productName"];
      const res = await server.get(token, path, { [key]: name });
      // Takes the exact name from whatever the search lists, and gives undefined when it isn't
      // there, which the callers' comparisons then report.
      return (res.data[kind] as Row[]).find((m) => m.name === name);
    };
    for (const c of CONDITIONS) {
      const { name, usage } = c.medicine;
      const medicine = await picked("medicines", name);
      const formula = await picked("cpms", c.agreementFormula);
      expect([c.diagnosis, medicine?.name, formula?.name]).toEqual([
        c.diagnosis,
        name,
        c.agreementFormula,
      ]);
      // Its usage is given in a unit the medicine comes in ("一次1丸" of "9g*10丸").
      const unit = /一次\d+(\D+)$/.exec(usage)?.[1] ?? "?";
      // Only a whole number and unit closing the usage match: "一次1丸" gives 丸, while any other form
      // falls back to "?" and fails unless the standard holds that character. The assertion before
      // this one has already shown that the medicine was found.
      expect([name, usage, String(medicine!.standard).includes(unit)]).toEqual([name, usage, true]);
    }
    // Every line a prescription holds is the picker's entry: its id, unit, price and the rest.
    const MEDICINE_KEYS = ["id", "unit", "price", "standard", "merchant", "pharmacy_id"];
    const FORMULA_KEYS = ["id", "unit", "price"];
    const wrong: string[] = [];
    const all = await details(token);
    for (const p of all)
      for (const [kind, keys] of [
        ["medicines", MEDICINE_KEYS],
        ["cpms", FORMULA_KEYS],
      ] as const)
        for (const line of p[kind] as Row[]) {
          const entry = await picked(kind, String(line.name));
          // Values are compared as text, so a price sent as 12 on one side and "12" on the other
          // still agrees. A key absent from both sides agrees too.
          const held = keys.map((k) => String(line[k]));
          const listed = keys.map((k) => String(entry?.[k]));
          if (held.join() !== listed.join())
            wrong.push(`${String(p.id)} ${String(line.name)}: ${held} ≠ ${listed}`);
        }
    expect(wrong).toEqual([]);
    // The prescriptions' totals are of these lines.
    const charged = (lines: unknown) =>
      (lines as Row[]).reduce((sum, m) => sum + Number(m.price) * Number(m.dose), 0).toFixed(2);
    // The stored totals must be text with two decimals, since toFixed returns a string and the
    // comparison is strict: a price of 12.5 at dose 2 must read "25.00", and a prescription
    // without such lines "0.00".
    expect(
      all
        .filter(
          (p) => charged(p.medicines) !== p.medicine_price || charged(p.cpms) !== p.product_price,
        )
        .map((p) => p.id),
    ).toEqual([]);
  });

  it("an address is the street of its own district, never its region again", async () => {
    const { token } = server.newSession();
    // Streets and the district they are in.
    const DISTRICT: Record<string, string> = {
      文三路: "西湖区",
      教工路: "西湖区",
      莫干山路: "拱墅区",
      湖墅南路: "拱墅区",
      解放路: "上城区",
      江南大道: "滨江区",
      文一西路: "余杭区",
    };
    const wrong: string[] = [];
    let named = 0;
    for (const p of await details(token)) {
      const ship = p.shipping_info as Row;
      if (!ship.address) continue;
      const address = String(ship.address);
      const shown = `${String(ship.province)}${String(ship.city)}${String(ship.zone)}${address}`;
      // The label reads region then address: the address never holds the region again.
      if ([ship.province, ship.city, ship.zone].some((r) => address.includes(String(r))))
        wrong.push(`${String(p.id)}: ${shown}`);
      const street = Object.keys(DISTRICT).find((s) => address.startsWith(s));
      // An address on a street outside the table has only the region check above. Those on a known
      // street are counted, so the floor at the end proves the district check really ran.
      if (street === undefined) continue;
      named++;
      // An address starting with 文三路 passes only when its zone is 西湖区.
      if (DISTRICT[street] !== ship.zone) wrong.push(`${String(p.id)}: ${shown}`);
    }
    expect(wrong).toEqual([]);
    expect(named).toBeGreaterThan(20);
  });

  it("查看物流 and the payment page are the web host's, titled pages", async () => {
    const { token } = server.newSession();
    const web = nextPortOrigin(server.url);
    const rows = await listRows(token);
    const shipped = rows.find((r) => r.state === "Shipped")!;
    // The order matters: the titles below are matched to links[0] and links[1]. The share link has
    // only its origin checked.
    const links = [shipped.delivery_url, shipped.pay_url, shipped.wechat_share_url].map(String);
    for (const link of links) expect(new URL(link).origin).toBe(web);
    const detail = await server.get(
      token,
      `/api/refactor/doctor/prescription/${String(shipped.id)}/detail`,
    );
    expect(new URL(String((detail.data.prescription as Row).delivery_url)).origin).toBe(web);
    // The same server answers the web host's paths: each page has its title.
    for (const [link, title] of [
      [links[0]!, "物流信息"],
      [links[1]!, "订单详情"],
    ] as const) {
      const u = new URL(link);
      // Keeps the link's path and query but swaps its origin for the mock server's, so the page is
      // fetched without relying on the web host's port.
      const html = await (await fetch(`${server.url}${u.pathname}${u.search}`)).text();
      expect(html).toContain(`<title>${title}</title>`);
    }
  });
});

describe("the demo's records and consultations are of the days they were", () => {
  it("王秀英's records fall on days she was prescribed for and advise that day's formula", async () => {
    const { token } = server.newSession();
    const hers = (await details(token)).filter((p) => p.patient_id === 30001);
    const records: Row[] = [];
    // Both pages are needed to gather the twelve records expected below.
    for (const page of ["1", "2"]) {
      const res = await server.get(token, "/api/doctor/patient/case/index", {
        patient_id: "30001",
        page,
      });
      records.push(...(res.data.list as Row[]));
    }
    expect(records).toHaveLength(12);
    const wrong: string[] = [];
    for (const r of records) {
      const day = String(r.case_date);
      // created_at begins with the date, so a prefix match finds that day's prescriptions. There
      // may be several, and the advice has to open with the formula of just one of them.
      const formulas = hers
        .filter((p) => String(p.created_at).startsWith(day))
        .map((p) => formulaNamed(herbNames(p)));
      if (
        formulas.length === 0 ||
        !formulas.some((f) => String(r.treatment_advice).startsWith(`${f}加减`))
      )
        wrong.push(`${day} ${String(r.treatment_advice)}: ${formulas.join(",")}`);
    }
    expect(wrong).toEqual([]);
    // Her first record, the 首诊, is of the day she was first prescribed for.
    const first = records.filter((r) => r.type === "First");
    // Cut to ten characters, the dates sort correctly as text when written year first. Comparing
    // with a one-element array also requires exactly one record of type First.
    const firstDay = hers.map((p) => String(p.created_at).slice(0, 10)).sort()[0];
    expect(first.map((r) => r.case_date)).toEqual([firstDay]);
  });

  it("the video list's finished consultations are in their patients' files, as they were", async () => {
    const { token } = server.newSession();
    const done = (
      await server.get(token, "/api/doctor/schedule/facetime/index", { state: "Complete" })
    ).data.list as Row[];
    expect(done.length).toBe(3);
    for (const v of done) {
      const history = await historyOf(token, Number(v.patient_id));
      // Type and id are matched together, so an entry of another type with the same number isn't
      // taken for the consultation.
      const entry = history.find((e) => e.type === "Facetime" && e.id === v.id);
      // The file's create_time must equal the moment of payment and its schedule_time the start of
      // the call, exactly as the video list gives them.
      expect([v.id, entry?.create_time, entry?.schedule_time]).toEqual([
        v.id,
        v.pay_time,
        v.start_time,
      ]);
    }
  });

  it("王秀英's consultations in her file were on days she was prescribed for", async () => {
    const { token } = server.newSession();
    const history = await historyOf(token, 30001);
    const days = new Set(
      history
        .filter((e) => e.type === "Prescription")
        .map((e) => String(e.create_time).slice(0, 10)),
    );
    const consultations = history.filter((e) =>
      ["Online", "Offline", "Facetime"].includes(String(e.type)),
    );
    // The filter lets Facetime through on purpose: a video consultation in her file would make
    // this comparison fail.
    expect(new Set(consultations.map((e) => e.type))).toEqual(new Set(["Online", "Offline"]));
    expect(
      consultations.filter((e) => !days.has(String(e.create_time).slice(0, 10))).map((e) => e.id),
    ).toEqual([]);
    // Her visit at the clinic was at the clinic's address, not her home.
    const offline = consultations.find((e) => e.type === "Offline")!;
    expect(offline.address).toBe("浙江省杭州市西湖区文三路90号国医馆");
  });
});

describe("each doctor of the clinic sees his own studio", () => {
  /** What a doctor sees in each area: the counts of its rows. */
  async function areas(token: string) {
    // A missing data object or a missing list counts as 0, so an area that sends nothing and one
    // that sends an empty list look the same.
    const count = async (path: string, query: Record<string, string>, read: (d: Row) => unknown) =>
      ((read((await server.get(token, path, query)).data ?? {}) as unknown[] | undefined) ?? [])
        .length;
    // The list is asked for one state at a time, and the three counts are added up below.
    const videos = await Promise.all(
      ["Pending", "Processing", "Complete"].map((state) =>
        count("/api/doctor/schedule/facetime/index", { state, page: "1" }, (d) => d.list),
      ),
    );
    const talks = await server.get(token, "/api/refactor/doctor/message/consultations/patients", {
      position: "Common",
      tag: "All",
    });
    return {
      patients: await count(
        "/api/refactor/doctor/patient/lists",
        { page: "1", per_page: "100" },
        (d) => d.list,
      ),
      conversations:
        ((talks.data?.top_list as unknown[]) ?? []).length +
        ((talks.data?.bottom_list as unknown[]) ?? []).length,
      prescriptions: (await listRows(token)).length,
      videos: videos.reduce((a, b) => a + b, 0),
      followUps: await count(
        "/api/doctor/follow_up/index/v2",
        { page: "1", per_page: "100" },
        (d) => d,
      ),
      toDos: await count("/api/refactor/doctor/pending/info", {}, (d) => d.to_do),
      records: await count(
        "/api/doctor/patient/case/index",
        { patient_id: "30001" },
        (d) => d.list,
      ),
    };
  }

  it("沈知远 has none of 林清禾's patients in any area, and she keeps all of hers", async () => {
    const { token } = server.newSession();
    // Signs in on the session's existing token, so later calls with that token are answered for
    // whichever doctor signed in last.
    const signIn = (phone: string) =>
      server.post(token, "/api/refactor/auth/login", {
        phone,
        type: "SmsCode",
        sms_code: settings.demoSmsCode,
      });
    // Taken before the second doctor signs in, as the baseline for the end of the test. Every
    // count must be above 0, or his zeros would prove nothing.
    const hers = await areas(token);
    expect(Object.values(hers).every((n) => n > 0)).toBe(true);

    expect((await signIn(SECOND_PHONE)).data?.doctor).toMatchObject({ name: "沈知远" });
    expect(await areas(token)).toEqual({
      patients: 0,
      conversations: 0,
      prescriptions: 0,
      videos: 0,
      followUps: 0,
      toDos: 0,
      records: 0,
    });
    // Nor does an id of hers open for him.
    const form = await server.get(token, "/api/doctor/follow_up/6601/show/v2");
    expect(form.success).toBe(false);
    const counts = await server.get(token, "/api/doctor/schedule/facetime/index", {
      state: "Pending",
    });
    expect((counts.data.states as Row[]).map((s) => s.count)).toEqual([0, 0, 0]);

    // Signing back in and getting the same counts shows that the switch only hid her rows and
    // removed none.
    await signIn(settings.demoPhone);
    expect(await areas(token)).toEqual(hers);
  });
});
