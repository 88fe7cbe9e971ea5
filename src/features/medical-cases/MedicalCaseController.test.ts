/*
 * Runs the case editor, list, search and import controllers against a fake server that answers
 * with stock data unless a test scripts the next reply. Tests read back the recorded requests to
 * see what was sent, and the controller's state and toasts to see what the doctor would get. Much
 * of it concerns failures: refused requests, ok replies with unusable data, and slow replies
 * overtaken by newer ones. Several tests start an operation without awaiting it, so that they can
 * look at the state midway or begin a second one.
 */
import { describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { MedicalCategoryList, MedicalDetailRevisits } from "#/records/conversation";
import { CASE_LIST_PATH, CASE_STORE_PATH } from "./api";
import { caseSaveCheck } from "./caseRules";
import { MedicalCaseController } from "./MedicalCaseController";
import { SelectHistoryController } from "./SelectHistoryController";
import { SelectHistoryImagesController } from "./SelectHistoryImagesController";

/**
 * A scripted reply is used for one matching request, after which the stock answers return; the
 * retry tests depend on that. Tests also count requests from zero, so they rely on the record
 * being empty at their start.
 */
const api = setupTestApi();

const REFUSED = { success: false, code: 500, msg: "服务繁忙" };
const UPLOAD = "/api/doctor/image/upload";
/**
 * Matches the path exactly and keeps the order of sending, so `[0]` is the first request and
 * `at(-1)` the latest.
 */
const requestsTo = (path: string) => api.requests().filter((r) => r.path === path);

/**
 * Writes small files into a fake file store and returns their paths in the order of the names. The
 * ports are installed by each call, so a test asks for all its files at once.
 */
async function localFiles(...names: string[]) {
  const fakes = installFakePorts();
  const paths = names.map((n) => `/local/tmp/${n}`);
  for (const p of paths)
    await fakes.fileStore.write(p, new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
      mimeType: "image/png",
    });
  return paths;
}

/** The editor of stored case 401, its load answered ok with `data`, once the load has ended. */
async function case401AnsweredWith(data: unknown): Promise<MedicalCaseController> {
  const c = new MedicalCaseController();
  api.failNext({
    path: "/api/refactor/doctor/medical/401/show",
    body: { success: true, code: 200, msg: "操作成功", data },
  });
  c.setUpCase({ id: "401" });
  // setUpCase starts the load without handing back a promise to await here, so the end is seen by
  // the state leaving "loading".
  await until(() => c.caseLoad !== "loading");
  return c;
}

/**
 * Starts a blank case and fills in a title and a first-visit date; each test adds only what it is
 * about.
 */
function newCase(c: MedicalCaseController) {
  c.setUpCase(undefined);
  c.case.title = "脾虚案";
  c.case.diagnosisTime = "2024-03-05";
}

