/*
 * Checks that the screens showing a doctor's earlier prescriptions agree with one another. Small
 * readers ask the routes with the same parameters as the screens and go through the pages to the
 * end, and the tests then compare the ids they return, with the prescription list as the
 * reference. Further tests cover the content of a row, the search, a deletion and a doctor without
 * any history. Each test opens its own session and passes its token to the calls.
 */
import { describe, expect, it } from "vitest";
import { mockServerForFile } from "../mockServer.testkit";

const server = mockServerForFile();

/**
 * Only the id has a type of its own; the other fields are unknown, hence the casts where a test
 * reads one.
 */
type Row = Record<string, unknown> & { id: number };

const call = (token: string, path: string, query: Record<string, string> = {}) =>
  server.get(token, path, query);

/**
 * One path serves the file, the case import and the search; they differ in the scene and the other
 * parameters.
 */
const HISTORIES = "/api/doctor/prescription/V2/histories";

/** Every page of a list until an empty one; the pages' sizes are returned too. */
async function allPages(read: (page: number) => Promise<Row[]>): Promise<[Row[], number[]]> {
  const rows: Row[] = [];
  const sizes: number[] = [];
  // Reads at most 19 pages. A route that ignored the page number would keep answering rows, and
  // the throw below makes that a failed test instead of an endless loop.
  for (let page = 1; page < 20; page++) {
    const got = await read(page);
    // The closing empty page is not counted: 24 rows at 20 a page give the sizes 20 and 4 after
    // three reads.
    if (got.length === 0) return [rows, sizes];
    rows.push(...got);
    sizes.push(got.length);
  }
  throw new Error("the list never ends");
}

/** The patient file's record page, asking as it does. */
const fileRecords = (token: string, patientId: number) =>
  allPages(
    async (page) =>
      (
        await call(token, HISTORIES, {
          per_page: "20",
          page: String(page),
          patient_id: String(patientId),
          scene: "Patient",
        })
      ).data.prescriptions as Row[],
  );

/** The case editor's import of one patient's earlier prescriptions, asking as it does. */
const caseImport = (token: string, patientId: number) =>
  allPages(
    async (page) =>
      (
        await call(token, HISTORIES, {
          page: String(page),
          per_page: "10",
          scene: "Patient",
          patient_id: String(patientId),
          patient_phone: "",
        })
      ).data.prescriptions as Row[],
  );

/** The editor's import of the patient's herb prescriptions, asking as it does. */
const herbImport = (token: string, patientId: number) =>
  allPages(
    async (page) =>
      (
        await call(token, "/api/refactor/doctor/prescription/importable/histories", {
          patient_id: String(patientId),
          patient_phone: "",
          drug_type: "Herb",
          per_page: "20",
          page: String(page),
        })
      ).data.list as Row[],
  );

/** The prescription lists' "all" tab, every page. */
const listRows = (token: string) =>
  allPages(
    async (page) =>
      (
        await call(token, "/api/refactor/doctor/prescription/lists", {
          type: "NewSubmit",
          per_page: "20",
          page: String(page),
          flag: "NewSubmit",
          manufacture_id: "",
          state: "",
        })
      ).data.lists as Row[],
  );

/** The Prescription entries of the patient's medical history, every page of month groups. */
async function timelineIds(token: string, patientId: number): Promise<number[]> {
  // The rows here are month groups, each with its own list of entries, so the pages count months
  // and not prescriptions; the sizes are ignored.
  const [months] = await allPages(
    async (page) =>
      (
        await call(token, "/api/refactor/doctor/patient/medical/histories", {
          patient_id: String(patientId),
          page: String(page),
        })
      ).data.list as Row[],
  );
  // The history mixes several kinds of entries, so the others are filtered out before the ids are
  // taken.
  return months.flatMap((m) =>
    (m.list as Row[]).filter((e) => e.type === "Prescription").map((e) => e.id),
  );
}

const ids = (rows: readonly Row[]) => rows.map((r) => r.id);

