import { expect, test } from "../noticesRead";
import { openSettings } from "./settingsSetup";
import type { Page } from "@playwright/test";

// A save the server stored whose answer a gateway replaced with its 524: the page shows what the
// server holds (read again), never the old value as if the save had been refused.

const SETTING = "/api/refactor/doctor/setting";
const GATEWAY_524 = { status: 524, body: "<html>A timeout occurred</html>", apply: true };

/** Counts the settings reads the page has had answered from now on. */
function countReads(page: Page): () => number {
  let reads = 0;
  page.on("requestfinished", (r) => {
    if (new URL(r.url()).pathname === SETTING) reads += 1;
  });
  return () => reads;
}

test("问诊费用 stored and answered 524 shows the stored price", async ({ signedIn, mock }) => {
  const top = await openSettings(signedIn);
  const price = top.getByTestId("free-number-price");
  await expect(price).toContainText("￥30.00元");
  const reads = countReads(signedIn);
  await mock.failNext({
    path: "/api/refactor/doctor/setting/free_number",
    method: "POST",
    ...GATEWAY_524,
  });
  await price.click();
  const keypad = signedIn.getByTestId("setting-keyboard");
  await keypad.getByTestId("key-5").click();
  await keypad.getByTestId("key-5").click();
  await keypad.getByTestId("key-sure").click();
  await expect(keypad).toBeHidden();
  // The answer was the gateway's: the settings are read again, and show what the server holds.
  await expect.poll(reads).toBe(1);
  await expect(price).toContainText("￥55元");
  // No error over the price the server kept.
  await expect(signedIn.getByText("服务器异常，请稍后再次尝试！")).toHaveCount(0);
  const held = (await mock.state()).core.setting.appointment_price as Record<string, unknown>;
  expect(held.free_number_price).toBe("55");
});

test("隐私设置 stored and answered 524 stays as tapped", async ({ signedIn, mock }) => {
  const top = await openSettings(signedIn);
  await top.getByText("基础设置", { exact: true }).click();
  const privacy = top.getByTestId("switch-search-hidden");
  await expect(privacy).toHaveAttribute("data-on", "true");
  const reads = countReads(signedIn);
  await mock.failNext({ path: "/api/doctor/set/button", method: "POST", ...GATEWAY_524 });
  await privacy.click();
  await expect.poll(reads).toBe(1);
  await expect(privacy).toHaveAttribute("data-on", "false");
  expect((await mock.state()).core.setting.can_search).toBe("Y");
});
