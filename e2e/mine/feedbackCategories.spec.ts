/*
 * Opens the feedback page on a planted categories answer that holds no usable list, then checks
 * the failure notice and that one retry brings the categories.
 */
import { test, expect } from "../noticesRead";
import { okWith } from "../replies";
import { openMine } from "./mineSetup";

// {} lacks the list and "junk" has the wrong type; both go out through okWith, so the page has to
// look at the data itself.
for (const [what, data] of [
  ["no categories", {}],
  ["categories that are no list", { categories: "junk" }],
] as const) {
  test(`feedback categories answered with ${what} are said to have failed; a retry reads them`, async ({
    signedIn: page,
    mock,
  }) => {
    const app = await openMine(page);
    await mock.failNext({
      path: "/api/doctor/feedback/info",
      body: okWith(data),
    });
    await app.tabBody(4).getByText("意见反馈").click();
    const feedback = page.getByTestId("feedback-page");
    const failed = feedback.getByTestId("feedback-categories-failed");
    await expect(failed).toContainText("反馈类型获取失败");
    await failed.getByRole("button", { name: "点击重试" }).click();
    await expect(failed).toHaveCount(0);
    await feedback.getByText("反馈类型").click();
    await expect(page.getByTestId("feedback-categories").getByText("使用问题")).toBeVisible();
  });
}
