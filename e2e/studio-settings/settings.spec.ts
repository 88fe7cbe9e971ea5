/*
 * Walks through the studio settings page and its editors: switches, the price keypad, auto
 * replies, the service fee, the simple consultation and the option sheets. A typical test opens
 * the page with openSettings, changes one thing, and compares both the screen and the request
 * bodies the mock recorded. Saves on the page are followed by a reload, so a value has to survive
 * the server's answer and not just the tap. The last tests queue unusable replies first and check
 * that nothing unread is ever saved.
 */
import { expect, test } from "../noticesRead";
import { okWith, openAnswered } from "../replies";
import { openAutoReply, openSettings } from "./settingsSetup";

/**
 * Without this variable the screenshots, and the pauses before them, are skipped; no check depends
 * on them.
 */
const SHOTS = process.env.SHOTS_DIR;

test("a switch turned off is saved and stays off after the reload", async ({ signedIn, mock }) => {
  const top = await openSettings(signedIn);
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/consultation.png`, fullPage: true });
  const comment = top.getByTestId("switch-patient-comment");
  await comment.scrollIntoViewIfNeeded();
  await expect(comment).toHaveAttribute("data-on", "true");
  await comment.click();
  await expect(comment).toHaveAttribute("data-on", "false");
  await expect
    .poll(async () => (await mock.requests("/api/doctor/set/button")).map((r) => r.body))
    .toContainEqual({ field: "open_patient_comment", value: "N" });
  // The request alone does not prove that the value was stored, so the server's state is asked
  // too. The switch is then checked once more, as the reload may have redrawn it.
  await expect.poll(async () => (await mock.state()).core.setting.open_patient_comment).toBe("N");
  await expect(comment).toHaveAttribute("data-on", "false");
});

test("two quick taps on the privacy switch while the first save is slow end on the last tap", async ({
  signedIn,
  mock,
}) => {
  const top = await openSettings(signedIn);
  await top.getByText("基础设置", { exact: true }).click();
  const privacy = top.getByTestId("switch-search-hidden");
  // This switch is the reverse of its field: on means hidden from search, so can_search is N.
  // Turning it off therefore sends Y, and turning it on again sends N.
  await expect(privacy).toHaveAttribute("data-on", "true");
  let reloads = 0;
  // Attached after the page has opened, so the first load is not meant to count. The path is
  // compared exactly, which keeps longer paths below it out of the count.
  signedIn.on("requestfinished", (r) => {
    if (new URL(r.url()).pathname === "/api/refactor/doctor/setting") reloads += 1;
  });
  // Only the first save is slow. If the second were sent without waiting, it could be stored first
  // and then be overwritten by the older Y.
  await mock.failNext({ path: "/api/doctor/set/button", delayMs: 1500 });
  await privacy.click();
  await expect(privacy).toHaveAttribute("data-on", "false");
  await privacy.click();
  await expect(privacy).toHaveAttribute("data-on", "true");
  // Both saves answered, in the order of the taps, and the server holds the last one.
  await expect
    .poll(async () => (await mock.requests("/api/doctor/set/button")).map((r) => r.body))
    .toEqual([
      { field: "can_search", value: "Y" },
      { field: "can_search", value: "N" },
    ]);
  await expect.poll(async () => (await mock.state()).core.setting.can_search).toBe("N");
  // Each save is followed by a reload: once both have come and been handled, the switch shows
  // what the server holds.
  await expect.poll(() => reloads).toBe(2);
  // A finished request has not necessarily been handled yet. One timer turn and one frame let the
  // page apply the reload before the last check.
  await signedIn.evaluate(
    () => new Promise((done) => setTimeout(() => requestAnimationFrame(done), 0)),
  );
  await expect(privacy).toHaveAttribute("data-on", "true");
});

test("the keypad refuses a price under its bound and saves one within it", async ({
  signedIn,
  mock,
}) => {
  const top = await openSettings(signedIn);
  await top.getByTestId("online-price").click();
  const keypad = signedIn.getByTestId("setting-keyboard");
  await expect(keypad).toBeVisible();
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/keypad.png` });
  // 0 is below the bound of 1, so the keypad refuses it and stays open with the 0 still typed. The
  // 4 is added behind it, giving "04", which counts as 4 and passes. The text is saved and shown
  // as typed, leading zero included.
  await keypad.getByTestId("key-0").click();
  await keypad.getByTestId("key-sure").click();
  await expect(signedIn.getByText("不能小于1元")).toBeVisible();
  await keypad.getByTestId("key-4").click();
  await keypad.getByTestId("key-sure").click();
  await expect(keypad).toBeHidden();
  await expect
    .poll(async () => (await mock.requests("/api/doctor/v2/set/price")).map((r) => r.body))
    .toContainEqual({ price_key: "online_price", price_val: "04" });
  await expect(top.getByTestId("online-price-value")).toHaveText("￥04元");
});

