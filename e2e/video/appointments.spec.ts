/*
 * Drives the video appointments page in a browser against a mock server and checks both what the
 * tabs show and what the page asked for. Apart from the unreadable-page test, the tests start at
 * the home page, wait for its bar and then open the appointments by route. The mock plays two
 * parts: it is told beforehand to delay or replace the answer to the list request, and afterwards
 * it is asked which requests it received. An override therefore has to be set before the step that
 * sends the request.
 */
import { expect, test } from "../noticesRead";
import { okWith, openAnswered } from "../replies";

test("the appointments: tabs with their cards; a time set with the picker is sent as day and time", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await page.evaluate(() => void window.__nav!.toNamed("/consultation_video_page"));
  const pending = page.getByTestId("video-tab-Pending");
  await expect(pending.getByTestId("video-card").first()).toBeVisible();
  await expect(pending.getByText("请及时设置视频时间").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("appointments-pending.png") });

  await pending.getByRole("button", { name: "设置视频时间" }).first().click();
  const sheet = page.getByTestId("choose-video-date");
  await expect(sheet.getByText("请选择视频问诊的日期")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("time-picker.png") });
  await sheet.getByRole("button", { name: "确定" }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet's closing does not prove that the request has arrived, so the count is polled before
  // the body is read.
  await expect
    .poll(async () => (await mock.requests("/api/doctor/schedule/facetime/set_time")).length)
    .toBe(1);
  const [set] = await mock.requests("/api/doctor/schedule/facetime/set_time");
  // Only the shape is checked: "2031-04-09 08:30" passes, while "2031-4-9 8:30" or a time with
  // seconds fails.
  expect((set!.body as { start_time: string }).start_time).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  );

  await page.getByRole("tab", { name: "已完成" }).click();
  const done = page.getByTestId("video-tab-Complete");
  await expect(done.getByText("视频总时长22分5秒")).toBeVisible();
  await expect(done.getByText(/^退款时间：/)).toBeVisible();
  await page.waitForTimeout(500); // the tab's slide settles
  await page.screenshot({ path: test.info().outputPath("appointments-complete.png") });
});

test.describe("a doctor who has just registered", () => {
  // Set inside the describe, the scenario applies to this test alone and leaves the others with
  // their usual data.
  test.use({ scenario: "unverified" });
  test("sees empty tabs that can still be pulled to refresh", async ({ signedIn: page }) => {
    await page.goto("/?e2e=1");
    await page.getByTestId("home-bar-1").waitFor();
    await page.evaluate(() => void window.__nav!.toNamed("/consultation_video_page"));
    await expect(page.getByText("暂无待视频记录")).toBeVisible();
    await expect(page.getByTestId("video-tab-Pending").locator(".adm-pull-to-refresh")).toHaveCount(
      1,
    );
  });
});

