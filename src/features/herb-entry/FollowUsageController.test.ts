/*
 * Checks what happens to the next phrase when a save was applied by the server but its reply was a
 * failure. The resend question is counted and answered with "no", which separates a new phrase,
 * sent at once, from a repeated one, held back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { setResendQuestion } from "#/core/net/request";
import { COMMON_USE_SAVE_PATH } from "./api";
import { FollowUsageController } from "./FollowUsageController";

const api = setupTestApi();

/** The oral phrases the stand-in holds. */
const kept = () => api.server.state(api.sessionId).editorUsages.oral.map((p) => p.content);
const sent = () => api.requests().filter((r) => r.path === COMMON_USE_SAVE_PATH).length;

describe("a phrase kept as 常用医嘱 after one whose save got no answer", () => {
  let asked = 0;
  beforeEach(() => {
    asked = 0;
    setResendQuestion(() => {
      asked++;
      return Promise.resolve(false);
    });
  });

  it.each<[string, string, number, boolean]>([
    // [what, the next phrase, questions, sent and kept]
    ["another phrase is saved, unasked", "睡前温服", 0, true],
    ["the same phrase asks first (declined: not sent)", "饭后半小时温服", 1, false],
  ])("%s", async (_w, next, questions, saved) => {
    const c = new FollowUsageController();
    // `apply` makes the test server keep the phrase although the client sees status 524.
    api.failNext({
      path: COMMON_USE_SAVE_PATH,
      status: 524,
      body: "<html>timeout</html>",
      apply: true,
    });
    expect(await c.postCommonUseSave("饭后半小时温服", false)).toBe(false);
    expect(await c.postCommonUseSave(next, false)).toBe(saved);
    expect(asked).toBe(questions);
    expect(sent()).toBe(saved ? 2 : 1);
    // One copy in both rows: 睡前温服 came with the second request, 饭后半小时温服 with the first, despite
    // its failed reply.
    expect(kept().filter((p) => p === next)).toHaveLength(1);
  });
});