describe("the demo doctor's earlier prescriptions", () => {
  // A row holds the patient, the page sizes expected at 20 a page and those expected at 10 a page.
  // The 24 prescriptions of 30001 thus split into 20 and 4, and into 10, 10 and 4.
  it.each([
    // A patient treated for months: more than a page on both screens.
    [30001, [20, 4], [10, 10, 4]],
    [30002, [4], [4]],
    // Her three, 70011 among them: an order is always of its patient.
    [30011, [3], [3]],
    // One of his prescriptions holds only patent medicines: no herbs to import.
    [30008, [4], [4]],
  ])(
    "patient %i: the file's records, the case import, the herb import, the lists and the history name the same prescriptions",
    async (patientId, filePages, importPages) => {
      const { token } = server.newSession();
      const [file, fileSizes] = await fileRecords(token, patientId);
      const [imported, importSizes] = await caseImport(token, patientId);
      // This list is asked without a patient, so it holds the doctor's other patients too and is
      // narrowed down below.
      const [listed] = await listRows(token);
      expect([fileSizes, importSizes]).toEqual([filePages, importPages]);
      // The reference for the comparisons. The file and the case import must match it in order as
      // well as in content.
      const mine = ids(listed.filter((r) => r.patient_id === patientId));
      expect(ids(file)).toEqual(mine);
      expect(ids(imported)).toEqual(mine);
      // Compared without regard to order, since these ids come out of month groups. The default
      // sort orders numbers as text, which does no harm because both sides go through it; the copy
      // keeps the reference in its own order.
      expect((await timelineIds(token, patientId)).sort()).toEqual([...mine].sort());
      // The herb import leaves out prescriptions without herbs, so the expected ids are narrowed
      // by the list's herb count.
      const withHerbs = ids(listed.filter((r) => r.patient_id === patientId && r.herb_count !== 0));
      expect(ids((await herbImport(token, patientId))[0])).toEqual(withHerbs);
      const info = await call(token, `/api/refactor/doctor/patient/${patientId}/info`);
      // The patient's info gives the count as text.
      expect(info.data.prescription_count).toBe(String(mine.length));
      // Every id opens that patient's prescription, and imports as a case's text.
      for (const id of mine) {
        const detail = await call(token, `/api/refactor/doctor/prescription/${id}/detail`);
        expect((detail.data.prescription as Row).patient_id).toBe(patientId);
        const format = await call(token, `/api/medical/prescription/${id}/format`);
        expect(format.data.id).toBe(id);
      }
    },
  );

  it("a row fills what both screens show, with the items of the stored prescription", async () => {
    const { token } = server.newSession();
    const [rows] = await fileRecords(token, 30002);
    // 70002: granules (stored converted), with a patent medicine.
    const row = rows.find((r) => r.id === 70002)!;
    // Fields not named here may be present too. Values that depend on the seeded patient or the
    // time are checked by their pattern, and updated_at against the same row's created_at.
    expect(row).toMatchObject({
      patient_name: expect.stringMatching(/\S/) as unknown,
      patient_sex: expect.stringMatching(/^[MF]$/) as unknown,
      patient_age: expect.stringMatching(/^\d+$/) as unknown,
      diagnoses: "失眠（心脾两虚）",
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
      updated_at: row.created_at,
      medicines: [{ name: "归脾丸", dose: 2, unit: "盒", weight: "" }],
      products: [],
    });
    // The doctor's own grams, as he wrote them; the converted weight stays the detail's.
    expect(
      (row.herbs as Row[]).map((h) => `${String(h.name)}${String(h.weight)}${String(h.unit)}`),
    ).toEqual(["酸枣仁15克", "当归10克", "茯苓12克", "川芎6克"]);
    // The same four herbs and amounts must come back as ready text, with the patent medicine on a
    // line of its own.
    const format = await call(token, "/api/medical/prescription/70002/format");
    expect(format.data.info).toEqual([
      "中药材：酸枣仁15克，当归10克，茯苓12克，川芎6克",
      "成药：归脾丸2盒",
    ]);
    const advice = await call(token, "/api/refactor/doctor/patient/case/import/prescription", {
      id: "70002",
    });
    expect(advice.data.treatment_advice).toBe("水煎服，两周后复诊。");
  });

  it("the search answers by its word: matching prescriptions, and on its first page the patients", async () => {
    const { token } = server.newSession();
    const search = (key: string, page = 1) =>
      call(token, HISTORIES, {
        page: String(page),
        per_page: "10",
        search_key: key,
        scene: "Prescription",
      });
    const [byHerb] = await allPages(
      async (page) => (await search("酸枣仁", page)).data.prescriptions as Row[],
    );
    // Without this the loop below would pass on an empty result, having checked nothing.
    expect(byHerb.length).toBeGreaterThan(0);
    for (const r of byHerb) expect((r.herbs as Row[]).map((h) => h.name)).toContain("酸枣仁");
    const [listed] = await listRows(token);
    // The name is read from the list and not written out, so the test follows the seeded patient.
    const name = listed.find((r) => r.patient_id === 30002)!.patient_name as string;
    const first = (await search(name)).data;
    expect((first.patients as Row[]).map((p) => p.id)).toContain(30002);
    expect(ids(first.prescriptions as Row[])).toContain(70002);
    // Patients come with page 1 only; a later page must not repeat them.
    expect((await search(name, 2)).data.patients).toEqual([]);
    // A key of blanks counts as no search at all, and must not match everything.
    expect((await search("  ")).data).toMatchObject({ prescriptions: [], patients: [] });
  });

  it("a deleted prescription leaves every screen", async () => {
    const { token } = server.newSession();
    // 70007 (30007) is cancelled; the doctor deletes it from the list.
    expect((await call(token, "/api/doctor/prescription/70007/ignore")).success).toBe(true);
    // Read after the deletion, so both screens have to reflect it; the medical history and the
    // text format are checked below.
    const [file] = await fileRecords(token, 30007);
    const [imported] = await caseImport(token, 30007);
    expect(ids(file)).not.toContain(70007);
    expect(ids(imported)).toEqual(ids(file));
    expect(await timelineIds(token, 30007)).not.toContain(70007);
    expect((await call(token, "/api/medical/prescription/70007/format")).success).toBe(false);
  });

  it("a doctor who has just registered has none", async () => {
    const { sessionId, token } = server.newSession();
    const phone = "13700002222";
    // Must come before the reads, which use the same token and are then answered for the new
    // doctor.
    const registered = await server.registerNewDoctor(sessionId, token, phone);
    expect(registered.success).toBe(true);
    // Patient 30001 has 24 prescriptions with the demo doctor, so an empty answer shows that the
    // history goes by doctor and not just by patient id.
    expect((await fileRecords(token, 30001))[0]).toEqual([]);
    expect((await herbImport(token, 30001))[0]).toEqual([]);
    const search = await call(token, HISTORIES, { search_key: "王", scene: "Prescription" });
    expect(search.data).toMatchObject({ prescriptions: [], patients: [] });
    // Knowing an id is not enough: asked for directly, the demo doctor's prescription must be
    // refused too, here and in the case import.
    expect((await call(token, "/api/medical/prescription/70001/format")).success).toBe(false);
    expect(
      (await call(token, "/api/refactor/doctor/patient/case/import/prescription", { id: "70001" }))
        .success,
    ).toBe(false);
  });
});
