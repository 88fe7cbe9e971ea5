/*
 * Reopens two prescriptions from their list cards and checks what the editor is filled with:
 * pharmacy, herbs with amounts, medicines. Both rounds share one page and one set of locators, so
 * the second starts by going back through the app's own navigation stack. The mock's request log
 * shows which prescription the first round asked for.
 */
import { test, expect } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";
import { TemplateScreens } from "../screens/TemplateScreens";

const AGAIN_PATH = "/api/refactor/doctor/prescription/again";

test("再开一次 on a list card opens the editor with that prescription's herbs and medicines", async ({
  signedIn: page,
  mock,
}) => {
  const home = new HomeScreen(page);
  const t = new TemplateScreens(page);
  await home.start();
  await home.expectHome();
  await home.tab(3).click();
  const cards = home.top.getByTestId("prescription-card");
  await expect(cards.first()).toBeVisible();

  // Locators are looked up again at each use, so these two also serve the second editor opened
  // further down.
  const editor = t.top.getByTestId("follow-up-prescription");
  const herbs = editor.getByTestId("herb-cell");
  // The newest prescription, herbs only.
  await cards.first().getByRole("button", { name: "再开一次" }).click();
  await t.expectRoute("/follow_up_prescription_page");
  await expect(editor.getByTestId("pharmacy-row")).toContainText("杭州同仁堂国药馆");
  // 饮片 is prepared by three pharmacies of the demo.
  await expect(editor.getByTestId("pharmacy-row")).toContainText("共3家药房可选");
  // The patient's address keeps its delete button at the right of the text.
  const address = editor.getByTestId("address-block");
  const box = await address.boundingBox();
  const del = await address.getByRole("button", { name: "删除地址" }).boundingBox();
  // With a block starting at 0 and 400 wide, the button has to start beyond 300.
  expect(del!.x).toBeGreaterThan(box!.x + box!.width * 0.75);
  await expect(herbs).toHaveText([
    /黄芪\s*15g/,
    /党参\s*12g/,
    /白术\s*10g/,
    /茯苓\s*10g/,
    /炙甘草\s*6g/,
  ]);
  await expect(editor.getByTestId("medicine-entry")).toHaveCount(0);
  // Read before the second card is tapped, so the log must hold this one request and no repeat.
  expect((await mock.requests(AGAIN_PATH)).map((r) => r.query)).toEqual([{ id: "70001" }]);
  await t.shot("again-01-herbs");

  // The next one: granules with a patent medicine.
  await page.evaluate(() => window.__nav?.back());
  await expect(cards.nth(1)).toBeVisible();
  await cards.nth(1).getByRole("button", { name: "再开一次" }).click();
  await t.expectRoute("/follow_up_prescription_page");
  await expect(editor.getByTestId("pharmacy-row")).toContainText("胡庆余堂智慧药房");
  await expect(herbs).toHaveText([/酸枣仁\s*15g/, /当归\s*10g/, /茯苓\s*12g/, /川芎\s*6g/]);
  await expect(editor.getByTestId("medicine-entry")).toHaveText([/归脾丸\s*x2/]);
  await expect(page.getByText("处方不存在")).toHaveCount(0);
  await t.shot("again-02-medicine");
});