test("the other tabs and the pages they open", async ({ signedIn }) => {
  const top = await openSettings(signedIn);
  await top.getByText("开方设置", { exact: true }).click();
  await expect(top.getByTestId("diagnose-price-value")).toHaveText("￥30.00");
  if (SHOTS) await signedIn.waitForTimeout(600);
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/square.png` });
  await top.getByText("基础设置", { exact: true }).click();
  await expect(top.getByTestId("switch-search-hidden")).toHaveAttribute("data-on", "true");
  if (SHOTS) await signedIn.waitForTimeout(600);
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/basic.png` });
  await top.getByText("开方设置", { exact: true }).click();
  await top.getByTestId("national-weight").click();
  // Pages below stay in the document while another is open, so the search is limited to the one on
  // top.
  const dosage = signedIn.locator('[data-nav-top="true"]');
  await expect(dosage.getByTestId("drug-dosage-page")).toBeVisible();
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/dosage.png` });
});

test("the online auto reply is saved without the offline reply's picture", async ({
  signedIn,
  mock,
}) => {
  const top = await openSettings(signedIn);
  const page = await openAutoReply(signedIn, top, "online");
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/auto-reply.png` });
  await page.getByTestId("auto-reply-text").fill("您好，稍后回复");
  await page.getByTestId("auto-reply-save").click();
  await expect(top.getByTestId("studio-settings-page")).toBeVisible();
  const sent = (await mock.requests("/api/doctor/setting/auto_reply/update")).map((r) => r.body);
  // The comparison is exact, so a picture field of any kind in the body would fail it.
  expect(sent).toEqual([{ type: "OnlineConsult", content: "您好，稍后回复" }]);
});

test("an auto reply typed with direction marks and a bell is saved without them", async ({
  signedIn,
  mock,
}) => {
  const top = await openSettings(signedIn);
  const page = await openAutoReply(signedIn, top, "offline");
  // The escapes are a right-to-left override, an Arabic letter mark, a bell and a right-to-left
  // mark, none of them visible in the field. The line break is also a control character, but it
  // belongs to the text and must survive.
  await page
    .getByTestId("auto-reply-text")
    .fill("\u202E请拨打\u061C1234-5678预约\u0007\n到院请出示\u200F短信");
  await page.getByTestId("auto-reply-save").click();
  await expect(top.getByTestId("studio-settings-page")).toBeVisible();
  const sent = (await mock.requests("/api/doctor/setting/auto_reply/update")).map((r) => r.body);
  expect(sent).toHaveLength(1);
  // Compares only the two named fields, since the offline reply may carry more, such as its
  // picture; the count is therefore checked separately above.
  expect(sent[0]).toMatchObject({
    type: "OfflineConsult",
    content: "请拨打1234-5678预约\n到院请出示短信",
  });
});

