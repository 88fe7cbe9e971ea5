/*
 * Drives the free clinic page end to end in the browser: completing a consultation, editing the
 * weekly release setting, searching by patient, and recovering from failed replies. Each test
 * opens the page through one helper and scopes its card lookups to the locator that helper
 * returns, while dialogs, messages and the keyboard are looked up on the whole page. Special
 * replies are queued on the mock just before the action that sends the request. The mock's request
 * log then shows what really went out.
 */
import type { Page } from "@playwright/test";
import { expect, openRoute, shot, test } from "./scheduleSetup";

/** The free clinic tool is hidden on the workspace by default: open the page by its route. */
async function openFreeClinics(page: Page) {
  await openRoute(page, "/free_clinic_page");
  const free = page.getByTestId("free-clinic-page");
  // Waiting for a card here means a caller gets the locator only after the list has rendered, so
  // it can act on rows straight away.
  await expect(free.getByTestId("free-clinic-card").first()).toBeVisible();
  return free;
}

test("completes a free consultation and changes the weekly setting", async ({
  signedIn: page,
  mock,
}) => {
  const free = await openFreeClinics(page);
  await expect(free.getByTestId("free-clinic-card")).toHaveCount(2);
  await shot(page, "free-clinics");
  await free.getByRole("button", { name: "完成咨询" }).first().click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("完成咨询成功")).toBeVisible();
  const sent = await mock.requests("/api/doctor/schedule/complete");
  // Even one completion goes out as a list, with the schedule's id as a string ("7201") although
  // the mock's state holds it as a number. toEqual also rejects a second entry.
  expect((sent[0]!.body as { schedules: unknown }).schedules).toEqual([
    { id: "7201", type: "Gratuitous" },
  ]);
  await free.getByRole("tab", { name: "已完成" }).click();
  // Counted inside the completed tab's own panel, so cards another tab might keep in the DOM
  // cannot change the number.
  await expect(free.getByTestId("free-tab-complete").getByTestId("free-clinic-card")).toHaveCount(
    1,
  );
  await shot(page, "free-clinics-complete");

  await free.getByRole("button", { name: "义诊放号" }).click();
  const setting = page.getByTestId("gratuitous-setting-page");
  await expect(setting.getByTestId("free-date")).toContainText("周一");
  await expect(setting.getByTestId("next-time")).toContainText("周一 19:00");
  await shot(page, "gratuitous-setting");
  await setting.getByTestId("free-date").click();
  await page.getByTestId("option-sheet").getByRole("button", { name: "周三" }).click();
  await expect(setting.getByTestId("next-time")).toContainText("周三 19:00");
  await setting.getByTestId("free-number").click();
  // Leading zeros must drop: the keys 0, 0, 7 have to end as 7 in the row and in the saved body,
  // not as 007.
  for (const k of ["0", "0", "7"])
    await page.getByTestId("num-keyboard").getByText(k, { exact: true }).click();
  await page.getByTestId("num-keyboard").getByText("确定").click();
  await expect(setting.getByTestId("free-number")).toContainText("7");
  await setting.getByRole("button", { name: "修改提交" }).click();
  await expect(page.getByText("放号成功")).toBeVisible();
  const saved = await mock.requests("/api/refactor/doctor/schedule/gratuitous/save");
  // The whole body is compared, so an extra or missing field fails. 周三 goes out as date_value 3
  // and the typed count as the number 7, together with the id and the fields the test never
  // touched, such as cycle_type.
  expect(saved[0]!.body).toEqual({
    date_value: 3,
    start_time: "19:00",
    end_time: "21:00",
    number: 7,
    is_timing: "Y",
    id: 31,
    cycle_type: "Weekly",
    cycle_value: 1,
  });
  await expect(free).toBeVisible();
});

