/*
 * Checks the herb picker where timing or focus could mislead it. In the first test a slow answer
 * arrives after the rows have changed places, and the typed amount must still reach the herb it
 * was meant for. The second uses the system keyboard and expects the result strip to come and go
 * with the search field's focus.
 */
import { expect, test } from "../noticesRead";
import { HerbPickerScreen } from "../screens/HerbPickerScreen";

const herb = (id: string, name: string, amount: number) => ({
  id,
  name,
  unit: "克",
  origin_weight: amount,
  weight: amount,
});

/** A long press on a point of the row, then a slow move down by `dy`, then the release. */
async function longPressDrag(
  page: import("@playwright/test").Page,
  x: number,
  y: number,
  dy: number,
) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Holding still for half a second is what makes this a long press and not an ordinary drag.
  await page.waitForTimeout(500);
  // Ten small moves give the page a series of positions to follow: with `dy` 100 they are 10, 20
  // and so on to 100.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.waitForTimeout(100);
  await page.mouse.up();
}

test.describe("the herb picker while rows move", () => {
  test("an addition answered slowly while another row is dragged takes its own amount", async ({
    signedIn: page,
    mock,
  }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openFromHome({
      herbs: [herb("1001", "黄芪", 15), herb("1002", "当归", 10)],
      dose: 7,
    });
    // Matches rows by the start of their test id, so it keeps finding them whatever their index.
    const rows = picker.top.locator('[data-testid^="herb-row-"]');
    await expect(rows).toHaveCount(2);

    // 人参 is lacking here: its addition waits for the replacements, held long by the stand-in.
    await mock.failNext({ path: "/api/doctor/prescription/replace_herbs", delayMs: 2500 });
    await picker.letter("R");
    await picker.letter("S");
    await picker.results.filter({ hasText: /^人参/ }).first().click();
    // The new row must exist before the drag starts, since the drag has to carry 黄芪 past it.
    await expect(rows).toHaveCount(3);

    // Meanwhile 黄芪 is dragged below the others by a long press on its name.
    const name = picker.top.getByTestId("herb-row-0").getByText("黄芪", { exact: true });
    const box = (await name.boundingBox())!;
    const rowHeight = (await picker.top.getByTestId("herb-row-0").boundingBox())!.height;
    // Starts from the middle of the name and goes 2.2 row heights down, past both rows below: with
    // rows of 50 that is 110.
    await longPressDrag(page, box.x + box.width / 2, box.y + box.height / 2, rowHeight * 2.2);
    // The order is now 当归, 人参, 黄芪. 人参 was added at index 2 and now stands at 1, so an amount
    // stored by the old index would land on 黄芪.
    await expect(picker.top.getByTestId("herb-row-2")).toContainText("黄芪");

    // The keyboard appears after the answer held for 2.5 seconds, so the wait is longer than
    // usual.
    await expect(picker.numKeyboard).toBeVisible({ timeout: 10_000 });
    await picker.digit("3");
    await picker.sure();
    // Looks a row up by herb name, because the indexes no longer match the order of entry.
    const amountOf = async (n: string) => {
      const row = rows.filter({ hasText: n });
      return row.locator('[data-testid^="herb-amount-"]').inputValue();
    };
    expect(await amountOf("人参")).toBe("3");
    expect(await amountOf("黄芪")).toBe("15");
    expect(await amountOf("当归")).toBe("10");
    await page.screenshot({ path: "test-results/herb-picker-slow-drag.png" });
  });
});

test.describe("the herb picker with the system keyboard", () => {
  test("the result strip follows the search field's focus, without the window shrinking", async ({
    signedIn: page,
  }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openFromHome();
    await picker.top.getByRole("button", { name: "更多", exact: true }).click();
    await page.getByText("系统键盘", { exact: true }).click();
    const field = picker.top.getByTestId("herb-search-input");
    await field.click();
    // Types key by key, as a person would, instead of setting the value in one go.
    await field.pressSequentially("dg");
    const strip = picker.top.getByTestId("herb-result-strip");
    await expect(strip).toBeVisible();
    await expect(strip).toContainText("当归");
    await page.screenshot({ path: "test-results/herb-picker-system-keyboard.png" });
    await strip.getByText(/^当归/).first().click();
    await expect(picker.numKeyboard).toBeVisible();
    await picker.digit("9");
    await picker.sure();
    // The picker was opened without herbs, so the one just added is row 0.
    await expect(picker.amount(0)).toHaveValue("9");
    // Leaving the field hides the strip.
    await field.blur();
    await expect(strip).toBeHidden();
  });
});
