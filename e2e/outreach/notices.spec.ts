import { expect, test } from "../fixtures";
import { newNotice, openNotices, startAtHome } from "./outreachSetup";

test.describe("patient outreach", () => {
  test("a new notice to two chosen patients is published once and heads the list", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    const s = await openNotices(page);
    // Records what heads the list beforehand, so that finding the new title there at the end shows
    // a change.
    await expect(page.getByTestId("notice-row").first()).toContainText("春节门诊时间调整");

    await newNotice(page, s);
    await expect(page.getByTestId("quota-line")).toHaveText("消息通知（本月还可通知3次）");
    await page.getByTestId("notice-title").fill("元旦门诊安排");
    await page.getByTestId("notice-content").fill("元旦当天上午出诊。");
    await page.getByTestId("notify-2").click();
    const rows = page.getByTestId("recipient-list").getByTestId("picker-row");
    // Rows 0 and 2 are chosen and row 1 is left out, so the ids sent must follow the taps and
    // cannot simply be those of the first two rows.
    await rows.nth(0).click();
    await rows.nth(2).click();
    await expect(page.getByTestId("chosen-count")).toHaveText("已选（2）");
    const ids = [
      await rows.nth(0).getAttribute("data-patient-id"),
      await rows.nth(2).getAttribute("data-patient-id"),
    ].join(",");
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.getByTestId("chosen-row")).toContainText("已选（2）");
    await page.getByRole("button", { name: "发布" }).click();
    await app.expectToast("发布成功");
    await app.expectRoute("/main_notice_page");
    await expect(page.getByTestId("notice-row").first()).toContainText("元旦门诊安排");
    const sent = await mock.requests("/api/refactor/doctor/article");
    // The bodies are compared whole, without `objectContaining`: a second publish fails the test,
    // and so does an additional member such as the `is_edit` that an edited notice carries.
    expect(sent.map((r) => r.body)).toEqual([
      {
        title: "元旦门诊安排",
        content: "元旦当天上午出诊。",
        notify_type: 2,
        notify_patients: ids,
        images: [],
      },
    ]);
  });

  test("a new notice to all patients answered by the edge's 524: 发布 again asks first, and it goes once", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    await newNotice(page, await openNotices(page));
    await page.getByTestId("notice-title").fill("元旦门诊安排");
    await page.getByTestId("notice-content").fill("元旦当天上午出诊。");
    await page.getByTestId("notify-1").click();

    // The body is HTML where the app's replies are JSON, as from a proxy in front of the server.
    // The next test adds `apply: true` for a notice that is stored all the same.
    await mock.failNext({
      path: "/api/refactor/doctor/article",
      status: 524,
      body: "<html>A timeout occurred</html>",
    });
    await page.getByRole("button", { name: "发布" }).click();
    // No answer the server wrote: its result is unknown, not "服务器异常".
    await app.expectToast("网络异常，发布结果未知，请先查看公告列表再决定是否重新发布");
    await app.expectRoute("/send_and_edit_page");

    // This second tap must raise the dialog and send nothing; the single request counted at the
    // end covers both taps.
    await page.getByRole("button", { name: "发布" }).click();
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toContainText("上次发布结果未知");
    await dialog.getByRole("button", { name: "查看公告列表" }).click();
    await app.expectRoute("/main_notice_page");
    expect(await mock.requests("/api/refactor/doctor/article")).toHaveLength(1);
  });

  test("a new notice stored before the edge's 524: 查看公告列表 shows it published, and 发布新公告 starts afresh", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    const s = await openNotices(page);
    await newNotice(page, s);
    await page.getByTestId("notice-title").fill("元旦门诊安排");
    await page.getByTestId("notice-content").fill("元旦当天上午出诊。");
    // With `apply: true` the publish takes effect although the page is told 524, which is why the
    // new title heads the list further down.
    await mock.failNext({
      path: "/api/refactor/doctor/article",
      status: 524,
      body: "<html>A timeout occurred</html>",
      apply: true,
    });
    await page.getByRole("button", { name: "发布" }).click();
    await app.expectToast("网络异常，发布结果未知，请先查看公告列表再决定是否重新发布");
    await page.getByRole("button", { name: "发布" }).click();
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toContainText("上次发布结果未知");
    await dialog.getByRole("button", { name: "查看公告列表" }).click();
    await app.expectRoute("/main_notice_page");
    await expect(page.getByTestId("notice-row").first()).toContainText("元旦门诊安排");

    // It was published: its draft is gone, so the next new notice is not it again.
    await newNotice(page, s);
    // The quota line is awaited first, because fields that are empty only while the editor is
    // still loading would prove nothing about the draft.
    await expect(page.getByTestId("quota-line")).toBeVisible();
    await expect(page.getByTestId("notice-title")).toHaveValue("");
    await expect(page.getByTestId("notice-content")).toHaveValue("");
    expect(await mock.requests("/api/refactor/doctor/article")).toHaveLength(1);
  });

  test("system notifications: an unread announcement opens its text and reads as read after", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    // `void` makes the callback return undefined, so `evaluate` does not wait for whatever the
    // navigation call returns. If `__nav` is absent, `?.` does nothing and the wait for the row
    // fails instead.
    await page.evaluate(() => void window.__nav?.toNamed("/system_notification_page"));
    const row = page
      .getByTestId("notification-row")
      .filter({ hasText: "关于春节期间药房发货安排的通知" });
    await expect(row.getByTestId("unread-dot")).toBeVisible();
    await row.click();
    await expect(page.getByTestId("notification-detail")).toContainText("合作药房暂停发货");
    await page.goBack();
    await app.expectRoute("/system_notification_page");
    // The row has to be back before its dots are counted, since a page that has not drawn the row
    // yet also has zero dots.
    await expect(row).toBeVisible();
    await expect(row.getByTestId("unread-dot")).toHaveCount(0);
    await page.getByTestId("notification-row").filter({ hasText: "平台活动邀请" }).click();
    await app.expectToast("未知通知类型");
  });

  test("the prescription poster is published to all patients once, however often 发布 is tapped", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    // The 800 ms delay keeps the store request open long enough for the second tap to fall while
    // it is pending.
    await mock.failNext({ path: "/api/doctor/article/store", delayMs: 800 });
    await page.evaluate(
      () =>
        void window.__nav?.toNamed("/generate_poster_page", {
          id: "3001",
          name: "健脾养胃方",
          function: "健脾益气，和胃止痛",
        }),
    );
    await expect(page.getByTestId("prescription-poster").first()).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "分享" }).click();
    await page.getByTestId("share-sheet").getByText("平台患者").click();
    await app.expectRoute("/generate_poster_share_page");
    await expect(page.getByTestId("share-title")).toHaveValue("健脾养胃方");
    const publish = page.getByTestId("app-bar-right").last();
    // The first tap comes with the description still empty and must end in a toast. The one store
    // request counted below also shows that this tap stored nothing.
    await publish.click();
    await app.expectToast("请简要说明药方的适用症状和主要功能");
    await page.getByTestId("share-description").fill("脾胃虚弱，食少便溏");
    await publish.click();
    // `force` sends the second tap even if the button is disabled or covered, and the `catch` lets
    // the test go on if the button has already left the page. The counts of one upload and one
    // store then show that the tap added no request.
    await publish.click({ force: true }).catch(() => undefined);
    await app.expectToast("分享成功");
    await app.expectRoute("/generate_poster_page");
    expect(await mock.requests("/api/doctor/image/upload")).toHaveLength(1);
    const stored = await mock.requests("/api/doctor/article/store");
    expect(stored).toHaveLength(1);
    // `notify_type` is the string "1" here, while the notice editor sends a number; the comparison
    // tells the two apart.
    expect(stored[0]!.body).toMatchObject({
      title: "健脾养胃方",
      content: "脾胃虚弱，食少便溏",
      business_type: "SecretPr",
      business_type_id: "3001",
      notify_type: "1",
    });
  });
});

test("an unreadable announcement is the failure view with a retry, not an empty card", async ({
  signedIn: page,
  seedPrefs,
  mock,
}) => {
  await startAtHome(page, seedPrefs);
  // Status, `success` and `code` all report a good reply, so the failure view can only come from
  // examining `data`.
  await mock.failNext({
    path: "/api/doctor/getAnnouncementsInfo",
    status: 200,
    body: { success: true, code: 200, msg: "ok", data: "junk" },
  });
  await page.evaluate(() => void window.__nav?.toNamed("/system_notification_page"));
  await page
    .getByTestId("notification-row")
    .filter({ hasText: "关于春节期间药房发货安排的通知" })
    .click();
  await expect(page.getByText("获取数据失败")).toBeVisible();
  // Without this check an empty detail card next to the failure message would go unnoticed.
  await expect(page.getByTestId("notification-detail")).toHaveCount(0);
  await page.getByText("点击重试").click();
  await expect(page.getByTestId("notification-detail")).toContainText("合作药房暂停发货");
});
