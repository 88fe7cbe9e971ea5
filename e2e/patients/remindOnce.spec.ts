import { finger, middleOf } from "../finger";
import { expect, test } from "../noticesRead";
import { openSampleFile, top } from "./patientsSetup";

const REMIND = "/api/doctor/patient/upload_case/remind";

test("two taps 80 ms apart on 提醒患者上传 send one reminder, though the first was answered before the second", async ({
  signedIn: page,
  mock,
}) => {
  const file = await openSampleFile(page);
  const remind = file.getByRole("button", { name: "提醒患者上传" });
  await remind.scrollIntoViewIfNeeded();
  await expect(remind).toBeVisible();

  // The finger stays where it came down: both taps of the burst land on that spot.
  const at = await middleOf(remind);
  const f = await finger(page);
  await f.tap(at, 0);
  // The first reminder is answered: nothing of it is in flight any more.
  await expect(page.getByText("已提醒患者")).toBeVisible();
  await f.tap(at, 80);

  // A tap of the doctor's own afterwards: once the page it opens has loaded, a reminder the
  // second tap sent would have reached the server before it.
  const prescriptions = file.getByTestId("stat-prescriptions");
  await prescriptions.scrollIntoViewIfNeeded();
  await f.tap(await middleOf(prescriptions), 1500);
  await expect(top(page).getByTestId("patient-prescription").first()).toBeVisible();
  expect(await mock.requests(REMIND)).toHaveLength(1);
});