test("the service fee: the stored rate picked again sends nothing, another goes exactly as offered", async ({
  signedIn,
  mock,
}) => {
  const top = await openSettings(signedIn);
  await top.getByText("开方设置", { exact: true }).click();
  await top.getByTestId("pres-serv-fee").click();
  const page = signedIn.locator('[data-nav-top="true"]');
  await expect(page.getByTestId("fee-setting-page")).toBeVisible();
  await expect(page.getByTestId("fee-ratio-value")).toHaveText("10%");
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/fee.png` });
  await page.getByTestId("fee-ratio-value").click();
  await signedIn.getByText("15%", { exact: true }).click();
  await expect(page.getByTestId("fee-ratio-value")).toHaveText("15%");
  await page.getByText("保存", { exact: true }).click();
  await expect(top.getByTestId("pres-serv-fee-value")).toHaveText("15%");
  const sent = (await mock.requests("/api/refactor/doctor/setting/save")).map((r) => r.body);
  // The percentage goes out as a number and a fraction: 15% becomes 0.15, not 15 or "15%".
  expect(sent).toEqual([{ group: "pres_serv", data: [{ field: "pres_serv_rate", value: 0.15 }] }]);

  await top.getByTestId("pres-serv-fee").click();
  await page.getByTestId("fee-ratio-value").click();
  // The stored rate now reads 15% as well, so the text occurs more than once, and last() picks the
  // option in the sheet. The first time the value was 10% and the text was unique.
  await signedIn.getByText("15%", { exact: true }).last().click();
  await page.getByText("保存", { exact: true }).click();
  await expect(top.getByTestId("square-settings")).toBeVisible();
  // Still the one request from the first round: picking the stored rate again closes the page
  // without a save.
  expect(await mock.requests("/api/refactor/doctor/setting/save")).toHaveLength(1);
});

test("the simple consultation saves the ticks of the set it shows", async ({ signedIn, mock }) => {
  const top = await openSettings(signedIn);
  await top.getByText("开方设置", { exact: true }).click();
  const row = top.getByTestId("simple-consultation");
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const page = signedIn.locator('[data-nav-top="true"]');
  await expect(page.getByTestId("simple-question")).toHaveCount(3);
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/simple.png` });
  await page.getByText("发热（体温≥37.3°C）").click();
  await page.getByTestId("simple-save").click();
  await expect(top.getByTestId("square-settings")).toBeVisible();
  const sent = (await mock.requests("/api/doctor/set/button")).map((r) => r.body);
  // Only fever was tapped, yet the save carries the whole set, so the ticks already shown for the
  // other questions are not lost. The last request is taken because other switches save through
  // the same path.
  expect(sent.at(-1)).toEqual({
    field: "simple_consultations",
    value: [
      { key: "pregnant", is_check: 1 },
      { key: "fever", is_check: 1 },
      { key: "allergy", is_check: 1 },
    ],
  });
});

