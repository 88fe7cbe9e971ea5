/*
 * Drives the notice editor through replies it can and cannot read, and checks what reaches the
 * publish endpoint and what stays in the saved draft. The tests start at home and open the notice
 * list; where a faulty or slow reply is needed, it is armed just before the tap that requests it.
 * The recorded requests then show that a failed load published nothing, or which recipients were
 * sent. The last test leaves the editor alone and checks the list's paging under a pull-down
 * gesture.
 */
import type { Page } from "@playwright/test";
import type { MockSessionHandle, SeedPrefs } from "../fixtures";
import { PagedListScreen } from "../screens/PagedListScreen";
import { RouteScreens } from "../screens/RouteScreens";
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { newNotice, openNotices, startAtHome } from "./outreachSetup";

const PUBLISH_PATH = "/api/refactor/doctor/article";
const LIST_PATH = "/api/refactor/doctor/article/lists";
const CREATE_PATH = "/api/doctor/article/create";

/** The notices, from home, and a new notice whose create the stand-in answers once with `data`. */
async function newNoticeAnswered(
  page: Page,
  mock: MockSessionHandle,
  seedPrefs: SeedPrefs,
  data: unknown,
): Promise<RouteScreens> {
  await startAtHome(page, seedPrefs);
  const s = await openNotices(page);
  // Armed between opening the list and opening the editor, so that the create request made by the
  // editor is the one that gets `data`.
  await mock.failNext({ path: CREATE_PATH, status: 200, body: okWith(data) });
  await newNotice(page, s);
  return s;
}

/**
 * The editor opened on a reply it cannot read: its failure view, with no title to edit; 发布 is
 * tapped there all the same, then 点击重试 loads the notice again.
 */
async function failedEditorThenRetry(s: RouteScreens): Promise<void> {
  await s.expectRoute("/send_and_edit_page");
  await expect(s.top.getByText("获取数据失败")).toBeVisible();
  await expect(s.top.getByTestId("notice-title")).toHaveCount(0);
  // `force` skips Playwright's actionability checks, so the tap is sent even to a disabled or
  // covered button. The callers then assert that no publish request was recorded.
  await s.top.getByRole("button", { name: "发布" }).click({ force: true });
  await s.top.getByRole("button", { name: "点击重试" }).click();
}

async function editNotice(page: Page, s: RouteScreens, title: string): Promise<void> {
  await page
    .getByTestId("notice-row")
    .filter({ hasText: title })
    .getByRole("button", { name: "编辑" })
    .click();
  await s.expectRoute("/send_and_edit_page");
}