describe("saving a case", () => {
  it("moves the pending texts into the prescriptions and sends sex and month as stored", async () => {
    const c = new MedicalCaseController();
    newCase(c);
    // The editor's values differ from the sent ones: "女" goes out as "F", and a month of "0" as an
    // empty text.
    c.case.patientSex = "女";
    c.case.patientAgeMonth = "0";
    c.case.inputText = "桂枝汤";
    c.case.prescriptions.push(...[]);
    const v = new MedicalDetailRevisits();
    v.diagnosisTime = "2024-04-01";
    // Only spaces: such a pending text must not become a prescription, so this visit's list is
    // sent empty.
    v.inputText = "  ";
    c.case.revisits.push(v);
    expect(await c.saveButtonClick()).toBe(true);
    const body = requestsTo(CASE_STORE_PATH)[0]!.body as Record<string, unknown>;
    expect(body["patient_sex"]).toBe("F");
    expect(body["patient_age_month"]).toBe("");
    // Typed text goes out with id 0, whereas an imported prescription carries its own id.
    expect(body["prescriptions"]).toEqual([{ value: "桂枝汤", id: 0 }]);
    expect((body["revisits"] as { prescriptions: unknown[] }[])[0]!.prescriptions).toEqual([]);
    // The pending text is now a prescription: the new-entry row mirrors it as empty.
    expect(c.case.inputText).toBe("");
  });

  it("sends the case's texts without controls and direction marks, at every level", async () => {
    const c = new MedicalCaseController();
    newCase(c);
    c.case.title = "\u202E案虚脾";
    // The newline is a control character too, but it separates lines of the complaint and has to
    // survive while the others are removed.
    c.case.complaint = "纳差\u0007\n便溏\u061C三月";
    c.case.inputText = "四君子汤\u200F";
    const v = new MedicalDetailRevisits();
    v.diagnosisTime = "2024-04-01";
    v.diagnosisContent = "\u2066好转\u2069";
    c.case.revisits.push(v);
    expect(await c.saveButtonClick()).toBe(true);
    const body = requestsTo(CASE_STORE_PATH)[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      title: "案虚脾",
      complaint: "纳差\n便溏三月",
      prescriptions: [{ value: "四君子汤", id: 0 }],
      revisits: [{ diagnosis_content: "好转", diagnosis_time: "2024-04-01" }],
    });
  });

  it("uploads only the files the app picked, never a stored address in any spelling", async () => {
    const [picked] = await localFiles("a.png");
    const c = new MedicalCaseController();
    newCase(c);
    // Neither entry was added through addPickedFiles. The first has its scheme in capitals and the
    // second looks like a local path, so a test on the spelling of the address could mistake
    // either for a file to upload.
    c.case.symptomImages.push("HTTP://example.com/x.png", "/local/tmp/not-picked.png");
    c.addPickedFiles(c.case.patientImages, [picked!]);
    expect(await c.saveButtonClick()).toBe(true);
    expect(requestsTo(UPLOAD)).toHaveLength(1);
    const body = requestsTo(CASE_STORE_PATH)[0]!.body as Record<string, string[]>;
    expect(body["symptom_images"]).toEqual([
      "HTTP://example.com/x.png",
      "/local/tmp/not-picked.png",
    ]);
    expect(body["patient_images"]![0]).toMatch(/^http/);
  });

  it.each([
    ["a refused upload", REFUSED],
    ["an upload answered with an empty path", { success: true, code: 200, data: { path: "" } }],
  ])("%s stops the save with a message and sends nothing", async (_, reply) => {
    const paths = await localFiles("a.png", "b.png");
    const c = new MedicalCaseController();
    newCase(c);
    c.addPickedFiles(c.case.symptomImages, paths);
    // Scripts one bad reply for two files, so one upload fails while the other goes through.
    api.failNext({ path: UPLOAD, body: reply });
    expect(await c.saveButtonClick()).toBe(false);
    expect(Overlay.lastToast).toBe("图片上传失败，请重试");
    expect(requestsTo(CASE_STORE_PATH)).toEqual([]);
    // The file that did upload keeps its stored path; the next save uploads only the other.
    expect(c.case.symptomImages.filter((p) => p.startsWith("http"))).toHaveLength(1);
    expect(await c.saveButtonClick()).toBe(true);
    // The first save tried both files and the second only the one that had failed: 2 + 1 = 3.
    expect(requestsTo(UPLOAD)).toHaveLength(3);
  });

  it.each<[string, string, unknown, string | undefined]>([
    ["a refused store", CASE_STORE_PATH, REFUSED, undefined],
    ["a refused update", "/api/refactor/doctor/medical/401/update", REFUSED, "401"],
    ["a refused upload", UPLOAD, REFUSED, undefined],
    [
      "an upload answered with an empty path",
      UPLOAD,
      { success: true, code: 200, data: { path: "" } },
      undefined,
    ],
  ])("%s ends the overlay and keeps the case for the next try", async (_, path, reply, id) => {
    const [picked] = await localFiles("a.png");
    const c = new MedicalCaseController();
    newCase(c);
    // Only the update row has an id. Loading the stored case makes the save take the update path,
    // while the other rows keep id 0 and are stored as new.
    if (id !== undefined) await c.getDoctorCaseDetail(id);
    expect(c.case.id >= 1).toBe(id !== undefined);
    c.case.title = "改过的标题";
    c.addPickedFiles(c.case.patientImages, [picked!]);
    api.failNext({ path, body: reply });
    // Not awaited yet: the overlay has to be up as soon as the call returns its promise, before
    // any reply has arrived.
    const saving = c.saveButtonClick();
    // The overlay covers the save and back waits for it.
    expect(Overlay.isLoadingShown()).toBe(true);
    expect(Overlay.isBackHeld()).toBe(true);
    expect(await saving).toBe(false);
    expect(Overlay.isLoadingShown()).toBe(false);
    expect(Overlay.isBackHeld()).toBe(false);
    expect(c.saving).toBe(false);
    expect(c.case.title).toBe("改过的标题");
  });

  it("a stored case ends the overlay too", async () => {
    const c = new MedicalCaseController();
    newCase(c);
    expect(await c.saveButtonClick()).toBe(true);
    expect(Overlay.isLoadingShown()).toBe(false);
  });

  it("a stored case is updated on its own path; a failed load saves nothing", async () => {
    const c = new MedicalCaseController();
    api.failNext({ path: "/api/refactor/doctor/medical/401/show", body: REFUSED });
    c.setUpCase({ id: "401" });
    await until(() => c.caseLoad !== "loading");
    expect(c.caseLoad).toBe("failed");
    expect(await c.saveButtonClick()).toBe(false);
    expect(requestsTo(CASE_STORE_PATH)).toEqual([]);
    // The scripted refusal is used up, so the same controller can load the case on a second try
    // and become ready.
    expect(await c.getDoctorCaseDetail("401")).toBe(true);
    expect(c.isChanged).toBe(false);
    // The edit is deep inside a return visit, so isChanged has to compare nested values as well as
    // the case's own fields.
    c.case.revisits[0]!.prescriptions[0]!.value = "改";
    expect(c.isChanged).toBe(true);
    expect(await c.saveButtonClick()).toBe(true);
    expect(requestsTo("/api/refactor/doctor/medical/401/update")).toHaveLength(1);
  });

  it.each([
    ["data null", null],
    ["data a text", "junk"],
    ["no id", { title: "脾虚案" }],
    ["another case", { id: 402, title: "失眠案" }],
  ])(
    "an ok reply with %s is a failed load: nothing is shown as the case and nothing saved",
    async (_, data) => {
      const c = await case401AnsweredWith(data);
      // An ok status is not enough: the record must carry the id that was asked for, so case 402
      // in answer to 401 fails as well.
      expect(c.caseLoad).toBe("failed");
      expect(c.case.id).toBe(0);
      expect(await c.saveButtonClick()).toBe(false);
      expect(requestsTo(CASE_STORE_PATH)).toEqual([]);
      // Both paths are checked because the case still has id 0, and a save that went ahead would
      // take the path for new cases.
      expect(requestsTo("/api/refactor/doctor/medical/401/update")).toEqual([]);
    },
  );

  it.each([
    ["only the id", { id: "401" }],
    ["its title null", { id: 401, title: null, diagnosis_time: "2024-03-05" }],
  ])(
    "a stored case with %s opens as that case, and its save is met by the title check",
    async (_, data) => {
      const c = await case401AnsweredWith(data);
      expect(c.caseLoad).toBe("ready");
      // The id may arrive as the text "401" or as a number; either way the case holds the number.
      expect(c.case.id).toBe(401);
      expect(c.case.title).toBe("");
      expect(caseSaveCheck(c.case)).toBe("医案标题不能为空");
    },
  );

  it("a stored case titled with spaces only saves as titled", async () => {
    const c = new MedicalCaseController();
    c.setUpCase({ id: "401" });
    await until(() => c.caseLoad !== "loading");
    // The title check refuses an empty title but accepts spaces, and the title is sent untrimmed.
    c.case.title = "   ";
    expect(caseSaveCheck(c.case)).toBeNull();
    expect(await c.saveButtonClick()).toBe(true);
    const body = requestsTo("/api/refactor/doctor/medical/401/update")[0]!.body as Record<
      string,
      unknown
    >;
    expect(body["title"]).toBe("   ");
  });

  it("a case opened for a patient and left untouched is unchanged", () => {
    const c = new MedicalCaseController();
    c.setUpCase({
      model: {
        name: "王",
        id: 30001,
        age: "18",
        ageMonth: "18岁,3",
        sex: "M",
        phone: "1",
      } as never,
    });
    // Only the part after the comma of "18岁,3" is the month.
    expect(c.case.patientAgeMonth).toBe("3");
    // The patient's details filled in on opening belong to the starting state, so leaving right
    // away asks nothing.
    expect(c.isChanged).toBe(false);
  });
});

