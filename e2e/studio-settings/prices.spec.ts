import { expect, test } from "../noticesRead";
import { openSettings } from "./settingsSetup";

// A price the settings hold that is no amount is said to be unreadable, and the switch that
// travels with it never sends it back over the stored one.

const FREE_NUMBER = "/api/refactor/doctor/setting/free_number";

test("a 问诊费用 of -5 reads 金额有误 and the 图文问诊 switch never sends it back; 55.5 is shown and sent as it is", async ({
  signedIn,
  mock,
}) => {
  // The server's own state, set the way the app would store it.
  const store = async (on: "Y" | "N", value: string) => {
    const r = await signedIn.request.post(FREE_NUMBER, {
      headers: { Authorization: `Bearer ${mock.token}` },
      data: { is_free_number_allocation: on, free_number_price: value },
    });
    expect(r.ok()).toBe(true);
  };
  const bodies = async () =>
    (await mock.requests(FREE_NUMBER)).map((r) => r.body as Record<string, unknown>);
  await store("Y", "-5");
  const top = await openSettings(signedIn);
  const price = top.getByTestId("free-number-price");
  await expect(price).toContainText("金额有误，请重新设置");
  await price.scrollIntoViewIfNeeded();
  await signedIn.screenshot({ path: test.info().outputPath("free-number-price-unreadable.png") });
  const toggle = top.getByTestId("switch-free-number").getByRole("switch");
  await toggle.click();
  await expect.poll(async () => (await bodies()).length).toBe(2);
  expect((await bodies())[1]).toEqual({ is_free_number_allocation: "N" });
  const held = (await mock.state()).core.setting.appointment_price as Record<string, unknown>;
  expect(held.free_number_price).toBe("-5");

  await store("N", "55.5");
  await signedIn.reload();
  const again = await openSettings(signedIn);
  await expect(again.getByTestId("free-number-price")).toHaveCount(0);
  await again.getByTestId("switch-free-number").getByRole("switch").click();
  await expect(again.getByTestId("free-number-price")).toContainText("￥55.5元");
  await expect.poll(async () => (await bodies()).length).toBe(4);
  expect((await bodies())[3]).toEqual({
    is_free_number_allocation: "Y",
    free_number_price: "55.5",
  });
});
