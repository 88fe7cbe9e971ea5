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

test("case pictures: after a filing without an answer, the next one's question is on top and answers", async ({
  signedIn: page,
  mock,
}) => {
  const file = await openSampleFile(page);
  await expect(file.getByTestId("case-image")).not.toHaveCount(0);
  const held = await file.getByTestId("case-image").count();
  // A gateway's page: the browser never sends it again by itself, as it does a dropped one.
  await mock.failNext({
    path: SUBMIT_PATH,
    status: 504,
    body: "<html>504 Gateway Time-out</html>",
  });
  await pickFromGallery(page, file, 1);
  await expect(page.getByText("网络异常，未收到提交结果，请核实后再操作")).toBeVisible();
  await expect(page.getByTestId("kit-loading")).toBeHidden();

  // The question comes from inside the upload, under its loading overlay: it stands above it.
  const question = page.getByTestId("confirm-dialog");
  await pickFromGallery(page, file, 1);
  await expect(question).toContainText("上次提交结果未知");
  await question.getByText("暂不提交").click();
  await expect(question).toBeHidden();
  await expect(page.getByTestId("kit-loading")).toBeHidden();
  expect(await mock.requests(SUBMIT_PATH)).toHaveLength(1);

  await pickFromGallery(page, file, 1);
  await question.getByText("仍要提交").click();
  await expect(question).toBeHidden();
  await expect(file.getByTestId("case-image")).toHaveCount(held + 1);
  expect(await mock.requests(SUBMIT_PATH)).toHaveLength(2);
});
