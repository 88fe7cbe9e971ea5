/*
 * Checks which reply bodies the mine requests accept as their record and which they turn down as
 * "unreadable". The tables pair a body with a request: `answer` queues the body for the request's
 * path, the request then runs, and the test looks at `ok` or `kind` of the result. The later
 * groups hold the invitation against the signed-in doctor's id and try the points history with odd
 * lists.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import type { RequestResult } from "#/core/net/request";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { CreditHistoriesListData } from "#/records/core";
import { mineApi } from "./api";

// The mine pages draw and save over the record each request reads: an "ok" reply that is not
// that record (empty, of wrong-typed members, another one) is a failure, never a page of defaults.

const api = setupTestApi();

/**
 * The envelope reports success with status 200, so a read that fails does so over `data` itself,
 * not over a refused request. The reply is queued for the next call to `path`, so this has to run
 * before the read.
 */
const answer = (path: string, data: unknown) =>
  api.failNext({ path, status: 200, body: { success: true, code: 200, msg: "ok", data } });

const SKILLS = "/api/doctor/skills";
const CREDIT = "/api/refactor/doctor/credit/info";
const DETAIL = "/api/refactor/doctor/credit/histories/detail";
const RECOMMEND = "/api/doctor/share_recommend_data";
const RIGHTS = "/api/refactor/doctor/helper/setting/info";
const ASSISTANT = "/api/refactor/doctor/helper/detail";

/** A withdrawal line of the demo doctor: its object is 88. */
const withdrawal = Object.assign(new CreditHistoriesListData(), {
  id: 7001,
  chId: 7001,
  type: "Deposit",
  typeId: 88,
});

type Read = () => Promise<RequestResult<unknown>>;
/**
 * Wrapped in an arrow so that the request goes out when the test body calls it, after its reply is
 * queued, and not while the tables are being built.
 */
const skills: Read = () => mineApi.skills();
const credit: Read = () => mineApi.creditInfo();
/**
 * The line is passed along so that the reply can be held against it: a `type_id` of 88 or "88" is
 * read, 89 is unreadable, and a reply without one is still read.
 */
const detail: Read = () => mineApi.historyDetail(withdrawal, 7001);
const recommend: Read = () => mineApi.shareRecommend();
const rights: Read = () => mineApi.assistantSetting();
/**
 * 901 is the id the reply has to carry: "901" as a text matches, 902 is unreadable.
 */
const assistant: Read = () => mineApi.assistantDetail(901);

/**
 * Everything switched off is a real record and must stay distinct from `{}`, which is unreadable.
 * Rows below spread this and change one member, so the result hangs on that member alone.
 */
const RIGHTS_ALL_OFF = {
  schedule_add: "N",
  announcement_release: "N",
  studio_setting: "N",
  show_doctor_helper: "N",
};

