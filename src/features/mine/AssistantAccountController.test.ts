import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestApi, type TestApi } from "#/core/net/net.testkit";
import { ASSISTANT_RIGHTS, AssistantAccountController } from "./AssistantAccountController";

let api: TestApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(async () => {
  await api.close();
});
beforeEach(async () => {
  await api.reset();
});

const SAVE = "/api/refactor/doctor/helper/setting/save";
const showHelper = ASSISTANT_RIGHTS.find((r) => r.field === "show_doctor_helper")!;
const notices = ASSISTANT_RIGHTS.find((r) => r.field === "announcement_release")!;

async function loaded(): Promise<AssistantAccountController> {
  const c = new AssistantAccountController();
  await Promise.all([c.requestAssistantSetting(), c.requestAssistantList()]);
  return c;
}

describe("assistant rights", () => {
  it("a failed flip puts back the text it replaced", async () => {
    const c = await loaded();
    expect(c.isOn(notices)).toBe(false);
    api.failNext({ path: SAVE, status: 500 });
    const flip = c.updatePermission(notices, true);
    expect(c.isOn(notices)).toBe(true);
    await flip;
    expect(c.rights.announcementRelease).toBe("N");
  });

  it("a late failure of an earlier flip leaves a later change alone", async () => {
    const c = await loaded();
    await c.updatePermission(showHelper, false);
    // on (fails last), off, on: the last change stands.
    api.failNext({ path: SAVE, status: 500, delayMs: 250 });
    const first = c.updatePermission(showHelper, true);
    await c.updatePermission(showHelper, false);
    await c.updatePermission(showHelper, true);
    await first;
    expect(c.rights.showDoctorHelper).toBe("Y");
    expect(
      api.server.state(api.sessionId).mine.doctors["20231"]?.rights["show_doctor_helper"],
    ).toBe("Y");
  });

  it("empty rights show off, and a failed flip restores the empty text", async () => {
    const c = new AssistantAccountController();
    expect(ASSISTANT_RIGHTS.map((r) => c.isOn(r))).toEqual([false, false, false, false]);
    api.failNext({ path: SAVE, status: 500 });
    await c.updatePermission(notices, true);
    expect(c.rights.announcementRelease).toBe("");
  });
});

describe("assistants", () => {
  it("a delete removes the row by id when the reply comes, even after the list changed", async () => {
    const c = await loaded();
    const second = c.assistants[1]!;
    api.failNext({ path: "/api/refactor/doctor/helper/delete", delayMs: 150 });
    const deleting = c.deleteAssistant(second);
    // The list is reloaded meanwhile with another order.
    c.assistants = [...c.assistants].reverse();
    expect(await deleting).toBe(true);
    expect(c.assistants.map((a) => a.id)).toEqual([901]);
  });

  it("a failed delete leaves the list", async () => {
    const c = await loaded();
    api.failNext({ path: "/api/refactor/doctor/helper/delete", status: 500 });
    expect(await c.deleteAssistant(c.assistants[0]!)).toBe(false);
    expect(c.assistants).toHaveLength(2);
  });
});
