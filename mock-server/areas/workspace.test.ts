/*
 * Checks that a doctor who registers on a session gets a workspace of their own, while the demo
 * doctor's stays as it was. Each test opens a new session, whose token first speaks for the demo
 * doctor, and reads his data. It then registers a new phone number on that session and reads again
 * with the same token, which now stands for the new doctor.
 */
import { describe, expect, it } from "vitest";
import { callApi, setupMockServer } from "../testing.testkit";

const server = setupMockServer();

const call = (token: string, method: string, path: string, body?: unknown) =>
  callApi(server, token, method, path, body);

/** Signs a new phone number up on the session, as the app does: SMS login, then registration. */
async function registerNewDoctor(sessionId: string, token: string, phone: string) {
  // A failed sign-up stops the test here; otherwise the later reads would still be the demo
  // doctor's.
  expect((await server.registerNewDoctor(sessionId, token, phone)).success).toBe(true);
}

const pending = (t: string) => call(t, "GET", "/api/refactor/doctor/pending/info");

describe("the workspace of each doctor", () => {
  it("a doctor who has just registered starts with no to-dos or flags", async () => {
    const { sessionId, token } = server.newSession();
    // Without to-dos at the start, the empty list below would prove nothing.
    expect(((await pending(token)).data.to_do as unknown[]).length).toBeGreaterThan(0);

    await registerNewDoctor(sessionId, token, "13700001111");
    const after = (await pending(token)).data;
    expect(after.to_do).toEqual([]);
    expect(after.system_notify).toBe(false);
    // The notices are everybody's.
    const placards = await call(token, "GET", "/api/refactor/doctor/announcement/placard");
    expect((placards.data.lists as unknown[]).length).toBe(2);
  });

  it("a doctor who has just registered has no consultations and no unread messages", async () => {
    const { sessionId, token } = server.newSession();
    const list = (tag: string) =>
      call(
        token,
        "GET",
        `/api/refactor/doctor/message/consultations/patients?position=Common&tag=${tag}`,
      );
    const before = (await list("All")).data;
    expect(before.unread_count).toBeGreaterThan(0);

    await registerNewDoctor(sessionId, token, "13700003333");
    const after = (await list("All")).data;
    expect(after.unread_count).toBe(0);
    // Either list may be null or absent, which counts as empty.
    expect([
      ...((after.top_list as unknown[]) ?? []),
      ...((after.bottom_list as unknown[]) ?? []),
    ]).toEqual([]);
  });

  it("a new doctor's menu changes are their own", async () => {
    const { sessionId, token } = server.newSession();
    const before = (await call(token, "GET", "/api/refactor/system/homepage_menu/info")).data
      .common as { show: { key: string; can_hidden: string }[]; hidden: { key: string }[] };
    await registerNewDoctor(sessionId, token, "13700002222");
    const show = before.show.map((e) => e.key);
    // The save refuses to hide a tool whose can_hidden is not "Y", so the first one that allows it
    // is taken.
    const hide = before.show.find((e) => e.can_hidden === "Y")!.key;
    // A save has to name every tool exactly once, so the key moves from one list to the other: 13
    // shown and 4 hidden become 12 and 5. The demo doctor's keys fit because both menus start from
    // the same default.
    const saved = await call(token, "POST", "/api/refactor/system/homepage_menu/save", {
      common: {
        show: show.filter((k) => k !== hide),
        hidden: [hide, ...before.hidden.map((e) => e.key)],
      },
    });
    expect(saved.success).toBe(true);
    const mine = (await call(token, "GET", "/api/refactor/system/homepage_menu/info")).data
      .common as { show: { key: string }[] };
    expect(mine.show.map((e) => e.key)).not.toContain(hide);
    // The demo doctor's menu is as it was.
    expect(server.state(sessionId).workspace.menu.show.map((e) => e.key)).toEqual(show);
  });
});
