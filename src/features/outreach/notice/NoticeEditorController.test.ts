/*
 * Tests the notice controller against a test server, without any page: the paged list, publishing,
 * the create and show replies, drafts, sharing and deleting. Most tests queue a special reply for
 * a path, call the controller and then look at its state, the stored draft or the request bodies.
 * A recurring theme is the lost answer: a request whose outcome is not known must be told apart
 * from a refusal, and what really happened is then read from the server. Queued replies are used
 * up in order, so a repeated call in the same test reaches the normal server.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { Overlay } from "#/core/kit/Overlay";
import { Preferences } from "#/core/util/Preferences";
import { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import type { JsonMap } from "#/records/json";
import {
  ARTICLE_CREATE_PATH,
  ARTICLE_LISTS_PATH,
  ARTICLE_PUBLISH_PATH,
  articleShowPath,
} from "../api";
import { publishCheck } from "../rules";
import { DRAFT_KEY, GROUP_DRAFT_KEY, NoticeEditorController } from "./NoticeEditorController";

const api = setupTestApi();

/**
 * The bodies of the POST requests to a path, in the order they were sent. Comparing the whole
 * array therefore also checks how many requests went out.
 */
const bodies = (path: string) =>
  api
    .requests()
    .filter((r) => r.path === path && r.method === "POST")
    .map((r) => r.body as Record<string, unknown>);
const patient = (id: number) =>
  SelectPatientList.fromJson({ id, name: `患者${id}`, sex: "F", age: 30 });

describe("notice list", () => {
  it("pages ten at a time and asks a failed page again", async () => {
    const c = new NoticeEditorController();
    expect(await c.refreshData()).toBe(true);
    expect(c.articles).toHaveLength(10);
    api.failNext({ path: ARTICLE_LISTS_PATH, status: 500 });
    // The failed page 2 leaves the ten rows alone and does not move the page counter on, so the
    // next call asks for page 2 again: 1, 2, 2 and not 1, 2, 3.
    expect(await c.loadMore()).toBe(false);
    expect(c.articles).toHaveLength(10);
    expect(await c.loadMore()).toBe(true);
    const pages = api
      .requests()
      .filter((r) => r.path === ARTICLE_LISTS_PATH)
      .map((r) => r.query["page"]);
    expect(pages).toEqual(["1", "2", "2"]);
  });

  it("drops a load more that answers after a fresh page 1", async () => {
    const c = new NoticeEditorController();
    await c.refreshData();
    // The delay holds back page 2, which is requested first, so the fresh page 1 overtakes it. Ten
    // rows with ten different ids show that the late page was not appended to the new list.
    api.failNext({ path: ARTICLE_LISTS_PATH, delayMs: 300 });
    const more = c.loadMore();
    const fresh = c.refreshData();
    await Promise.all([more, fresh]);
    expect(c.articles).toHaveLength(10);
    expect(new Set(c.articles.map((a) => a.id)).size).toBe(10);
  });

  it("a failed first page offers a retry, not 暂无公告", async () => {
    const c = new NoticeEditorController();
    api.failNext({ path: ARTICLE_LISTS_PATH, status: 500 });
    await c.refreshData();
    // The view keeps a failed read apart from an empty list, although both have no rows. Without
    // it the page would tell the doctor there are no notices when the request had failed.
    expect(c.articleList.view).toBe("failed");
    await c.refreshData();
    expect(c.articleList.view).toBe("rows");
  });

  it("a newly registered doctor has no notices", async () => {
    // A registration in the session makes a new doctor of it.
    api.server.state(api.sessionId).doctor.id = 990001;
    const c = new NoticeEditorController();
    await c.refreshData();
    expect(c.articles).toEqual([]);
    expect(c.articleList.view).toBe("empty");
  });
});

