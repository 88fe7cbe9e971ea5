/*
 * Runs the inquiry-form controller and the form editor's state against a test API that records
 * requests and keeps what was stored. A typical case queues a bad answer with `failNext`, calls a
 * method, then checks both what the controller now shows and which requests went out. A queued
 * answer serves one request, so repeating the call shows the recovery. Each test builds its own
 * controller, and the editor tests hand it to a `FormEditorState`, which loads and saves through
 * it.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import {
  ConsultationOrdersInquiryInquiryTpl,
  InquiryDefaultQuestionEntity,
  InquiryDefaultQuestionQuestions,
} from "#/records/core";
import { PageState } from "#/widgets/PageState";
import {
  DEFAULT_QUESTION_PATH,
  FILL_TOGGLE_PATH,
  QUESTION_CREATE_PATH,
  QUESTION_UPDATE_PATH,
  TPL_CREATE_PATH,
  TPL_DETAIL_PATH,
} from "./api";
import { ConsultationOrdersController } from "./ConsultationOrdersController";
import { FormEditorState, type FormEditorArgs } from "./FormEditorState";

/**
 * The tests compare whole request lists and counts, so they depend on a log that holds only the
 * running test's requests.
 */
const api = setupTestApi();

/**
 * An explicit refusal: the server answered and did nothing. The controller treats this differently
 * from a lost answer, after which the outcome is unknown.
 */
const REFUSED = { success: false, code: 500, msg: "服务繁忙" };
// The form list (the chat feature asks for it too).
const LIST_PATH = "/api/refactor/doctor/inquiry_tpl/lists";
/**
 * Matches the full path and keeps the order of sending, so a form's update has to be asked for
 * with its id in the path.
 */
const bodies = (path: string) =>
  api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

