/*
 * Exercises the template list and template search controllers against a test API, with no page
 * rendered. A test calls getTemList or search, then checks the rows, the view state and the
 * queries that reached the server. failNext scripts the next reply for a path: a refusal, a body
 * of the test's own or a delay. Search tests first wait for the debounce and then, where a reply
 * matters, for its effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { TestApi } from "#/core/net/net.testkit";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { currentDoctor } from "#/core/session/currentDoctor";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { until } from "#/test/waiting.testkit";
import { TEMPLATE_LIST_PATH } from "./api";
import { TemplatePrescriptionController } from "./TemplatePrescriptionController";
import { TemplatePrescriptionSearchController } from "./TemplatePrescriptionSearchController";
import { queriesOf, REFUSED, startTemplatesApi } from "./templates.testkit";

let api: TestApi;
beforeAll(async () => {
  api = await startTemplatesApi();
});
afterAll(() => api.close());
// The tests compare whole query lists, so requests of an earlier test must not be left in the
// record.
beforeEach(() => api.reset());

describe("template list", () => {
  it("loads the doctor's own templates page by page, 20 a page, until a page is empty", async () => {
    const c = new TemplatePrescriptionController();
    expect(await c.getTemList(true)).toBe(true);
    expect(c.list.view).toBe("rows");
    expect(c.templateList).toHaveLength(20);
    await c.getTemList(false);
    expect(c.templateList.length).toBeGreaterThan(20);
    // This third request finds an empty page, and that is what marks the end. It adds no rows, but
    // it does count as the third query below.
    await c.getTemList(false);
    expect(c.list.more).toBe("end");
    expect(queriesOf(api, TEMPLATE_LIST_PATH)).toEqual(
      [1, 2, 3].map((page) => ({ type: "Ordinary", page: String(page), per_page: "20" })),
    );
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["of another doctor's id", { doctor_id: 424242 }, false],
    ["of another doctor's name", { doctorName: "别的医生" }, false],
    [
      "of no doctor_id (0) and another doctor's name",
      { doctor_id: 0, doctorName: "别的医生" },
      false,
    ],
    ["of the service's (0, no name)", { doctor_id: 0, doctorName: "" }, true],
    ["of his own name with spaces", { doctorName: " 林清禾 " }, true],
  ])("a page with a row %s is read: %s", async (_, change, read) => {
    // Id and name are taken from the server's own session, so the unchanged rows belong to the
    // signed-in doctor and only the changed one can decide the outcome.
    const doctor = api.server.state(api.sessionId).doctor;
    setSignedInDoctorId(String(doctor.id));
    currentDoctor.info = DoctorInfoEntity.fromJson({
      doctor: { id: doctor.id, name: doctor.name },
    });
    try {
      const own = await api.server.get(api.token, TEMPLATE_LIST_PATH, { type: "Ordinary" });
      const rows = (own.data as { prescriptionTemplates: Record<string, unknown>[] })
        .prescriptionTemplates;
      // Only the second row is altered. The refused cases expect no rows at all, so a single
      // foreign row must fail the whole page and not just be filtered out.
      const changed = rows.map((r, i) => (i === 1 ? { ...r, ...change } : r));
      api.failNext({
        path: TEMPLATE_LIST_PATH,
        body: { success: true, code: 200, data: { prescriptionTemplates: changed } },
      });
      const c = new TemplatePrescriptionController();
      expect(await c.getTemList(true)).toBe(read);
      // Another doctor's template is never a row to open and edit as his.
      expect(c.list.view).toBe(read ? "rows" : "failed");
      expect(c.templateList).toHaveLength(read ? rows.length : 0);
    } finally {
      // The signed-in doctor is module state shared by the tests here. It is cleared even when an
      // expectation throws, or later tests would run as this doctor.
      currentDoctor.info = undefined;
      setSignedInDoctorId("");
    }
  });

  it("shows the empty state when the doctor has no template", async () => {
    // Resets again, this time with the scenario, over the plain reset that ran before the test.
    await api.reset({ scenario: "noTemplates" });
    const c = new TemplatePrescriptionController();
    await c.getTemList(true);
    expect(c.list.view).toBe("empty");
    expect(c.templateList).toEqual([]);
  });

  it("shows the error state for a failed first load, and keeps the rows when a reload fails", async () => {
    const c = new TemplatePrescriptionController();
    api.failNext({ path: TEMPLATE_LIST_PATH, body: REFUSED });
    expect(await c.getTemList(true)).toBe(false);
    expect(c.list.view).toBe("failed");
    await c.getTemList(true);
    const shown = c.templateList;
    api.failNext({ path: TEMPLATE_LIST_PATH, body: REFUSED });
    await c.getTemList(true);
    expect(c.list.view).toBe("rows");
    // Compares identity, not content: a failed reload must leave the very same array in place.
    expect(c.templateList).toBe(shown);
  });

  it("asks for the same page again after a failed next page", async () => {
    const c = new TemplatePrescriptionController();
    await c.getTemList(true);
    api.failNext({ path: TEMPLATE_LIST_PATH, body: REFUSED });
    expect(await c.getTemList(false)).toBe(false);
    // The page number moves only when a page has arrived. It is still 1 after the failure, so the
    // next call asks for page 2 again and the queries read 1, 2, 2.
    expect(c.list.page).toBe(1);
    await c.getTemList(false);
    expect(queriesOf(api, TEMPLATE_LIST_PATH).map((q) => q.page)).toEqual(["1", "2", "2"]);
    expect(c.list.page).toBe(2);
  });

  it("keeps the shown rows during a reload and drops a next page that a reload overtook", async () => {
    const c = new TemplatePrescriptionController();
    await c.getTemList(true);
    const first = c.templateList;
    // The delay falls on the next request, which must therefore be the one for page 2. The reload
    // started after it can then finish first, and the late page must not be added to its 20 rows.
    api.failNext({ path: TEMPLATE_LIST_PATH, delayMs: 300 });
    const more = c.getTemList(false);
    const reload = c.getTemList(true);
    // Checked before anything is awaited, while both requests are still under way.
    expect(c.templateList).toBe(first);
    await Promise.all([more, reload]);
    expect(c.templateList).toHaveLength(20);
    expect(c.list.page).toBe(1);
  });
});

describe("template search", () => {
  it("sends one search for a burst of typing, with the last text, page 1 and no type", async () => {
    const c = new TemplatePrescriptionSearchController();
    c.search("四");
    c.search("四物");
    // Both calls to search fall into one debounce period, so the second replaces the first. The
    // request goes out after that, and its reply needs the separate wait for rows.
    await c.debounce.whenComplete();
    await until(() => c.templateList.length > 0);
    const queries = queriesOf(api, TEMPLATE_LIST_PATH);
    expect(queries).toEqual([{ search_key: "四物", page: "1", per_page: "20" }]);
    expect(c.templateList.every((t) => t.name.includes("四物"))).toBe(true);
  });

  it("searches nothing while the input method composes, and the committed text once", async () => {
    const c = new TemplatePrescriptionSearchController();
    // While composing, "si" is only the pinyin on its way to a character and must not be sent.
    c.setComposing(true);
    c.search("si");
    await c.debounce.whenComplete();
    expect(queriesOf(api, TEMPLATE_LIST_PATH)).toEqual([]);
    // Composition has to end before the committed text is searched, or that search would be held
    // back too.
    c.setComposing(false);
    c.search("四君");
    await c.debounce.whenComplete();
    await until(() => queriesOf(api, TEMPLATE_LIST_PATH).length === 1);
    expect(queriesOf(api, TEMPLATE_LIST_PATH)[0]?.search_key).toBe("四君");
  });

  it("empties the results at once when the field is cleared and drops the search on its way", async () => {
    const c = new TemplatePrescriptionSearchController();
    api.failNext({ path: TEMPLATE_LIST_PATH, delayMs: 300 });
    c.search("汤");
    // Waits until the search has really started, so that clearing the field has a running request
    // to drop and not merely a pending timer.
    await c.debounce.whenComplete();
    c.search("");
    // No await comes between clearing and this check: the rows must go at once, not after a
    // debounce.
    expect(c.templateList).toEqual([]);
    await until(() => queriesOf(api, TEMPLATE_LIST_PATH).length === 1);
    // 400 ms outlasts the 300 ms delay, so a reply that was not dropped would have filled the list
    // by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.templateList).toEqual([]);
    expect(queriesOf(api, TEMPLATE_LIST_PATH)).toHaveLength(1);
  });

  it("a failed search for a new key is the failure, never the key before's templates", async () => {
    const c = new TemplatePrescriptionSearchController();
    c.search("四物");
    await c.debounce.whenComplete();
    await until(() => c.templateList.length > 0);
    api.failNext({ path: TEMPLATE_LIST_PATH, body: REFUSED });
    c.search("四君");
    await c.debounce.whenComplete();
    await until(() => c.list.view === "failed");
    // Unlike a failed reload of the list, which keeps its rows, a failed search must clear them:
    // templates found for "四物" would otherwise stand as results for "四君".
    expect(c.templateList).toEqual([]);
    // The failure view's retry asks for the new key.
    expect(await c.list.retry()).toBe(true);
    expect(queriesOf(api, TEMPLATE_LIST_PATH).at(-1)?.search_key).toBe("四君");
    expect(c.templateList.length).toBeGreaterThan(0);
    expect(c.templateList.every((t) => t.name.includes("四君"))).toBe(true);
  });

  it("runs no search once the page has closed", async () => {
    const c = new TemplatePrescriptionSearchController();
    c.search("四物");
    c.onClose();
    // Gives a search that survived the closing time to go out. An immediate check would find no
    // query either way.
    await new Promise((r) => setTimeout(r, 800));
    expect(queriesOf(api, TEMPLATE_LIST_PATH)).toEqual([]);
  });
});
