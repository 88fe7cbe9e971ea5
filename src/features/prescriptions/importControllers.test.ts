/*
 * Drives the import controllers for templates and past prescriptions against a test API, checking
 * both the queries they send and the rows they keep. One server serves the whole run; its reset
 * before each test makes the recorded queries start from nothing, so they can be compared by count
 * and position. Loading with true asks for page 1 and with false for the next page. Failures are
 * queued with failNext just before the load that should meet them. The last cases check how the
 * patient is read from the page's arguments.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { TestApi } from "#/core/net/net.testkit";
import { PrescriptionLoadPatient } from "#/records/prescription/PrescriptionLoadEntity";
import { IMPORTABLE_HISTORIES_PATH, TEMPLATE_LIST_PATH } from "./api";
import { ImportHistoryPrescriptionController } from "./ImportHistoryPrescriptionController";
import { ImportTemplateDetailController } from "./ImportTemplateDetailController";
import { IMPORT_TEMPLATE_TABS, importPatientOf } from "./importTabs";
import { queriesOf, REFUSED, startTemplatesApi } from "./templates.testkit";

let api: TestApi;
beforeAll(async () => {
  api = await startTemplatesApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

/**
 * The type is set before any load because it goes into the query.
 */
function tab(type: string): ImportTemplateDetailController {
  const c = new ImportTemplateDetailController();
  c.templateType = type;
  return c;
}

describe("template tabs", () => {
  // Comparing the full list also fixes the number of requests: one for each of three tabs, then
  // one for the blank keyword, whose query must look like the first.
  it("ask for their own type of herb templates, without a keyword while it is blank", async () => {
    for (const t of IMPORT_TEMPLATE_TABS) await tab(t.type).refreshWithLoading();
    const c = tab("Ordinary");
    c.keyword = "  ";
    await c.loadData(true);
    expect(queriesOf(api, TEMPLATE_LIST_PATH)).toEqual(
      ["Ordinary", "EpidemicPrevention", "Classic", "Ordinary"].map((type) => ({
        type,
        list_type: "LoadPreTpl",
        only_drug_type: "herb",
        per_page: "20",
        page: "1",
      })),
    );
  });

  // Assigning keyword sends nothing; the refresh does. setKeyword with an empty text starts a
  // reload by itself and gives the test nothing to await here, hence the short wait before the
  // second query is read.
  it("sends the keyword only on the search key, and reloads at once when the field is cleared", async () => {
    const c = tab("Ordinary");
    c.keyword = "黄芪";
    expect(queriesOf(api, TEMPLATE_LIST_PATH)).toEqual([]);
    await c.refreshWithLoading();
    expect(queriesOf(api, TEMPLATE_LIST_PATH)[0]?.keyword).toBe("黄芪");
    expect(
      c.allRows.every((t) => t.name.includes("黄芪") || t.herbs.some((h) => h.name === "黄芪")),
    ).toBe(true);
    c.setKeyword("");
    await new Promise((r) => setTimeout(r, 100));
    expect(queriesOf(api, TEMPLATE_LIST_PATH)[1]).not.toHaveProperty("keyword");
  });

  // The page number moves on only after success, so the refused page 2 is asked for again: 1, 2,
  // 2. A failure leaves the very same rows array in place.
  it("keeps its rows while page 1 reloads, and asks again for a next page that failed", async () => {
    const c = tab("Ordinary");
    await c.loadData(true);
    const shown = c.allRows;
    api.failNext({ path: TEMPLATE_LIST_PATH, body: REFUSED });
    expect(await c.loadData(false)).toBe(false);
    expect(c.allRows).toBe(shown);
    await c.loadData(false);
    expect(queriesOf(api, TEMPLATE_LIST_PATH).map((q) => q.page)).toEqual(["1", "2", "2"]);
    // The promise is held back on purpose: the next check runs while page 1 is still loading and
    // must find both pages' rows. Once it is done, the 20 new rows replace them.
    const reload = c.loadData(true);
    expect(c.allRows.length).toBeGreaterThan(20);
    await reload;
    expect(c.allRows).toHaveLength(20);
  });

  // The refused load must leave a failed view, which the next good load turns into rows. The
  // following page brings nothing new and sets the end mark without touching the rows view.
  it("a failed first load is a failure, not an empty tab, and an empty page ends loading more", async () => {
    const c = tab("Classic");
    api.failNext({ path: TEMPLATE_LIST_PATH, body: REFUSED });
    await c.loadData(true);
    expect(c.list.view).toBe("failed");
    await c.loadData(true);
    await c.loadData(false);
    expect(c.list.view).toBe("rows");
    expect(c.list.more).toBe("end");
  });
});