describe("the records of the mine pages", () => {
  // No reply is queued here, so these reads get what the test API serves by default.
  it.each<[string, Read]>([
    ["the skills", skills],
    ["the points balance", credit],
    ["a withdrawal line's detail", detail],
    ["the invitation", recommend],
    ["the assistants' rights", rights],
    ["an assistant", assistant],
  ])("%s is read from the stand-in's reply", async (_n, read) => {
    expect((await read()).ok).toBe(true);
  });

  it.each<[string, string, Read, unknown]>([
    ["the skills {}", SKILLS, skills, {}],
    ["a balance {}", CREDIT, credit, { credit_info: {}, verify_at: "" }],
    ["a detail {}", DETAIL, detail, {}],
    [
      "the detail of another object",
      DETAIL,
      detail,
      { credit: "300.00", type: "Deposit", type_id: 89, created_at: "" },
    ],
    ["an invitation {}", RECOMMEND, recommend, { doctor: {} }],
    ["rights {}", RIGHTS, rights, {}],
    ["a balance that is no number", CREDIT, credit, { credit_info: { current_credit: "x" } }],
    ["an assistant {}", ASSISTANT, assistant, {}],
    ["another assistant", ASSISTANT, assistant, { id: 902, name: "qinghe_zhuli02" }],
  ])("%s is unreadable", async (_n, path, read, data) => {
    answer(path, data);
    expect(await read()).toMatchObject({ ok: false, kind: "unreadable" });
  });

  it.each<[string, string, Read, unknown]>([
    ["rights all off", RIGHTS, rights, RIGHTS_ALL_OFF],
    [
      "an assistant whose id is a text",
      ASSISTANT,
      assistant,
      { id: "901", name: "qinghe_zhuli01" },
    ],
    [
      "a detail whose object id is a text",
      DETAIL,
      detail,
      { credit: "300.00", type: "Deposit", type_id: "88" },
    ],
    // What a real server also sends: the readers read it.
    ["skills offered that are no list", SKILLS, skills, { doctor_skills: [], skills: "x" }],
    ["the doctor's skills null", SKILLS, skills, { doctor_skills: null, skills: [] }],
    ["a balance that is a number", CREDIT, credit, { credit_info: { current_credit: 1260 } }],
    ["a detail whose points are a number", DETAIL, detail, { credit: 300, type_id: 88 }],
    ["a detail without its object", DETAIL, detail, { credit: "300.00", type: "Deposit" }],
    // The amount identifies nothing: missing or null, the detail shows no amount.
    ["a detail without its points", DETAIL, detail, { type: "Deposit", type_id: 88 }],
    ["a detail whose points are null", DETAIL, detail, { credit: null, type_id: 88 }],
    ["rights with one of them null", RIGHTS, rights, { ...RIGHTS_ALL_OFF, studio_setting: null }],
    [
      "rights with one of them missing",
      RIGHTS,
      rights,
      { ...RIGHTS_ALL_OFF, studio_setting: undefined },
    ],
    ["rights that are booleans", RIGHTS, rights, { ...RIGHTS_ALL_OFF, schedule_add: true }],
  ])("%s is read", async (_n, path, read, data) => {
    answer(path, data);
    expect((await read()).ok).toBe(true);
  });
});

describe("the invitation is the signed-in doctor's", () => {
  const invitation = (id: unknown) => ({
    doctor: {
      id,
      name: "别的医生",
      recommend_url: "https://example.test/doctor2/invite?doctor_id=99999",
    },
  });

  it.each<[string, unknown, boolean]>([
    ["his own", 20231, true],
    ["his own, as a text", "20231", true],
    ["another doctor's", 99999, false],
    ["another doctor's, as a text", "99999", false],
  ])("%s is read: %s", async (_n, id, readable) => {
    // The session holds the id as a text while a reply may carry a number, so 20231 and "20231"
    // must both match; 99999 fails in either form.
    setSignedInDoctorId("20231");
    answer(RECOMMEND, invitation(id));
    expect(await recommend()).toMatchObject(
      readable ? { ok: true } : { ok: false, kind: "unreadable" },
    );
  });
});

describe("the points history", () => {
  const HISTORIES = "/api/refactor/doctor/credit/histories";
  const histories = () => mineApi.histories("Credit", 1, "2030-01");

  it("a month of null lines is a month of none", async () => {
    answer(HISTORIES, { list: null, total: 0 });
    const r = await histories();
    // A failed read makes this expression `false`, which is not 0, so the test cannot pass on an
    // unreadable reply.
    expect(r.ok && r.value.list.length).toBe(0);
  });

  // `{}` has no `list` at all and is refused, although the explicit `list: null` above counts as
  // an empty month.
  it.each<[string, unknown]>([
    ["no data", null],
    ["a text", "x"],
    ["{}", {}],
    ["lines that are no list", { list: "x" }],
  ])("a history of %s is unreadable", async (_n, data) => {
    answer(HISTORIES, data);
    expect(await histories()).toMatchObject({ ok: false, kind: "unreadable" });
  });
});
