import { expect, test } from "../fixtures";
import { okWith } from "../replies";
import { startAtHome } from "./outreachSetup";

const INDEX = "/api/doctor/teaching/article/index";

for (const [what, rule] of [
  ["fails", { status: 500 }],
  ["holds no index", { status: 200, body: okWith({}) }],
  [
    "holds categories that are no list",
    { status: 200, body: okWith({ recommended: [], list: "junk" }) },
  ],
] as const) {
  test(`an article index that ${what} is the tab's failure view, and its retry shows the articles`, async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const app = await startAtHome(page, seedPrefs);
    // The rule has to be in place before the tab is opened, because opening it is what requests
    // the index.
    await mock.failNext({ path: INDEX, ...rule });
    await app.tool("Teaching").click();
    await app.expectRoute("/patient_infographics_page");
    await page.getByText("患教文章", { exact: true }).click();
    const index = page.getByTestId("article-index");
    await expect(index.getByText("获取数据失败")).toBeVisible();
    await expect(index.getByTestId("article-row")).toHaveCount(0);

    await index.getByRole("button", { name: "点击重试" }).click();
    await expect(index.getByTestId("article-row").first()).toBeVisible();
    await expect(index.getByTestId("article-category").first()).toBeVisible();
    await expect(index.getByText("获取数据失败")).toHaveCount(0);
  });
}
