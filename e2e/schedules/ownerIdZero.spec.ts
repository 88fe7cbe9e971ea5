/*
 * Checks how the app treats replies that name a doctor, on a paid extra-number application and on
 * the schedule share card. Each test reads the mock's stored reply, changes a few owner fields,
 * queues the result as the next answer, and then walks the pages to the request that uses it. An
 * id of 0 has to be accepted as naming nobody, while another doctor's id or name has to end in a
 * failure with nothing released or shared. Because the rest of the reply stays as stored, the
 * changed fields decide the outcome.
 */
import type { Page } from "@playwright/test";
import type { MockSessionHandle } from "../fixtures";
import { okWith } from "../replies";
import { expect, test } from "./scheduleSetup";

const SHARE_IMAGE_PATH = "/api/refactor/doctor/share_image";
const DETAIL_PATH = "/api/doctor/appointment/88/detail/v2";
const COMPLETE_PATH = "/api/doctor/appointment/88/complete/v2";

/** A reply of the stand-in as it stands, read with the session's token. */
async function stored(
  page: Page,
  mock: MockSessionHandle,
  path: string,
): Promise<Record<string, unknown>> {
  // This request does not go through the app, so the token is added by hand. Call it before
  // queuing a reply for the same path, or it could use that reply up.
  const res = await page.request.get(path, { headers: { Authorization: `Bearer ${mock.token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function openAppointments(page: Page) {
  await page.goto("/?e2e=1");
  await page.getByTestId("tool-Schedule").click();
  const appointments = page.getByTestId("outpatient-appointment-page");
  await expect(appointments.getByTestId("schedule-card").first()).toBeVisible();
  return appointments;
}

/** 同意 on the paid online application (88, ￥30) of the 加号记录 tab, its detail answered once. */
async function releaseAnswered(page: Page, mock: MockSessionHandle, change: object) {
  const detail = await stored(page, mock, DETAIL_PATH);
  // The price is a string with two decimals. Checking it first makes a change in the mock's data
  // fail here and not somewhere in the pages.
  expect(detail["price"]).toBe("30.00");
  const appointments = await openAppointments(page);
  await appointments.getByRole("tab", { name: "加号记录" }).click();
  const card = appointments.getByTestId("plus-card").first();
  await expect(card).toBeVisible();
  // Queued just before 同意, which reads the detail. The change is spread last so that it wins over
  // the stored fields.
  await mock.failNext({ path: DETAIL_PATH, status: 200, body: okWith({ ...detail, ...change }) });
  await card.getByRole("button", { name: "同意" }).click();
  return page.getByTestId("separate-account-page");
}

test.describe("单独放号 of a paid extra-number application", () => {
  test.beforeEach(async ({ page }) => {
    // 10:05 in the clinic's time zone: the default window (10:30 to 11:00) is open.
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    // Adding 8 hours before toISOString gives the date in UTC+8: at 17:00 UTC it is already 01:00
    // of the next day there, and the slice yields that day. setFixedTime holds the date still but
    // lets timers run, so the app's own delays still pass.
    await page.clock.setFixedTime(new Date(`${today}T10:05:00+08:00`));
  });

  test("whose doctor id is 0 names nobody: the application reads and its slot is released", async ({
    signedIn: page,
    mock,
  }) => {
    const slotPage = await releaseAnswered(page, mock, { doctor_id: 0 });
    await expect(slotPage.getByText("申请加号")).toBeVisible();
    await expect(slotPage.getByText("获取数据失败")).toHaveCount(0);
    await expect(slotPage.getByTestId("slot-box")).toContainText("10:30");
    await page.screenshot({ path: test.info().outputPath("release-doctor-id-0.png") });
    await slotPage.getByTestId("slot-submit").click();
    await expect(slotPage).toHaveCount(0);
    const sent = await mock.requests(COMPLETE_PATH);
    // Comparing the list of bodies checks two things at once: exactly one release was sent, and it
    // carries the untouched default window. Other fields are left free.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ start_time: "10:30", end_time: "11:00" }),
    ]);
  });

  // The first case changes only the id, the second only the name, so each has to be refused on its
  // own.
  for (const [what, change] of [
    ["whose doctor id is another's", { doctor_id: 99999 }],
    ["without a doctor id, of another doctor's name", { doctor_name: "沈知远" }],
  ] as const) {
    test(`${what} is the failure view, no slot released; the retry reads the doctor's own`, async ({
      signedIn: page,
      mock,
    }) => {
      const slotPage = await releaseAnswered(page, mock, change);
      await expect(slotPage.getByText("获取数据失败")).toBeVisible();
      // With no submit button the slot cannot be released from here, and the empty request log
      // below shows that opening the page sent nothing either.
      await expect(slotPage.getByTestId("slot-submit")).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath("release-another-doctor.png") });
      expect(await mock.requests(COMPLETE_PATH)).toEqual([]);
      // The changed reply is spent by now, so the retry gets the stored detail and the form
      // appears.
      await slotPage.getByText("点击重试").click();
      await expect(slotPage.getByText("申请加号")).toBeVisible();
      await expect(slotPage.getByTestId("slot-submit")).toBeVisible();
    });
  }
});

