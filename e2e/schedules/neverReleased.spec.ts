import { okWith } from "../replies";
import { expect, openRoute, test } from "./scheduleSetup";

// A doctor who never released has no last release: the server sends none (null, `[]`), or a
// last price as a number or null. The release form shows, and it releases.

const INIT_PATH = "/api/refactor/doctor/schedule/add/init";
const ADD_PATH = "/api/doctor/schedule/add";

for (const [what, schedule, price] of [
  ["no last release (null)", null, ""],
  ["no last release ([])", [], ""],
  ["a last price of 50", "price:50", "50"],
  ["a last price of null", "price:null", ""],
] as const) {
  test(`the online release with ${what} shows its form`, async ({ signedIn: page, mock }) => {
    const stored = await page.request.get(`${INIT_PATH}?type=Online`, {
      headers: { Authorization: `Bearer ${mock.token}` },
    });
    const data = ((await stored.json()) as { data: Record<string, unknown> }).data;
    const last =
      typeof schedule === "string"
        ? { ...(data.schedule as object), price: schedule === "price:50" ? 50 : null }
        : schedule;
    await mock.failNext({
      path: INIT_PATH,
      status: 200,
      body: okWith({ ...data, schedule: last }),
    });
    await openRoute(page, "/outpatient_online_page");
    const online = page.getByTestId("outpatient-online-page");
    await expect(online.getByTestId("release-price")).toBeVisible();
    await expect(online.getByText("获取数据失败")).toHaveCount(0);
    if (price !== "") await expect(online.getByTestId("release-price")).toContainText(price);
    // The form is loaded: a tap on 确定放号 is checked as the doctor filled it, never refused
    // as a form that never loaded.
    if (price === "") {
      await online.getByRole("button", { name: "确定放号" }).click();
      await expect(page.getByText("获取数据失败")).toHaveCount(0);
      expect(await mock.requests(ADD_PATH)).toHaveLength(0);
    } else {
      await online.getByTestId("release-people").click();
      await page.getByTestId("num-keyboard").getByText("5", { exact: true }).click();
      await page.getByTestId("num-keyboard").getByText("确定").click();
      await online.getByRole("button", { name: "确定放号" }).click();
      await expect(page.getByText("放号成功")).toBeVisible();
      const sent = await mock.requests(ADD_PATH);
      expect(sent).toHaveLength(1);
      expect((sent[0]!.body as Record<string, unknown>).price).toBe("50");
    }
  });
}
