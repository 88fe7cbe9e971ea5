import { expect, test } from "../fixtures";

// The workspace's notices were read already: no dialog pops up over the pages opened here.
test.beforeEach(async ({ seedPrefs }) => {
  await seedPrefs({ notice: ["301", "302"] });
});

const SHOTS = "/tmp/shots/i28";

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
  await page.screenshot({ path: `${SHOTS}/appointments-pending.png` });

  await pending.getByRole("button", { name: "设置视频时间" }).first().click();
  const sheet = page.getByTestId("choose-video-date");
  await expect(sheet.getByText("请选择视频问诊的日期")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/time-picker.png` });
  await sheet.getByRole("button", { name: "确定" }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await mock.requests("/api/doctor/schedule/facetime/set_time")).length)
    .toBe(1);
  const [set] = await mock.requests("/api/doctor/schedule/facetime/set_time");
  expect((set!.body as { start_time: string }).start_time).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  );

  await page.getByRole("tab", { name: "已完成" }).click();
  const done = page.getByTestId("video-tab-Complete");
  await expect(done.getByText("视频总时长22分5秒")).toBeVisible();
  await expect(done.getByText(/^退款时间：/)).toBeVisible();
  await page.waitForTimeout(500); // the tab's slide settles
  await page.screenshot({ path: `${SHOTS}/appointments-complete.png` });
});

test.describe("a doctor who has just registered", () => {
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
