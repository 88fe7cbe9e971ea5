/*
 * Exercises the outpatient schedule: the offline, online and extra-number tabs, the release of new
 * slots, the patient search and the page for an extra-number application. Apart from the test that
 * fails the first load, the tests enter through openAppointments and then compare the screen with
 * the mock server's request log. Several are about things that must not happen, such as a second
 * release or a slot submitted from a failed page, so the exact content of the log matters as much
 * as the view.
 */
import type { Locator, Page } from "@playwright/test";
import { clinicDay } from "../../mock-server/clinicTime";
import { expect, shot, test } from "./scheduleSetup";

/**
 * Returns only once a schedule card is drawn, so a test that makes the first load fail has to open
 * the page itself.
 */
async function openAppointments(page: Page) {
  await page.goto("/?e2e=1");
  await page.getByTestId("tool-Schedule").click();
  const appointments = page.getByTestId("outpatient-appointment-page");
  await expect(appointments.getByTestId("schedule-card").first()).toBeVisible();
  return appointments;
}

test("lists the offline schedules, pages on, and releases slots for tomorrow", async ({
  signedIn: page,
  mock,
}) => {
  const appointments = await openAppointments(page);
  await shot(page, "appointments-offline");
  const first = appointments.getByTestId("schedule-card").first();
  await expect(first.getByTestId("patient-row")).toHaveCount(3);

  await appointments.getByRole("button", { name: "放号", exact: true }).click();
  const release = page.getByTestId("account-appointment-page");
  await expect(release.getByTestId("release-address")).toContainText("文三路90号国医馆");
  await shot(page, "release-offline");
  await release.getByTestId("release-dates").click();
  const sheet = page.getByTestId("date-picker");
  await expect(sheet).toBeVisible();
  // The days of the clinic's calendar, which the app shows, whatever this machine's zone.
  const [today, tomorrow] = [clinicDay(0), clinicDay(1)].map((ymd) => {
    // Turning the parts into numbers drops leading zeros: a day ending in 03-09 gives month 3 and
    // day 9, matching the picker's test id day-3-9.
    const [, month, day] = ymd.split("-").map(Number) as [number, number, number];
    return { month, day };
  }) as [{ month: number; day: number }, { month: number; day: number }];
  // Today off, tomorrow on.
  await sheet.getByTestId(`day-${today.month}-${today.day}`).click();
  // On the last day of a month tomorrow lies in the next one: from 31 January the picker must be
  // turned before day-2-1 can be tapped.
  if (tomorrow.month !== today.month) await sheet.getByLabel("下个月").click();
  await sheet.getByTestId(`day-${tomorrow.month}-${tomorrow.day}`).click();
  await shot(page, "date-picker");
  await sheet.getByRole("button", { name: "完成" }).click();
  // Finishing the dates leads on to the time choice, whose offered values are accepted by the next
  // two taps.
  await expect(page.getByText("时间段-选择开始时间")).toBeVisible();
  await page.getByRole("button", { name: "下一步" }).click();
  await page.getByRole("button", { name: "完成" }).click();
  await release.getByRole("button", { name: "确定放号" }).click();
  await expect(page.getByText("放号成功")).toBeVisible();
  const sent = await mock.requests("/api/doctor/schedule/add");
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as Record<string, unknown>;
  expect(body.type).toBe("Offline");
  // Neither the count nor the price was touched above, so these are the values the form came up
  // with, sent as text.
  expect(body.halfhour_people_count).toBe("2");
  expect(body.price).toBe("50");
  // Back on the tab, the new schedule leads the reloaded list.
  await expect(appointments).toBeVisible();
  // The card writes the day with two digits, 9 as 09, unlike the test ids of the picker.
  await expect(appointments.getByTestId("schedule-card").first()).toContainText(
    String(tomorrow.day).padStart(2, "0"),
  );
});

