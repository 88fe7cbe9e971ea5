/*
 * Drives the controllers for showing, editing and adding a template against a test server, without
 * rendering a page. One server serves the whole run, and its state, the routes and the login are
 * set anew before each test. Navigation results, toasts, dialogs and recorded requests are what
 * the tests observe; `answer` presses a dialog's button by the dialog's tag. `failNext` swaps in a
 * prepared reply for a matching request, which may also be a successful one with odd data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import type { TestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { setSignedInDoctorId, signOutLocally } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import {
  TemplateDetailEntity,
  TemplateDetailPt,
} from "#/records/prescription/TemplateDetailEntity";
import { until } from "#/test/waiting.testkit";
import { AddTemplatePrescriptionController } from "./AddTemplatePrescriptionController";
import { TEMPLATE_STORE_PATH } from "./api";
import { TemplatePrescriptionDetailController } from "./TemplatePrescriptionDetailController";
import { TemplatePrescriptionEditController } from "./TemplatePrescriptionEditController";
import { TEMPLATE_DRAFT_KEY, readTemplateDraft } from "./templateDraft";
import { SelectHerbKey, TEMPLATE_SAVED } from "./templateKeys";
import { answer, REFUSED, startTemplateRoutes, startTemplatesApi } from "./templates.testkit";

let api: TestApi;
beforeAll(async () => {
  api = await startTemplatesApi();
});
afterAll(() => api.close());
// The order matters: `signIn` takes the doctor's id and name from the server state, so the reset
// has to be finished before it.
beforeEach(async () => {
  await api.reset();
  startTemplateRoutes();
  signIn(api.server.state(api.sessionId).doctor.id);
});

/**
 * The doctor's login, as a sign-in's first doctor read makes it: his id kept with the login, his
 * name the stand-in's (the templates name their doctor by it).
 */
function signIn(doctorId: number): void {
  setSignedInDoctorId(String(doctorId));
  CommonUtil.resetForTest();
  const name = api.server.state(api.sessionId).doctor.name;
  const info = DoctorInfoEntity.fromJson({ doctor: { id: doctorId, name } });
  // The cast gets past the private field. The assignment follows `resetForTest`, so the reset
  // cannot undo it.
  (CommonUtil as unknown as { _doctorInfo: DoctorInfoEntity })._doctorInfo = info;
}

/**
 * Owner 0 marks the system's templates, so this takes the first one owned by a doctor. With none
 * in the state, the lookup throws instead of returning undefined.
 */
const ownTemplateId = () =>
  api.server.state(api.sessionId).templates.templates.find((t) => t.doctor_id !== 0)!.id;

/**
 * The outcome of the load is not checked here; a failed one shows up in the assertions of the
 * calling test.
 */
async function detail(id: number): Promise<TemplatePrescriptionDetailController> {
  const c = new TemplatePrescriptionDetailController();
  await c.getDetail(id);
  return c;
}

/**
 * Herbs made here share the id 3001, so tests tell them apart by name and weight.
 */
function aHerb(name: string, weight: number): HerbEntity {
  return HerbEntity.fromJson({ id: "3001", name, weight, unit: "g", pack_unit: "g" });
}

