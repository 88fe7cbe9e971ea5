/*
 * Checks that the app never takes another doctor's data for the signed-in doctor's. Each test
 * queues a bad reply with mock.failNext before the app asks for that path, then drives the app
 * through HomeScreen. During a start, a foreign doctor or an empty configuration ends in a toast
 * and the login page. Later in the session the same foreign reply must leave the name and clinic
 * on the pages unchanged.
 */
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { HomeScreen } from "../screens/HomeScreen";

const DOCTOR_PATH = "/api/refactor/doctor/info";
const CONFIG_PATH = "/api/famous/config";

/** A doctor reply of another doctor than the demo's 林清禾 (20231). */
const OTHER_DOCTOR = okWith({
  doctor: { id: 99999, name: "别的医生", phone: "13900000000", verify_state: "Passed" },
  secret_product_count: 0,
});

test.describe("the doctor of the login", () => {
  test("a start whose doctor reply is another doctor's: the toast and the login page, his phone kept nowhere", async ({
    signedIn: page,
    mock,
    seedPrefs,
  }) => {
    // The seeded phone differs from the 13900000000 of the foreign reply, so the login field and
    // the stored value below tell which of the two was kept.
    await seedPrefs({ doctorId: "20231", phone: "13800138000" });
    await mock.failNext({ path: DOCTOR_PATH, body: OTHER_DOCTOR });
    const app = new HomeScreen(page);
    await app.start();
    await app.expectToast("获取医生信息失败，请重新登录");
    await app.expectRoute("/login");
    await expect(app.top.getByTestId("phone-input")).toHaveValue("13800138000");
    // The preference is stored as JSON text, so the expected string carries its own double quotes.
    expect(await page.evaluate(() => localStorage.getItem("sp.phone"))).toBe('"13800138000"');
  });

  test("a start whose configuration is {} is no start on defaults: the toast and the login page", async ({
    signedIn: page,
    mock,
  }) => {
    await mock.failNext({ path: CONFIG_PATH, body: okWith({}) });
    const app = new HomeScreen(page);
    await app.start();
    await app.expectToast("获取医生信息失败，请重新登录");
    await app.expectRoute("/login");
  });

  test("during the session, a doctor reply of another doctor is never shown as this one", async ({
    signedIn: page,
    mock,
  }) => {
    const app = new HomeScreen(page);
    await app.startAtHome();
    const header = app.top.getByTestId("doctor-name");
    await expect(header).toHaveText("林清禾");
    // Counted before the bad replies are queued, so the poll further down is met only by a later
    // doctor request.
    const before = (await mock.requests(DOCTOR_PATH)).length;
    // One bad reply would not do: a good one right after it could put the right name back before
    // the checks run.
    await mock.failNext({ path: DOCTOR_PATH, body: OTHER_DOCTOR, times: 20 });
    await page.evaluate(() => void window.__nav?.toNamed("/personal_message_page"));
    const personal = page.getByTestId("personal-page");
    await expect(personal).toContainText("杭州青禾中医门诊部");
    // Back on the workspace, the doctor is read again: the reply is another doctor's.
    await page.evaluate(() => window.__nav?.back());
    await expect
      .poll(async () => (await mock.requests(DOCTOR_PATH)).length)
      .toBeGreaterThan(before);
    await expect(header).toHaveText("林清禾");
    await app.tab(4).click();
    const mine = app.tabBody(4).getByTestId("mine-tab");
    await expect(mine).toContainText("林清禾");
    await expect(mine).not.toContainText("别的医生");
    await page.getByTestId("mine-doctor-row").click();
    await expect(personal).toContainText("杭州青禾中医门诊部");
    await expect(personal).not.toContainText("别的医生");
  });
});
