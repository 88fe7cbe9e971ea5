/*
 * Drives MineTabController against the test API and checks three things: what its methods return,
 * the state the pages read, and the request bodies that were sent. A case can queue one bad reply
 * for a path with failNext; the next request to that path uses it up, and a later one gets the
 * kit's normal reply, which is how the retries are tested. The feedback page's opening call
 * returns no promise, so those cases poll the state until the categories have arrived.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { setResendQuestion, UNKNOWN_RESULT_TEXT } from "#/core/net/request";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { MineTabController } from "./MineTabController";

/**
 * One API serves the whole module. The checks on complete request lists hold only as long as
 * requests from earlier tests are not carried over.
 */
const api = setupTestApi();
// CommonUtil is reached through static calls, so what it holds would otherwise pass from one test
// to the next.
beforeEach(() => {
  CommonUtil.resetForTest();
});

/**
 * Bodies sent to one path, in order of sending. Comparing the whole list therefore also checks how
 * many requests went out.
 */
const bodies = (path: string) =>
  api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

describe("feedback", () => {
  it("from a conversation: '其他反馈' is preselected and the patient is the target", async () => {
    const c = new MineTabController();
    c.openFeedback({ type: "patient", patientId: "1001" });
    await expect.poll(() => c.selectedCategoryText).toBe("其他反馈");
    // The controller neither trims nor refuses a text of spaces; the body below carries it
    // unchanged.
    expect(await c.postSureFeedBackInfo("   ")).toBe(true);
    expect(bodies("/api/doctor/savefeedback")).toEqual([
      {
        content: "   ",
        category: "其他反馈",
        client: "Android",
        target_user_type: "Patient",
        target_user_id: "1001",
      },
    ]);
  });

  // Each reply reports success with code 200 and differs only in its data, so the failure must
  // come from reading the data, not from the status.
  it.each<[string, unknown]>([
    ["no data", null],
    ["no categories", {}],
    ["categories that are no list", { categories: "junk" }],
  ])(
    "categories answered with %s are a failure the page shows; a retry reads them",
    async (_w, data) => {
      const c = new MineTabController();
      api.failNext({
        path: "/api/doctor/feedback/info",
        body: { success: true, code: 200, msg: "", data },
      });
      await c.getFeedbackInfo();
      expect(c.categoriesFailed).toBe(true);
      // The queued reply is used up by now, so this call gets the normal list and clears the
      // failure flag.
      await c.getFeedbackInfo();
      expect(c.categoriesFailed).toBe(false);
      expect(c.categories).toContain("使用问题");
    },
  );

  it("from the tab: exactly content, category and client", async () => {
    const c = new MineTabController();
    c.openFeedback({});
    // The controller starts with a list of one entry, so waiting for more than one proves that the
    // reply has arrived. Selecting earlier would be unreliable, because the reply replaces the
    // list and works out the selection again.
    await expect.poll(() => c.categories.length).toBeGreaterThan(1);
    c.selectCategory(1);
    await c.postSureFeedBackInfo("建议");
    // Opened without a type, the body has no target_user_type and no target_user_id.
    expect(bodies("/api/doctor/savefeedback")).toEqual([
      { content: "建议", category: "使用问题", client: "Android" },
    ]);
  });
});

describe("a feedback without the server's answer", () => {
  // In none of these cases can the client tell whether the feedback was stored, so the doctor must
  // see the unknown-result text and not the plain server error.
  it.each<[string, Record<string, unknown>]>([
    ["the edge's time-out page (524)", { status: 524, body: "<html>A timeout occurred</html>" }],
    ["a proxy's HTML 500", { status: 500, body: "<html>Internal Server Error</html>" }],
    ["an empty 204", { status: 204, body: "" }],
  ])("after %s, a second 提交 asks first and is not stored twice", async (_n, how) => {
    const asked: string[] = [];
    // Stands in for the question put to the doctor before a resend: it counts how often it is
    // asked and always answers no.
    setResendQuestion(() => {
      asked.push("asked");
      return Promise.resolve(false);
    });
    const c = new MineTabController();
    c.openFeedback({});
    await expect.poll(() => c.categories.length).toBeGreaterThan(1);
    api.failNext({ path: "/api/doctor/savefeedback", ...how });
    expect(await c.postSureFeedBackInfo("处方页打不开")).toBe(false);
    expect(Overlay.toastHistory).toContain(UNKNOWN_RESULT_TEXT);
    expect(Overlay.toastHistory).not.toContain("服务器异常，请稍后再次尝试！");

    // The same text again: the question is asked once and declined, so the result is false and the
    // request list still holds one body.
    expect(await c.postSureFeedBackInfo("处方页打不开")).toBe(false);
    expect(asked).toEqual(["asked"]);
    expect(bodies("/api/doctor/savefeedback")).toHaveLength(1);
  });
});

