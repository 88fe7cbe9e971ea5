/*
 * Opens the goods list and goods detail pages directly from home, without the medicine page
 * beneath them. The first test walks from the list to a detail and back to home; the generated
 * ones open a page without the record it needs and expect the failure view, still with a working
 * back arrow.
 */
import { expect, test } from "../noticesRead";
import { HerbPickerScreen } from "../screens/HerbPickerScreen";

// The goods pages work on the controller of the medicine page that opens them; opened by
// themselves (a restored history entry, a link) they make their own and stay usable pages.
test.describe("goods pages opened by themselves", () => {
  test("the recent medicines list lists them, and a medicine's detail opens with its title and back", async ({
    signedIn: page,
  }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openHome();
    await picker.openRoute("/follow_medicines_detail_page", { type: 2 });
    // Locators are resolved again at each use, so this one value serves the list, then the detail,
    // then the list again.
    const top = picker.top;
    await expect(top.getByTestId("goods-list-page")).toBeVisible();
    await expect(top.getByText("最近用药", { exact: true })).toBeVisible();
    await top.getByTestId("medicine-cell").first().click();
    await expect(top.getByTestId("goods-detail-page")).toBeVisible();
    await expect(top.getByText("商品详情", { exact: true })).toBeVisible();
    await expect(top.getByText("加入药方")).toBeVisible();
    await top.locator(".adm-nav-bar-back").click();
    await expect(top.getByTestId("goods-list-page")).toBeVisible();
    await page.evaluate(() => window.__nav?.back());
    // The route is polled because it may change after `back()` has returned; while it still names
    // the old page, the check is repeated.
    await expect.poll(() => page.evaluate(() => window.__nav?.currentRoute)).toBe("/home_page");
  });

  // Type 2 opens without a record in the test above, whereas type 1 needs one. An empty title
  // marks a case whose title is not checked.
  for (const [route, args, title] of [
    ["/follow_goods_detail_page", {}, "商品详情"],
    ["/follow_medicines_detail_page", { type: 1 }, ""],
  ] as const) {
    test(`${route} without the record it is about is the failure view under its title bar`, async ({
      signedIn: page,
    }) => {
      const picker = new HerbPickerScreen(page);
      await picker.openHome();
      await picker.openRoute(route, args);
      const failed = picker.top.getByTestId("missing-argument");
      await expect(failed.getByText("获取数据失败")).toBeVisible();
      if (title !== "") await expect(failed.getByText(title, { exact: true })).toBeVisible();
      // Its back arrow takes the doctor back.
      await failed.locator(".adm-nav-bar-back").click();
      await expect.poll(() => page.evaluate(() => window.__nav?.currentRoute)).toBe("/home_page");
    });
  }
});
