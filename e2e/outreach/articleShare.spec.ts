import { expect, test } from "../fixtures";
import { startAtHome } from "./outreachSetup";

test("an article's share sheet previews the article and saves a picture of it", async ({
  signedIn: page,
  seedPrefs,
}) => {
  const app = await startAtHome(page, seedPrefs);
  await app.tool("Teaching").click();
  await app.expectRoute("/patient_infographics_page");
  await page.getByText("患教文章", { exact: true }).click();
  const row = page.getByTestId("article-row").first();
  // "·" and the title, after its label ("热门", "独家") when it has one.
  const title = /·(.+)/.exec(await row.innerText())![1]!.trim();
  await row.click();
  // The service's page of that article: its own title and text.
  await expect(page.frameLocator("iframe").locator("#article-title")).toHaveText(title);
  await expect(page.frameLocator("iframe").locator("#article-content")).not.toBeEmpty();
  await page.frameLocator("iframe").locator("#share-article").click();
  const sheet = page.getByTestId("create-web-image");
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId("dialog-placeholder")).toHaveCount(0);
  await sheet.getByText("生成图片").click();
  await expect(sheet.getByTestId("article-preview")).toBeVisible();
  // With the preview the sheet takes the whole height; the article's page is not seen above it.
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!;
      return [box.y, box.height];
    })
    .toEqual([0, page.viewportSize()!.height]);
  await expect(sheet.getByText("取消", { exact: true })).toBeInViewport();
  await sheet.getByText("保存图片").click();
  await expect(sheet).toBeHidden({ timeout: 10_000 });
});