describe("the form list and the types", () => {
  it("titles each type with the form that serves it", async () => {
    const c = new ConsultationOrdersController();
    // `reloadAll` reads the forms before the types, because each type's title is taken from the
    // forms held at that moment.
    await c.reloadAll();
    expect(c.forms.map((f) => f.tplName)).toContain("通用问诊单");
    expect(c.templateTypes.map((t) => [t.name, t.title])).toEqual([
      ["成年男性", "中医初诊问诊单（成人男性）"],
      ["成年女性", "中医初诊问诊单（成人女性）"],
      ["儿童", "儿童脾胃调理问诊单"],
    ]);
  });

  // The second row is an ok reply that lacks the `inquiry_tpl` key altogether; success in the
  // envelope alone must not count as a loaded list.
  it.each([
    ["a failed load", REFUSED],
    [
      "a reply without its forms",
      { success: true, code: 200, msg: "", data: { fill_inquiry: "Y" } },
    ],
  ])("%s is a failure, never no forms", async (_what, body) => {
    const c = new ConsultationOrdersController();
    api.failNext({ path: "/api/refactor/doctor/inquiry_tpl/lists", body });
    await c.getInquiryList();
    expect(c.formList.view).toBe("failed");
    expect(c.formList.status).not.toBe("loaded");
  });

  it("forms given as null are no forms, the empty list and not a failure", async () => {
    const c = new ConsultationOrdersController();
    // Here the key is present and null, which is the server's way of saying there are no forms,
    // unlike the reply above that leaves the key out.
    api.failNext({
      path: "/api/refactor/doctor/inquiry_tpl/lists",
      body: { success: true, code: 200, msg: "", data: { fill_inquiry: "Y", inquiry_tpl: null } },
    });
    await c.getInquiryList();
    expect(c.formList.view).not.toBe("failed");
    expect(c.formList.status).toBe("loaded");
    expect(c.forms).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no data", null],
    ["no types", {}],
    ["types that are no list", { inquiry_tpl_info: null, inquiry_tpl_type: "junk" }],
  ])("types answered with %s are a failure, the types held stay", async (_w, data) => {
    const c = new ConsultationOrdersController();
    // A good load comes first so that there are three types to lose; the bad reply may only raise
    // `typesFailed` and must leave them in place.
    await c.reloadAll();
    expect(c.typesFailed).toBe(false);
    api.failNext({
      path: "/api/refactor/doctor/inquiry_tpl/types",
      body: { success: true, code: 200, msg: "", data },
    });
    await c.getInquiryTemplateList();
    expect(c.typesFailed).toBe(true);
    expect(c.templateTypes).toHaveLength(3);
    // The next good answer has to clear the flag, or the page would go on showing its retry over
    // fresh types.
    await c.getInquiryTemplateList();
    expect(c.typesFailed).toBe(false);
  });

  it("the switch shows what the server holds after its request, also when it failed", async () => {
    const c = new ConsultationOrdersController();
    await c.getInquiryList();
    expect(c.forceFill.value).toBe(true);
    await c.postInquiryForceSwitch(false);
    expect(c.forceFill.value).toBe(false);
    // After a refusal the controller still reads the list again, and that reading confirms the
    // switch: on, flipped to off, refused, read as off.
    api.failNext({ path: FILL_TOGGLE_PATH, body: REFUSED });
    await c.postInquiryForceSwitch(true);
    // The server did not flip: the switch goes back to off instead of drifting.
    expect(c.forceFill.value).toBe(false);
    // Both bodies are the same although the taps asked for opposite states: the endpoint flips
    // what it holds and is never told a target.
    expect(bodies(FILL_TOGGLE_PATH)).toEqual([{ toggle: "1" }, { toggle: "1" }]);
  });

  it("a refused toggle whose reload fails too shows what the server held, not the flip", async () => {
    const c = new ConsultationOrdersController();
    await c.getInquiryList();
    api.failNext({ path: FILL_TOGGLE_PATH, body: REFUSED });
    // With the list failing as well, nothing new confirms the switch, so it can only fall back to
    // the value from the first load, which was on.
    api.failNext({ path: LIST_PATH, status: 500 });
    // Left unawaited so that the next check sees the switch while the request is still under way.
    const flip = c.postInquiryForceSwitch(false);
    // Shown at once, before the request.
    expect(c.forceFill.value).toBe(false);
    expect(await flip).toBe(false);
    expect(c.forceFill.value).toBe(true);
  });

  it.each<[string, { status?: number; drop?: boolean }]>([
    ["a gateway's 524", { status: 524 }],
    ["a dropped connection", { drop: true }],
  ])(
    "a toggle the server made but answered by %s shows what it holds; the next tap flips from there",
    async (_w, answer) => {
      const c = new ConsultationOrdersController();
      await c.getInquiryList();
      expect(c.forceFill.value).toBe(true);
      // `apply` makes the test server carry out the toggle even though its answer is lost, so the
      // server is now off while the caller sees a failure.
      api.failNext({ path: FILL_TOGGLE_PATH, apply: true, ...answer });
      await c.postInquiryForceSwitch(false);
      // The list read again says the server flipped it: off, never the old on drawn as held.
      expect(c.forceFill.value).toBe(false);
      expect(c.inquiryEntity.isFillInquiryOn).toBe(false);
      await c.postInquiryForceSwitch(true);
      await c.getInquiryList();
      expect([c.forceFill.value, c.inquiryEntity.isFillInquiryOn]).toEqual([true, true]);
      // Two toggles in total, on to off and off to on. Had the controller still believed the
      // server was on, the second tap would have looked already satisfied and sent nothing.
      expect(bodies(FILL_TOGGLE_PATH)).toHaveLength(2);
    },
  );

  it("a tap while a toggle runs waits for it, and the server ends on the last tap", async () => {
    const c = new ConsultationOrdersController();
    await c.getInquiryList();
    // The delay keeps the first toggle running while the second tap arrives.
    api.failNext({ path: FILL_TOGGLE_PATH, delayMs: 150 });
    const first = c.postInquiryForceSwitch(false);
    const second = c.postInquiryForceSwitch(true);
    expect(c.forceFill.value).toBe(true);
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // The second tap asks for on, which the server held before the first toggle. It must be judged
    // after that toggle has finished, otherwise it would be dropped and the server would end on
    // off.
    expect(bodies(FILL_TOGGLE_PATH)).toHaveLength(2);
    await c.getInquiryList();
    expect(c.inquiryEntity.isFillInquiryOn).toBe(true);
    expect(c.forceFill.value).toBe(true);
  });

  it("after a failed first load the switch sends nothing", async () => {
    const c = new ConsultationOrdersController();
    api.failNext({ path: LIST_PATH, status: 500 });
    await c.getInquiryList();
    // With no confirmed value there is nothing to compare the wish with, and a blind toggle could
    // turn the setting the wrong way.
    expect(await c.postInquiryForceSwitch(false)).toBe(false);
    expect(bodies(FILL_TOGGLE_PATH)).toEqual([]);
  });

  it("sends the general form by its key and every other form by its id", async () => {
    const c = new ConsultationOrdersController();
    // Both forms carry the same name and differ in `type`, so the case fails if the general form
    // is recognised by its name.
    const general = ConsultationOrdersInquiryInquiryTpl.fromJson({
      id: 5,
      tpl_name: "通用问诊单",
      type: "common",
    });
    const own = ConsultationOrdersInquiryInquiryTpl.fromJson({
      id: 1,
      tpl_name: "通用问诊单",
      type: "custom",
    });
    expect(await c.postSendPatientInquiry(general, "30001")).toBe(true);
    expect(await c.postSendPatientInquiry(own, "30001")).toBe(true);
    // The general form's id 5 must not appear in the first body; the key alone identifies it.
    expect(bodies("/api/doctor/inquiry/sendto/v2")).toEqual([
      { pid: "30001", tplkey: "common" },
      { tplid: 1, pid: "30001" },
    ]);
  });

  it("sets a default with a one-element type list and deletes by the id as text", async () => {
    const c = new ConsultationOrdersController();
    expect(await c.postSetDefaultInquiry("4", "child")).toBe(true);
    expect(await c.postDeleteInquiry("4")).toBe(true);
    expect(bodies("/api/doctor/inquiry/setdefault/v2")).toEqual([
      { tplid: "4", tpl_type: ["child"], status: "confirm" },
    ]);
    expect(bodies("/api/doctor/inquiry/delete/v2")).toEqual([{ tplid: "4" }]);
    // The list is read again so that the check sees what the server holds after the delete, not a
    // local removal. The id is sent as text but held as a number in the forms.
    await c.reloadAll();
    expect(c.forms.some((f) => f.id === 4)).toBe(false);
  });
});