test.describe("editing a published notice", () => {
  test("keeps the recipients it was published to, whatever was chosen for another notice since", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    const s = await openNotices(page);
    // A locator is resolved anew at each use, so this one serves both times the recipient picker
    // is opened.
    const rows = page.getByTestId("recipient-list").getByTestId("picker-row");

    await newNotice(page, s);
    await s.top.getByTestId("notice-title").fill("公告A");
    await s.top.getByTestId("notify-2").click();
    await rows.nth(0).click();
    await rows.nth(1).click();
    // Read while the picker is open, and joined with a comma below, which is the form the publish
    // body carries.
    const ids = [
      await rows.nth(0).getAttribute("data-patient-id"),
      await rows.nth(1).getAttribute("data-patient-id"),
    ];
    await page.getByRole("button", { name: "确定" }).click();
    await s.top.getByRole("button", { name: "发布" }).click();
    await app.expectToast("发布成功");
    await s.expectRoute("/main_notice_page");

    // Another new notice, to a third patient only, left with 取消.
    await newNotice(page, s);
    await s.top.getByTestId("notice-title").fill("公告B");
    await s.top.getByTestId("notify-2").click();
    // The second notice starts with the earlier choice of two still ticked. Tapping rows 0 and 1
    // clears them and tapping row 2 adds one, so the count goes 2 - 2 + 1 = 1.
    await expect(page.getByTestId("chosen-count")).toHaveText("已选（2）");
    await rows.nth(0).click();
    await rows.nth(1).click();
    await rows.nth(2).click();
    const third = await rows.nth(2).getAttribute("data-patient-id");
    await expect(page.getByTestId("chosen-count")).toHaveText("已选（1）");
    await page.getByRole("button", { name: "确定" }).click();
    await expect(s.top.getByTestId("chosen-row")).toContainText("已选（1）");
    await s.top.locator(".adm-nav-bar-back").click();
    await page.getByRole("button", { name: "取消" }).click();
    await s.expectRoute("/main_notice_page");

    await editNotice(page, s, "公告A");
    await expect(s.top.getByTestId("notice-title")).toHaveValue("公告A");
    // Published again without a visit to the picker, so the recipients sent must come from 公告A
    // itself and not from the later choice of the third patient.
    await s.top.getByRole("button", { name: "发布" }).click();
    await app.expectToast("发布成功");
    await s.expectRoute("/main_notice_page");
    const sent = (await mock.requests(PUBLISH_PATH)).map((r) => r.body);
    expect(third).not.toBeNull();
    // The array fixes the number and order of publishes at two, while `objectContaining` leaves
    // the other members of each body unchecked. Had 公告B been sent, it would appear here as an
    // extra entry.
    expect(sent).toEqual([
      expect.objectContaining({ title: "公告A", notify_type: 2, notify_patients: ids.join(",") }),
      expect.objectContaining({
        title: "公告A",
        is_edit: "1",
        notify_type: 2,
        notify_patients: ids.join(","),
      }),
    ]);
  });

  // All four replies come with status 200, so only their content can give them away. The last is a
  // well-formed notice and is wrong only in its id, 7011, which is not the one asked for.
  for (const [what, data] of [
    ["a notice that is not one", { article: "junk", groups: [], notify_times: 3 }],
    ["no data", null],
    ["an empty notice", { article: {}, groups: [], notify_times: 3 }],
    [
      "another notice",
      {
        article: {
          id: 7011,
          title: "别的公告",
          content: "别的正文",
          images: [],
          notify_type: 0,
          notify_patients: "",
        },
        groups: [],
        notify_times: 3,
      },
    ],
  ] as const) {
    test(`whose reply holds ${what} shows the failure view, publishes nothing, and loads on retry`, async ({
      signedIn: page,
      mock,
      seedPrefs,
    }) => {
      await startAtHome(page, seedPrefs);
      const s = await openNotices(page);
      const id = (await page.getByTestId("notice-row").first().getAttribute("data-notice-id"))!;
      // The "another notice" case means something only if the notice being opened is not 7011
      // itself.
      expect(id).not.toBe("7011");
      await mock.failNext({
        path: `/api/doctor/article/${id}/show`,
        status: 200,
        body: okWith(data, ""),
      });
      await page.getByTestId("notice-row").first().getByRole("button", { name: "编辑" }).click();
      await failedEditorThenRetry(s);
      // The rule was spent on the first load, so the retry gets the stored notice and its title.
      await expect(s.top.getByTestId("notice-title")).toHaveValue("春节门诊时间调整");
      expect(await mock.requests(PUBLISH_PATH)).toEqual([]);
    });
  }
});

for (const data of [null, "junk"]) {
  test(`a new notice whose create reply holds ${JSON.stringify(data)} shows the failure view and loads on retry`, async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    const s = await newNoticeAnswered(page, mock, seedPrefs, data);
    await failedEditorThenRetry(s);
    await expect(s.top.getByTestId("notice-title")).toBeVisible();
    await expect(s.top.getByText("消息通知（本月还可通知3次）")).toBeVisible();
    expect(await mock.requests(PUBLISH_PATH)).toEqual([]);
  });
}

