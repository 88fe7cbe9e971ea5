/*
 * Drives the three follow-up controllers directly, with no page rendered, against a test API. Each
 * test calls the load method itself and then looks at the controller's state or at the requests
 * recorded. A reply set with failNext stands in for one request only, so a second call gets the
 * stored data; the retry tests are built on that. The stored data they count on is twelve list
 * rows, and form 6601 of patient 30001 with three questions.
 */
import { setupTestApi } from "#/core/net/net.testkit";
import type { JsonMap } from "#/records/json";
import {
  FollowUpAddController,
  FollowUpDetailController,
  FollowUpListController,
} from "./FollowUpControllers";

const api = setupTestApi();

const LIST = "/api/doctor/follow_up/index/v2";
/**
 * The queries in the order they were sent. Tests compare this list from its first entry, so they
 * depend on the log being empty when each one starts.
 */
const listQueries = () =>
  api
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => r.query);

describe("the returned-form list", () => {
  // Twelve rows at ten a page come as 10, then 2, then none. The short second page leaves the list
  // idle; only the empty third one ends it. A refresh then drops back to the first 10 and allows
  // loading more again.
  it("sends its page as texts, stops on an empty page and a pull-down offers more again", async () => {
    const c = new FollowUpListController();
    await c.getFollowUpList();
    await c.getFollowUpList({ isRefresh: false });
    expect(c.rows).toHaveLength(12);
    expect(c.list.more).toBe("idle");
    await c.getFollowUpList({ isRefresh: false });
    expect(c.list.more).toBe("end");
    await c.getFollowUpList();
    expect([c.rows.length, c.list.more]).toEqual([10, "idle"]);
    expect(listQueries()[0]).toEqual({ per_page: "10", page: "1" });
    // Comparing arrays checks the order as well, and proves that keys outside ROW_KEYS are dropped
    // from a row.
    expect(Object.keys(c.rows[0]!)).toEqual([
      "id",
      "name",
      "sex",
      "age",
      "updated_at",
      "doctor_id",
      "patient_id",
    ]);
  });

  // The shapes take different ways through the fetch: a map's list is picked out by the request's
  // own read, while a bare list makes that read give null and is taken up by listData.
  it.each<[string, unknown]>([
    ["a list", [{ id: 1 }]],
    ["a map holding the list", { list: [{ id: 1 }] }],
  ])("reads a reply whose data is %s", async (_what, data) => {
    const c = new FollowUpListController();
    api.failNext({ path: LIST, body: { success: true, code: 200, msg: "", data } });
    await c.getFollowUpList();
    expect(c.rows.map((r) => r.id)).toEqual([1]);
  });

  it("a reply that holds no list is a failure, not 'no forms'", async () => {
    const c = new FollowUpListController();
    api.failNext({ path: LIST, body: { success: true, code: 200, msg: "", data: { list: 3 } } });
    await c.getFollowUpList();
    expect(c.list.view).toBe("failed");
  });

  it("a failed load-more keeps its page; a failed first load is not 'no forms'", async () => {
    const c = new FollowUpListController();
    api.failNext({ path: LIST, drop: true });
    await c.getFollowUpList();
    expect(c.list.view).toBe("failed");
    await c.getFollowUpList();
    api.failNext({ path: LIST, drop: true });
    await c.getFollowUpList({ isRefresh: false });
    await c.getFollowUpList({ isRefresh: false });
    // A failed page is asked for again instead of being skipped: page 1 is dropped and repeated,
    // then page 2 likewise. The rows end at 10 + 2 = 12, so nothing was lost or doubled.
    expect(listQueries().map((q) => q.page)).toEqual(["1", "1", "2", "2"]);
    expect(c.rows).toHaveLength(12);
  });
});