describe("the questions", () => {
  it("a new question is created and takes the server's id; a stored one is updated", async () => {
    const c = new ConsultationOrdersController();
    const q = InquiryDefaultQuestionQuestions.fromJson({ type: "radio", title: "午睡？" });
    const id = await c.saveQuestion(q);
    expect(id).toMatch(/^\d+$/);
    // The id decides between the two endpoints: empty means create, anything else means update.
    // Without this assignment the second save would create a duplicate.
    q.id = id!;
    expect(await c.saveQuestion(q)).toBe(id);
    expect(api.requests().map((r) => r.path)).toEqual([QUESTION_CREATE_PATH, QUESTION_UPDATE_PATH]);
    const sent = bodies(QUESTION_UPDATE_PATH)[0] as Record<string, string>;
    expect(sent["question_id"]).toBe(id);
    // The question travels as a JSON string inside the body. Comparing the key array fixes the
    // order of the fields as well as their presence.
    expect(Object.keys(JSON.parse(sent["question"]!) as object)).toEqual([
      "id",
      "type",
      "title",
      "tip",
      "require",
      "key",
      "upload_count",
      "demo",
      "options",
    ]);
  });

  it("a question goes without controls and direction marks in its title and options", async () => {
    const c = new ConsultationOrdersController();
    // The samples mix a direction override, an Arabic letter mark, a pair of isolates and a bell
    // character, placed at the start, in the middle and at the end of the texts.
    const q = InquiryDefaultQuestionQuestions.fromJson({
      type: "radio",
      title: "\u202E？觉午",
      options: [{ label: "每天\u061C1-2次" }, { label: "\u2066从不\u2069\u0007" }],
    });
    await c.saveQuestion(q);
    const sent = bodies(QUESTION_CREATE_PATH)[0] as Record<string, string>;
    // Only the mark goes; the remaining characters keep their stored order and are not turned
    // round. The title is sent twice, as its own field and inside the JSON, so both copies are
    // checked.
    expect(sent["title"]).toBe("？觉午");
    const question = JSON.parse(sent["question"]!) as {
      title: string;
      options: { label: string }[];
    };
    expect(question.title).toBe("？觉午");
    expect(question.options.map((o) => o.label)).toEqual(["每天1-2次", "从不"]);
  });

  it("an update answered without an id keeps the question's own", async () => {
    const c = new ConsultationOrdersController();
    // An ok reply with empty data gives no id, and the controller then returns the one the
    // question already had, here "701".
    api.failNext({ path: QUESTION_UPDATE_PATH, body: { success: true, code: 200, data: {} } });
    const q = InquiryDefaultQuestionQuestions.fromJson({ id: "701", type: "radio", title: "t" });
    expect(await c.saveQuestion(q)).toBe("701");
  });

  it.each<[string, unknown]>([
    ["refused", REFUSED],
    ["answered ok without the new id", { success: true, code: 200, msg: "", data: {} }],
    [
      "answered ok with an id that is none",
      { success: true, code: 200, msg: "", data: { question_id: "abc" } },
    ],
  ])("a create %s answers null: no question without an id", async (_w, body) => {
    const c = new ConsultationOrdersController();
    api.failNext({ path: QUESTION_CREATE_PATH, body });
    // This question has no id of its own to fall back on, so an ok reply without a usable one must
    // give null. An empty string would look like a success to the caller.
    expect(await c.saveQuestion(InquiryDefaultQuestionQuestions.fromJson({ title: "t" }))).toBe(
      null,
    );
  });
});

