/*
 * Walks through the smaller schedule screens: the online release, the number settings, the success
 * page, the address sheets and the share card. Pages are opened either by route or through the
 * workspace's schedule tool, and the two share card tests use one helper for the taps that lead to
 * the card. What a form sends, or must not send, is read from the mock's request log, and layout
 * rules are measured on the rendered elements.
 */
import type { Page } from "@playwright/test";
import { expect, openRoute, shot, test } from "./scheduleSetup";
import { okWith } from "../replies";

/** 发送给患者 on the first schedule of the appointments page, then 微信 among the ways to share. */
async function shareFirstScheduleByWechat(page: Page): Promise<void> {
  // The appointments page must already be open or opening; the click itself waits for the first
  // card.
  await page
    .getByTestId("outpatient-appointment-page")
    .getByTestId("schedule-card")
    .first()
    .getByRole("button", { name: "发送给患者" })
    .click();
  await page.getByTestId("share-choice").getByRole("button", { name: "微信" }).click();
}

test("the online release refuses a missing number of people", async ({ signedIn: page, mock }) => {
  await openRoute(page, "/outpatient_online_page");
  const online = page.getByTestId("outpatient-online-page");
  // The price comes with the loaded form, so waiting for 30 also makes sure the tap on the people
  // row meets a form that is ready.
  await expect(online.getByTestId("release-price")).toContainText("30");
  await shot(page, "release-online");
  await online.getByTestId("release-people").click();
  // Confirming without a digit leaves the count at 0, and the form has to refuse that before any
  // request goes out.
  await page.getByTestId("num-keyboard").getByText("确定").click();
  await expect(online.getByTestId("release-people")).toContainText("0");
  await online.getByRole("button", { name: "确定放号" }).click();
  await expect(page.getByText("请设置人数")).toBeVisible();
  expect(await mock.requests("/api/doctor/schedule/add")).toHaveLength(0);
});

test("number settings keep their values while the page is open", async ({ signedIn: page }) => {
  await openRoute(page, "/number_setting_page");
  const settings = page.getByTestId("number-setting-page");
  await settings.getByText("问诊费用").click();
  for (const k of ["5", "0"])
    await page.getByTestId("num-keyboard").getByText(k, { exact: true }).click();
  await page.getByTestId("num-keyboard").getByText("确定").click();
  // The ￥ in front matters: if the keys were appended to an earlier 30, the row would read ￥3050元
  // and this would fail.
  await expect(settings).toContainText("￥50元");
  // nth counts from 0, so this is the second switch; turning it on brings up the extra-number
  // rows.
  await settings.getByRole("switch").nth(1).click();
  await expect(settings).toContainText("加号数量");
  await shot(page, "number-setting");
});

test("number settings: the tappable rows line up with the switch rows, no line on the card's edge", async ({
  signedIn: page,
}) => {
  await openRoute(page, "/number_setting_page");
  const settings = page.getByTestId("number-setting-page");
  await settings.getByRole("switch").nth(1).click();
  await expect(settings.getByText("加号费用")).toBeVisible();
  // Gives the left edge of a label. toBe allows no tolerance, so even a shift of half a pixel
  // fails. The label has to be visible, since a hidden element has no box.
  const left = async (text: string) =>
    (await settings.getByText(text, { exact: true }).boundingBox())!.x;
  expect(await left("问诊费用")).toBe(await left("自动回复"));
  expect(await left("加号数量")).toBe(await left("申请加号"));
  expect(await left("加号费用")).toBe(await left("申请加号"));
  // The last row's bottom is the card's: nothing is drawn there.
  const last = settings.locator(".w-click-item").last();
  expect(await last.evaluate((el) => getComputedStyle(el).borderBottomStyle)).toBe("none");
});

test("the success page shows its two share cells", async ({ signedIn: page }) => {
  await openRoute(page, "/appointment_success_page");
  const success = page.getByTestId("appointment-success-page");
  await expect(success).toContainText("微信好友");
  await expect(success).toContainText("工作室患者");
  await shot(page, "appointment-success");
});