describe("publishing", () => {
  it("sends the recipients shown, even after a late create reply replaced the record", async () => {
    const c = new NoticeEditorController();
    // The create reply is held back for 200 ms, so the notify type and the recipients are chosen
    // while it is still on its way.
    api.failNext({ path: ARTICLE_CREATE_PATH, delayMs: 200 });
    const create = c.requestArticleCreate();
    c.setNotifyType(2);
    c.confirmRecipients([patient(3), patient(1), patient(2)]);
    await create;
    // The late reply did replace the record, since its recipients are empty again and the quota
    // has arrived. The choice must therefore be kept somewhere else, and publishInput takes it
    // from there.
    expect(c.article.notifyPatients).toBe("");
    expect(c.articleShow.notifyTimes).toBe(3);
    const outcome = await c.requestAddOrEditArticle(c.publishInput("", "标题", "正文", []));
    expect(outcome).toBe("done");
    // The ids go out in the order they were picked, 3,1,2, without sorting.
    expect(bodies(ARTICLE_PUBLISH_PATH)).toEqual([
      { title: "标题", content: "正文", notify_type: 2, notify_patients: "3,1,2", images: [] },
    ]);
  });

  it("sends the title and text without direction marks and control characters", async () => {
    const c = new NoticeEditorController();
    // The title holds a direction override, its closing mark and a bell character; the content
    // holds a null character, an isolate mark and a line break. All go except the line break,
    // which is part of the text.
    const input = c.publishInput(
      "",
      "复诊\u202E1234-5678\u202C电话\u0007",
      "请\u0000按时\n服药\u2066",
      [],
    );
    expect(publishCheck(input)).toBeNull();
    expect(await c.requestAddOrEditArticle(input)).toBe("done");
    expect(bodies(ARTICLE_PUBLISH_PATH)).toEqual([
      expect.objectContaining({ title: "复诊1234-5678电话", content: "请按时\n服药" }),
    ]);
  });

  it("refuses a title made of marks alone, as an empty one", async () => {
    const c = new NoticeEditorController();
    // Nothing is left of the title once publishInput has cleaned it, so the check sees an empty
    // title. The request method refuses it as well, so a caller that skips the check still sends
    // nothing.
    const input = c.publishInput("", "\u202E\u202C", "正文", []);
    expect(publishCheck(input)).toBe("请输入标题");
    expect(await c.requestAddOrEditArticle(input)).toBe("failed");
    expect(bodies(ARTICLE_PUBLISH_PATH)).toEqual([]);
  });

  it("a second notice from the same list still sends the recipients it shows", async () => {
    const c = new NoticeEditorController();
    c.setNotifyType(2);
    c.confirmRecipients([patient(3), patient(1), patient(2)]);
    await c.requestAddOrEditArticle(c.publishInput("", "第一条", "", []));
    // Closing the editor and loading a new record both happen between the two notices, and no
    // recipients are confirmed for the second. The earlier choice has to survive both steps,
    // because the editor still shows it.
    c.editorClosed();
    await c.requestArticleCreate();
    c.setNotifyType(2);
    await c.requestAddOrEditArticle(c.publishInput("", "第二条", "", []));
    expect(bodies(ARTICLE_PUBLISH_PATH).map((b) => b["notify_patients"])).toEqual([
      "3,1,2",
      "3,1,2",
    ]);
  });

  it("an edit sends its own notice's recipients, never a choice made for another notice", async () => {
    const c = new NoticeEditorController();
    c.setNotifyType(2);
    c.confirmRecipients([patient(30001), patient(30002)]);
    expect(await c.requestAddOrEditArticle(c.publishInput("", "公告A", "", []))).toBe("done");
    c.editorClosed();
    await c.refreshData();
    // The notice just published is expected at the head of the refreshed list; its title is
    // checked next, so the rest of the test is sure to edit the right one.
    const a = c.articles[0]!;
    expect(a.title).toBe("公告A");
    // Another new notice: a third patient chosen, then left.
    await c.requestArticleCreate();
    c.setNotifyType(2);
    c.confirmRecipients([patient(30003)]);
    c.editorClosed();

    // Loading a notice for editing puts its own recipients in place of the choice left over from
    // the abandoned one. The edit then sends 30001,30002, and 30003 is nowhere in the requests.
    const loaded = await c.getEditArticleCreate(String(a.id));
    c.setNotifyType(loaded!.notifyType);
    await c.requestAddOrEditArticle(c.publishInput(String(a.id), "公告A", "", []));
    expect(bodies(ARTICLE_PUBLISH_PATH).map((b) => b["notify_patients"])).toEqual([
      "30001,30002",
      "30001,30002",
    ]);
  });

  // None of these replies carries the server's own JSON answer, so they leave open whether the
  // notice was stored. A status of 500 with an HTML body belongs here too, since the server itself
  // did not say no.
  it.each<[string, Record<string, unknown>]>([
    ["a dropped connection", { drop: true }],
    ["the edge's time-out page (524)", { status: 524, body: "<html>A timeout occurred</html>" }],
    ["a proxy's HTML 500", { status: 500, body: "<html>Internal Server Error</html>" }],
    ["an empty 204", { status: 204, body: "" }],
  ])("a publish answered by %s is unknown and is not sent twice at once", async (_n, how) => {
    const c = new NoticeEditorController();
    api.failNext({ path: ARTICLE_PUBLISH_PATH, ...how });
    const input = c.publishInput("", "标题", "", []);
    // Both calls start before either can finish. The second gives undefined, which is neither
    // "failed" nor "unknown": it was not sent, and its caller has nothing to report.
    const [first, second] = await Promise.all([
      c.requestAddOrEditArticle(input),
      c.requestAddOrEditArticle(input),
    ]);
    expect(first).toBe("unknown");
    expect(second).toBeUndefined();
    expect(c.publishUnknown).toBe(true);
  });

  it.each<[string, boolean, boolean]>([
    // [what, stored before the 524, the draft kept]
    ["the list shows it published: the draft goes", true, false],
    ["the list does not show it: the draft stays, a publish may be tried", false, true],
  ])("after an unknown publish, 查看公告列表: %s", async (_w, stored, kept) => {
    const c = new NoticeEditorController();
    // With apply true the server stores the notice and its answer is still lost; with false
    // nothing is stored. The controller gets the same 524 in both cases, so only the list can tell
    // them apart.
    api.failNext({
      path: ARTICLE_PUBLISH_PATH,
      status: 524,
      body: "<html>timeout</html>",
      apply: stored,
    });
    const input = c.publishInput("", "腊月廿八起停诊", "正月初八恢复门诊", []);
    expect(await c.requestAddOrEditArticle(input)).toBe("unknown");
    expect(await c.saveDraft(DRAFT_KEY, "腊月廿八起停诊", "正月初八恢复门诊", [])).toBeNull();
    // The list closed and opened again: the question outlives it.
    const later = new NoticeEditorController();
    expect(later.publishMayBeDone(input)).toBe(true);
    // The question belongs to the notice that was sent: another title and text may be published
    // without it.
    expect(later.publishMayBeDone(later.publishInput("", "另一则公告", "", []))).toBe(false);
    // Reads the list to learn what became of the notice. If it is there, the draft is removed,
    // because keeping it would invite a second publish; if not, the draft stays for another try.
    await c.settlePublishUnknown(DRAFT_KEY, input);
    expect(c.publishUnknown).toBe(false);
    // The list said what became of it: no question now.
    expect(later.publishMayBeDone(input)).toBe(false);
    expect((await c.getSaveArticleInfo(DRAFT_KEY))?.title).toBe(
      kept ? "腊月廿八起停诊" : undefined,
    );
    expect(c.articles.filter((a) => a.title === "腊月廿八起停诊")).toHaveLength(stored ? 1 : 0);
  });

  it("after an unknown publish, a list that cannot be read settles nothing: the next publish asks", async () => {
    const c = new NoticeEditorController();
    api.failNext({ path: ARTICLE_PUBLISH_PATH, status: 524, apply: true });
    const input = c.publishInput("", "腊月廿八起停诊", "", []);
    await c.requestAddOrEditArticle(input);
    await c.saveDraft(DRAFT_KEY, "腊月廿八起停诊", "", []);
    // The notice was in fact stored, but the list read that would show it fails. Nothing may be
    // concluded from that, so the flag, the question for a new controller and the draft all stay.
    api.failNext({ path: ARTICLE_LISTS_PATH, status: 500 });
    await c.settlePublishUnknown(DRAFT_KEY, input);
    expect(c.publishUnknown).toBe(true);
    expect(new NoticeEditorController().publishMayBeDone(input)).toBe(true);
    expect((await c.getSaveArticleInfo(DRAFT_KEY))?.title).toBe("腊月廿八起停诊");
  });

  it("a refusal is a failure, shown by the request layer", async () => {
    // In this scenario the server itself turns the publish down. That is a clear answer, so the
    // outcome is "failed" and no question is left for the next publish.
    await api.reset({ scenario: "busyClinicDay" });
    const c = new NoticeEditorController();
    c.setNotifyType(1);
    expect(await c.requestAddOrEditArticle(c.publishInput("", "标题", "", []))).toBe("failed");
    expect(c.publishUnknown).toBe(false);
  });
});

