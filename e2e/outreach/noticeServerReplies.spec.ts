/*
 * Gives the editor sparse or oddly typed replies that still count as a notice, and checks that it
 * opens without the failure view. The first three tests fetch the stored notice, alter one or two
 * of its members, serve that version to the editor and publish it. The last answers the create
 * request with a null article and expects an empty title beside the quota of 3.
 */
import { RouteScreens } from "../screens/RouteScreens";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { startAtHome } from "./outreachSetup";

const PUBLISH_PATH = "/api/refactor/doctor/article";

// A notice as a real server also sends it is the notice: it opens in the editor and publishes.
for (const [what, change] of [
  ["no pictures", { images: undefined }],
  ["pictures of null", { images: null }],
  ["a text of null and recipients as a number", { content: null, notify_patients: 30001 }],
] as const) {
  test(`a notice with ${what} opens in the editor and publishes`, async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    const s = new RouteScreens(page);
    await s.open("/main_notice_page");
    const row = page.getByTestId("notice-row").filter({ hasText: "春节门诊时间调整" });
    await expect(row).toBeVisible();
    const id = (await row.getAttribute("data-notice-id"))!;
    // Fetched before the rule for the same path is armed, so this request gets the notice as
    // stored and the rule is left for the editor.
    const stored = await page.request.get(`/api/doctor/article/${id}/show?is_edit=1`, {
      headers: { Authorization: `Bearer ${mock.token}` },
    });
    const data = ((await stored.json()) as { data: Record<string, unknown> }).data;
    const article: Record<string, unknown> = { ...(data.article as object), ...change };
    // An undefined value in `change` stands for a member that is absent, so its key is removed: `{
    // images: undefined }` leaves an article with no `images` key, while `{ images: null }` keeps
    // the key with null.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete article[k];
    await mock.failNext({
      path: `/api/doctor/article/${id}/show`,
      status: 200,
      body: okWith({ ...data, article }, ""),
    });
    await row.getByRole("button", { name: "编辑" }).click();
    await s.expectRoute("/send_and_edit_page");
    await expect(s.top.getByText("获取数据失败")).toHaveCount(0);
    await expect(s.top.getByTestId("notice-title")).toHaveValue("春节门诊时间调整");
    if (article.content === null) await s.top.getByTestId("notice-content").fill("停诊通知");
    await s.top.getByRole("button", { name: "发布" }).click();
    await app.expectToast("发布成功");
    const sent = (await mock.requests(PUBLISH_PATH)).map((r) => r.body);
    // Exactly one publish is expected. `article_id` is compared with the row's attribute, which is
    // a string, so a number in the body would not match.
    expect(sent).toEqual([
      expect.objectContaining({ article_id: id, title: "春节门诊时间调整", is_edit: "1" }),
    ]);
  });
}

test("a new notice's create frame without its notice opens the editor with the quota", async ({
  signedIn: page,
  mock,
  seedPrefs,
}) => {
  await startAtHome(page, seedPrefs);
  const s = new RouteScreens(page);
  await s.open("/main_notice_page");
  await expect(page.getByTestId("notice-row").first()).toBeVisible();
  // Only the article is null; the data around it is complete. That separates this case from a
  // create reply whose whole data is null, which is a failure.
  await mock.failNext({
    path: "/api/doctor/article/create",
    status: 200,
    body: okWith({ article: null, groups: [], notify_times: 3 }),
  });
  await page.getByTestId("app-bar-right").last().click();
  await s.expectRoute("/send_and_edit_page");
  await expect(s.top.getByText("获取数据失败")).toHaveCount(0);
  await expect(s.top.getByTestId("notice-title")).toHaveValue("");
  await expect(s.top.getByText("消息通知（本月还可通知3次）")).toBeVisible();
});