describe("detail and edit", () => {
  // What a real server sends for a template is the template: an owner of null is the system's
  // 0, herbs of null are none.
  it.each<[string, Record<string, unknown>, number, number]>([
    ["an owner of null", { doctor_id: null }, 0, 1],
    ["herbs of null", { herbs: null }, 1, 0],
  ])("a template with %s is read", async (_name, change, owner, herbs) => {
    const id = ownTemplateId();
    const path = `/api/refactor/doctor/prescription_template/${id}/show`;
    const stored = await api.server.get(api.token, path);
    // Starts from the template the server really holds and overrides a single field, so the
    // outcome can only come from that field.
    const pt = { ...(stored.data["pt"] as Record<string, unknown>), ...change };
    api.failNext({ path, body: { success: true, code: 200, data: { ...stored.data, pt } } });
    const c = new TemplatePrescriptionDetailController({ id });
    expect(await c.getDetail(id)).toBe(true);
    expect([c.hasDetail, c.template.id, c.name]).toEqual([true, id, pt["name"]]);
    // Owner and herbs are reduced to 0 or 1 to fit the table. A null owner gives [0, 1]: read as
    // 0, herbs still there. Null herbs give [1, 0]: the owner is kept and the list is empty.
    expect([c.template.doctorId === 0 ? 0 : 1, c.herbs.length > 0 ? 1 : 0]).toEqual([owner, herbs]);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ["a server error", { status: 500, body: "Internal Server Error" }],
    ["an ok reply with the text junk", { body: { success: true, code: 200, data: "junk" } }],
    ["an ok reply without data", { body: { success: true, code: 200, data: null } }],
    ["an ok reply without the template", { body: { success: true, code: 200, data: {} } }],
    ["an ok reply whose template is {}", { body: { success: true, code: 200, data: { pt: {} } } }],
    [
      "an ok reply holding another template",
      {
        body: {
          success: true,
          code: 200,
          data: { pt: { id: 999, doctor_id: 1, name: "别人的模板", herbs: [] } },
        },
      },
    ],
  ])("%s is a failed load, never an empty template; a retry reads it", async (_name, reply) => {
    const id = ownTemplateId();
    // The prepared reply is used up by the first `getDetail`; the second one reaches the server's
    // own answer.
    api.failNext({ path: `/api/refactor/doctor/prescription_template/${id}/show`, ...reply });
    const c = new TemplatePrescriptionDetailController({ id });
    expect(await c.getDetail(id)).toBe(false);
    expect([c.hasDetail, c.load.view]).toEqual([false, "failed"]);
    // The retry runs on the same controller, so it also proves that the failed state is cleared.
    expect(await c.getDetail(id)).toBe(true);
    expect([c.hasDetail, c.load.view]).toEqual([true, "shown"]);
    expect(c.name).not.toBe("");
  });

  // A missing `doctor_id` reads as 0, the service's own value, so in the third row only the
  // foreign name gives the template away. The last row has 0 and no name, and is shown.
  it.each<[string, Record<string, unknown>, "failed" | "编辑" | "no 编辑"]>([
    ["another doctor's id", { doctor_id: 424242 }, "failed"],
    ["another doctor's name", { doctorName: "别的医生" }, "failed"],
    [
      "no doctor_id and another doctor's name",
      { doctor_id: null, doctorName: "别的医生" },
      "failed",
    ],
    ["his own name", {}, "编辑"],
    ["the service's (0, no name)", { doctor_id: 0, doctorName: "" }, "no 编辑"],
  ])("this template answered as %s: %s", async (_, change, shown) => {
    const id = ownTemplateId();
    const path = `/api/refactor/doctor/prescription_template/${id}/show`;
    const stored = await api.server.get(api.token, path);
    const pt = { ...(stored.data["pt"] as Record<string, unknown>), ...change };
    api.failNext({ path, body: { success: true, code: 200, data: { pt } } });
    const c = new TemplatePrescriptionDetailController({ id });
    await c.getDetail(id);
    // The edit button is not rendered here: a loaded template with an owner other than 0 stands
    // for "编辑", and owner 0 for its absence.
    const seen = !c.hasDetail ? "failed" : c.template.doctorId !== 0 ? "编辑" : "no 编辑";
    expect([seen, c.load.view]).toEqual([shown, shown === "failed" ? "failed" : "shown"]);
  });

  it("edits a copy: the detail keeps its record until the server answers a save", async () => {
    const d = await detail(ownTemplateId());
    const shownName = d.name;
    const shownHerbs = d.herbs.map((h) => h.name);
    void Nav.toNamed("/template_prescription_edit_page");
    const e = new TemplatePrescriptionEditController();
    e.editDetail(d.template);
    // Both a plain field and the herb list are changed, so the checks below would catch a form
    // that shares either with the detail's record.
    e.changeName("改过的名字");
    e.setHerbs([aHerb("黄芪", 12)]);
    e.reCheck();
    // "cancel" leaves without saving, which brings the navigator back to the list page the test
    // started from.
    answer("templateEditLeave", "cancel");
    expect(Nav.currentRoute).toBe("/template_prescription_page");
    expect(d.template.name).toBe(shownName);
    expect(d.herbs.map((h) => h.name)).toEqual(shownHerbs);
  });

  it("saves the whole record and shows what the server answered", async () => {
    const d = await detail(ownTemplateId());
    // The promise is kept because it settles with what the edit page hands back on closing; it is
    // awaited after the save.
    const result = Nav.toNamed("/template_prescription_edit_page");
    const e = new TemplatePrescriptionEditController();
    e.editDetail(d.template);
    e.changeName("");
    e.setComment("请核对地址");
    expect(await e.updateTem()).toBe(true);
    const sent = api.requests().find((r) => r.path.endsWith("/update"))!.body as Record<
      string,
      unknown
    >;
    // Counts the fields of the request, so the save must send the full record and not just the
    // changed ones. A field added to or removed from the record's JSON changes this number.
    expect(Object.keys(sent)).toHaveLength(20);
    expect(sent).toMatchObject({ name: "", comment: "请核对地址", id: d.template.id });
    const answer = await result;
    expect(answer).toBeInstanceOf(TemplateDetailEntity);
    // Passes the page's result on by hand, as no detail page is mounted to receive it.
    d.updateTem(answer as TemplateDetailEntity);
    expect(d.commentController).toBe("请核对地址");
  });

  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["a template that is not one", { pt: "junk" }],
  ])(
    "a save whose ok reply holds %s is done: the page closes for the stored one",
    async (_w, data) => {
      const d = await detail(ownTemplateId());
      const result = Nav.toNamed("/template_prescription_edit_page");
      const e = new TemplatePrescriptionEditController();
      e.editDetail(d.template);
      e.setComment("请核对地址");
      api.failNext({
        path: `/api/refactor/doctor/prescription_template/${d.template.id}/update`,
        body: { success: true, code: 200, msg: "ok", data },
      });
      expect(await e.updateTem()).toBe(true);
      // The save succeeded, but its reply holds no template to display, so the page closes with
      // this marker in place of a record.
      expect(await result).toBe(TEMPLATE_SAVED);
      // The detail still holds its earlier remark, since nothing in this test reads the template
      // again.
      expect(d.commentController).not.toBe("请核对地址");
    },
  );

  it("refuses to save without herbs, and keeps the page when the server refuses", async () => {
    const e = new TemplatePrescriptionEditController();
    void Nav.toNamed("/template_prescription_edit_page");
    e.editDetail((await detail(ownTemplateId())).template);
    e.setHerbs([]);
    expect(await e.updateTem()).toBe(false);
    expect(Overlay.lastToast).toBe("药材不能为空");
    e.setHerbs([aHerb("黄芪", 12)]);
    // Set only after the detail has been loaded, because the wildcard would match that read as
    // well.
    api.failNext({ path: "/api/refactor/doctor/prescription_template/*", body: REFUSED });
    expect(await e.updateTem()).toBe(false);
    expect(Nav.currentRoute).toBe("/template_prescription_edit_page");
    // The refused form keeps its herbs, so the doctor can try again without entering them anew.
    expect(e.herbs.map((h) => h.name)).toEqual(["黄芪"]);
  });

  it("deletes and returns to the list past the search and the detail; a refusal keeps the question", async () => {
    // Builds the stack list, search, detail, edit. A successful delete must drop all three upper
    // pages, as going back by one would land on the detail of a deleted template.
    void Nav.toNamed("/template_prescription_search_page");
    void Nav.toNamed("/template_prescription_detail_page");
    void Nav.toNamed("/template_prescription_edit_page");
    const e = new TemplatePrescriptionEditController();
    e.editDetail((await detail(ownTemplateId())).template);
    // Deleting uses another path than reading and updating, so this refusal touches nothing else.
    api.failNext({ path: "/api/doctor/v2/pt/*", body: REFUSED });
    e.deleteTem();
    answer("templateDelete", "sure");
    await until(() => Overlay.lastToast === "服务繁忙");
    expect(Overlay.isDialogShown("templateDelete")).toBe(true);
    // Answers the same question a second time; with the refusal used up, the delete now goes
    // through.
    answer("templateDelete", "sure");
    await until(() => Nav.currentRoute === "/template_prescription_page");
    expect(Overlay.isDialogShown("templateDelete")).toBe(false);
  });

  it("replaces the form's herbs only when the herb entry hands some back", async () => {
    const e = new TemplatePrescriptionEditController();
    e.setHerbs([aHerb("黄芪", 12)]);
    const kept = e.herbs;
    const left = e.addHerb();
    Nav.back();
    await left;
    // `toBe` compares identity: leaving the herb entry without a result must keep the very same
    // list, not an equal copy.
    expect(e.herbs).toBe(kept);
    const saved = e.addHerb();
    // An empty list is still a result. It clears the form, unlike the plain `back` above, which
    // carries none.
    Nav.back({ [SelectHerbKey.returnHerbs]: [] });
    await saved;
    expect(e.herbs).toEqual([]);
  });
});