describe("the new notice's record", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["an empty object", {}],
    ["a frame of another doctor", { article: { id: 0 }, notify_times: 3, doctor: { id: 99999 } }],
  ])("an ok create reply with %s is unreadable, never a quota of defaults", async (_w, data) => {
    // A signed-in id is needed for the last row, whose frame names doctor 99999 and must be
    // refused for that.
    setSignedInDoctorId("20231");
    const c = new NoticeEditorController();
    api.failNext({
      path: ARTICLE_CREATE_PATH,
      body: { success: true, code: 200, msg: "", data },
    });
    // After the unreadable reply the quota is still 0, although the last row carries a
    // notify_times of 3. The second call gets the server's normal reply and its real quota, so one
    // bad reply does not block the editor.
    expect(await c.requestArticleCreate()).toBe(false);
    expect(c.articleShow.notifyTimes).toBe(0);
    expect(await c.requestArticleCreate()).toBe(true);
    expect(c.articleShow.notifyTimes).toBe(3);
  });
});

describe("the new notice's quota", () => {
  // The quota identifies nothing: what the reader does not read as a number is none left.
  it.each<[string, unknown]>([
    ["no quota", { article: { id: 0, title: "", content: "", images: [] }, groups: [] }],
    ["a quota of null", { article: { id: 0 }, groups: [], notify_times: null }],
    ["a quota that is no number", { article: { id: 0 }, groups: [], notify_times: "x" }],
  ])("an ok create reply with %s opens the editor with none left", async (_w, data) => {
    const c = new NoticeEditorController();
    // Starting from 5 shows that the reply really sets the quota to 0; from the default of 0 the
    // test could not tell a reset from a value left alone.
    c.articleShow.notifyTimes = 5;
    api.failNext({
      path: ARTICLE_CREATE_PATH,
      body: { success: true, code: 200, msg: "", data },
    });
    expect(await c.requestArticleCreate()).toBe(true);
    expect(c.articleShow.notifyTimes).toBe(0);
  });
});