/** The middle of an element, where a finger lands on it. */
async function middleOf(locator: Locator) {
  // The element must be visible, since boundingBox gives null otherwise. The result is a fixed
  // spot in the viewport: it stays the same when another page is drawn there, which the two tests
  // below depend on.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const RELEASE = "/api/doctor/schedule/add";
/**
 * Route names from the bottom of the stack to the page on top.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__nav!.stack.map((r) => r.name));

test("two taps on 放号 open one release page and release nothing: the second never reaches 确定放号", async ({
  signedIn: page,
  mock,
}) => {
  const appointments = await openAppointments(page);
  const at = await middleOf(appointments.getByRole("button", { name: "放号", exact: true }));
  // A double tap: the browser counts the second click as the burst's second.
  await page.mouse.dblclick(at.x, at.y);
  const release = page.getByTestId("account-appointment-page");
  const sure = release.getByRole("button", { name: "确定放号" });
  await expect(sure).toBeVisible();
  // A second click taken by the appointment page could add another release page to this list; one
  // taken by the release page would show as an extra request in the count below.
  expect(await stackNames(page)).toEqual([
    "/home_page",
    "/outpatient_appointment_page",
    "/account_appointment_page",
  ]);
  // The page takes a tap of its own: exactly one release goes out.
  await sure.click();
  // The message is awaited before counting, so the release has reached the log by then.
  await expect(page.getByText("放号成功")).toBeVisible();
  expect(await mock.requests(RELEASE)).toHaveLength(1);
});

test("a finger that came down on 放号 before the release page was drawn releases nothing when it lifts", async ({
  signedIn: page,
  mock,
}) => {
  // The release page's module arrives only when the test lets it.
  let letGo!: () => void;
  // A promise runs its executor at once, so letGo is already assigned when the route handler or
  // the test uses it.
  const held = new Promise<void>((resolve) => (letGo = resolve));
  // The module's request waits here until letGo is called, which leaves the old page on screen
  // after the route has changed.
  await page.route("**/assets/OfflineSlotReleasePage-*.js", async (route) => {
    await held;
    await route.continue();
  });
  const appointments = await openAppointments(page);
  const at = await middleOf(appointments.getByRole("button", { name: "放号", exact: true }));
  await page.touchscreen.tap(at.x, at.y);
  // The route already names the release page while its module is still held. This is the moment
  // the test needs: navigation has begun, but a finger still touches the old page.
  await expect
    .poll(() => page.evaluate(() => window.__nav!.currentRoute))
    .toBe("/account_appointment_page");
  // The second finger comes down while the appointment page is still on screen…
  const touch = await page.context().newCDPSession(page);
  // Press and lift are sent separately through the browser's debugging protocol, because
  // touchscreen.tap does both in one call and leaves no room to swap the page in between.
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  letGo();
  const release = page.getByTestId("account-appointment-page");
  const sure = release.getByRole("button", { name: "确定放号" });
  // The button must be drawn before the finger lifts; otherwise the lift would meet the old page
  // and prove nothing.
  await expect(sure).toBeVisible();
  // …and lifts over 确定放号, drawn at that spot meanwhile.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // A tap made wholly on the new page must still work. It accounts for the one release counted
  // below; a release caused by the lifted finger would make it two.
  await sure.click();
  await expect(page.getByText("放号成功")).toBeVisible();
  expect(await mock.requests(RELEASE)).toHaveLength(1);
});

test("a failed first page says so and retries; switching tabs never doubles the list", async ({
  signedIn: page,
  mock,
}) => {
  // Armed before the app is loaded, so that the very first read of the list meets it.
  await mock.failNext({ path: "/api/refactor/doctor/schedule/lists", status: 500 });
  await page.goto("/?e2e=1");
  await page.getByTestId("tool-Schedule").click();
  const appointments = page.getByTestId("outpatient-appointment-page");
  await expect(appointments.getByTestId("page-failed")).toContainText("获取数据失败");
  await shot(page, "appointments-failed");
  await appointments.getByRole("button", { name: "点击重试" }).click();
  await expect(appointments.getByTestId("schedule-card")).toHaveCount(20);
  await appointments.getByRole("tab", { name: "线上预约" }).click();
  await expect(
    appointments.getByTestId("schedule-tab-Online").getByTestId("schedule-card"),
  ).toHaveCount(3);
  await shot(page, "appointments-online");
  // Coming back must leave the 20 cards as they were: reading the first page again and appending
  // it would give 40.
  await appointments.getByRole("tab", { name: "线下预约" }).click();
  await expect(
    appointments.getByTestId("schedule-tab-Offline").getByTestId("schedule-card"),
  ).toHaveCount(20);
  // The footer in view after a short list asks nothing: the next page waits for a scroll.
  const pages = (await mock.requests("/api/refactor/doctor/schedule/lists")).map(
    (r) => `${String(r.query.type)} ${String(r.query.page)}`,
  );
  // Entries look like "Offline 1". The space in " 1" matters: without it, page 11 would pass for
  // page 1.
  expect(pages.filter((p) => !p.endsWith(" 1"))).toEqual([]);
});

test("refuses an extra-number request with a reason", async ({ signedIn: page, mock }) => {
  const appointments = await openAppointments(page);
  await expect(appointments.getByTestId("tab-red-dot")).toBeVisible();
  await appointments.getByRole("tab", { name: "加号记录" }).click();
  const cards = appointments.getByTestId("plus-card");
  await expect(cards).toHaveCount(2);
  await shot(page, "appointments-plus");
  await cards.first().getByRole("button", { name: "拒绝" }).click();
  const dialog = page.getByTestId("reject-reasons");
  await dialog.getByRole("button", { name: "暂不提供加号服务" }).click();
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(cards).toHaveCount(1);
  const sent = await mock.requests("/api/doctor/appointment/88/refused");
  // The reason travels in the query, and the single entry shows that the refusal was sent once.
  expect(sent.map((r) => r.query)).toEqual([{ refuse_reason: "暂不提供加号服务" }]);
});