/** 发送给患者 on the first schedule, then 微信, with the share card's reply answered once. */
async function shareCardAnswered(
  page: Page,
  mock: MockSessionHandle,
  doctor: object,
  change: object = {},
) {
  const card = await stored(page, mock, SHARE_IMAGE_PATH);
  await page.goto("/?e2e=1");
  await page.getByTestId("tool-Schedule").click();
  const schedule = page
    .getByTestId("outpatient-appointment-page")
    .getByTestId("schedule-card")
    .first();
  await expect(schedule).toBeVisible();
  // The doctor is merged one level deeper than the rest. Replacing it whole would drop the stored
  // fields a test does not name: with { id: 0 } the name has to stay.
  await mock.failNext({
    path: SHARE_IMAGE_PATH,
    status: 200,
    body: okWith({ ...card, ...change, doctor: { ...(card["doctor"] as object), ...doctor } }),
  });
  await schedule.getByRole("button", { name: "发送给患者" }).click();
  await page.getByTestId("share-choice").getByRole("button", { name: "微信" }).click();
  // Returns the stored card, without the changes, so a caller can compare what is drawn with the
  // original name.
  return card;
}

test("the 放号 share card whose doctor id is 0 is the doctor's own: drawn, and 微信分享 shares it", async ({
  signedIn: page,
  mock,
}) => {
  const card = await shareCardAnswered(page, mock, { id: 0 });
  const name = String((card["doctor"] as Record<string, unknown>)["name"]);
  const shown = page.getByTestId("share-wechat");
  await expect(shown).toContainText(name);
  await expect(shown.getByTestId("share-qr").locator("img[data-state=loaded]")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("share-card-doctor-id-0.png") });
  await shown.getByRole("button", { name: "微信分享" }).click();
  await expect(shown).toHaveCount(0);
  // The card went out as a picture: its capture is kept before it is shared.
  await expect
    .poll(async () => (await mock.requests("/api/refactor/doctor/share_image/save")).length)
    .toBe(1);
});

test("the 放号 share card of no doctor id but another doctor's name, clinic and code is never drawn", async ({
  signedIn: page,
  mock,
}) => {
  // An undefined id overrides the stored one in the spread, and JSON cannot carry undefined, so
  // the app receives a doctor with no id at all.
  await shareCardAnswered(
    page,
    mock,
    { id: undefined, name: "沈知远", hospital: "别家诊所", department: "针灸科" },
    { qrcode: "https://example.test/patient2/doctor?doctor_id=20301" },
  );
  // The error has to be awaited first: the checks for absence below would pass at once on a page
  // that has no answer yet.
  await expect(page.getByText("数据解析错误！")).toBeVisible();
  await expect(page.getByTestId("share-wechat")).toHaveCount(0);
  await expect(page.getByText("微信分享")).toHaveCount(0);
  await expect(page.getByText("沈知远")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("share-card-another-name.png") });
});
