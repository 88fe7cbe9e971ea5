/*
 * Types emoji into two length-limited fields and checks that each counts as one character,
 * although a JavaScript string stores it as two units. The text is typed key by key, so the limit
 * is met in the middle of typing.
 */
import { expect, test } from "../noticesRead";
import { top } from "./patientsSetup";

test("a group name holds ten characters, ten emoji among them, not ten UTF-16 units", async ({
  signedIn: page,
}) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.evaluate(() => void window.__nav?.toNamed("/add_patients_group_page"));
  const name = top(page).getByTestId("group-name");
  await name.click();
  // Twelve emoji are 24 units: a limit of ten units would leave five emoji, not ten.
  await name.pressSequentially("😀".repeat(12));
  await expect(name).toHaveValue("😀".repeat(10));
  await name.fill("");
  // Four Chinese characters and seven emoji make eleven, so the last emoji is dropped: 4 + 6 = 10.
  await name.pressSequentially("失眠调理😀😀😀😀😀😀😀");
  await expect(name).toHaveValue("失眠调理😀😀😀😀😀😀");
});

test("a remark of 25 emoji counts 25/25 and is saved as the app counted it", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.evaluate(() => void window.__nav?.toNamed("/patient_data_page", { id: 30001 }));
  const file = top(page).getByTestId("patient-file");
  await file.getByText("修改备注").click();
  const dialog = page.getByTestId("edit-dialog");
  const remark = "😀".repeat(25);
  await dialog.locator("input").pressSequentially(remark);
  await expect(dialog.getByTestId("edit-count")).toHaveText("25/25");
  await dialog.getByText("确定").click();
  await expect(page.getByTestId("kit-toast")).toContainText("修改成功");
  await expect(file.getByTestId("file-name")).toContainText(remark);
  const sent = await mock.requests("/api/doctor/updatecommentname");
  expect(sent.map((r) => (r.body as { commentName: string }).commentName)).toEqual([remark]);
});