describe("skills", () => {
  it("a skill in two categories is sent once, in the order chosen", async () => {
    // A catalogue that lists "失眠" (7) under two categories.
    const skill = (id: number, name: string) => ({ id, skill: name });
    // The chosen skills arrive as 1, 7, 5, 2, which is not the catalogue's order, so the first
    // expectation shows that the stored order is kept.
    api.failNext({
      path: "/api/doctor/skills",
      body: {
        success: true,
        code: 200,
        msg: "操作成功",
        data: {
          doctor_skills: [
            skill(1, "脾胃病"),
            skill(7, "失眠"),
            skill(5, "月经不调"),
            skill(2, "慢性咳嗽"),
          ],
          skills: [
            {
              sort: 1,
              cat_name: "内科",
              list: [skill(1, "脾胃病"), skill(2, "慢性咳嗽"), skill(7, "失眠")],
            },
            { sort: 2, cat_name: "妇科", list: [skill(5, "月经不调")] },
            { sort: 3, cat_name: "神志病", list: [skill(7, "失眠"), skill(9, "焦虑")] },
          ],
        },
      },
    });
    const c = new MineTabController();
    await c.getDoctorSkills();
    expect(c.skills.doctorSkills.map((s) => s.id)).toEqual([1, 7, 5, 2]);
    // Starting from 1, 7, 5, 2, the removal leaves 7, 5, 2. The two taps on 7 give 5, 2 and then
    // 5, 2, 7, and choosing 1 again appends it: 5, 2, 7, 1. A skill chosen again goes to the end,
    // not back to its old place.
    c.removeSkill(1);
    // "失眠" (7) is chosen already: its tag under "神志病" unchooses it, a second tap chooses it again.
    expect(c.selectSkill(7, "失眠")).toBe(true);
    expect(c.selectSkill(7, "失眠")).toBe(true);
    expect(c.selectSkill(1, "脾胃病")).toBe(true);
    await c.postSaveDoctorSkills(c.skills.doctorSkills.map((s) => s.id));
    expect(bodies("/api/doctor/skills/save")).toEqual([{ skill_ids: [5, 2, 7, 1] }]);
  });
});

describe("view PIN", () => {
  it("a first PIN is saved with an empty old PIN and the account then needs it", async () => {
    const c = new MineTabController();
    // False means the server answered that no PIN is set; a failed request would give null.
    expect(await c.getCheckNeedPassword()).toBe(false);
    c.setOldPin("");
    c.setNewPin("2468");
    expect(await c.postSavePassword()).toBe(true);
    expect(bodies("/api/refactor/doctor/credit/password/save")).toEqual([
      { old_password: "", password: "2468" },
    ]);
    // postSavePassword sets this itself once the save succeeds, without asking the server again.
    expect(c.needsPin).toBe(true);
    expect(await c.postPasswordCheck("1111")).toBe(false);
    expect(await c.postPasswordCheck("2468")).toBe(true);
  });
});

describe("the invitation", () => {
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["no doctor", { recommend_num: 3 }],
  ])("a reply with %s is not read, so the page shares no blank link", async (_w, data) => {
    const c = new MineTabController();
    api.failNext({
      path: "/api/doctor/share_recommend_data",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    // The failed read leaves the controller's initial invitation in place; the second call
    // replaces it with the real one.
    expect(await c.getShareRecommendData()).toBe(false);
    expect(c.invitation.recommendUrl).toBe("");
    expect(await c.getShareRecommendData()).toBe(true);
    expect(c.invitation.recommendUrl).toContain("/doctor2/invite");
  });
});

describe("the skills editor's record", () => {
  it.each<[string, { status?: number; body?: unknown }]>([
    ["refused", { status: 500 }],
    ["without data", { body: { success: true, code: 200, msg: "ok", data: null } }],
    [
      "with data that is no record",
      { body: { success: true, code: 200, msg: "ok", data: "junk" } },
    ],
  ])("a reply %s is the failure view, never an editor of no skills", async (_w, reply) => {
    const c = new MineTabController();
    // The status is given first and the case spread over it, so only the refused case changes it
    // to 500.
    api.failNext({ path: "/api/doctor/skills", status: 200, ...reply });
    await c.getDoctorSkills();
    expect([c.skillsLoad.view, c.skills.skills]).toEqual(["failed", []]);
    await c.getDoctorSkills();
    expect(c.skillsLoad.view).toBe("shown");
    expect(c.skills.doctorSkills.length).toBeGreaterThan(0);
  });

  // Removing one skill first makes the local choice differ from the stored one, so the final count
  // tells which of the two is shown. With four stored skills the choice is three: an answered
  // reload shows four again, a failed one still three.
  it.each([
    ["answers", 200, true],
    ["fails", 500, false],
  ] as const)(
    "the editor opened again keeps what it showed while the reload runs, and when it %s",
    async (_w, status, ok) => {
      const c = new MineTabController();
      await c.getDoctorSkills();
      c.removeSkill(c.skills.doctorSkills[0]!.id);
      const chosen = c.skills.doctorSkills.map((s) => s.id);
      if (status !== 200) api.failNext({ path: "/api/doctor/skills", status });
      // Not awaited yet, so that the next check sees the state while the request is still running.
      const reload = c.getDoctorSkills();
      // No spinner over the editor the doctor was looking at.
      expect([c.skillsLoad.view, c.skills.doctorSkills.map((s) => s.id)]).toEqual([
        "shown",
        chosen,
      ]);
      expect(await reload).toBe(ok);
      expect(c.skillsLoad.view).toBe("shown");
      // A failed reload leaves the choice shown; an answered one shows the stored choice again.
      expect(c.skills.doctorSkills.length).toBe(ok ? chosen.length + 1 : chosen.length);
    },
  );
});
