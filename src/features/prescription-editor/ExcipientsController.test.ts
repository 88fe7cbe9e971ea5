/*
 * Runs ExcipientsController against the editor's test API, which is started once, started afresh
 * before each test and closed at the end. The tests follow the picker's life: give the earlier
 * choice, load the classes, tap tiles, then read the result with saveData.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ExcipientsItems } from "#/records/prescription";
import { ExcipientsController } from "./ExcipientsController";
import { startEditorTestApi, type EditorTestApi } from "./editor.testkit";

let api: EditorTestApi;
beforeAll(async () => {
  api = await startEditorTestApi();
});
afterAll(() => api.close());
beforeEach(() => api.start());

// The paste form 膏方/罐 (id 6) at 康仁堂中药房 (101) offers 糖类, 胶类 and 其他.
const PASTE = 6;
const PHARMACY = 101;

function item(id: number, className: string): ExcipientsItems {
  return Object.assign(new ExcipientsItems(), { id, className, name: "?" });
}

async function opened(current: ExcipientsItems[]) {
  const c = new ExcipientsController();
  // Must be set before loading, because the marks are made once, when the reply arrives.
  c.preselectedItems = current;
  await c.getExcipients(PASTE, PHARMACY);
  return c;
}

describe("ExcipientsController", () => {
  it("preselects what is still offered, matched by class name and id", async () => {
    // 10102 is 红糖 in 糖类; 10105 is 阿胶 but filed under another class name.
    const c = await opened([item(10102, "糖类"), item(10105, "糖类"), item(99999, "胶类")]);
    expect(c.saveData().map((i) => i.name)).toEqual(["红糖"]);
  });

  it("returns the chosen tiles in class order, not in tap order", async () => {
    const c = await opened([]);
    const gum = c.excipientClasses[1]!.items[0]!;
    const sugar = c.excipientClasses[0]!.items[3]!;
    // The tile of the second class is tapped first, yet the first class leads the result.
    c.toggle(gum);
    c.toggle(sugar);
    expect(c.saveData().map((i) => i.name)).toEqual(["木糖醇", "阿胶"]);
    c.toggle(gum);
    c.toggle(sugar);
    expect(c.saveData()).toEqual([]);
  });

  it("a form without excipients or a failed reply leaves nothing to choose", async () => {
    const c = new ExcipientsController();
    await c.getExcipients(1, PHARMACY);
    expect(c.excipientClasses).toEqual([]);
    api.failNext({
      path: "/api/doctor/prescription/subsidiarymaterials",
      body: { success: false, code: 500, msg: "辅料加载失败" },
    });
    // A new controller is needed, since each one sends its request just once.
    const failed = new ExcipientsController();
    await failed.getExcipients(PASTE, PHARMACY);
    expect(failed.saveData()).toEqual([]);
  });
});