// The second reply passes a check of status, success and code; only looking at the shape of data,
// a string here, can tell that it holds no setting.
for (const [what, reply] of [
  ["a failed", { status: 500 }],
  ["an unreadable", { status: 200, body: { success: true, code: 200, msg: "ok", data: "junk" } }],
] as const) {
  test(`${what} setting load offers a retry instead of an empty form`, async ({
    signedIn: page,
    mock,
  }) => {
    const free = await openFreeClinics(page);
    // Queued after the page is open and before the tap, because opening 义诊放号 is what requests the
    // setting. It is spent on one request, so 点击重试 gets the normal reply.
    await mock.failNext({ path: "/api/refactor/doctor/schedule/gratuitous/setting", ...reply });
    await free.getByRole("button", { name: "义诊放号" }).click();
    const setting = page.getByTestId("gratuitous-setting-page");
    await expect(setting.getByText("获取数据失败")).toBeVisible();
    // The pattern covers both 提交 and 修改提交. Submitting an empty form could overwrite the setting
    // the doctor already has.
    await expect(setting.getByRole("button", { name: /提交/ })).toHaveCount(0);
    await setting.getByRole("button", { name: "点击重试" }).click();
    await expect(setting.getByRole("button", { name: "关闭义诊" })).toBeVisible();
  });
}

test("a new setting: the lone 提交 is the full 44 px button; the number row keeps its wide gap", async ({
  signedIn: page,
  mock,
}) => {
  const free = await openFreeClinics(page);
  // A doctor without a free clinic yet: the setting has no id.
  await mock.failNext({
    path: "/api/refactor/doctor/schedule/gratuitous/setting",
    body: { success: true, code: 200, msg: "", data: { is_timing: "N" } },
  });
  await free.getByRole("button", { name: "义诊放号" }).click();
  const setting = page.getByTestId("gratuitous-setting-page");
  // Without exact, the name 提交 would also match 修改提交, since role names match by substring.
  const submit = setting.getByRole("button", { name: "提交", exact: true });
  await expect(submit).toBeVisible();
  await expect(setting.getByRole("button", { name: "关闭义诊" })).toHaveCount(0);
  // boundingBox gives null for an element that is not visible; the visibility check above is what
  // makes the ! hold.
  const box = (await submit.boundingBox())!;
  expect(box.height).toBe(44);
  // The pattern finds the label whatever the width of its gap, and innerText then checks the gap
  // itself. innerText follows the rendering, so ordinary spaces collapsed by the styling would
  // read as one and fail.
  const label = setting.getByTestId("free-number").getByText(/^人\s+数$/);
  expect(await label.evaluate((el) => (el as HTMLElement).innerText)).toBe("人       数");
});

test("searches running free clinics by a patient's name", async ({ signedIn: page, mock }) => {
  const free = await openFreeClinics(page);
  const name = (await mock.state()).schedules.schedules.find((s) => s.id === 7201)!.patients[0]!
    .name;
  await free.getByText("搜索").click();
  const search = page.getByTestId("free-clinic-filter-page");
  // A slow search shows the loading overlay while it runs.
  await mock.failNext({ path: "/api/refactor/doctor/schedule/lists", delayMs: 1500 });
  // Typing alone starts the search, so the delay has to be queued before the fill. 1.5 s holds the
  // reply long enough for the overlay to be seen.
  await search.getByPlaceholder("搜索患者名/手机号/备注").fill(name);
  await expect(page.getByTestId("kit-loading")).toBeVisible();
  await expect(search.getByTestId("free-search-card")).toHaveCount(1);
  await expect(page.getByTestId("kit-loading")).toBeHidden();
  // Each patient sits in its own pale green box, as on the lists.
  const box = search.getByRole("button", { name: "完成咨询" }).first().locator("..");
  // The ".." step reads the button's direct parent, so a new wrapper around the button would make
  // this check look at the wrong element.
  await expect(box).toHaveCSS("background-color", "rgb(221, 243, 234)");
  await shot(page, "free-clinic-search");
  await search.getByRole("button", { name: "完成咨询" }).first().click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("完成咨询成功")).toBeVisible();
  await search.getByPlaceholder("搜索患者名/手机号/备注").fill("不存在的患者");
  await expect(search.getByText("暂无数据")).toBeVisible();
  // Back on the lists, the completion made from the search shows.
  await search.getByRole("button", { name: "取消" }).click();
  const first = free
    .getByTestId("free-clinic-card")
    .first()
    .getByTestId("free-patient-row")
    .first();
  await expect(first.getByRole("button", { name: "已完成" })).toBeVisible();
});

