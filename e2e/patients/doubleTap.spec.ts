import { expect, test } from "../noticesRead";
import { top } from "./patientsSetup";

test("the second tap of a double tap on a refund's 同意 never acts on the record that slid into its place", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.evaluate(() => void window.__nav?.toNamed("/patient_data_page", { id: 30002 }));
  const file = top(page).getByTestId("patient-file");
  const agree = file.getByTestId("appointment-agree");
  await expect(agree).toBeVisible();
  await expect(file.getByTestId("record-entry").first()).toBeVisible();
  await agree.scrollIntoViewIfNeeded();
  const box = (await agree.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  // The first tap agrees; the card goes and what lay below slides up under the finger.
  await page.mouse.move(x, y);
  await page.mouse.down({ clickCount: 1 });
  await page.mouse.up({ clickCount: 1 });
  await expect(agree).toHaveCount(0);
  // A prescription of his history now lies where 同意 was: a tap of its own would open it.
  const under = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px!, py!)
        ?.closest('[data-testid="record-entry"]')
        ?.getAttribute("data-type"),
    [x, y],
  );
  expect(under).toBe("Prescription");
  // The second tap of the same burst lands there.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // A page the tap opened is on the stack as soon as the tap has been dispatched.
  expect(await page.evaluate(() => window.__nav!.stack.at(-1)!.name)).toBe("/patient_data_page");
  expect(await mock.requests("/api/doctor/schedule/apply_refund/agree")).toHaveLength(1);
  // A fresh tap there is the doctor's own: it opens the prescription.
  await page.mouse.click(x, y);
  await expect(top(page).getByText("处方详情")).toBeVisible();
});
