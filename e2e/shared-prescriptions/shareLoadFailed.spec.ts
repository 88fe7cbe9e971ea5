// The signed-in page has its notices read: no dialog pops up over the pages opened here.
import { test, expect } from "../noticesRead";
import { startAtWorkspace } from "./sharedSetup";

const LOAD_PATH = "/api/refactor/doctor/prescription/load";
const STORE_PATH = "/api/refactor/doctor/prescription/store";

test.describe("shared editor: a load that fails", () => {
  // The last case does contain a prescription, but an empty one. It has to count as a failed load
  // too, or the editor would open on nothing.
  for (const [name, rule] of [
    ["a server error", { status: 500 }],
    [
      "an ok reply without the prescription",
      { status: 200, body: { success: true, code: 200, msg: "ok", data: null } },
    ],
    [
      "an ok reply whose prescription is {}",
      { status: 200, body: { success: true, code: 200, msg: "ok", data: { prescription: {} } } },
    ],
  ] as const) {
    test(`after ${name} the failure view shows, nothing is stored, and the retry loads the editor`, async ({
      signedIn: page,
      mock,
    }) => {
      const t = await startAtWorkspace(page);
      await mock.failNext({ path: LOAD_PATH, ...rule });
      // The promise is dropped with void because toNamed settles with the result the page closes
      // with; returning it would keep evaluate waiting while the page is open.
      await page.evaluate(() => void window.__nav!.toNamed("/share_prescription_create_page"));
      await t.expectRoute("/share_prescription_create_page");
      const p = t.top.getByTestId("share-prescription-create-page");
      await expect(p.getByText("获取数据失败")).toBeVisible();
      await expect(p.getByLabel("处方名称")).toHaveCount(0);

      // The submit button is still there in the failure view. Pressing it must leave the view as
      // it is and store nothing, as no prescription was loaded.
      await p.getByRole("button", { name: "确认并生成海报" }).click();
      await expect(p.getByText("获取数据失败")).toBeVisible();
      expect((await mock.requests()).filter((r) => r.path === STORE_PATH)).toEqual([]);

      await p.getByRole("button", { name: "点击重试" }).click();
      await expect(p.getByLabel("处方名称")).toBeVisible();
      await expect(p.getByText("获取数据失败")).toHaveCount(0);
    });
  }
});