describe("the form editor", () => {
  const group = (name: string) =>
    InquiryDefaultQuestionEntity.fromJson({ group: name, questions: [{ title: "q" }] });

  it("after a failed load no update is sent: the save says so and asks for the form again", async () => {
    const c = new ConsultationOrdersController();
    const s = new FormEditorState(c, { id: "1", isFromModel: false });
    // Only the first detail request fails, so the reload that `save` starts by itself gets the
    // real form.
    api.failNext({ path: TPL_DETAIL_PATH, body: REFUSED });
    expect(await s.load()).toBe(false);
    s.name = "改名";
    // Name and group are edited before any detail has arrived; the reload must merge the stored
    // form with these edits and overwrite neither.
    s.model.customize.push(group("新分类"));
    const early = await s.save();
    expect(early).toMatchObject({ kind: "loading", message: "正在加载问诊单，请稍后" });
    expect(api.requests().filter((r) => r.path.endsWith("/update"))).toEqual([]);
    // Narrows the result type, since `reloaded` exists only on the loading result.
    if (early?.kind !== "loading") throw new Error("not loading");
    expect(await early.reloaded).toBe(true);
    // The detail came this time: the stored groups are back, with the one added on top.
    expect(s.loaded).toBe(true);
    // The stored groups come first and the added one last. Saving before this merge would have
    // sent the new group alone and wiped the other two.
    expect(s.model.customize.map((g) => g.group)).toEqual(["睡眠情况", "饮食情况", "新分类"]);
    expect(await s.save()).toEqual({ kind: "saved" });
    const sent = bodies("/api/refactor/doctor/inquiry_tpl/1/update")[0] as {
      name: string;
      questions: { customize: { group: string }[] };
    };
    expect(sent.name).toBe("改名");
    expect(sent.questions.customize.map((g) => g.group)).toEqual([
      "睡眠情况",
      "饮食情况",
      "新分类",
    ]);
  });

  const stored = { id: "1", isFromModel: false };
  // A complete, valid record with single fields replaced, so a row built from it is rejected for
  // that one field and nothing else.
  const detail = (over: Record<string, unknown>) => ({
    inqtpl_id: "1",
    is_default: "N",
    inquiry_name: "睡眠问诊单",
    type: "custom",
    mark_type: "",
    questions: [],
    ...over,
  });
  // The arguments pick both endpoints: a stored form reads its detail and updates, a copy reads
  // the detail but creates, and a new form reads the default questions and creates. One row
  // answers the request for form 1 with form 2, whose contents would otherwise be saved over form
  // 1.
  it.each<[string, FormEditorArgs | undefined, string, string, unknown]>([
    ["a stored form, no data", stored, TPL_DETAIL_PATH, "/update", null],
    ["a stored form, {}", stored, TPL_DETAIL_PATH, "/update", {}],
    [
      "a stored form, groups that are no list",
      stored,
      TPL_DETAIL_PATH,
      "/update",
      detail({ questions: "x" }),
    ],
    ["a stored form, another form", stored, TPL_DETAIL_PATH, "/update", detail({ inqtpl_id: 2 })],
    ["a copy, no data", { id: "2", isFromModel: true }, TPL_DETAIL_PATH, TPL_CREATE_PATH, null],
    ["a new form, no data", undefined, DEFAULT_QUESTION_PATH, TPL_CREATE_PATH, null],
    ["a new form, {}", undefined, DEFAULT_QUESTION_PATH, TPL_CREATE_PATH, {}],
    [
      "a new form, questions that are no list",
      undefined,
      DEFAULT_QUESTION_PATH,
      TPL_CREATE_PATH,
      { is_system: true, group: "病症自述", questions: {} },
    ],
  ])(
    "%s: an ok reply without the record is not loaded, and its save sends nothing",
    async (_what, args, loadPath, savePath, data) => {
      const c = new ConsultationOrdersController();
      const s = new FormEditorState(c, args);
      expect(s.pageState).toBe(PageState.loading);
      api.failNext({ path: loadPath, body: { success: true, code: 200, msg: "", data } });
      expect(await s.load()).toBe(false);
      expect(s.pageState).toBe(PageState.error);
      s.name = "新名字";
      s.model.customize.push(group("新分类"));
      const early = await s.save();
      expect(early).toMatchObject({ kind: "loading", message: "正在加载问诊单，请稍后" });
      if (early?.kind !== "loading") throw new Error("not loading");
      // The reload is awaited before the log is checked, so a save sent late, once the form had
      // arrived, would be caught too.
      await early.reloaded;
      expect(api.requests().filter((r) => r.path.endsWith(savePath))).toEqual([]);
      // The queued reply is used up by now, so the reload succeeds and the page leaves its error
      // state.
      expect(s.pageState).toBe(PageState.success);
    },
  );

  it("a save while the form is still loading says so and asks for it no second time", async () => {
    const c = new ConsultationOrdersController();
    const s = new FormEditorState(c, { id: "1", isFromModel: false });
    api.failNext({ path: TPL_DETAIL_PATH, delayMs: 200 });
    // Not awaited: the save below has to meet a load that is still running.
    const first = s.load();
    const early = await s.save();
    expect(early).toMatchObject({ kind: "loading", message: "正在加载问诊单，请稍后" });
    expect(await first).toBe(true);
    // One detail request in all means the early save relied on the running load and did not start
    // another.
    expect(api.requests().filter((r) => r.path === TPL_DETAIL_PATH)).toHaveLength(1);
    expect(api.requests().filter((r) => r.path.endsWith("/update"))).toEqual([]);
  });

  it("a form's name and questions go without controls and direction marks", async () => {
    const c = new ConsultationOrdersController();
    const s = new FormEditorState(c, { id: "1", isFromModel: false });
    await s.load();
    s.name = "\u202E单诊问眠睡";
    // The new group is added after the load, so it ends up last in the sent list, where the check
    // below looks for it.
    s.model.customize.push(
      InquiryDefaultQuestionEntity.fromJson({
        group: "复诊\u061C电话",
        questions: [{ title: "请拨打\u200F1234\u0007" }],
      }),
    );
    expect(await s.save()).toEqual({ kind: "saved" });
    const sent = bodies("/api/refactor/doctor/inquiry_tpl/1/update")[0] as {
      name: string;
      questions: { customize: { group: string; questions: { title: string }[] }[] };
    };
    expect(sent.name).toBe("单诊问眠睡");
    expect(sent.questions.customize.at(-1)).toMatchObject({
      group: "复诊电话",
      questions: [{ title: "请拨打1234" }],
    });
  });

  it("opening and saving a form unchanged sends every group it had", async () => {
    const c = new ConsultationOrdersController();
    const s = new FormEditorState(c, { id: "3", isFromModel: false });
    await s.load();
    // Loading fills the model, and that must not count as an edit, or leaving an untouched form
    // would ask for confirmation.
    expect(s.leaveAsks).toBe(false);
    await s.save();
    const sent = bodies("/api/refactor/doctor/inquiry_tpl/3/update")[0] as {
      questions: { default: { group: string }; customize: { group: string }[] };
    };
    // The default group is sent in its own field, apart from the custom ones; both need checking,
    // because an update that left a group out could lose it.
    expect(sent.questions.default.group).toBe("病症自述");
    expect(sent.questions.customize.map((g) => g.group)).toEqual(["饮食情况", "二便"]);
  });

  it("a copy is stored as a new form; the same name asks to rename", async () => {
    const c = new ConsultationOrdersController();
    const s = new FormEditorState(c, { id: "2", isFromModel: true });
    await s.load();
    // A copy starts with the name of the form it came from, so saving it untouched is answered
    // with a request to rename, not with a stored duplicate.
    expect(await s.save()).toEqual({ kind: "sameName" });
    s.name = "复制的问诊单";
    expect(await s.save()).toEqual({ kind: "saved" });
  });

  it("a new blank form asks on leaving only once something was written", async () => {
    const c = new ConsultationOrdersController();
    const s = new FormEditorState(c, undefined);
    await s.load();
    expect(s.leaveAsks).toBe(false);
    // The missing name is reported as a toast result, and the form stays open for writing.
    expect(await s.save()).toEqual({ kind: "toast", message: "请输入问诊单名称" });
    s.name = "新问诊单";
    // A name alone is enough to count as something written; no question has been added here.
    expect(s.leaveAsks).toBe(true);
  });
});