describe("new template and its draft", () => {
  // Every call pushes the page again and builds a new controller, so only what was stored can pass
  // from one form to the next.
  function open(): AddTemplatePrescriptionController {
    void Nav.toNamed("/add_template_prescription_page");
    const c = new AddTemplatePrescriptionController();
    c.loadTem();
    return c;
  }

  it('keeps the draft with "是" and restores it exactly, an emptied pharmacy remark too', () => {
    const c = open();
    c.changeName("失眠方");
    c.setHerbs([aHerb("酸枣仁", 15)]);
    c.setComment("客服请回电");
    // An emptied remark has to come back as "", although a form without a draft fills this field
    // from the doctor's setting.
    c.setServiceComment("");
    c.saveCache();
    answer("templateAddLeave", "sure");
    expect(Nav.currentRoute).toBe("/template_prescription_page");
    const again = open();
    expect([again.name, again.commentController, again.serviceCommentController]).toEqual([
      "失眠方",
      "客服请回电",
      "",
    ]);
    expect(again.herbs.map((h) => [h.name, h.weight])).toEqual([["酸枣仁", 15]]);
  });

  it('drops the draft with "否", and after a successful store', async () => {
    const c = open();
    c.changeName("草稿");
    // Stores the draft directly, without the question that `saveCache` asks.
    c.saveTemCache();
    expect(readTemplateDraft()).toBeDefined();
    open().saveCache();
    answer("templateAddLeave", "cancel");
    expect(readTemplateDraft()).toBeUndefined();

    const s = open();
    s.changeName("");
    s.setHerbs([aHerb("黄芪", 30)]);
    s.saveTemCache();
    // The herbs reach this second form through the draft alone; without them `save` would stop at
    // the empty-list check.
    const t = open();
    expect(await t.save()).toBe(true);
    expect(readTemplateDraft()).toBeUndefined();
    const body = api.requests().find((r) => r.path === TEMPLATE_STORE_PATH)!.body;
    // A new template is sent with id 0 and owner 0, and an empty name is accepted.
    expect(body).toMatchObject({ name: "", id: 0, doctor_id: 0 });
  });

  it("keeps the draft and the page when the store fails, and refuses an empty herb list", async () => {
    const c = open();
    // Stops at the check for herbs, before the store request whose refusal is tested further down.
    expect(await c.save()).toBe(false);
    expect(Overlay.lastToast).toBe("药材不能为空");
    c.setHerbs([aHerb("黄芪", 30)]);
    c.saveTemCache();
    const d = open();
    api.failNext({ path: TEMPLATE_STORE_PATH, body: REFUSED });
    expect(await d.save()).toBe(false);
    expect(readTemplateDraft()).toBeDefined();
    expect(Nav.currentRoute).toBe("/add_template_prescription_page");
  });

  it("belongs to the doctor who wrote it: another doctor does not see it, and signing out removes it", () => {
    const c = open();
    c.changeName("我的草稿");
    c.saveTemCache();
    signIn(424242);
    // The form opens blank for the other doctor even though the first one never signed out.
    expect(open().name).toBe("");
    signIn(api.server.state(api.sessionId).doctor.id);
    // Writes a draft again and confirms it is there, so that the last check proves a removal and
    // not an already empty store.
    open().saveTemCache();
    expect(Preferences.getObject(TEMPLATE_DRAFT_KEY)).toBeDefined();
    signOutLocally();
    expect(Preferences.getObject(TEMPLATE_DRAFT_KEY)).toBeUndefined();
  });

  it("fills the pharmacy remark from the doctor's setting: the cached one at once, else fetched", async () => {
    api.server.state(api.sessionId).core.setting.logistics_company = "顺丰冷链";
    const c = open();
    // `loadTem` returns before the setting has arrived, so the field starts empty and is filled
    // when the fetch completes.
    expect(c.serviceCommentController).toBe("");
    await until(() => c.serviceCommentController === "顺丰冷链");
    const before = api.requests().length;
    const again = open();
    expect(again.serviceCommentController).toBe("顺丰冷链");
    // The unchanged request count shows that the second form took the remark from the cache.
    expect(api.requests()).toHaveLength(before);
  });
});

it("reads a stored draft as the record it was written from", () => {
  const pt = TemplateDetailPt.fromJson({
    name: "旧方",
    herbs: [{ id: "3001", name: "黄芪", weight: 30 }],
  });
  void Preferences.putObject(TEMPLATE_DRAFT_KEY, pt.toJson());
  // The two records are separate objects, so their JSON is compared, including the fields the
  // short input above leaves out.
  expect(readTemplateDraft()?.toJson()).toEqual(pt.toJson());
});