for (const quota of [null, "x"]) {
  test(`a new notice whose quota is ${JSON.stringify(quota)} opens with none left`, async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    // Only the quota is unreadable here. The other members are usable, so the editor opens instead
    // of failing, and the count is shown as 0.
    const s = await newNoticeAnswered(page, mock, seedPrefs, {
      article: { id: 0 },
      groups: [],
      notify_times: quota,
      share_url: "",
    });
    await expect(s.top.getByTestId("notice-title")).toBeVisible();
    await expect(s.top.getByText("消息通知（本月还可通知0次）")).toBeVisible();
    // Taken for one of the two cases only, since both would write to the same file name.
    if (process.env.SHOTS_DIR && quota === null)
      await page.screenshot({ path: `${process.env.SHOTS_DIR}/notice-no-quota.png` });
  });
}

// With the 500 the doctor goes back from the failure view; with the 4-second delay, from the
// loading view while the request is still open.
for (const [how, rule] of [
  ["fails", { status: 500 }],
  ["answers slowly", { delayMs: 4000 }],
] as const) {
  test(`a saved draft stays when the new notice's create ${how} and the doctor goes back`, async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    await startAtHome(page, seedPrefs);
    const s = await openNotices(page);
    const dialog = page.getByRole("dialog");
    // The first visit gets an ordinary reply and exists to put a draft into storage through the
    // editor's own save question.
    await newNotice(page, s);
    await s.top.getByTestId("notice-title").fill("停诊草稿");
    await s.top.locator(".adm-nav-bar-back").click();
    await expect(dialog).toContainText("是否保存本次编辑？");
    await dialog.getByRole("button", { name: "保存" }).click();
    await s.expectRoute("/main_notice_page");

    await mock.failNext({ path: CREATE_PATH, ...rule });
    await newNotice(page, s);
    await expect(
      how === "fails" ? s.top.getByText("获取数据失败") : s.top.getByTestId("page-loading"),
    ).toBeVisible();
    await expect(s.top.getByTestId("notice-title")).toHaveCount(0);
    // Nothing was shown to leave: no question, and the draft is kept.
    await s.top.locator(".adm-nav-bar-back").click();
    await s.expectRoute("/main_notice_page");
    await expect(dialog).toHaveCount(0);
    // Read from the browser's storage before the editor is opened again, so it shows that the
    // draft survived the way back and was not written anew by a later visit.
    expect(await page.evaluate(() => localStorage.getItem("sp.articleInfo"))).toContain("停诊草稿");

    await newNotice(page, s);
    await expect(s.top.getByTestId("notice-title")).toHaveValue("停诊草稿");
  });
}

test("the notice list is not refreshed by pulling it down", async ({
  signedIn: page,
  mock,
  seedPrefs,
}) => {
  await startAtHome(page, seedPrefs);
  await openNotices(page);
  await expect(page.getByTestId("notice-row")).toHaveCount(10);
  // One request for the first ten rows is the baseline; whatever is recorded beyond it was caused
  // by the gestures below.
  expect(await mock.requests(LIST_PATH)).toHaveLength(1);
  const list = page.getByTestId("notice-list");
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's touchscreen offers taps but no drag, so the touch events go through a DevTools
  // protocol session, which works in Chromium-based browsers only.
  const finger = await page.context().newCDPSession(page);
  await finger.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Twenty moves of 15 pixels take the finger 300 pixels down, starting 40 pixels below the top of
  // the list.
  for (let i = 1; i <= 20; i++) {
    await finger.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + i * 15 }],
    });
  }
  await finger.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The next page, asked after the pull: the requests up to it show whether the pull asked one.
  await new PagedListScreen(page, list).pullUp();
  await expect.poll(() => page.getByTestId("notice-row").count()).toBeGreaterThan(10);
  const pages = (await mock.requests(LIST_PATH)).map((r) => r.query["page"]);
  // A refresh by the pull would have asked for page 1 again, and the first two entries would be 1
  // and 1. Later entries are left out of the comparison, since the pull up may load more than one
  // page.
  expect(pages.slice(0, 2)).toEqual(["1", "2"]);
});