test("the address sheets pick a saved address and save a new one", async ({
  signedIn: page,
  mock,
}) => {
  await openRoute(page, "/account_appointment_page");
  const release = page.getByTestId("account-appointment-page");
  await release.getByTestId("release-address").click();
  const select = page.getByTestId("select-address");
  await expect(select.getByText("解放路138号青禾中医门诊部二楼")).toBeVisible();
  await shot(page, "select-address");
  await select.getByRole("button", { name: "新建地址" }).click();
  const create = page.getByTestId("create-address");
  await create.getByPlaceholder("粘贴地址信息，系统自动识别").fill("浙江省杭州市西湖区古墩路88号");
  // exact keeps 识别 from matching a button whose longer name contains it.
  await create.getByRole("button", { name: "识别", exact: true }).click();
  await expect(create).toContainText("浙江省杭州市西湖区");
  await shot(page, "create-address");
  await create.getByRole("button", { name: "确定" }).click();
  // Saving closes only the create sheet; the select sheet is still there and now lists the new
  // address.
  await expect(create).toHaveCount(0);
  await select.getByText("古墩路88号").click();
  await expect(release.getByTestId("release-address")).toContainText("古墩路88号");
  const saved = await mock.requests("/api/doctor/schedule/address/create");
  // The recognised region is sent as one code per level: 浙江省 as 330000, 杭州市 as 330100, 西湖区 as
  // 330106. toMatchObject leaves the other fields unchecked.
  expect(saved[0]!.body).toMatchObject({
    province_id: "330000",
    city_id: "330100",
    zone_id: "330106",
  });
});

test("the share card opens from a schedule's WeChat choice with the server's QR code of the invite address", async ({
  signedIn: page,
  mock,
  baseURL,
}) => {
  const { doctor } = (await mock.state()) as unknown as { doctor: { id: number } };
  // Started before the navigation and not awaited yet, because a wait begun after the taps could
  // miss the reply. Comparing only the pathname ignores any query.
  const shareRecord = page.waitForResponse(
    (r) => new URL(r.url()).pathname === "/api/refactor/doctor/share_image",
  );
  await page.goto("/?e2e=1");
  await page.getByTestId("tool-Schedule").click();
  await shareFirstScheduleByWechat(page);
  const card = page.getByTestId("share-wechat");
  await expect(card).toContainText("来「青禾中医」找我问诊");
  // The server's code, drawn by the stand-in, of the address a patient's scan opens.
  const { data } = (await (await shareRecord).json()) as { data: { qrcode: string } };
  const code = new URL(data.qrcode);
  expect(code.pathname).toBe("/mock-assets/qr.svg");
  // searchParams.get decodes the value, so it is compared with the plain address, which must carry
  // the signed-in doctor's own id.
  expect(code.searchParams.get("text")).toBe(`${baseURL}/patient2/doctor?doctor_id=${doctor.id}`);
  // Only a picture marked as loaded matches, so the width read below is that of the real image. 33
  // modules plus 4 on each side make 41, and 41 times 8 is 328 pixels.
  const picture = card.getByTestId("share-qr").locator("img[data-state=loaded]");
  await expect(picture).toBeVisible();
  // A code of 33 modules and its quiet zone, eight pixels a module: not a placeholder's word.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(41 * 8);
  await shot(page, "share-card");
});

test("the share card of another doctor offers no WeChat share: patients never book him from here", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("tool-Schedule").click();
  // The reply comes with status 200 and a filled-in doctor, so the app has to compare the owner to
  // refuse it.
  await mock.failNext({
    path: "/api/refactor/doctor/share_image",
    status: 200,
    body: okWith({
      doctor: { id: 99999, name: "别的医生", title: "主任医师", hospital: "别家诊所" },
      image: "",
      need_refresh: true,
      qrcode: "https://example.test/patient2/doctor?doctor_id=99999",
    }),
  });
  await shareFirstScheduleByWechat(page);
  // Awaited before the checks for absence, which would pass at once while the reply is still on
  // its way.
  await expect(page.getByText("数据解析错误！")).toBeVisible();
  await expect(page.getByTestId("share-wechat")).toHaveCount(0);
  await expect(page.getByText("微信分享")).toHaveCount(0);
  await expect(page.getByText("别的医生")).toHaveCount(0);
  await shot(page, "share-card-other-doctor");
});