test("after no result, a failed free clinic search reads as a failure, not 暂无数据", async ({
  signedIn: page,
  mock,
}) => {
  const free = await openFreeClinics(page);
  const name = (await mock.state()).schedules.schedules.find((s) => s.id === 7201)!.patients[0]!
    .name;
  await free.getByText("搜索").click();
  const search = page.getByTestId("free-clinic-filter-page");
  const field = search.getByPlaceholder("搜索患者名/手机号/备注");
  // This leaves the empty view on screen, so the failure that follows has to replace it.
  await field.fill("不存在的患者");
  await expect(search.getByText("暂无数据")).toBeVisible();
  await mock.failNext({ path: "/api/refactor/doctor/schedule/lists", status: 500 });
  await field.fill(name);
  await expect(search.getByText("获取数据失败")).toBeVisible();
  await expect(search.getByText("暂无数据")).toHaveCount(0);
  // The retry must repeat the search with the name still in the field: one card with that name
  // shows it did.
  await search.getByText("点击重试").click();
  await expect(search.getByTestId("free-search-card")).toHaveCount(1);
  await expect(search.getByTestId("free-search-card")).toContainText(name);
});

test("a completion answered by a gateway's time-out asks again about its own patient only", async ({
  signedIn: page,
  mock,
}) => {
  const COMPLETE = "/api/doctor/schedule/complete";
  const free = await openFreeClinics(page);
  const done = page.getByRole("button", { name: "完成咨询" });
  // The inner locator is resolved within each row. The filter runs again at every use, so a row
  // leaves this set once its 完成咨询 button is gone.
  const open = free.getByTestId("free-patient-row").filter({ has: done });
  await expect(open.nth(1)).toBeVisible();
  // The row's first button carries the patient's name. Rows are then found by name, because a
  // completion shifts their positions in the filtered set.
  const firstName = (await open.first().getByRole("button").first().textContent())!;
  const otherName = (await open.last().getByRole("button").first().textContent())!;
  // With equal names, row() would match both patients and the test could not tell them apart.
  expect(otherName).not.toBe(firstName);
  const row = (name: string) => open.filter({ hasText: name });

  // A gateway's 504: the server behind it may have completed it.
  await mock.failNext({ path: COMPLETE, status: 504 });
  await row(firstName).getByRole("button", { name: "完成咨询" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  // The message claims neither success nor failure, and the row keeps its 完成咨询 button, by which it
  // is found again below.
  await expect(page.getByText("网络异常，未收到提交结果，请核实后再操作")).toBeVisible();

  // Another patient's consultation is no repeat of it: it goes without a question.
  await row(otherName).getByRole("button", { name: "完成咨询" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("完成咨询成功")).toBeVisible();
  // count() does not wait, so it has to come after the success message, which marks that the
  // completion went through.
  expect(await page.getByText("上次提交结果未知").count()).toBe(0);
  // Two so far: the one answered 504, which the mock logs as well, and the other patient's.
  expect(await mock.requests(COMPLETE)).toHaveLength(2);

  // The one that got no answer asks first; 暂不提交 sends nothing.
  await row(firstName).getByRole("button", { name: "完成咨询" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("上次提交结果未知")).toBeVisible();
  await page.getByRole("button", { name: "暂不提交" }).click();
  await expect(page.getByText("上次提交结果未知")).toBeHidden();
  // Still two: the repeat was confirmed with 确定 but held back by the question.
  expect(await mock.requests(COMPLETE)).toHaveLength(2);
});
