import { test, expect } from "../noticesRead";
import { LibraryScreens } from "../screens/LibraryScreens";

test("a history picker opened over one of its own route leaves the lower one its rows", async ({
  signedIn: page,
  seedPrefs,
}) => {
  const s = await LibraryScreens.fromHome(page, seedPrefs);
  await s.open("/select_history_page");
  await s.top.getByTestId("import-patient").first().click();
  await s.expectRoute("/select_history_prescription_page");
  const rows = s.top.getByTestId("history-prescription");
  await expect(rows).toHaveCount(10);
  const first = await rows.first().textContent();

  await s.open("/select_history_prescription_page", { id: "30002", phone: "" });
  await expect(rows.first()).toBeVisible();
  await page.evaluate(() => window.__nav?.back());
  await s.expectRoute("/select_history_prescription_page");
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveText(first!);
});
