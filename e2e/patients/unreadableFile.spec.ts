/*
 * Answers a family member's file with an unreadable body and checks that the failure view replaces
 * the patient shown before, until the retry loads the member who was tapped.
 */
import { expect, test } from "../noticesRead";
import { openSampleFile } from "./patientsSetup";

/**
 * The envelope reports success, so only the shape of data, a text instead of an object, tells that
 * no file came.
 */
const JUNK = { success: true, code: 200, msg: "ok", data: "junk" };

test("a family member whose file cannot be read is the failure view, not the patient shown before", async ({
  signedIn: page,
  mock,
}) => {
  const file = await openSampleFile(page);
  await expect(file.getByTestId("file-name")).toContainText("王秀英");
  await mock.failNext({ path: "/api/refactor/doctor/patient/30002/info", status: 200, body: JUNK });
  await file
    .getByTestId("family-strip")
    .getByTestId("patient-simple-info")
    .filter({ hasText: "李浩然" })
    .click();
  const failed = page.getByTestId("file-failed");
  await expect(failed).toBeVisible();
  await expect(page.getByTestId("patient-file")).toHaveCount(0);
  await failed.getByRole("button", { name: "点击重试" }).click();
  const again = page.getByTestId("patient-file");
  await expect(again).toHaveAttribute("data-patient-id", "30002");
  await expect(again.getByTestId("file-name")).toContainText("李浩然");
});
