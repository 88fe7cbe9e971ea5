import type { Locator, Page } from "@playwright/test";
import { solidPng } from "../../mock-server/areas/pngImage";
import { expect, test } from "../noticesRead";
import { openSampleFile } from "./patientsSetup";

const SUBMIT_PATH = "/api/doctor/patient/upload_case/submit";

/** "上传", "从相册选择", and the files chosen in the browser's gallery. */
async function pickFromGallery(page: Page, file: Locator, count: number): Promise<void> {
  await file.getByTestId("case-add").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("从相册选择", { exact: true }).click();
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `case${i}.png`,
      mimeType: "image/png",
      buffer: solidPng(40, 40, [180 + i, 200, 210]),
    })),
  );
}

test("case pictures: a gallery pick beyond the room left adds none, with the toast", async ({
  signedIn: page,
  mock,
}) => {
  const file = await openSampleFile(page);
  await expect(file.getByTestId("checklist")).toBeVisible();
  // The sample patient's file comes with a few pictures; the doctor adds up to seven.
  await expect(file.getByTestId("case-image")).not.toHaveCount(0);
  const held = await file.getByTestId("case-image").count();
  await pickFromGallery(page, file, 7 - held);
  await expect(file.getByTestId("case-image")).toHaveCount(7);

  await pickFromGallery(page, file, 3);
  await expect(page.getByText("最多上传9张图片")).toBeVisible();
  await expect(file.getByTestId("case-image")).toHaveCount(7);
  expect(await mock.requests(SUBMIT_PATH)).toHaveLength(1);
});
