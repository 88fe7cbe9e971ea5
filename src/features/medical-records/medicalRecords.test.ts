/*
 * Drives the list and editor controllers against a fake API, without rendering a page. The list
 * tests follow paging, failures, late replies and the check that each record belongs to the
 * patient of the page; the save tests follow local images through upload into the request body.
 * Replies are altered by arming the fake just before the call that should receive them, so the
 * order of those two steps matters.
 */
import { setupTestApi } from "#/core/net/net.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { MedicalRecordAddController, UPLOAD_FAILED_TEXT } from "./MedicalRecordAddController";
import { MedicalRecordListController } from "./MedicalRecordListController";

const api = setupTestApi();

const INDEX = "/api/doctor/patient/case/index";
const SAVE = "/api/doctor/patient/case/save";
/**
 * Page numbers of the list requests in the order sent. The exact comparisons below need a request
 * log that starts empty for each test.
 */
const pagesAsked = () =>
  api
    .requests()
    .filter((r) => r.path === INDEX)
    .map((r) => String(r.query.page));

describe("the record list", () => {
  it("loads pages of ten and stops after a short page", async () => {
    const c = new MedicalRecordListController({ patientId: "30001" });
    await c.getMedicalRecordList();
    expect(c.records).toHaveLength(10);
    // Ten rows fill the page size of 10, so another page may exist.
    expect(c.list.more).toBe("idle");
    await c.getMedicalRecordList({ isRefresh: false });
    expect(c.records).toHaveLength(12);
    // The second page brings 2 rows, fewer than 10, which ends the list without asking for a third
    // page.
    expect(c.list.more).toBe("end");
    expect(pagesAsked()).toEqual(["1", "2"]);
  });

  it("a failed load-more keeps its page number, so the next asks for the same page", async () => {
    const c = new MedicalRecordListController({ patientId: "30001" });
    await c.getMedicalRecordList();
    api.failNext({ path: INDEX, body: { success: false, code: 500, msg: "服务繁忙" } });
    // False means the page was not shown; the ten rows already loaded stay.
    expect(await c.getMedicalRecordList({ isRefresh: false })).toBe(false);
    expect(c.records).toHaveLength(10);
    await c.getMedicalRecordList({ isRefresh: false });
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
    expect(c.records).toHaveLength(12);
  });

  it("a load-more answered after a later refresh is dropped", async () => {
    const c = new MedicalRecordListController({ patientId: "30001" });
    await c.getMedicalRecordList();
    // The load-more is the next list request, so it takes the delay and its reply arrives after
    // that of the refresh started behind it.
    api.failNext({ path: INDEX, delayMs: 150 });
    const more = c.getMedicalRecordList({ isRefresh: false });
    const refresh = c.getMedicalRecordList();
    await Promise.all([more, refresh]);
    // Equal to its own de-duplicated copy, so no record appears twice.
    expect(c.records.map((r) => r.id)).toEqual([...new Set(c.records.map((r) => r.id))]);
    expect(c.records).toHaveLength(10);
    await c.getMedicalRecordList({ isRefresh: false });
    // The dropped load-more must not have advanced the page count, or page 3 would be asked for
    // here.
    expect(pagesAsked().at(-1)).toBe("2");
  });

  it("tells a failed first load from a patient without records", async () => {
    const none = new MedicalRecordListController({ patientId: "30040" });
    await none.getMedicalRecordList();
    // Both situations have zero records, so the view state is what tells them apart.
    expect([none.records.length, none.list.view]).toEqual([0, "empty"]);
    api.failNext({ path: INDEX, drop: true });
    const c = new MedicalRecordListController({ patientId: "30001" });
    await c.getMedicalRecordList();
    expect([c.records.length, c.list.view]).toEqual([0, "failed"]);
    // A plain refresh recovers from the failed state.
    await c.getMedicalRecordList();
    expect([c.records.length, c.list.view]).toEqual([10, "rows"]);
  });
});

