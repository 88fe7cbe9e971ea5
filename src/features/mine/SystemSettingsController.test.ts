/*
 * Runs the account cancellation against the test API and checks both sides of the rule: the local
 * session ends only if the server accepted the request.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { getToken } from "#/core/session/loginToken";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { Preferences } from "#/core/util/Preferences";
import { SystemSettingsController } from "./SystemSettingsController";

const api = setupTestApi();
afterAll(() => resetPorts());
beforeEach(() => {
  installFakePorts();
});

describe("account cancellation", () => {
  it("a failed cancellation leaves the doctor signed in", async () => {
    const c = new SystemSettingsController();
    // Arms one failure for the cancellation path, so the request is refused by the server's
    // answer.
    api.failNext({
      path: "/api/doctor/account/logout",
      body: { success: false, code: 500, msg: "注销失败" },
    });
    expect(await c.cancelAccountHandle()).toBe(false);
    expect(Preferences.getBool("isLogin")).toBe(true);
    // Both the login flag and the token must survive, or the doctor would be half signed out.
    expect(getToken()).toBe(api.token);
  });

  it("a cancellation the server took signs out completely", async () => {
    const c = new SystemSettingsController();
    expect(await c.cancelAccountHandle()).toBe(true);
    expect(Preferences.getBool("isLogin")).toBe(false);
    expect(Preferences.getString("accessToken")).toBe("");
    // Looks at the server's own state too, since clearing the local session alone would satisfy
    // the checks above.
    expect(api.server.state(api.sessionId).mine.doctors["20231"]?.cancelled).toBe(true);
  });
});
