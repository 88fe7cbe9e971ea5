/*
 * Runs the patent medicine and formula pages as the prescription editor would: open a page with
 * arguments, change the selection, then see what is handed back. `openPicker` does the common
 * start and returns the screen object, whose `top` is used for the page in front and whose
 * `resultOrNothing` tells a saved result from leaving without one. The last test concerns just the
 * switch between the two search keyboards.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { HerbPickerScreen } from "../screens/HerbPickerScreen";

/** Starts at home and opens a picker page of the editor with its arguments. */
async function openPicker(page: Page, route: string, args: Record<string, unknown>) {
  const picker = new HerbPickerScreen(page);
  await picker.openHome();
  await picker.openRoute(route, args);
  return picker;
}

test.describe("patent medicines", () => {
  test("a class medicine completed on its detail page is priced and handed back", async ({
    signedIn: page,
  }) => {
    const picker = await openPicker(page, "/follow_up_medicines_page", {});
    const top = picker.top;
    await expect(top.getByText("已选成药")).toBeVisible();
    await top.getByRole("button", { name: "感冒用药" }).click();
    await top.getByTestId("medicine-cell").filter({ hasText: "连花清瘟胶囊" }).click();
    await expect(top.getByTestId("goods-detail-page")).toBeVisible();
    await expect(top.getByText("给药途径")).toBeVisible();
    await top.getByRole("button", { name: "饭后" }).click();
    // An exact name is needed, since a plain one would also match buttons that merely contain this
    // character.
    await top.getByRole("button", { name: "粒", exact: true }).click();
    // One press brings the quantity to the 2 that is expected as `dose` at the end.
    await top.getByRole("button", { name: "增加数量" }).click();
    await top.getByRole("button", { name: "加入药方" }).click();

    await expect(top.getByTestId("medicines-page")).toBeVisible();
    await expect(top.getByTestId("selected-medicine")).toContainText("连花清瘟胶囊");
    // The test chose just 饭后 and 粒; the route, the frequency and the single amount of 1 must come
    // from the page's own starting values.
    await expect(top.getByTestId("selected-medicine")).toContainText(
      "口服，饭后，一日一次，一次1粒",
    );
    await top.getByTestId("app-bar-right").click();
    const result = (await picker.resultOrNothing()) as Record<string, unknown>[];
    // The array must hold exactly one medicine, though that medicine may carry further fields.
    expect(result).toEqual([
      expect.objectContaining({
        name: "连花清瘟胶囊",
        dose: 2,
        pharmacy_id: 201,
        usage: "口服，饭后，一日一次，一次1粒",
      }),
    ]);
  });

  test("leaving without saving leaves the editor's records as they were", async ({
    signedIn: page,
  }) => {
    const picker = await openPicker(page, "/follow_up_agreement_page", {
      list: [{ id: 5001, name: "四君子汤", dose: 1, unit: "剂", price: "28.00", usage: "" }],
    });
    const top = picker.top;
    await top.getByRole("button", { name: "增加数量" }).click();
    // Two doses at 28.00 make 56, which proves the page's own copy changed before it is abandoned.
    await expect(top.getByTestId("selected-formula")).toContainText("￥56");
    await top.locator(".adm-nav-bar-back").click();
    await page.getByRole("button", { name: "取消" }).click();
    expect(await picker.resultOrNothing()).toBe("nothing");
    // Reads the very list the page was opened with: had the page edited the record in place, its
    // dose would now be 2.
    expect(
      await page.evaluate(
        () => (window.__herbPickerArgs as { list: { dose: number }[] }).list[0]!.dose,
      ),
    ).toBe(1);
  });
});

test.describe("the medicine search with the system keyboard", () => {
  test("the way back to the special keyboard follows the search field's focus", async ({
    signedIn: page,
  }) => {
    const picker = await openPicker(page, "/follow_up_medicines_page", {});
    const top = picker.top;
    const field = top.getByLabel("搜索");
    await field.click();
    await expect(top.getByTestId("drug-letter-dock")).toBeVisible();
    await top.getByRole("button", { name: "切换成系统键盘" }).click();
    await expect(top.getByTestId("drug-letter-dock")).toHaveCount(0);
    await field.click();
    // No window shrink here: the field's focus alone shows the switch back.
    const back = top.getByRole("button", { name: "切换成专用键盘" });
    await expect(back).toBeVisible();
    await field.blur();
    // Blurring must remove the switch and focusing must bring it back, so both directions are
    // checked before it is used.
    await expect(back).toHaveCount(0);
    await field.focus();
    await expect(back).toBeVisible();
    await back.click();
    await expect(top.getByTestId("drug-letter-dock")).toBeVisible();
  });
});
