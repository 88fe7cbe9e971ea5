/*
 * Exercises the assistant accounts controller against a test API whose replies can be failed,
 * delayed or replaced per path. A typical case loads a controller, queues a failure, acts, and
 * then compares what the controller shows with what the test server stores. The cases cover
 * optimistic flips and their rollback, overlapping requests, deletes, and the two page sections
 * loading independently.
 */
import { describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { PageState, pageStateOf } from "#/widgets/PageState";
import { ASSISTANT_RIGHTS, AssistantAccountController } from "./AssistantAccountController";

const api = setupTestApi();

const SAVE = "/api/refactor/doctor/helper/setting/save";
const SETTING = "/api/refactor/doctor/helper/setting/info";
const LIST = "/api/refactor/doctor/helper/lists";
/**
 * A reply that counts as successful by its envelope, with data chosen by the test, so that a wrong
 * shape can be tried apart from an HTTP failure.
 */
const okWith = (data: unknown) => ({ success: true, code: 200, msg: "", data });
/**
 * Rights are looked up by field, so reordering the table does not change which switch a test
 * flips.
 */
const showHelper = ASSISTANT_RIGHTS.find((r) => r.field === "show_doctor_helper")!;
const notices = ASSISTANT_RIGHTS.find((r) => r.field === "announcement_release")!;

/**
 * Calls the two loads directly because onInit starts them without returning a promise to wait for.
 * It also resolves when a load fails, since the loads report failure as false; the loading tests
 * rely on that.
 */
async function loaded(): Promise<AssistantAccountController> {
  const c = new AssistantAccountController();
  await Promise.all([c.requestAssistantSetting(), c.requestAssistantList()]);
  return c;
}

/**
 * A function rather than a value, so the server's state is read afresh at the moment of the
 * assertion.
 */
const held = () => api.server.state(api.sessionId).mine.doctors["20231"]?.rights;

describe("assistant rights", () => {
  it("a flip shows at once; a failed one goes back to what the server holds", async () => {
    const c = await loaded();
    expect(c.isOn(notices)).toBe(false);
    api.failNext({ path: SAVE, status: 500 });
    // The promise is kept without awaiting it, so the next line can see the new value while the
    // save is still pending.
    const flip = c.updatePermission(notices, true);
    expect(c.isOn(notices)).toBe(true);
    expect(await flip).toBe(false);
    expect(c.isOn(notices)).toBe(false);
  });

  // The two rows differ in whether the server applied the save before answering 524, an outcome
  // the client cannot tell from the reply. The switch has to read the rights again: a stored "Y"
  // ends as on with no toast, an unstored change ends as off with one toast.
  it.each<[string, boolean, boolean, string[]]>([
    // [what, stored before the gateway's 524, shown at the end, the toasts]
    ["stored: the new value, read again, no error", true, true, []],
    ["not stored: the old value, read again", false, false, ["保存失败，请稍后重试"]],
  ])("a flip answered 524, %s", async (_w, stored, end, toasts) => {
    const c = await loaded();
    // Clears earlier toasts so that the history compared at the end belongs to this flip.
    Overlay.resetForTest();
    expect(c.isOn(notices)).toBe(false);
    api.failNext({ path: SAVE, status: 524, body: "<html>timeout</html>", apply: stored });
    expect(await c.updatePermission(notices, true)).toBe(end);
    expect(c.isOn(notices)).toBe(end);
    expect(held()?.announcement_release === "Y").toBe(end);
    expect(Overlay.toastHistory).toEqual(toasts);
  });

  it("a late failure of an earlier flip leaves a later change alone", async () => {
    const c = await loaded();
    // The right starts on, so it is first saved as off. The final on is then a real change on the
    // server and not a leftover of the starting value.
    await c.updatePermission(showHelper, false);
    // on (fails last), off, on: the last change stands.
    api.failNext({ path: SAVE, status: 500, delayMs: 250 });
    // Not awaited, so the two later flips are made while this one's failure may still be 250 ms
    // away. If that failure rolled the switch back on arrival, it would end off although the last
    // flip was saved.
    const first = c.updatePermission(showHelper, true);
    await c.updatePermission(showHelper, false);
    await c.updatePermission(showHelper, true);
    await first;
    expect(c.isOn(showHelper)).toBe(true);
    expect(held()?.["show_doctor_helper"]).toBe("Y");
  });

  it("two fast flips of 展示医助 that both fail show what the server holds", async () => {
    const c = await loaded();
    expect(c.isOn(showHelper)).toBe(true);
    // Both saves fail, so the server keeps "Y". Rolling each flip back to the value seen just
    // before it could leave the switch at the unsaved off; the last confirmed value gives on.
    api.failNext({ path: SAVE, status: 500, times: 2 });
    await Promise.all([
      c.updatePermission(showHelper, false),
      c.updatePermission(showHelper, true),
    ]);
    expect(c.isOn(showHelper)).toBe(true);
    expect(held()?.["show_doctor_helper"]).toBe("Y");
  });

  it("before the rights have loaded, the switches show off and a flip sends nothing", async () => {
    const c = new AssistantAccountController();
    expect(ASSISTANT_RIGHTS.map((r) => c.isOn(r))).toEqual([false, false, false, false]);
    // False here means that nothing was saved. The request log below proves that no save was even
    // tried, which the result alone could not show.
    expect(await c.updatePermission(notices, true)).toBe(false);
    expect(c.isOn(notices)).toBe(false);
    expect(api.requests().filter((r) => r.path === SAVE)).toEqual([]);
  });
});

describe("assistants", () => {
  it("a delete removes the row by id when the reply comes, even after the list changed", async () => {
    const c = await loaded();
    const second = c.assistants[1]!;
    // The 150 ms delay leaves time to reorder the list before the reply is handled.
    api.failNext({ path: "/api/refactor/doctor/helper/delete", delayMs: 150 });
    const deleting = c.deleteAssistant(second);
    // The list is reloaded meanwhile with another order.
    c.assistants = [...c.assistants].reverse();
    expect(await deleting).toBe(true);
    // The list was reversed while waiting, so the deleted assistant moved from index 1 to index 0.
    // Removing by the old position would have dropped 901, the one that must remain.
    expect(c.assistants.map((a) => a.id)).toEqual([901]);
  });

  it("a failed delete leaves the list", async () => {
    const c = await loaded();
    api.failNext({ path: "/api/refactor/doctor/helper/delete", status: 500 });
    expect(await c.deleteAssistant(c.assistants[0]!)).toBe(false);
    expect(c.assistants).toHaveLength(2);
  });
});

describe("loading the page", () => {
  // Each row gives the failure of the rights request, then that of the list request. Besides a
  // plain 500, it covers replies with a successful envelope whose data is null or of the wrong
  // shape; these must count as failed loads too, not as empty results.
  it.each<[string, { status?: number; body?: unknown }, { status?: number; body?: unknown }]>([
    ["both refused", { status: 500 }, { status: 500 }],
    ["both ok without their data", { body: okWith(null) }, { body: okWith("junk") }],
    ["rights as a list, assistants without a list", { body: okWith([]) }, { body: okWith({}) }],
  ])(
    "%s: each section is its failure, the switches send nothing, and its retry loads it",
    async (_n, setting, list) => {
      api.failNext({ path: SETTING, ...setting });
      api.failNext({ path: LIST, ...list });
      const c = await loaded();
      expect(pageStateOf(c.rightsLoad)).toBe(PageState.error);
      expect(pageStateOf(c.listLoad)).toBe(PageState.error);
      expect(c.rightsLoaded).toBe(false);
      expect(await c.updatePermission(notices, true)).toBe(false);
      expect(api.requests().filter((r) => r.path === SAVE)).toEqual([]);

      // The queued failure was used up by the first load, so this call reaches the normal reply,
      // as a retry from the page would.
      await c.requestAssistantSetting();
      expect(pageStateOf(c.rightsLoad)).toBe(PageState.success);
      expect(c.isOn(showHelper)).toBe(true);
      await c.requestAssistantList();
      expect(pageStateOf(c.listLoad)).toBe(PageState.success);
      expect(c.assistants).toHaveLength(2);
    },
  );

  it("a failed reload keeps the rights and the assistants shown", async () => {
    const c = await loaded();
    api.failNext({ path: SETTING, status: 500 });
    api.failNext({ path: LIST, status: 500 });
    await Promise.all([c.requestAssistantSetting(), c.requestAssistantList()]);
    // Both reloads fail, yet the state stays at success because an earlier load had succeeded.
    // This is the opposite of the first-load cases above, where the same 500 gives the error
    // state.
    expect([pageStateOf(c.rightsLoad), pageStateOf(c.listLoad)]).toEqual([
      PageState.success,
      PageState.success,
    ]);
    expect(c.isOn(showHelper)).toBe(true);
    expect(c.assistants).toHaveLength(2);
  });
});
