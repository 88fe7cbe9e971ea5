/*
 * Walks the debug editor through its dialogs: each is opened by an action label, answered with a
 * button and judged by the herb line, by its own closing or, for the submit, by the stored
 * request. The tests share only the scenario and the screenshot helper. Within the long test the
 * order counts, because each dialog works on the herbs the earlier ones left and an open dialog
 * would cover the action clicked next.
 */
import { test, expect } from "../noticesRead";
import { EditorDebugScreen } from "../screens/EditorDebugScreen";

const shot = (name: string) => `test-results/prescription-editor/${name}.png`;

test.describe("the editor's dialogs", () => {
  test.use({ scenario: "prescribing" });
  // The workspace's announcements have been seen: no placard over the page.

  test("lacking herbs are replaced through the replacement dialog", async ({ signedIn: page }) => {
    const editor = new EditorDebugScreen(page);
    await editor.open("30004");
    // The lacking mark must be there first, or its absence at the end would prove nothing.
    await expect(editor.root.getByTestId("herbs")).toContainText("人参 9g(缺)");
    await page.screenshot({ path: shot("editor-lacking") });
    await editor.action("替换缺药").click();
    const dialog = page.getByTestId("replace-herbs");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "胡黄连" }).click();
    await page.screenshot({ path: shot("replace-herbs") });
    // Only 胡黄连 was clicked, yet 党参 is expected as well, with the 9g that 人参 had.
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(dialog).toBeHidden();
    await expect(editor.root.getByTestId("herbs")).toContainText("党参 9g");
    await expect(editor.root.getByTestId("herbs")).toContainText("胡黄连 6g");
    await expect(editor.root.getByTestId("herbs")).not.toContainText("(缺)");
  });

  test("incompatibilities, multiples, similar herbs, excipients and the over-weight question", async ({
    signedIn: page,
  }) => {
    const editor = new EditorDebugScreen(page);
    await editor.open("30001");
    await expect(editor.root.getByTestId("again-line")).toHaveText("甘草反海藻");
    await page.screenshot({ path: shot("editor") });

    await editor.action("按倍改剂量").click();
    const multiples = page.getByTestId("confirm-dialog");
    await multiples.getByRole("button", { name: "增加倍数" }).click();
    // At a multiple of 2 the 黄芪 line below must read 30g, that is 2 × 15g.
    await expect(multiples.getByTestId("multiple")).toHaveText("2");
    await page.screenshot({ path: shot("multiples") });
    await multiples.getByText("确定", { exact: true }).click();
    await expect(editor.root.getByTestId("herbs")).toContainText("黄芪 30g");

    await editor.action("相似药材").click();
    const similar = page.getByTestId("similar-herbs");
    await similar.getByRole("button", { name: /当归/ }).click();
    await expect(similar.getByRole("button", { name: "确定修改" })).toBeVisible();
    await page.screenshot({ path: shot("similar-herbs") });
    // Cancelled on purpose, so the chosen 当归 changes no herb for the dialogs that follow.
    await similar.getByRole("button", { name: "取消" }).click();

    await editor.action("选择辅料").click();
    const sheet = page.getByTestId("excipients");
    await sheet.getByRole("button", { name: "阿胶" }).click();
    await sheet.getByRole("button", { name: "冰糖" }).click();
    await page.screenshot({ path: shot("excipients") });
    await sheet.getByRole("button", { name: "确认" }).click();
    await expect(sheet).toBeHidden();

    await editor.action("超量确认").click();
    await page.screenshot({ path: shot("over-weight") });
    // Playwright matches part of a text by default; exact keeps longer texts containing these
    // words out.
    await page.getByText("返回修改", { exact: true }).click();

    await editor.action("药房齐全").click();
    await page.screenshot({ path: shot("all-pharmacy") });
  });

  test("signing and submitting runs the checks, the review and the store", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorDebugScreen(page);
    await editor.open("30001");
    await editor.action("签名并提交").click();
    await expect(page.getByText("处方已提交", { exact: true })).toBeVisible();
    const stored = await mock.requests("/api/refactor/doctor/prescription/store");
    expect(stored).toHaveLength(1);
    // The herbs travel as a JSON string inside the body, so they need a parse of their own.
    const herbs = JSON.parse((stored[0]!.body as { herbs: string }).herbs) as {
      name: string;
      special_manufacture: string;
    }[];
    // With 附子 absent the optional chain gives undefined, and the expectation fails instead of
    // throwing.
    expect(herbs.find((h) => h.name === "附子")?.special_manufacture).toBe("先煎");
  });
});
