import { test, expect } from "../noticesRead";
import { EditorPageScreen } from "../screens/EditorPageScreen";

const shot = (name: string) => `test-results/prescription-editor/dismiss-${name}.png`;
const STORE = "/api/refactor/doctor/prescription/store";
// Longer than the browser's double-tap time, so a tap after it starts a burst of its own.
const DOUBLE_TAP_OVER_MS = 800;

test.use({ scenario: "signedDoctor" });

test.describe("the editor's taps beside and twice", () => {
  test("a tap beside the over-weight question ends the submit and opens nothing", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    await editor.openWithHerb(mock, ["黄芪", 60]);
    const root = editor.root;

    await editor.button("签名并提交").click();
    const question = page.getByText(/黄芪用量已超过50克/);
    await expect(question).toBeVisible();
    await page.screenshot({ path: shot("question") });
    // Beside the dialog, once a double tap's time is over (a tap the browser counted as the
    // second of the burst acts on nothing but what the first acted on): the top of the screen,
    // on the dim layer.
    await page.waitForTimeout(DOUBLE_TAP_OVER_MS);
    await page.touchscreen.tap(195, 60);
    await expect(question).toBeHidden();
    await page.waitForTimeout(300);
    await expect(root.getByTestId("select-herbs-page")).toHaveCount(0);
    await expect(root.getByTestId("follow-up-prescription")).toBeVisible();
    expect(await mock.requests(STORE)).toHaveLength(0);

    // Two fast taps: the second lands beside the question the first opened. Whether it counts
    // as the burst's second (and so does nothing) or as a tap of its own (and closes the
    // question) is the machine's timing; it never reaches the editor beneath.
    await editor.button("签名并提交").click();
    await expect(question).toBeVisible();
    await page.touchscreen.tap(195, 60);
    await page.waitForTimeout(300);
    await expect(root.getByTestId("select-herbs-page")).toHaveCount(0);
    expect(await mock.requests(STORE)).toHaveLength(0);
    await page.waitForTimeout(DOUBLE_TAP_OVER_MS);
    if (await question.isVisible()) await page.touchscreen.tap(195, 60);
    await expect(question).toBeHidden();
    await expect(root.getByTestId("select-herbs-page")).toHaveCount(0);

    // The buttons still do what they say.
    await editor.button("签名并提交").click();
    await page.getByRole("button", { name: "返回编辑" }).click();
    await expect(root.getByTestId("select-herbs-page")).toBeVisible();
  });

  test("a double tap on 添加药材 opens one picker", async ({ signedIn: page }) => {
    const editor = new EditorPageScreen(page);
    await editor.open({ patientId: "30003" });
    const root = editor.root;
    // Both taps reach the button before the picker covers it.
    await root.getByRole("button", { name: "添加药材" }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(root.getByTestId("select-herbs-page")).toBeVisible();
    await page.waitForTimeout(300);
    const depth = await page.evaluate(
      () => document.querySelectorAll('[data-testid="select-herbs-page"]').length,
    );
    expect(depth).toBe(1);
  });
});
