/*
 * Checks that the demo's herbs, templates, prices and pharmacies agree with one another. One test
 * imports a template over herbs already entered, and the other chooses a pharmacy for a patient
 * whose province is known. Counts and names are fixed, so changing the demo's data can break these
 * tests without any change to the editor.
 */
import { test, expect } from "../noticesRead";
import { EditorPageScreen } from "../screens/EditorPageScreen";

const shot = (name: string) => `test-results/prescription-editor/data-${name}.png`;

test.use({ scenario: "signedDoctor" });

test.describe("the demo's data fits together", () => {
  test("a template imported into an editor with the same herbs adds only the new ones, priced", async ({
    signedIn: page,
  }) => {
    const editor = new EditorPageScreen(page);
    await editor.open({ patientId: "30001" });
    const root = editor.root;
    await expect(root.getByTestId("herb-cell")).toHaveCount(7);
    await root.getByRole("button", { name: "添加药材" }).click();
    const picker = root.getByTestId("select-herbs-page");
    await expect(picker).toBeVisible();
    // Matches by the start of the test id, as each row's id has an ending of its own.
    const rows = root.locator('[data-testid^="herb-row-"]');
    await expect(rows).toHaveCount(7);

    await root.getByText("导入模板", { exact: true }).click();
    const item = root
      .getByTestId("import-template-item")
      .filter({ hasText: "补中益气汤加减" })
      .first();
    await item.getByText("导入", { exact: true }).click();
    // 黄芪, 白术 and 当归 are the same herbs as those entered: not added twice.
    await expect(page.getByText(/已存在，不再重复添加/)).toBeVisible();
    await expect(page.getByText(/已存在，不再重复添加/)).toContainText("黄芪");
    await page.getByRole("button", { name: "知道了" }).click();
    // 7 rows were there and 4 are new; the herbs named in the notice add none.
    await expect(rows).toHaveCount(11);
    for (const n of ["黄芪", "当归", "白术", "党参"])
      await expect(rows.getByText(n, { exact: true }), n).toHaveCount(1);
    // Every herb is known to the pharmacy: none lacking, none priced at nothing.
    await expect(rows.getByRole("img", { name: "缺" })).toHaveCount(0);
    // The pattern catches "0元" and "0.00元" but lets "0.50元" through.
    for (const price of await rows.locator('[class*="priceCol"]').allTextContents())
      expect(price).not.toMatch(/^0(\.0+)?元$/);
    await page.screenshot({ path: shot("import") });
  });

  test("for a patient with a province the pharmacy sheet offers pharmacies that deliver there", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    await editor.open({ patientId: "30004" });
    const root = editor.root;
    await root.getByTestId("pharmacy-row").click();
    const sheet = page.getByTestId("all-pharmacy-select");
    await expect(sheet).toBeVisible();
    const cards = sheet.getByTestId("pharmacy-card");
    await expect(cards.first()).toBeVisible();
    const asked = await mock.requests("/api/doctor/prescription/v3/getpharmacy");
    // The last request is the one compared, and only its province; other query members may vary.
    expect(asked.at(-1)!.query).toMatchObject({ province_id: "330000" });
    await expect(sheet.getByText("药房不支持该区域的配送")).toHaveCount(0);
    await page.screenshot({ path: shot("pharmacies") });
    await expect(cards).toHaveCount(2);
    const name = "康仁堂中药房";
    await cards.filter({ hasText: name }).click();
    await expect(sheet).toBeHidden();
    // Choosing a card closes the sheet, and the editor's own row must then carry the chosen name.
    await expect(root.getByTestId("pharmacy-row")).toContainText(name);
  });
});