test("an option sheet is as high as its whole rows, five at most, plus its margins", async ({
  signedIn,
}) => {
  const top = await openSettings(signedIn);
  // Rows are 60 high and the rest of the sheet takes 80: 4 rows give 240 + 80 = 320, and 5 give
  // 300 + 80 = 380.
  for (const [row, rows, height] of [
    ["refund-hours", 4, 320],
    ["service-hours", 5, 380],
  ] as const) {
    const opener = top.getByTestId(row);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const sheet = signedIn.getByTestId("duration-view");
    await expect(sheet).toBeVisible();
    // Whole pixels: the sheet's slide-in leaves a fraction of a pixel while it settles.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0))
      .toBe(height);
    // The list shows whole rows only: scrolled to its end, the last row shows in full.
    const list = sheet.getByTestId("duration-options");
    // clientHeight is the layout height, which the slide-in does not alter, so it needs no
    // polling.
    expect(await list.evaluate((e) => e.clientHeight)).toBe(rows * 60);
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const last = sheet.getByRole("option").last();
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect
      .poll(async () => {
        const [l, b] = [await list.boundingBox(), await last.boundingBox()];
        // The gap between the bottom of the list and the bottom of its last row. A list at 400
        // with height 300 ends at 700, and so does a row at 640 with height 60, which gives 0. Any
        // other result means a cut row or spare room below it.
        return Math.round((l?.y ?? 0) + (l?.height ?? 0) - ((b?.y ?? 0) + (b?.height ?? 0)));
      })
      .toBe(0);
    await sheet.getByText("取消", { exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }
});

// Makes one test for each unusable reply: an object without any fields, and one whose fields are
// not the settings.
for (const [what, data] of [
  ["{}", {}],
  ["of another shape", { setting: "x" }],
] as const) {
  test(`settings answered ${what} show the banner with 重试, and no control saves until they are read`, async ({
    signedIn,
    mock,
  }) => {
    // The bad reply has to be in place before the page opens, because the page reads the settings
    // as it starts.
    await openAnswered(
      signedIn,
      mock,
      { path: "/api/refactor/doctor/setting", body: okWith(data) },
      "/studio_settings_page",
    );
    const top = signedIn.locator('[data-nav-top="true"]');
    const failed = top.getByTestId("studio-settings-failed");
    await expect(failed).toBeVisible();
    await expect(top.getByRole("switch")).toHaveCount(0);
    // 图文问诊 is drawn, but a tap on it stores nothing over the price the server holds.
    await top.getByTestId("switch-free-number").click();
    // The tap must neither turn the setting on in the page nor reach the server. Both save paths
    // are checked, since the switches do not share a single one.
    await expect(top.getByTestId("free-number-price")).toHaveCount(0);
    expect(await mock.requests("/api/refactor/doctor/setting/free_number")).toEqual([]);
    expect(await mock.requests("/api/doctor/set/button")).toEqual([]);

    // The bad reply has been used up, so this read gets the stored settings and the controls come
    // to life.
    await failed.getByRole("button", { name: "重试" }).click();
    await expect(failed).toHaveCount(0);
    await expect(top.getByTestId("service-hours-value")).toHaveText("48小时");
    await expect(top.getByTestId("switch-free-number")).toHaveAttribute("data-on", "true");
    await expect(top.getByTestId("free-number-price")).toContainText("30.00");
    // The retry only reads: the earlier tap on the switch was dropped, not kept for sending once
    // the settings arrived.
    expect(await mock.requests("/api/refactor/doctor/setting/free_number")).toEqual([]);
  });
}

test("auto replies answered with {} open no editor of blanks: the tap reads the stored reply first", async ({
  signedIn,
  mock,
}) => {
  const INFO = "/api/doctor/setting/auto_reply/info";
  await mock.failNext({ path: INFO, body: okWith({}) });
  const top = await openSettings(signedIn);
  // Waits until the page's own first read has taken the bad reply. Tapping earlier could mix that
  // read up with the one the tap makes.
  await expect.poll(async () => (await mock.requests(INFO)).length).toBe(1);
  const page = await openAutoReply(signedIn, top, "online");
  await expect(page.getByTestId("auto-reply-text")).toHaveValue(
    "您好，我已收到您的问诊，稍后回复您。",
  );
  // The second request is the tap's own read, made because {} told nothing about the replies.
  expect(await mock.requests(INFO)).toHaveLength(2);
  await page.getByTestId("auto-reply-save").click();
  await expect(top.getByTestId("studio-settings-page")).toBeVisible();
  const sent = (await mock.requests("/api/doctor/setting/auto_reply/update")).map((r) => r.body);
  // Saved without typing, the stored text goes back whole; an editor opened on blanks would have
  // overwritten it.
  expect(sent).toEqual([
    { type: "OnlineConsult", content: "您好，我已收到您的问诊，稍后回复您。" },
  ]);
});

test("auto replies answered with a list of null are none set yet: the editor opens empty and saves", async ({
  signedIn,
  mock,
}) => {
  const INFO = "/api/doctor/setting/auto_reply/info";
  // Unlike {}, this reply does have the list field. Its null is taken as an answer, that no reply
  // is set, and not as a failed read.
  await mock.failNext({ path: INFO, body: okWith({ list: null }) });
  const top = await openSettings(signedIn);
  await expect.poll(async () => (await mock.requests(INFO)).length).toBe(1);
  const page = await openAutoReply(signedIn, top, "online");
  await expect(page.getByTestId("auto-reply-text")).toHaveValue("");
  // Read once, as none: the tap opened the editor without asking again.
  expect(await mock.requests(INFO)).toHaveLength(1);
  await page.getByTestId("auto-reply-text").fill("您好，今日停诊，明日回复您。");
  if (SHOTS) await signedIn.screenshot({ path: `${SHOTS}/auto-reply-none.png` });
  await page.getByTestId("auto-reply-save").click();
  await expect(top.getByTestId("studio-settings-page")).toBeVisible();
  const sent = (await mock.requests("/api/doctor/setting/auto_reply/update")).map((r) => r.body);
  expect(sent).toEqual([{ type: "OnlineConsult", content: "您好，今日停诊，明日回复您。" }]);
});