/**
 * Polls every 20 ms, at most 100 times, so it gives up after about two seconds. It does not throw
 * then; the assertion that follows reports the failure.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 20));
}

describe("the case list", () => {
  it("applies only the newest first page when categories change quickly", async () => {
    const c = new MedicalCaseController();
    // Holds back the reply for the first category, so that it arrives after the second one's and
    // would overwrite it if it were still applied.
    api.failNext({ path: CASE_LIST_PATH, delayMs: 300 });
    const first = c.chooseCategory(MedicalCategoryList.fromJson({ id: 10, name: "脾胃病" }));
    const second = c.chooseCategory(MedicalCategoryList.fromJson({ id: 11, name: "失眠" }));
    await Promise.all([first, second]);
    expect(c.listTitle).toBe("失眠医案");
    expect(c.list.rows.map((i) => i.title)).toEqual(["顽固失眠调治案", "更年期潮热案"]);
  });

  it("a failed next page keeps its number and its rows", async () => {
    const c = new MedicalCaseController();
    await c.requestMedicalCaseList(true, "");
    api.failNext({ path: CASE_LIST_PATH, body: REFUSED });
    expect(await c.requestMedicalCaseList(false)).toBe(false);
    expect(c.list.rows).toHaveLength(10);
    await c.requestMedicalCaseList(false);
    // Page 2 is asked for twice: had the failed request advanced the number, the third would have
    // asked for page 3 and its rows would be missed.
    expect(requestsTo(CASE_LIST_PATH).map((r) => r.query["page"])).toEqual(["1", "2", "2"]);
    expect(c.list.rows).toHaveLength(12);
  });

  it("a failed first page is an error, not an empty library", async () => {
    const c = new MedicalCaseController();
    api.failNext({ path: CASE_LIST_PATH, body: REFUSED });
    await c.requestMedicalCaseList(true, "");
    // An error needs its own view, since a list without rows would look like a doctor with no
    // cases.
    expect(c.list.view).toBe("failed");
  });

  it("deleting the category the list is filtered by returns it to every case", async () => {
    const c = new MedicalCaseController();
    await c.chooseCategory(MedicalCategoryList.fromJson({ id: 12, name: "肺系病" }));
    expect(await c.deleteDoctorCaseClassify("12")).toBe(true);
    expect(c.listTitle).toBe("全部医案");
    // The rows come from a new request, so the test waits until more have arrived than the
    // filtered list held.
    await until(() => c.list.rows.length > 2);
    // Every case is asked for by leaving the filter out, not by sending a special id.
    expect(requestsTo(CASE_LIST_PATH).at(-1)!.query["category_id"]).toBeUndefined();
  });

  it("the categories start with every case", async () => {
    const c = new MedicalCaseController();
    await c.getDoctorCaseClassify();
    // The row for every case is placed before the server's categories with id -1, which none of
    // theirs uses.
    expect(c.categoryRows.map((r) => [r.id, r.name])).toEqual([
      [-1, "全部分类"],
      [10, "脾胃病"],
      [11, "失眠"],
      [12, "肺系病"],
    ]);
    expect(c.categoryRows[0]!.count).toBe(12);
  });
});

describe("the case search", () => {
  it.each([
    ["with a refusal", { body: REFUSED }],
    [
      "with cases that are no list",
      { body: { success: true, code: 200, msg: "", data: { list: "junk" } } },
    ],
  ])(
    "a search for a new word answered %s is the failure, never the word before's cases",
    async (_, rule) => {
      const c = new MedicalCaseController();
      // Fills the list for one word first, so that rows left over from it would be noticed after
      // the next search fails.
      await c.searchMedicalCaseList(true, "失眠");
      expect(c.search.rows.map((i) => i.title)).toEqual(["顽固失眠调治案", "更年期潮热案"]);
      api.failNext({ path: CASE_LIST_PATH, ...rule });
      expect(await c.searchMedicalCaseList(true, "咳嗽")).toBe(false);
      expect(c.search.view).toBe("failed");
      expect(c.search.rows).toEqual([]);
      // The failure view's retry asks for the new word.
      expect(await c.search.retry()).toBe(true);
      expect(requestsTo(CASE_LIST_PATH).at(-1)!.query["keyword"]).toBe("咳嗽");
      expect(c.search.rows.map((i) => i.title)).toEqual(["慢性咳嗽案"]);
    },
  );

  it("a failed search for the same word again keeps its cases", async () => {
    const c = new MedicalCaseController();
    await c.searchMedicalCaseList(true, "失眠");
    api.failNext({ path: CASE_LIST_PATH, body: REFUSED });
    // The rows still match the word, so the failure leaves them in view, unlike a failed search
    // for a new word.
    expect(await c.searchMedicalCaseList(true, "失眠")).toBe(false);
    expect(c.search.view).toBe("rows");
    expect(c.search.rows).toHaveLength(2);
  });
});

describe("the imports", () => {
  it("a slow reply for the patient before never reaches the next patient's pictures", async () => {
    const c = new SelectHistoryImagesController();
    // The first patient's pictures arrive last, when the list already belongs to the second
    // patient.
    api.failNext({ path: "/api/doctor/message/30001/image/histories", delayMs: 300 });
    const a = c.getCasePatientHistoryImage(true, "30001");
    // Leaving has to cut off the request in flight, so that its late reply is dropped.
    c.leavePatient();
    const b = c.getCasePatientHistoryImage(true, "30002");
    await Promise.all([a, b]);
    expect(c.images.rows.map((i) => i.id)).toEqual([6101, 6102, 6103]);
  });

  it("a failed first page of pictures is an error with its retry", async () => {
    const c = new SelectHistoryImagesController();
    api.failNext({ path: "/api/doctor/message/30001/image/histories", body: REFUSED });
    await c.getCasePatientHistoryImage(true, "30001");
    expect(c.images.view).toBe("failed");
  });

  it("the limit refuses a further picture and deselecting always works", async () => {
    const c = new SelectHistoryImagesController();
    // A limit of 0 makes the first selection one too many.
    c.number = 0;
    await c.getCasePatientHistoryImage(true, "30002");
    const img = c.images.rows[0]!;
    // The second argument is how many pictures are selected already; 0 selected with a limit of 0
    // leaves no room.
    expect(c.toggle(img, 0)).toBe(false);
    expect(Overlay.lastToast).toBe("最多只能选择0张");
    // Set directly, because toggle() would refuse the selection under this limit.
    img.click = true;
    // One selected is already over the limit, yet taking it off must still work.
    expect(c.toggle(img, 1)).toBe(true);
    expect(img.click).toBe(false);
  });

  it("an unfinished next page of one patient's prescriptions never joins another's", async () => {
    const c = new SelectHistoryController();
    await c.getPatientHistoryPrescriptionSearch(true, "30001", "");
    expect(c.history.rows).toHaveLength(10);
    api.failNext({ path: "/api/doctor/prescription/V2/histories", delayMs: 300 });
    // Left running on purpose: this is page 2 of the first patient, whose ten rows are already in
    // the list.
    const more = c.getPatientHistoryPrescriptionSearch(false, "30001", "");
    c.leavePatient();
    const other = c.getPatientHistoryPrescriptionSearch(true, "30002", "");
    await Promise.all([more, other]);
    expect(c.history.rows.map((p) => p.id)).toEqual([70002, 70014, 70026, 70038]);
  });

  it("formats an imported prescription and appends it with its id", async () => {
    const c = new MedicalCaseController();
    newCase(c);
    expect(await c.getCaseImportPrescription("70001", c.case.prescriptions)).toBe(true);
    // The id was asked for as text and is kept as a number.
    expect(c.case.prescriptions[0]!.id).toBe(70001);
    expect(c.case.prescriptions[0]!.value).toBe(
      "中药材：黄芪15克，党参12克，白术10克，茯苓10克，炙甘草6克",
    );
  });
});

describe("an imported prescription's record", () => {
  /** A new case whose import of prescription 70001 is answered "ok" with `data`. */
  function caseAnsweredWith(data: unknown): MedicalCaseController {
    // The case is set up before the reply is scripted. The reply has status 200 and reports
    // success, so only its data can make the import fail.
    const c = new MedicalCaseController();
    newCase(c);
    api.failNext({
      path: "/api/medical/prescription/70001/format",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    return c;
  }

  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
    ["another prescription's lines", { id: 70002, info: ["中药材：酸枣仁15克"] }],
  ])("a format reply with %s adds nothing to the case", async (_w, data) => {
    const c = caseAnsweredWith(data);
    // A record counts only if its id is the one asked for, so `{}` fails for lack of an id and
    // 70002 for being another prescription.
    expect(await c.getCaseImportPrescription("70001", c.case.prescriptions)).toBe(false);
    expect(c.case.prescriptions).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no lines", { id: 70001 }],
    ["lines of null", { id: "70001", info: null }],
  ])("a format reply with %s adds the prescription with the empty text", async (_w, data) => {
    const c = caseAnsweredWith(data);
    // Here the id matches, as a number or as text, so the prescription itself is accepted and only
    // its lines are absent.
    expect(await c.getCaseImportPrescription("70001", c.case.prescriptions)).toBe(true);
    expect(c.case.prescriptions).toHaveLength(1);
  });
});

describe("a case's share record", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
  ])("a reply with %s is a failure, never a blank card to share", async (_w, data) => {
    const { fetchShareInfo } = await import("./api");
    api.failNext({
      path: "/api/medical/share/info",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    // Were this reported as ok, the card would go to WeChat without a title or link.
    expect((await fetchShareInfo("401")).ok).toBe(false);
    const again = await fetchShareInfo("401");
    // The scripted reply is spent, so the second request gets the stock record. Falling back to
    // the message makes a failure show its reason in the test output.
    expect(again.ok ? again.value.title : again.message).toBe("脾胃虚弱案");
  });
});
