/*
 * Stacks a second patient's editor on the first and checks that going back finds the first one's
 * herb unchanged.
 */
import { test, expect } from "../noticesRead";
import { EditorPageScreen } from "../screens/EditorPageScreen";

test.use({ scenario: "signedDoctor" });

test("an editor opened over the editor for another patient leaves the lower one its own herbs", async ({
  signedIn: page,
  mock,
}) => {
  const editor = new EditorPageScreen(page);
  await editor.open({ patientId: "30003" });
  const lower = editor.root.getByTestId("follow-up-prescription");
  await editor.pickHerbs(mock, [["当归", 10]]);
  await expect(editor.root.getByTestId("herb-cell")).toHaveCount(1);

  await page.evaluate(
    () => void window.__nav?.toNamed("/follow_up_prescription_page", { patientId: "30001" }),
  );
  // The same locator as lower, looked up anew at each use: it finds the editor on top, so 7 cells
  // are counted here, not 7 + 1. After going back, lower finds the first editor again.
  const upper = editor.root.getByTestId("follow-up-prescription");
  await expect(upper.getByTestId("herb-cell")).toHaveCount(7);
  await expect(page.locator('[data-testid="follow-up-prescription"]')).toHaveCount(2);

  await editor.root.locator(".adm-nav-bar-back").click();
  await expect(page.locator('[data-testid="follow-up-prescription"]')).toHaveCount(1);
  const cells = lower.getByTestId("herb-cell");
  await expect(cells).toHaveCount(1);
  await expect(cells.first()).toContainText("当归10g");
});
