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
  await name.pressSequentially("😀".repeat(12));
  await expect(name).toHaveValue("😀".repeat(10));
  await name.fill("");
  await name.pressSequentially("失眠调理😀😀😀😀😀😀😀");
  await expect(name).toHaveValue("失眠调理😀😀😀😀😀😀");
});
