/*
 * Follows one prescription from an empty herb list to the stored record. Herbs are entered in two
 * ways, by the picker's keys and by the page object's shortcut, and the total is compared after
 * each to show that the price follows the herbs. Submitting then passes through the herb review to
 * the success page, and leaving that page must close the editor too.
 */
import { test, expect } from "../noticesRead";
import { EditorPageScreen } from "../screens/EditorPageScreen";

const shot = (name: string) => `test-results/prescription-editor/page-${name}.png`;

test.use({ scenario: "signedDoctor" });

test.describe("the editor page", () => {
  test("a patient's prescription: herbs added, the price follows, checks passed, stored", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    await editor.open({ patientId: "30003" });
    const root = editor.root;
    await page.screenshot({ path: shot("open") });
    await root.getByLabel("诊断").fill("风寒感冒");
    const total = root.getByTestId("fee-total");
    // The texts are kept for comparison only, so the test does not depend on actual prices.
    const before = await total.textContent();
    // The letters D and G are the initials of 当归, and the digits 1 and 0 make the 10g checked
    // below.
    await editor.pickThroughPicker(["D", "G"], "当归", ["1", "0"]);
    await expect(root.getByTestId("herb-cell")).toHaveCount(1);
    await expect(root.getByTestId("herb-cell").first()).toContainText("当归10g");
    await expect(total).not.toHaveText(before ?? "");
    const after = await total.textContent();
    await editor.pickHerbs(mock, [
      ["黄芪", 15],
      ["白术", 12],
    ]);
    await expect(root.getByTestId("herb-cell")).toHaveCount(3);
    await expect(total).not.toHaveText(after ?? "");
    // Also compared with the first total, so falling back to the price without herbs would not
    // pass as a change.
    await expect(total).not.toHaveText(before ?? "");
    await expect(root.getByTestId("summary-strip")).toContainText("中药：服用方式-");
    await page.screenshot({ path: shot("herbs"), fullPage: true });
    await root.getByTestId("usage-block").scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot("usage-block") });

    await editor.button("签名并提交").click();
    const review = page.getByTestId("herb-discount-review");
    await expect(review).toBeVisible();
    await page.screenshot({ path: shot("herb-review") });
    await review.getByRole("button", { name: "确认提交" }).click();
    const success = page.getByTestId("prescription-success");
    await expect(success).toBeVisible();
    await expect(success).toContainText("客服将尽快与患者联系");
    await page.screenshot({ path: shot("success") });
    expect(await mock.requests("/api/refactor/doctor/prescription/store")).toHaveLength(1);
    await root.locator(".adm-nav-bar-back").click();
    await expect(root.getByTestId("follow-up-prescription")).toHaveCount(0);
  });
});
