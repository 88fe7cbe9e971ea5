/*
 * Tests that the prescription picker shows rows of the patient it was opened for and of nobody
 * else. The first stacks two pickers of one route and goes back to the lower one. The other two
 * answer the picker's request with another patient's rows and expect the failure view, then a
 * retry that loads the right ones. In those two the wrong answer is armed before the step that
 * opens the picker, and it serves one request, so the retry gets the mock's normal reply.
 */
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { LibraryScreens } from "../screens/LibraryScreens";

test("a history picker opened over one of its own route leaves the lower one its rows", async ({
  signedIn: page,
  seedPrefs,
}) => {
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  await s.open("/select_history_page");
  await s.top.getByTestId("import-patient").first().click();
  await s.expectRoute("/select_history_prescription_page");
  // A locator is looked up again at each use, so `rows` follows whichever page is on top: the
  // lower picker, then the upper one, then the lower again.
  const rows = s.top.getByTestId("history-prescription");
  await expect(rows).toHaveCount(10);
  // The text is copied out now, because the locator will later read whatever is on the page then.
  const first = await rows.first().textContent();

  // The same route with another patient's id. If the two pages shared one list, the lower one
  // would come back with this patient's rows.
  await s.open("/select_history_prescription_page", { id: "30002", phone: "" });
  await expect(rows.first()).toBeVisible();
  await page.evaluate(() => window.__nav?.back());
  // Both pickers have this route, so it cannot tell them apart. The count and the first row's text
  // below do that.
  await s.expectRoute("/select_history_prescription_page");
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveText(first!);
});

test("王秀英's earlier prescriptions answered with 李浩然's are the failure view: none of his to import", async ({
  signedIn: page,
  seedPrefs,
  mock,
}) => {
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  const his = (id: number) => ({
    id,
    patient_id: 30002,
    patient_name: "李浩然",
    diagnoses: "失眠",
    created_at: "2026-12-01 10:00:00",
    updated_at: "2026-12-01 10:00:00",
  });
  // The reply is a success in form; what is wrong is whose rows it holds. Each carries patient_id
  // 30002, while the page below asks for 30001.
  await mock.failNext({
    path: "/api/doctor/prescription/V2/histories",
    body: okWith({ patients: [], prescriptions: [his(70002), his(70014)] }),
  });
  await s.open("/select_history_prescription_page", { id: "30001", phone: "" });
  await expect(s.top.getByText("获取数据失败")).toBeVisible();
  // Showing the failure text is not enough: no row may stand beside it, since a row could be
  // tapped and imported.
  await expect(s.top.getByTestId("history-prescription")).toHaveCount(0);
  await expect(s.top.getByText("李浩然")).toHaveCount(0);

  await s.top.getByText("点击重试").click();
  await expect(s.top.getByTestId("history-prescription").first()).toContainText("王秀英");
});

test("王秀英's 历史处方, picked from the patients, answered with rows of no patient_id naming 李浩然, is the failure view", async ({
  signedIn: page,
  seedPrefs,
  mock,
}) => {
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  // Leaving out `patientId` drops the key from the row altogether, while 0 and null are kept as
  // given. The three rows below cover these three ways of naming no patient, so the name is the
  // one sign that they are someone else's.
  const his = (id: number, patientId?: number | null) => ({
    id,
    ...(patientId === undefined ? {} : { patient_id: patientId }),
    patient_name: "李浩然",
    diagnoses: "失眠",
    created_at: "2026-12-01 10:00:00",
    updated_at: "2026-12-01 10:00:00",
  });
  await s.open("/select_history_page");
  const her = s.top.getByTestId("import-patient").filter({ hasText: "王秀英" }).first();
  await expect(her).toBeVisible();
  // Armed once her row is visible, so a request made while the patient list loads cannot use it
  // up.
  await mock.failNext({
    path: "/api/doctor/prescription/V2/histories",
    body: okWith({ patients: [], prescriptions: [his(70002), his(70014, 0), his(70026, null)] }),
  });
  await her.click();
  await s.expectRoute("/select_history_prescription_page");
  await expect(s.top.getByText("获取数据失败")).toBeVisible();
  await expect(s.top.getByTestId("history-prescription")).toHaveCount(0);
  await expect(s.top.getByText("李浩然")).toHaveCount(0);

  // The wrong answer has been used, so the retry loads her own rows on the same page.
  await s.top.getByText("点击重试").click();
  await expect(s.top.getByTestId("history-prescription").first()).toContainText("王秀英");
});
