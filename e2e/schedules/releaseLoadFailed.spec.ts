/*
 * Opens the online and the offline release form after two kinds of failed first load and checks
 * that a form that never loaded cannot release anything. Each test queues the bad reply, opens the
 * route, taps 确定放号 on the failure view, and then retries into the real form.
 */
import { expect, openRoute, test } from "./scheduleSetup";

const INIT_PATH = "/api/refactor/doctor/schedule/add/init";
const ADD_PATH = "/api/doctor/schedule/add";

const pages = [
  ["online", "/outpatient_online_page", "outpatient-online-page", "release-price"],
  ["offline", "/account_appointment_page", "account-appointment-page", "release-address"],
] as const;
/**
 * The second reply reports success, so only its null data can lead to the failure view.
 */
const replies = [
  ["a server error", { status: 500 }],
  [
    "an ok reply without the schedule",
    { status: 200, body: { success: true, code: 200, msg: "ok", data: null } },
  ],
] as const;

for (const [kind, route, testId, row] of pages)
  for (const [why, reply] of replies)
    test(`the ${kind} release after ${why}: the failure view, no release, the retry shows the form`, async ({
      signedIn: page,
      mock,
    }) => {
      // Must precede openRoute, because opening the page sends the request.
      await mock.failNext({ path: INIT_PATH, ...reply });
      await openRoute(page, route);
      const release = page.getByTestId(testId);
      await expect(release.getByText("获取数据失败")).toBeVisible();
      await expect(release.getByTestId(row)).toHaveCount(0);

      await release.getByRole("button", { name: "确定放号" }).click();
      await expect(release.getByText("获取数据失败")).toBeVisible();
      expect(await mock.requests(ADD_PATH)).toHaveLength(0);

      await release.getByRole("button", { name: "点击重试" }).click();
      await expect(release.getByTestId(row)).toBeVisible();
      await expect(release.getByText("获取数据失败")).toHaveCount(0);
    });