test("completes a booked patient from the search and the tab reloads", async ({
  signedIn: page,
  mock,
}) => {
  const appointments = await openAppointments(page);
  const state = await mock.state();
  // Read from the mock's state, so the search follows whatever patient the data holds.
  const name = state.schedules.schedules[0]!.patients[0]!.name;
  await appointments.getByRole("button", { name: "搜索患者名/备注名/手机号" }).click();
  const search = page.getByTestId("appointment-search-page");
  await search.getByPlaceholder("患者名/备注名/手机号").fill(name);
  await expect(search.getByTestId("search-card").first()).toBeVisible();
  await shot(page, "search");
  await search.getByRole("button", { name: "完成咨询" }).first().click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("完成咨询成功")).toBeVisible();
  // The search page closes by itself after the completion, and the list under it must then show
  // the new state without any reload by the test.
  await expect(search).toHaveCount(0);
  await expect(
    appointments.getByTestId("schedule-card").first().getByText("已完成").first(),
  ).toBeVisible();
});

test("a failed search of another name shows its failure, never the cards of the name before", async ({
  signedIn: page,
  mock,
}) => {
  const appointments = await openAppointments(page);
  const state = await mock.state();
  const names = state.schedules.schedules
    .filter((s) => s.type === "Offline" && s.flag === "processing")
    .flatMap((s) => s.patients.map((p) => p.name));
  const first = names[0]!;
  // Neither name may contain the other. With 李 and 李明, a card for the second would also match the
  // text of the first, and the check that the first is gone would fail on a correct result.
  const other = names.find((n) => !n.includes(first) && !first.includes(n))!;
  await appointments.getByRole("button", { name: "搜索患者名/备注名/手机号" }).click();
  const search = page.getByTestId("appointment-search-page");
  const field = search.getByPlaceholder("患者名/备注名/手机号");
  await field.fill(first);
  await expect(search.getByTestId("search-card").first()).toContainText(first);
  // Armed only after the first search has shown its card, so the failure falls on the search for
  // the other name.
  await mock.failNext({ path: "/api/refactor/doctor/schedule/lists", status: 500 });
  await field.fill(other);
  await expect(search.getByText("获取数据失败")).toBeVisible();
  await expect(search.getByTestId("search-card")).toHaveCount(0);
  await search.getByText("点击重试").click();
  await expect(search.getByTestId("search-card").first()).toContainText(other);
  await expect(search.getByText(first)).toHaveCount(0);
  const sent = await mock.requests("/api/refactor/doctor/schedule/lists");
  // The tab underneath reads the same path without a search key, so those requests are left out.
  const keys = sent.map((r) => r.query["search_key"]).filter((k) => k !== undefined);
  // Three searches: the first name, the other name that failed, and its retry, which must repeat
  // the same key.
  expect(keys).toEqual([first, other, other]);
});

// Each case is another way for the application's detail to be unusable, and all must end in the
// same failure view. The first is an HTTP error; the next three are successful replies whose data
// is null, a string or an empty object. The last is well formed but carries id 89 when 88 was
// asked for, so a page that only checked the shape would show the wrong patient.
for (const [what, reply] of [
  ["that failed", { status: 500 }],
  ["without data", { status: 200, body: { success: true, code: 200, msg: "ok", data: null } }],
  [
    "that cannot be read",
    { status: 200, body: { success: true, code: 200, msg: "ok", data: "junk" } },
  ],
  ["that is empty", { status: 200, body: { success: true, code: 200, msg: "ok", data: {} } }],
  [
    "of another application",
    {
      status: 200,
      body: {
        success: true,
        code: 200,
        msg: "ok",
        data: {
          id: 89,
          patient_id: 30002,
          type: "Online",
          appointment_time: "",
          start_time: "",
          end_time: "",
          remark: "",
          address: "",
          state_name: "申请中",
          name: "别的患者",
          sex: "女",
          age: 40,
        },
      },
    },
  ],
] as const) {
  test(`an extra-number application ${what} is the failure view, and no slot is released`, async ({
    signedIn: page,
    mock,
  }) => {
    const appointments = await openAppointments(page);
    await appointments.getByRole("tab", { name: "加号记录" }).click();
    const card = appointments.getByTestId("plus-card").first();
    await expect(card).toBeVisible();
    // The rule covers one request, so the retry at the end gets the usual reply.
    await mock.failNext({ path: "/api/doctor/appointment/88/detail/v2", ...reply });
    await card.getByRole("button", { name: "同意" }).click();
    const slotPage = page.getByTestId("separate-account-page");
    await expect(slotPage.getByText("获取数据失败")).toBeVisible();
    // An age of 0 would mean the page had drawn a missing application with default values.
    await expect(slotPage.getByText("0岁")).toHaveCount(0);
    await expect(slotPage.getByTestId("slot-submit")).toHaveCount(0);
    // The failure view offers no submit button, and the log confirms that nothing was completed
    // for an application that was not read.
    expect(await mock.requests("/api/doctor/appointment/88/complete/v2")).toEqual([]);
    // The retry reads the application and its card.
    await slotPage.getByText("点击重试").click();
    await expect(slotPage.getByText("申请加号")).toBeVisible();
    await expect(slotPage.getByTestId("slot-submit")).toBeVisible();
  });
}