describe("the new notice's frame", () => {
  // A new notice has no id to check: whatever its frame, the editor starts empty with the quota.
  it.each<[string, unknown]>([
    ["no notice", { groups: [], notify_times: 3 }],
    ["a notice of null", { article: null, groups: [], notify_times: 3 }],
    ["a notice whose id is null", { article: { id: null }, groups: [], notify_times: "3" }],
    ["an empty notice", { article: {}, groups: [], notify_times: 3 }],
  ])("an ok create reply with %s opens the editor with its quota", async (_w, data) => {
    const c = new NoticeEditorController();
    api.failNext({
      path: ARTICLE_CREATE_PATH,
      body: { success: true, code: 200, msg: "", data },
    });
    // A quota sent as the text "3" reads as 3, like the number. The missing, null or empty article
    // is no obstacle here, unlike in edit mode, where the reply must be the notice that was asked
    // for.
    expect(await c.requestArticleCreate()).toBe(true);
    expect([c.articleShow.notifyTimes, c.article.title, c.article.images]).toEqual([3, "", []]);
  });
});

describe("sharing to patients", () => {
  it("posts the notice id and the chosen ids", async () => {
    const c = new NoticeEditorController();
    // The single notice id is wrapped in a list and stays text, while the patient ids go out as
    // numbers.
    expect(await c.postSendPatients("7012", [1, 2])).toBe(true);
    expect(bodies("/api/message/send2patient")).toEqual([
      { type: "Article", patient_ids: [1, 2], ids: ["7012"] },
    ]);
  });
});

