/*
 * Opens a patient's saved prescription, leaves and reopens it twice, and expects the same four
 * herbs and diagnosis each time. Leaving saves a draft even without a change, so a draft that
 * dropped something would show at the next visit.
 */
import { test, expect } from "../noticesRead";
import { EditorPageScreen } from "../screens/EditorPageScreen";

const shot = (name: string) => `test-results/prescription-editor/saved-${name}.png`;

test.use({ scenario: "signedDoctor" });

test.describe("a patient's saved prescription", () => {
  test("comes back whole after leaving without a change and opening it again", async ({
    signedIn: page,
    mock,
  }) => {
    const editor = new EditorPageScreen(page);
    await editor.open({ patientId: "30002" });
    const root = editor.root;
    const cells = root.getByTestId("herb-cell");
    await expect(cells).toHaveCount(4);
    await expect(root.getByLabel("诊断")).toHaveValue("失眠（心脾两虚）");
    await editor.expectLoaded();
    // Read after expectLoaded, because allTextContents does not wait; these texts are the measure
    // for both visits.
    const herbs = await cells.allTextContents();

    for (let visit = 0; visit < 2; visit++) {
      await root.locator(".adm-nav-bar-back").click();
      await expect(root.getByTestId("follow-up-prescription")).toHaveCount(0);
      // The next opening must wait for this save. The count grows by one per visit: 1, then 2.
      await expect
        .poll(
          async () => (await mock.requests("/api/refactor/doctor/prescription/draft/save")).length,
        )
        .toBe(visit + 1);
      await page.evaluate(
        () => void window.__nav?.toNamed("/follow_up_prescription_page", { patientId: "30002" }),
      );
      await expect(root.getByTestId("follow-up-prescription")).toBeVisible();
      await expect(cells).toHaveCount(4);
      await expect(root.getByLabel("诊断")).toHaveValue("失眠（心脾两虚）");
      await editor.expectLoaded();
      expect(await cells.allTextContents()).toEqual(herbs);
    }
    await page.screenshot({ path: shot("again") });
  });
});
