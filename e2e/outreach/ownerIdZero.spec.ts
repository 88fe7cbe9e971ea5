/*
 * Checks how the notice list judges the doctor named on its rows. Each test reads the first page
 * as stored, changes the doctor members of its first row, and has the list request answered with
 * that version. An id of 0 alone is accepted, and the row must still share, edit, open and delete.
 * Another doctor's id, or another doctor's name beside the id 0, turns the whole page into the
 * failure view until the retry fetches the stored rows.
 */
import type { Page } from "@playwright/test";
import type { MockSessionHandle } from "../fixtures";
import { RouteScreens } from "../screens/RouteScreens";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { startAtHome } from "./outreachSetup";

const LIST_PATH = "/api/refactor/doctor/article/lists";

/**
 * The index signature lets the reply's other members pass through the spread below unchanged,
 * typed as unknown.
 */
interface ListData {
  lists: Array<Record<string, unknown>>;
  [key: string]: unknown;
}

/** The first page of the notices as the stand-in stores them for this doctor. */
async function storedFirstPage(page: Page, mock: MockSessionHandle): Promise<ListData> {
  const res = await page.request.get(`${LIST_PATH}?per_page=10&page=1`, {
    headers: { Authorization: `Bearer ${mock.token}` },
  });
  return ((await res.json()) as { data: ListData }).data;
}

/**
 * The notices opened with their first page answered once as stored, but with the first row's
 * doctor members as given: the first row's id and title, and the screens.
 */
async function openWithFirstRowDoctor(
  page: Page,
  mock: MockSessionHandle,
  doctor: Record<string, unknown>,
): Promise<{ s: RouteScreens; id: string; title: string }> {
  const data = await storedFirstPage(page, mock);
  const first = data.lists[0]!;
  // At least one untouched row must follow the changed one: the failure cases need it to show that
  // the whole page is held back, and the deletion needs a row that remains.
  expect(data.lists.length).toBeGreaterThan(1);
  // `doctor` is spread after `first`, so it replaces `doctor_id` and, where given, `doctor_name`,
  // and leaves the row's other members as stored.
  await mock.failNext({
    path: LIST_PATH,
    status: 200,
    body: okWith({ ...data, lists: [{ ...first, ...doctor }, ...data.lists.slice(1)] }),
  });
  const s = new RouteScreens(page);
  await s.open("/main_notice_page");
  return { s, id: String(first["id"]), title: String(first["title"]) };
}

test("a notice row whose doctor id is 0 names nobody: the list is drawn, the row shares, edits and deletes", async ({
  signedIn: page,
  mock,
  seedPrefs,
}) => {
  const app = await startAtHome(page, seedPrefs);
  const { s, id, title } = await openWithFirstRowDoctor(page, mock, { doctor_id: 0 });
  // Found by its id and not by its position, so the same notice is meant after the list is drawn
  // again.
  const row = page.locator(`[data-testid="notice-row"][data-notice-id="${id}"]`);
  await expect(row).toContainText(title);
  await expect(s.top.getByText("获取数据失败")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("notices-doctor-id-0.png") });

  // 分享 offers its ways as for any notice.
  await row.getByRole("button", { name: "分享" }).click();
  const sheet = page.getByTestId("share-sheet");
  await expect(sheet.getByText("平台患者")).toBeVisible();
  await sheet.getByText("取消").click();
  await expect(sheet).toBeHidden();

  // 编辑 opens the notice in the editor.
  await row.getByRole("button", { name: "编辑" }).click();
  await s.expectRoute("/send_and_edit_page");
  await expect(s.top.getByTestId("notice-title")).toHaveValue(title);
  // Left unsaved: the editor asks first.
  await s.top.locator(".adm-nav-bar-back").click();
  await page.getByRole("button", { name: "取消" }).click();
  await s.expectRoute("/main_notice_page");
  // Opening the editor and leaving it with 取消 must not publish anything.
  expect(await mock.requests("/api/refactor/doctor/article")).toEqual([]);

  // The row opens, and 删除公告 deletes that notice.
  await page.locator(`[data-testid="notice-row"][data-notice-id="${id}"]`).click();
  const detail = page.getByTestId("notice-detail");
  await expect(detail).toContainText(title);
  await page.getByRole("button", { name: "删除公告" }).click();
  await page.getByTestId("confirm-dialog").getByText("确定").click();
  await app.expectToast("删除成功");
  await s.expectRoute("/main_notice_page");
  // The id is part of the path, so this shows both that the right notice was deleted and that it
  // was asked for once.
  expect((await mock.requests(`/api/refactor/doctor/article/${id}/delete`)).length).toBe(1);
  await expect(page.locator(`[data-testid="notice-row"][data-notice-id="${id}"]`)).toHaveCount(0);
  // A row that remains shows that the count of zero above comes from the deletion and not from a
  // list that is yet to be drawn.
  await expect(page.getByTestId("notice-row").first()).toBeVisible();
});

// The second case has the id 0 that is accepted on its own, so here it is the name that must cause
// the rejection.
for (const [what, doctor] of [
  ["another doctor's id", { doctor_id: 99999 }],
  ["no doctor id and another doctor's name", { doctor_id: 0, doctor_name: "沈知远" }],
] as const) {
  test(`a notice row of ${what} makes the page the failure view; the retry draws the doctor's own`, async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    await startAtHome(page, seedPrefs);
    const { s, title } = await openWithFirstRowDoctor(page, mock, doctor);
    await expect(s.top.getByText("获取数据失败")).toBeVisible();
    // One wrong row holds back the whole page: the unchanged rows behind it are not drawn either.
    await expect(page.getByTestId("notice-row")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("notices-another-doctor.png") });
    await s.top.getByText("点击重试").click();
    // The altered reply was served once, so the retry gets the stored page, whose first row bears
    // the same title because only its doctor members had been changed.
    await expect(page.getByTestId("notice-row").first()).toContainText(title);
  });
}