describe("history tab", () => {
  // The row checks go beyond the query: one distinct patient name, a fixed order of ids, and herbs
  // that arrive with their weights, ready for import.
  it("asks for the patient's herb prescriptions by id and phone", async () => {
    const c = new ImportHistoryPrescriptionController();
    c.patient = PrescriptionLoadPatient.fromJson({ id: 30001, phone: "13910000000" });
    await c.refreshWithLoading();
    expect(queriesOf(api, IMPORTABLE_HISTORIES_PATH)).toEqual([
      {
        patient_id: "30001",
        patient_phone: "13910000000",
        drug_type: "Herb",
        per_page: "20",
        page: "1",
      },
    ]);
    // The patient's own prescriptions of the history (24, a first page of 20), newest first.
    expect(c.allRows).toHaveLength(20);
    expect(new Set(c.allRows.map((p) => p.patientName))).toEqual(new Set(["王秀英"]));
    expect(c.allRows.slice(0, 3).map((p) => p.id)).toEqual([70001, 70013, 70025]);
    expect(c.allRows[0]!.herbs.map((h) => [h.name, h.weight])).toEqual([
      ["黄芪", 15],
      ["党参", 12],
      ["白术", 10],
      ["茯苓", 10],
      ["炙甘草", 6],
    ]);
  });

  // With no usable patient id, the name decides: the same name keeps the row, another name rejects
  // it. The expected view is then "failed", not an empty list.
  it.each<[string, Record<string, unknown>, "rows" | "failed"]>([
    ["patient_id 0 and her name", { patient_id: 0, patient_name: "王秀英" }, "rows"],
    ["patient_id 0 and another's name", { patient_id: 0, patient_name: "李浩然" }, "failed"],
    ["no patient_id and another's name", { patient_name: "李浩然" }, "failed"],
  ])("a row of %s, for the editor's 王秀英", async (_, row, view) => {
    const herbs = [{ id: "1001", name: "酸枣仁", weight: 15, unit: "g" }];
    // failNext also serves as a one-time canned answer. This body reports success, so a failed
    // view comes from the row's patient and not from a refused request.
    api.failNext({
      path: IMPORTABLE_HISTORIES_PATH,
      body: { success: true, code: 200, data: { list: [{ id: 70002, herbs, ...row }] } },
    });
    const c = new ImportHistoryPrescriptionController();
    c.patient = PrescriptionLoadPatient.fromJson({ id: 30001, name: "王秀英", phone: "1" });
    await c.refreshWithLoading();
    // Another patient's herbs are never offered to import into hers.
    expect([c.list.view, c.allRows.length]).toEqual([view, view === "rows" ? 1 : 0]);
  });
});

// The arguments may be the record itself, an object holding it under patient, or a plain map of
// its keys. With no arguments the result is still a patient, with id 0, so callers need no null
// check.
it.each([
  ["the record", PrescriptionLoadPatient.fromJson({ id: 7 }), 7],
  ["the record under patient", { patient: PrescriptionLoadPatient.fromJson({ id: 8 }) }, 8],
  ["a map of its keys", { id: 9, phone: "1" }, 9],
  ["nothing", undefined, 0],
])("reads the patient from %s", (_label, args, id) => {
  expect(importPatientOf(args).id).toBe(id);
});