test("after a time is set, the 待视频 tab shows the patients still waiting, though the doctor scrolled on during the slow reload", async ({
  signedIn: page,
  mock,
}) => {
  const INDEX = "/api/doctor/schedule/facetime/index";
  const patients = (await mock.state()).patients.patients;
  // An id the mock does not hold makes this throw at once, instead of letting a later check look
  // for an undefined name.
  const nameOf = (id: number) => patients.find((p) => p.id === id)!.name;
  // 8201 (patient 30023) is the first card of page 1; 8211 (30017) the first of page 2.
  const booked = nameOf(30023);
  const waiting = nameOf(30017);

  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await page.evaluate(() => void window.__nav!.toNamed("/consultation_video_page"));
  const pending = page.getByTestId("video-tab-Pending");
  await expect(pending.getByTestId("video-card")).toHaveCount(10);
  await expect(pending.getByText(booked, { exact: true }).first()).toBeVisible();
  // The booked patient shown and the waiting one absent is the starting point the end of the test
  // reverses; without it the final checks could pass with no reload at all.
  await expect(pending.getByText(waiting, { exact: true })).toHaveCount(0);

  await pending.getByRole("button", { name: "设置视频时间" }).first().click();
  const sheet = page.getByTestId("choose-video-date");
  await expect(sheet.getByText("请选择视频问诊的日期")).toBeVisible();
  // Taken after the first load, this count separates old requests from new ones: if it is 1, the
  // poll below waits for 2 and slice(1) keeps just the reload.
  const before = (await mock.requests(INDEX)).length;
  // The reload after the time is set is slow; meanwhile the doctor scrolls to the end.
  await mock.failNext({ path: INDEX, delayMs: 2500 });
  await sheet.getByRole("button", { name: "确定" }).click();
  // Scrolling starts once the reload has been asked for, so that it falls within the 2.5 seconds
  // in which the answer is held back.
  await expect.poll(async () => (await mock.requests(INDEX)).length).toBe(before + 1);
  const list = page.getByTestId("video-list-Pending");
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover();
  await page.mouse.wheel(0, 800);

  // The reload's rows replace the old ones: the booked patient left, the next one came up.
  await expect(pending.getByText(waiting, { exact: true })).toBeVisible();
  await expect(pending.getByText(booked, { exact: true })).toHaveCount(0);
  // No later page was asked while the reload ran, nor by the tabs not shown.
  const asked = (await mock.requests(INDEX)).slice(before).map((r) => r.query);
  // A request for page 2 or for another tab's state would be a further entry here and fail the
  // comparison.
  expect(asked).toEqual([{ page: "1", state: "Pending" }]);
});

test("an unreadable first page is the list's failure with a retry, not 暂无待视频记录", async ({
  signedIn: page,
  mock,
}) => {
  // The status is 200, so the failure shown comes from the body and not from an HTTP error.
  const index = { path: "/api/doctor/schedule/facetime/index", status: 200, body: okWith("junk") };
  await openAnswered(page, mock, index, "/consultation_video_page");
  const pending = page.getByTestId("video-tab-Pending");
  await expect(pending.getByText("获取数据失败")).toBeVisible();
  await expect(pending.getByText("暂无待视频记录")).toHaveCount(0);
  // The override covered one request, so the retry gets the mock's ordinary list.
  await pending.getByText("点击重试").click();
  await expect(pending.getByTestId("video-card").first()).toBeVisible();
});

test("an appointment whose patient_id names no patient is no card: nothing to call or complete for patient 0", async ({
  signedIn: page,
  mock,
}) => {
  const INDEX = "/api/doctor/schedule/facetime/index";
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  // The function runs in the page, where the test's variables do not exist; path and token are
  // therefore passed in as arguments.
  const own = await page.evaluate(
    async ([path, token]) =>
      (await (
        await fetch(`${path}?page=1&state=Pending`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as { data: { list: Record<string, unknown>[] } },
    [INDEX, mock.token] as const,
  );
  const list = own.data.list;
  // At least one good row must remain beside the two spoiled ones, or an empty tab would satisfy
  // the card count below.
  expect(list.length).toBeGreaterThan(2);
  // The two rows cover a numeric zero and a text that is no number; their other fields stay valid,
  // so the id is what keeps them from being cards.
  list[0] = { ...list[0], patient_id: 0, patient_name: "佚名" };
  list[1] = { ...list[1], patient_id: "abc", patient_name: "无名氏" };
  // Every tab's first page is this one, whichever tab asks first.
  await mock.failNext({ path: INDEX, status: 200, body: own, times: 3 });
  await page.evaluate(() => void window.__nav!.toNamed("/consultation_video_page"));
  const pending = page.getByTestId("video-tab-Pending");
  await expect(pending.getByTestId("video-card")).toHaveCount(list.length - 2);
  await expect(pending.getByText("佚名")).toHaveCount(0);
  await expect(pending.getByText("无名氏")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("appointments-without-patient.png") });
});