describe("edit mode", () => {
  it("a failed show request fills nothing from an earlier notice", async () => {
    const c = new NoticeEditorController();
    // A first notice is loaded so that there is something to leak. The null for the second tells
    // the caller that nothing was read, so the text of 7012 cannot be taken for that of 7011 and
    // saved over it.
    const first = await c.getEditArticleCreate("7012");
    expect(first?.title).toBe("春节门诊时间调整");
    api.failNext({ path: articleShowPath("7011"), status: 500 });
    expect(await c.getEditArticleCreate("7011")).toBeNull();
  });

  // The reply has to prove that it is notice 7012. A reply for 7011 is well formed and still
  // refused, because saving it would write one notice's text into another.
  it.each<[string, unknown]>([
    ["a notice that is not an object", { article: "junk", groups: [], notify_times: 3 }],
    ["no notice", { groups: [], notify_times: 3 }],
    ["no data", null],
    ["an empty notice", { article: {}, groups: [], notify_times: 3 }],
    ["a notice whose id is a list", { article: { id: [7012], title: "别的" }, notify_times: 3 }],
    [
      "another notice",
      {
        article: { id: 7011, title: "别的公告", content: "别的正文", images: [] },
        groups: [],
        notify_times: 3,
      },
    ],
  ])("an ok show reply with %s is unreadable, never an empty notice", async (_what, data) => {
    const c = new NoticeEditorController();
    api.failNext({
      path: articleShowPath("7012"),
      body: { success: true, code: 200, msg: "", data },
    });
    expect(await c.getEditArticleCreate("7012")).toBeNull();
    // The refused reply must leave no trace in the controller, neither a title nor the quota of 3
    // that most of these replies carry. The last call shows that the same controller reads a
    // proper reply afterwards.
    expect(c.article.title).toBe("");
    expect(c.articleShow.notifyTimes).toBe(0);
    expect((await c.getEditArticleCreate("7012"))?.title).toBe("春节门诊时间调整");
  });

  // What a real server sends for a notice: it is still the notice, and it is edited.
  it.each<[string, JsonMap, JsonMap]>([
    ["pictures of null", { images: null }, { images: [] }],
    ["no pictures", { images: undefined }, { images: [] }],
    ["a text of null", { content: null }, { content: "" }],
    ['a notify type of ""', { notify_type: "" }, { notifyType: 0 }],
    ["a title that is a number", { title: 7 }, { title: "7" }],
  ])("an ok show reply with %s is the notice", async (_what, change, read) => {
    // Starting from the server's own record, a row changes just one field, so a failure points at
    // that field.
    const stored = await api.server.get(api.token, articleShowPath("7012"));
    const article: JsonMap = { ...(stored.data["article"] as JsonMap), ...change };
    // Spreading a change of undefined leaves the key in place with no value. Deleting it makes the
    // field truly absent, which is the case that row is about.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete article[k];
    api.failNext({
      path: articleShowPath("7012"),
      body: { success: true, code: 200, msg: "", data: { ...stored.data, article } },
    });
    const c = new NoticeEditorController();
    const shown = await c.getEditArticleCreate("7012");
    expect(shown?.id).toBe(7012);
    // The expected fields of the row come last and win, so the row with the numeric title expects
    // "7" and the others the stored title.
    expect(shown).toMatchObject({ title: "春节门诊时间调整", ...read });
  });

  it("encodes the notice id as one path segment", async () => {
    const c = new NoticeEditorController();
    // The slashes in this id must become %2F. Left as they are, "1/../x" would be several path
    // segments and could resolve to a different address.
    await c.getEditArticleCreate("1/../x");
    expect(
      api.requests().some((r) => r.url.startsWith("/api/doctor/article/1%2F..%2Fx/show")),
    ).toBe(true);
  });
});