describe("the returned form", () => {
  it("has no patient until its reply, then the patient's own id", async () => {
    const c = new FollowUpDetailController({ id: 6601, from: "list" });
    expect(c.patientInfo).toBeNull();
    await c.followUpDetail();
    expect(c.patientInfo?.id).toBe(30001);
    expect(c.answers.map((a) => a.type)).toEqual(["radio", "textarea", "image"]);
  });

  // The last case carries a valid patient, so the form id alone refuses it: 6602 came back where
  // 6601 was asked for. The empty object fails earlier, having no patient_info map.
  it.each<[string, { status?: number; body?: unknown }]>([
    ["refused", { status: 500 }],
    ["without data", { body: { success: true, code: 200, msg: "ok", data: null } }],
    [
      "with data that is no record",
      { body: { success: true, code: 200, msg: "ok", data: "junk" } },
    ],
    ["with an empty object", { body: { success: true, code: 200, msg: "ok", data: {} } }],
    [
      "of another form",
      {
        body: {
          success: true,
          code: 200,
          msg: "ok",
          data: { id: 6602, patient_info: { id: 30002 }, default: [] },
        },
      },
    ],
  ])("a reply %s is a failure with a retry, never an empty form", async (_name, reply) => {
    const c = new FollowUpDetailController({ id: 6601, from: "list" });
    // The case is spread last, so its status of 500 replaces the 200, while cases that give only a
    // body keep it.
    api.failNext({ path: "/api/doctor/follow_up/6601/show/v2", status: 200, ...reply });
    await c.followUpDetail();
    expect([c.load.view, c.patientInfo]).toEqual(["failed", null]);
    await c.followUpDetail();
    expect([c.load.view, c.patientInfo?.id]).toEqual(["shown", 30001]);
  });

  // The counterpart of the refusals above: each case changes one field of the stored form, and the
  // form must still be read with its patient and all three answers.
  it.each<[string, JsonMap]>([
    ["pictures sent as []", { images: [] }],
    ["a state of 1", { state: 1 }],
    ["no id of its own", { id: undefined }],
  ])("a returned form with %s is read, its id the route's", async (_n, change) => {
    const stored = await api.server.get(api.token, "/api/doctor/follow_up/6601/show/v2");
    const data: JsonMap = { ...stored.data, ...change };
    // An undefined value in a case means the key is absent from the reply, so it is deleted.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete data[k];
    api.failNext({
      path: "/api/doctor/follow_up/6601/show/v2",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    const c = new FollowUpDetailController({ id: 6601, from: "list" });
    await c.followUpDetail();
    expect([c.load.view, c.patientInfo?.id]).toEqual(["shown", 30001]);
    expect(c.answers.map((a) => a.type)).toEqual(["radio", "textarea", "image"]);
  });

  // The text reads as no id, so the controller returns before it builds a path.
  it("loads nothing for an id that is not an integer", async () => {
    const c = new FollowUpDetailController({ id: "follow_up" });
    await c.followUpDetail();
    expect(api.requests().some((r) => r.path.startsWith("/api/doctor/follow_up/"))).toBe(false);
  });
});

describe("the template preview", () => {
  // The three questions fill the maps by type: "feeling" is the textarea and "tongue" the image
  // question, while the third needs no entry in either.
  it("prepares an empty text per textarea and an empty list per image question", async () => {
    const c = new FollowUpAddController("6601");
    await c.followUpDetail("6601");
    expect(c.questions).toHaveLength(3);
    expect([...c.texts]).toEqual([["feeling", ""]]);
    expect([...c.images]).toEqual([["tongue", []]]);
  });

  // In the last case questions is a map as required, but its "default" is a text. A missing or
  // null list would pass the record's check, and so would an array.
  it.each<[string, { status?: number; body?: unknown }]>([
    ["refused", { status: 500 }],
    ["without data", { body: { success: true, code: 200, msg: "ok", data: null } }],
    [
      "with data that is no record",
      { body: { success: true, code: 200, msg: "ok", data: "junk" } },
    ],
    ["with an empty object", { body: { success: true, code: 200, msg: "ok", data: {} } }],
    [
      "with questions whose list is no list",
      { body: { success: true, code: 200, msg: "ok", data: { questions: { default: "x" } } } },
    ],
  ])(
    "a template reply %s is a failure with a retry, never a form of no questions",
    async (_n, reply) => {
      const c = new FollowUpAddController("6601");
      api.failNext({ path: "/api/doctor/inquiry/tpldetail/v3", status: 200, ...reply });
      await c.followUpDetail("6601");
      expect([c.load.view, c.questions]).toEqual(["failed", []]);
      await c.followUpDetail("6601");
      expect([c.load.view, c.questions.length]).toEqual(["shown", 3]);
    },
  );
});

describe("a returned form that names nobody", () => {
  const ok = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

  // Rows are dropped one at a time, without failing the page: of three entries only the one with
  // id 6601 remains, even with a null among them.
  it.each<[string, unknown]>([
    ["the list as its data", [{ id: "abc" }, { name: "无名" }, { id: 6601, patient_id: 30001 }]],
    ["the list under its key", { list: [{ id: "abc" }, null, { id: 6601, patient_id: 30001 }] }],
  ])("a row whose id does not read is no row (%s)", async (_, data) => {
    api.failNext({ path: LIST, body: ok(data) });
    const c = new FollowUpListController();
    await c.getFollowUpList();
    expect(c.rows.map((r) => r.id)).toEqual([6601]);
  });

  it.each<[string, unknown]>([
    ["no patient id", {}],
    ["patient 0", { id: 0, name: "王芳" }],
    ["a patient id that is no id", { id: "王芳" }],
  ])("a form of %s is unreadable: nothing acts for patient 0", async (_, patient_info) => {
    const path = "/api/doctor/follow_up/6601/show/v2";
    // The form id matches and the answers are a proper list, so the patient id is the only ground
    // for refusal. A missing or unreadable id counts as 0, which fails the check for greater than
    // 0.
    api.failNext({ path, body: ok({ id: 6601, patient_info, default: [] }) });
    const c = new FollowUpDetailController({ id: 6601 });
    await c.followUpDetail();
    expect(c.load.loaded).toBe(false);
    expect(c.patientInfo).toBeNull();
  });
});