describe("whose the records of the list are", () => {
  // The case's fields are spread last and no patient_id is set here, so a case without one really
  // sends a record that lacks it.
  const record = (row: Record<string, unknown>) => ({
    id: 7112,
    complaint: "失眠多梦",
    case_date: "2026-12-01",
    ...row,
  });
  // Opened as the conversation opens it: her id and her name.
  it.each<[string, Record<string, unknown>, string, "rows" | "failed"]>([
    ["her id and name", { patient_id: 30001, patient_name: "王秀英" }, "王秀英", "rows"],
    ["patient_id 0, her name", { patient_id: 0, patient_name: "王秀英" }, "王秀英", "rows"],
    [
      "patient_id 0, her name on her label",
      { patient_id: 0, patient_name: "王秀英" },
      "王秀英（母亲）",
      "rows",
    ],
    ["no patient_id, no name", { patient_name: "" }, "王秀英", "rows"],
    ["patient_id 0, another's name", { patient_id: 0, patient_name: "李浩然" }, "王秀英", "failed"],
    ["no patient_id, another's name", { patient_name: "李浩然" }, "王秀英", "failed"],
    ["her id, another's name", { patient_id: 30001, patient_name: "李浩然" }, "王秀英", "failed"],
    ["another's id", { patient_id: 30002 }, "王秀英", "failed"],
  ])("a record of %s", async (_, row, patientName, view) => {
    // Despite its name, failNext here supplies a successful reply holding the one record under
    // test.
    api.failNext({
      path: INDEX,
      body: { success: true, code: 200, data: { page: 1, page_size: 10, list: [record(row)] } },
    });
    // The route id is text while the records carry numbers, and "30001" must still match 30001.
    // The name matters even when the id matches: her id with another's name fails the page.
    const c = new MedicalRecordListController({ patientId: "30001", patientName });
    await c.getMedicalRecordList();
    // A record of another is never one to send to her: the page is its failure view.
    expect([c.list.view, c.records.length]).toEqual([view, view === "rows" ? 1 : 0]);
  });
});

describe("saving a record", () => {
  // Fills the required fields except the name, which comes from the constructor's arguments.
  const fill = (c: MedicalRecordAddController) => {
    for (const [k, v] of [
      ["patientAge", "36"],
      ["complaint", "失眠"],
      ["medicalHistory", "两月"],
      ["drugAllergyHistory", "无"],
      ["pastMedicalHistory", "无"],
      ["diagnosis", "不寐"],
      ["treatmentAdvice", "归脾汤"],
    ] as const)
      c.set(k, v);
  };

  it("uploads local images in place, keeps their order, then saves the URLs", async () => {
    const uploads: string[] = [];
    const c = new MedicalRecordAddController(
      { patientId: "30001", patientName: "王" },
      async (p) => {
        // Recorded when the upload starts, so the list shows call order and not completion order.
        uploads.push(p);
        // The first image takes longer, so URLs collected in order of completion could come out
        // swapped.
        await new Promise((r) => setTimeout(r, p === "/local/a.jpg" ? 30 : 0));
        // Dropping the 7 characters of "/local/" leaves "a.jpg".
        return `https://img.test/${p.slice(7)}`;
      },
    );
    // No page hosts the controller here, so the test runs this step itself.
    c.onInit();
    fill(c);
    // The middle entry is already a URL: it must not be uploaded again and must keep its place
    // between the two local ones.
    c.setImages(["/local/a.jpg", "https://img.test/kept.jpg", "/local/b.jpg"]);
    expect(await c.saveCase(true)).toBe(true);
    expect(uploads).toEqual(["/local/a.jpg", "/local/b.jpg"]);
    const body = api.requests().find((r) => r.path === SAVE)?.body as Record<string, unknown>;
    expect(body.images).toEqual([
      "https://img.test/a.jpg",
      "https://img.test/kept.jpg",
      "https://img.test/b.jpg",
    ]);
    expect(body.send_to_patient).toBe("Y");
  });

  // An upload that answers "" counts as failed, as with the real upload function. One good image
  // beside the bad one shows that a partial success still stops the save.
  it("a failed upload stops the save with a message and stores no local path", async () => {
    const c = new MedicalRecordAddController(
      { patientId: "30001", patientName: "王" },
      async (p) => (p === "/local/bad.jpg" ? "" : "https://img.test/ok.jpg"),
    );
    fill(c);
    c.setImages(["/local/ok.jpg", "/local/bad.jpg"]);
    expect(await c.saveCase(false)).toBe(false);
    expect(Overlay.toastHistory.at(-1)).toBe(UPLOAD_FAILED_TEXT);
    // The save request must not have gone out at all, since its body would hold a path that exists
    // only on this device.
    expect(api.requests().some((r) => r.path === SAVE)).toBe(false);
    // What did upload stays uploaded for the next try.
    expect(c.images).toEqual(["https://img.test/ok.jpg", "/local/bad.jpg"]);
  });
});
