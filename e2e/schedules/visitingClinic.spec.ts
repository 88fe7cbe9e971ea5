/*
 * Runs the visiting-clinic page against the mock server and checks both the screen and the
 * requests sent. Each test opens the page itself, finds institutions by their position among the
 * cards, and acts through the dialogs, which are looked up on the whole page. The failure test
 * goes its own way, because the shared opener waits for a card that a failed load does not show.
 */
import type { Page } from "@playwright/test";
import { expect, openRoute, shot, test } from "./scheduleSetup";

/** The visiting-clinic tool is hidden on the workspace by default: open the page by its route. */
async function openVisiting(page: Page) {
  await openRoute(page, "/see_patients_page");
  const visiting = page.getByTestId("see-patients-page");
  await expect(visiting.getByTestId("institution-card").first()).toBeVisible();
  return visiting;
}

test("sets an institution's guide and deletes another", async ({ signedIn: page, mock }) => {
  const visiting = await openVisiting(page);
  await expect(visiting.getByTestId("institution-card")).toHaveCount(20);
  await shot(page, "visiting");
  // `nth` counts from zero, so this is the third card. The locator is resolved anew at each use,
  // so the guide text is later read from whatever card then stands third.
  const third = visiting.getByTestId("institution-card").nth(2);
  await third.getByRole("button", { name: "去设置" }).click();
  await page.getByPlaceholder(/您可填写详细出诊地点/).fill("请到1号楼2层");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(third).toContainText("就诊指南：请到1号楼2层");
  const sent = await mock.requests("/api/refactor/system/medical_guide/update");
  expect(sent.map((r) => r.body)).toEqual([{ hospital_id: "603", medical_guide: "请到1号楼2层" }]);

  await visiting
    .getByTestId("institution-card")
    .nth(1)
    .getByRole("button", { name: "删除" })
    .click();
  await page.getByRole("button", { name: "确认" }).click();
  // The same index now has to show another address: once the second card is gone, the one after it
  // moves up into its place.
  await expect(visiting.getByTestId("institution-card").nth(1)).toContainText(
    "浙江省杭州市西湖区文三路92号",
  );
  // The 21st institution now fits on page 1.
  await expect(visiting.getByTestId("institution-card")).toHaveCount(20);
});

test("a failed first page says so and retries", async ({ signedIn: page, mock }) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("tool-Schedule")).toBeVisible();
  // Arm the failure before the route opens, or the first load gets through and no failure view
  // appears. The retry below succeeds only because the rule is used up by then.
  await mock.failNext({
    path: "/api/refactor/doctor/schedule/visiting_specialist/calendar",
    status: 500,
  });
  await page.evaluate(() => void window.__nav!.toNamed("/see_patients_page"));
  const visiting = page.getByTestId("see-patients-page");
  await expect(visiting.getByTestId("page-failed")).toBeVisible();
  await visiting.getByRole("button", { name: "点击重试" }).click();
  await expect(visiting.getByTestId("institution-card").first()).toBeVisible();
});

test("the institution editor asks for the region first", async ({ signedIn: page }) => {
  const visiting = await openVisiting(page);
  await visiting.getByRole("button", { name: "添加机构" }).click();
  const editor = page.getByTestId("set-see-patients-page");
  await editor.getByRole("button", { name: /机构名称/ }).click();
  await expect(page.getByText("请先选择机构地区")).toBeVisible();
  await editor.getByRole("button", { name: "保存" }).click();
  // Exactly: the rows' hints and labels run together into "请选择机构名称" too.
  await expect(page.getByText("请选择机构名称", { exact: true })).toBeVisible();
  await shot(page, "institution-editor");
});
