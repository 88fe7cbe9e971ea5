/*
 * Covers the two ways out of the herb picker. One test finds a herb by letters, enters its amount
 * and saves, then checks the result handed to the opener; the other goes back, declines to save
 * and expects no result.
 */
import { expect, test } from "../noticesRead";
import { HerbPickerScreen } from "../screens/HerbPickerScreen";

test.describe("the herb picker", () => {
  test("types dg on the letter keyboard, picks 当归, enters 10 and hands it back", async ({
    signedIn: page,
  }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openFromHome();

    await picker.letter("D");
    await picker.letter("G");
    // Waiting for 当归 at the head of the results makes sure the search has caught up with both
    // letters before one is picked.
    await expect(picker.results.first()).toContainText("当归");
    await page.screenshot({ path: "test-results/herb-picker-search.png" });
    await picker.results.filter({ hasText: /^当归/ }).first().click();

    await expect(picker.numKeyboard).toBeVisible();
    await picker.digit("1");
    await picker.digit("0");
    await expect(picker.amount(0)).toHaveValue("10");
    // The price follows the amount: 10g for 3.5元 is 0.35元 per gram.
    await expect(picker.total).toContainText("共 1味、10g、3.5元");
    await picker.sure();
    // After an addition the letter keyboard comes back for the next herb.
    await expect(picker.letterKeyboard).toBeVisible();

    await page.screenshot({ path: "test-results/herb-picker-entered.png" });
    await picker.save();
    const result = await picker.result();
    // The single herb must carry 10 in both weight fields.
    expect(result.herbs).toEqual([
      expect.objectContaining({ name: "当归", origin_weight: 10, weight: 10, unit: "g" }),
    ]);
    expect(result.currentPharmacy).toMatchObject({ id: 201 });
  });

  test("the back gesture asks whether to save and leaving without saving hands nothing back", async ({
    signedIn: page,
  }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openFromHome();
    await page.evaluate(() => window.__nav!.maybePop());
    await expect(page.getByText("是否保存药材？")).toBeVisible();
    await page.getByRole("button", { name: "不保存" }).click();
    // "nothing" is the marker for a picker closed without a result, as distinct from an empty list
    // of herbs.
    expect(await picker.resultOrNothing()).toBe("nothing");
  });
});
