import { expect, test } from "../noticesRead";
import { openSampleFile, top } from "./patientsSetup";

type Page = import("@playwright/test").Page;

const shot = async (page: Page, name: string) => {
  if (!process.env.SHOTS_DIR) return;
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
};

test("a patient's prescription records are his prescriptions: the count, the pages and the detail agree", async ({
  signedIn: page,
  mock,
}) => {
  // The stand-in dates its prescriptions from the clinic's today: the newest is the one shown.
  const newest = (await mock.state()).prescriptions.prescriptions.find(
    (p) => p.patient_id === 30001,
  )!.created_at;
  const file = await openSampleFile(page);
  await expect(file.getByTestId("stat-prescriptions")).toContainText("24");
  await shot(page, "records-01-file");

  await file.getByTestId("stat-prescriptions").click();
  const cards = top(page).getByTestId("patient-prescription");
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText(`开方时间：${newest}`);
  await expect(cards.first()).toContainText("黄芪，党参，白术，茯苓，炙甘草");
  await shot(page, "records-02-list");

  // The record opens the prescription of that id, the one the prescription lists open.
  await cards.first().getByText("诊断：").click();
  const detail = top(page).getByTestId("prescription-detail");
  await expect(detail.getByTestId("detail-number")).toHaveText("CF202670001");
  await shot(page, "records-03-detail");

  // The medical history lists the same prescription and opens the same detail.
  await page.evaluate(() => window.__nav?.back());
  await page.evaluate(() => window.__nav?.back());
  const entry = file.locator('[data-testid="record-entry"][data-type="Prescription"]').first();
  await entry.scrollIntoViewIfNeeded();
  await expect(entry).toContainText(newest.slice(0, 16));
  await expect(entry).toContainText("黄芪15克，党参12克");
  await shot(page, "records-04-history");
  await entry.click();
  await expect(top(page).getByTestId("detail-number")).toHaveText("CF202670001");
});

/** The navigator's last route names, the page on top last. */
const stackTail = (page: Page, n: number) =>
  page.evaluate((k) => (window.__nav?.stack ?? []).slice(-k).map((r) => r.name), n);

test("one tap on a record's 再开一次 leaves the editor on top; a tap on the card opens the detail", async ({
  signedIn: page,
}) => {
  const file = await openSampleFile(page);
  await file.getByTestId("stat-prescriptions").click();
  const cards = top(page).getByTestId("prescription-record-card");
  await expect(cards).toHaveCount(20);

  // The button's tap is the button's alone: the detail never opens over the editor.
  await cards.first().getByRole("button", { name: "再开一次" }).click();
  await expect(top(page).getByTestId("follow-up-prescription")).toBeVisible();
  await expect
    .poll(() => stackTail(page, 2))
    .toEqual(["/prescription_record_page", "/follow_up_prescription_page"]);
  await shot(page, "records-05-again");

  await page.evaluate(() => window.__nav?.back());
  await cards.first().getByText("开方时间：", { exact: false }).click();
  await expect(top(page).getByTestId("detail-number")).toHaveText("CF202670001");
  expect(await stackTail(page, 2)).toEqual([
    "/prescription_record_page",
    "/prescription_detail_page",
  ]);

  // The medical history's prescription entry, a tappable card too, does the same.
  await page.evaluate(() => window.__nav?.back());
  await page.evaluate(() => window.__nav?.back());
  const entry = file.locator('[data-testid="record-entry"][data-type="Prescription"]').first();
  await entry.scrollIntoViewIfNeeded();
  await entry.getByRole("button", { name: "再开一次" }).click();
  await expect(top(page).getByTestId("follow-up-prescription")).toBeVisible();
  await expect
    .poll(() => stackTail(page, 2))
    .toEqual(["/patient_data_page", "/follow_up_prescription_page"]);
});