describe("draft", () => {
  it("keeps the trimmed texts, the pictures and the recipients, twelve keys in order", async () => {
    const c = new NoticeEditorController();
    c.confirmRecipients([patient(5)]);
    // Null is the result of a save that worked. The spaces around both texts are gone in what is
    // stored.
    expect(await c.saveDraft(DRAFT_KEY, "  标题 ", " 正文", ["u1"])).toBeNull();
    const json = Preferences.getObject(DRAFT_KEY)!;
    // Object.keys gives the keys in the order they were written, and toEqual on an array compares
    // order too, so a moved, added or missing key fails here.
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "content",
      "images",
      "notify_type",
      "notify_patients",
      "notify_patient_groups",
      "business_type",
      "business_type_id",
      "business_type_uuid",
      "updated_at",
      "created_at",
    ]);
    expect(json).toMatchObject({
      title: "标题",
      content: "正文",
      images: ["u1"],
      notify_patients: "5",
    });
    const back = await c.getSaveArticleInfo(DRAFT_KEY);
    expect(back?.title).toBe("标题");
  });

  it("keeps new and group drafts apart, and an empty save removes the draft", async () => {
    const c = new NoticeEditorController();
    await c.saveDraft(DRAFT_KEY, "新公告", "", []);
    await c.saveDraft(GROUP_DRAFT_KEY, "群组公告", "", []);
    expect((await c.getSaveArticleInfo(DRAFT_KEY))?.title).toBe("新公告");
    expect((await c.getSaveArticleInfo(GROUP_DRAFT_KEY))?.title).toBe("群组公告");
    // The title trims to nothing and there is no text or picture either, so this save deletes the
    // group draft instead of storing an empty one. The new notice's draft sits under another key
    // and is not touched.
    await c.saveDraft(GROUP_DRAFT_KEY, "  ", "", []);
    expect(await c.getSaveArticleInfo(GROUP_DRAFT_KEY)).toBeNull();
    expect((await c.getSaveArticleInfo(DRAFT_KEY))?.title).toBe("新公告");
  });

  it("a draft that is not a notice reads as none", async () => {
    await Preferences.getInstance();
    // The broken text is written straight to the store, past saveDraft, since saveDraft would
    // write a proper record. Reading it must give null and not throw, or the editor could not
    // open.
    await Preferences.putString(DRAFT_KEY, "not json");
    expect(await new NoticeEditorController().getSaveArticleInfo(DRAFT_KEY)).toBeNull();
  });
});

describe("删除公告", () => {
  const deletePath = (id: number) => `/api/refactor/doctor/article/${id}/delete`;
  const GATEWAY = { status: 524, body: "<html>A timeout occurred</html>" };

  // After a 524 the controller asks for the notice itself to learn whether the delete took effect.
  // Gone counts as deleted, still there is reported as a server error, and a failed read is
  // reported as an unknown result. The toast column is undefined where the controller is to stay
  // silent.
  it.each<[string, Record<string, unknown>[], boolean, string | undefined]>([
    // [what, the answers (delete, then the read again), gone, the toast]
    ["deleted", [], true, undefined],
    ["deleted, then a 524: read again, it is gone", [{ ...GATEWAY, apply: true }], true, undefined],
    [
      "not deleted, a 524: read again, it is there",
      [GATEWAY],
      false,
      "服务器异常，请稍后再次尝试！",
    ],
    [
      "deleted, then a 524, and the read fails too",
      [
        { ...GATEWAY, apply: true },
        { status: 500, path: "show" },
      ],
      false,
      "网络异常，未收到删除结果，请刷新公告列表查看",
    ],
  ])("%s", async (_w, answers, gone, toast) => {
    const c = new NoticeEditorController();
    await c.refreshData();
    const id = c.articles[0]!.id;
    // A rule marked "show" is meant for the read that follows the delete, and one without a path
    // for the delete itself. The path is split off first so that the spread cannot put the bare
    // word "show" over the real address.
    for (const a of answers) {
      const { path, ...rule } = a;
      api.failNext({
        path: path === "show" ? articleShowPath(String(id)) : deletePath(id),
        ...rule,
      });
    }
    // Clears what earlier steps may have shown, so the last toast can only come from the delete.
    Overlay.resetForTest();
    expect(await c.requestDeleteArticle(String(id))).toBe(gone);
    expect(Overlay.lastToast).toBe(toast);
  });

  it("a delete after one whose answer was lost, answered 公告不存在, is done: no error", async () => {
    const c = new NoticeEditorController();
    await c.refreshData();
    const id = c.articles[0]!.id;
    // The server does delete the notice, but both the answer and the read that follows are lost,
    // so the first call has to report false.
    api.failNext({ path: deletePath(id), ...GATEWAY, apply: true });
    api.failNext({ path: articleShowPath(String(id)), status: 500 });
    expect(await c.requestDeleteArticle(String(id))).toBe(false);
    Overlay.resetForTest();
    // The notice is already gone, so the server now answers that it does not exist. After a delete
    // with an open outcome that is the result the doctor wanted, so it counts as success and shows
    // no toast.
    expect(await c.requestDeleteArticle(String(id))).toBe(true);
    expect(Overlay.toastHistory).toEqual([]);
  });
});