describe("the question library", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["no sections", {}],
    ["sections that are no list", { department: "junk" }],
  ])("answered with %s is a failure, never an empty library", async (_w, data) => {
    const c = new ConsultationOrdersController();
    api.failNext({
      path: "/api/doctor/inquiry/question/list",
      body: { success: true, code: 200, msg: "", data },
    });
    expect(await c.getInquiryQuestionList()).toBeNull();
    // The second call gets the ordinary reply, which shows that the null came from the bad answer
    // and that the failure does not stick.
    expect((await c.getInquiryQuestionList())?.department[0]?.value).toBe("全部");
  });
});

describe("a form's share link", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
  ])("a reply with %s is a failure, never a blank link", async (_w, data) => {
    const c = new ConsultationOrdersController();
    await c.getInquiryList();
    // The id comes from the loaded list, so the second request below asks for a form the test
    // server really has.
    const id = String(c.forms[0]!.id);
    api.failNext({
      path: `/api/refactor/doctor/inquiry_tpl/${id}/share/h5`,
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    // The empty link comes with `ok: false`; a caller has to look at that flag, because the text
    // by itself does not tell a failure.
    expect(await c.getInquiryTplShare(id)).toEqual({ ok: false, link: "" });
    expect((await c.getInquiryTplShare(id)).link).toContain("/patient2/inquiry/form");
  });
});
