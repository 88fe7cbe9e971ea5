/*
 * Feeds the settings page replies whose fields have unusual types or are empty, and checks that it
 * still shows them. Each test takes the settings the server really holds, replaces a few fields,
 * and queues the result as the next GET reply before opening the page. The server's stored state
 * stays untouched by this, so a later save or reload shows whether the page wrote back anything it
 * had not read.
 */
import { expect, test } from "../noticesRead";
import { okWith } from "../replies";
import { openSettings } from "./settingsSetup";
import type { Page } from "@playwright/test";

// The settings as a real server also sends them are the settings: the page shows them, and a
// save sends only what the page read.

const SETTING = "/api/refactor/doctor/setting";
const FREE_NUMBER = "/api/refactor/doctor/setting/free_number";

/**
 * Opens no page: it fetches the stored settings directly and returns them with the given fields
 * replaced. The merge is shallow, so appointment_price: {} drops the whole price object. Call it
 * before queueing a reply for the same path, or its own GET could use that reply up.
 */
async function openSettingsAnswered(page: Page, token: string, change: Record<string, unknown>) {
  const stored = await page.request.get(SETTING, { headers: { Authorization: `Bearer ${token}` } });
  const data = ((await stored.json()) as { data: Record<string, unknown> }).data;
  return { ...data, ...change };
}

test('settings with flags of 0 / 1, a remind day of "" and prices as [] are shown', async ({
  signedIn: page,
  mock,
}) => {
  const data = await openSettingsAnswered(page, mock.token, {
    auto_reply: 1,
    can_search: 0,
    auto_follow: 1,
    pres_serv_charge_type: 0,
    follow_up_remind_day: "",
    doctor_helper: [],
  });
  // Limited to GET, so a save to the same path would not be given this reply.
  await mock.failNext({ path: SETTING, method: "GET", status: 200, body: okWith(data) });
  const top = await openSettings(page);
  await expect(top.getByText("获取数据失败")).toHaveCount(0);
});

test("settings whose consultation prices are {} show 未设置, and 图文问诊 keeps the stored price", async ({
  signedIn: page,
  mock,
}) => {
  const data = await openSettingsAnswered(page, mock.token, { appointment_price: {} });
  await mock.failNext({ path: SETTING, method: "GET", status: 200, body: okWith(data) });
  const top = await openSettings(page);
  await expect(top.getByTestId("online-price-value")).toHaveText("未设置");
  const sw = top.getByTestId("switch-free-number");
  await expect(sw).toHaveAttribute("data-on", "false");
  await sw.click();
  // The body holds the flag alone. The page read no price, so it has none to send, and the server
  // keeps its 30.00.
  await expect
    .poll(async () => (await mock.requests(FREE_NUMBER)).map((r) => r.body))
    .toEqual([{ is_free_number_allocation: "Y" }]);
  // The reload after the save shows the price the server kept.
  await expect(top.getByTestId("free-number-price")).toContainText("30.00");
  const held = (await mock.state()).core.setting.appointment_price as Record<string, unknown>;
  expect(held.free_number_price).toBe("30.00");
});
