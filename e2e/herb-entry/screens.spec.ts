/*
 * Walks through the herb, medicine and formula pages and saves a picture at each stop. The
 * expectations mostly serve as waiting points, so that a dialog or page is open before it is
 * photographed. Within a test the steps build on one another: a dialog left open or a changed row
 * order would break those that follow. File names are fixed, so a new run overwrites the earlier
 * pictures.
 */
import { solidPng } from "../../mock-server/areas/pngImage";
import { expect, test } from "../noticesRead";
import { HerbPickerScreen } from "../screens/HerbPickerScreen";

// Every page and dialog of herb entry at 390x844, for looking at (test-results/screens/).
const shot = (page: import("@playwright/test").Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * Both weights start at the same amount, and `extra` is spread last, so it can add fields or
 * replace the ones above. The 当归 below thus gets weight 10 plus its preparation fields.
 */
const herb = (id: string, name: string, amount: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  unit: "克",
  origin_weight: amount,
  weight: amount,
  ...extra,
});

test.describe("herb entry screens", () => {
  test("the picker with lacking herbs, its dialogs and quick entry", async ({ signedIn: page }) => {
    const picker = new HerbPickerScreen(page);
    // Four herbs fill rows 0 to 3, and later steps rely on these positions: 当归 is row 2, and the
    // first herb added afterwards lands in row 4.
    await picker.openFromHome({
      herbs: [
        herb("1001", "黄芪", 60),
        herb("1037", "人参", 6),
        herb("1002", "当归", 10, { special_manufacture: "后下", isspecial: "Y" }),
        herb("0", "不认识的药", 5),
      ],
      dose: 7,
      patient_id: 12,
      symptom: "乏力，纳差",
      diagnoses: "脾胃气虚",
    });
    const top = picker.top;
    await expect(top.getByTestId("tip-bar")).toContainText("一键替换");
    await picker.letter("H");
    await shot(page, "picker-lacking");
    await top.getByTestId("tip-bar").getByRole("button").first().click();
    await expect(page.getByTestId("replace-herbs")).toBeVisible();
    await shot(page, "replace-dialog");
    // The replacement dialog is cancelled, not applied, so the four herbs stay as they were for
    // the steps below.
    await page.getByRole("button", { name: "取消" }).click();

    await top.getByRole("button", { name: "更多" }).click();
    await shot(page, "more-list");
    await page.getByText("按倍改量").click();
    await shot(page, "weight-multiples");
    await page.getByRole("button", { name: "取消" }).click();

    await top.getByRole("button", { name: "查看病症" }).click();
    await shot(page, "diagnoses-sheet");
    // More than one close button can match, so the last in document order is taken.
    await page.getByRole("button", { name: "关闭", exact: true }).last().click();

    await top.getByTestId("herb-row-2").locator("span").filter({ hasText: "当归" }).first().click();
    await expect(page.getByTestId("preparation-method")).toBeVisible();
    await shot(page, "preparation-method");
    await page.getByRole("button", { name: "取消" }).click();

    await top.getByRole("button", { name: "更多" }).click();
    await page.getByText("双排显示").click();
    await shot(page, "picker-double");
    await top.getByRole("button", { name: "更多" }).click();
    // Returns to single rows, so the amount and quick entry steps run in the layout the test began
    // with.
    await page.getByText("单排显示").click();

    await top.getByTestId("herb-amount-0").click();
    await shot(page, "number-keyboard");
    // Confirms the number keyboard before the search field is used.
    await picker.sure();

    await top.getByTestId("herb-search-input").click();
    await top.getByRole("button", { name: "极速录方" }).click();
    await top.getByRole("textbox", { name: "极速录方" }).fill("白术 15g，茯苓 15g");
    await shot(page, "quick-entry");
    await top.getByRole("button", { name: "录入药材" }).click();
    // Text for two herbs was entered; 白术 comes first and so takes row 4, right after the original
    // four.
    await expect(top.getByTestId("herb-row-4")).toContainText("白术");

    await picker.save();
    await shot(page, "save-code");
  });

  test("the photo explanation and the crop page", async ({ signedIn: page }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openFromHome();
    await page.evaluate(() => {
      // The server offers photo recognition in this session.
      localStorage.setItem("sp.isShowOcrHerb", "false");
    });
    const top = picker.top;
    await top.getByRole("button", { name: "极速录方" }).click();
    const ocr = top.getByRole("button", { name: /图片识别/ });
    // `count()` answers at once without waiting. Where the button is not offered, the test ends
    // here and takes no pictures.
    if (await ocr.count()) {
      await ocr.click();
      await expect(page.getByTestId("ocr-example")).toBeVisible();
      await shot(page, "ocr-example");
      await page.getByRole("button", { name: "知道了" }).click();
      // The wait must be set up before the click that opens the chooser, or the event could pass
      // unnoticed. It is awaited further down, after the click.
      const chooser = page.waitForEvent("filechooser");
      await page.getByText("相册").click();
      await (
        await chooser
      ).setFiles({
        name: "rx.png",
        mimeType: "image/png",
        buffer: solidPng(600, 800, [240, 235, 220]),
      });
      await expect(
        page.locator('[data-nav-top="true"]').getByTestId("update-picture-page"),
      ).toBeVisible();
      // The page element being visible does not mean its picture has been drawn, hence a short
      // pause before the shot.
      await page.waitForTimeout(500);
      await shot(page, "crop-page");
    }
  });

  test("medicine and formula pages, sheets and lists", async ({ signedIn: page }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openHome();
    // One record is marked as lacking and the other has `usageError` and no usage text, so one
    // picture covers both kinds.
    await picker.openRoute("/follow_up_medicines_page", {
      list: [
        {
          id: 3001,
          name: "连花清瘟胶囊",
          dose: 2,
          unit: "盒",
          price: "19.80",
          standard: "0.35g*24粒",
          pharmacy_id: 1,
          pharmacy_name: "清和堂大药房",
          starnum100: "95",
          usage: "口服，饭后，一日三次，一次4粒",
          lack: true,
        },
        {
          id: 3201,
          name: "复方丹参滴丸",
          dose: 1,
          unit: "瓶",
          price: "38.00",
          standard: "27mg*180丸",
          pharmacy_id: 3,
          pharmacy_name: "康泰中药房",
          starnum100: "45",
          usageError: true,
        },
      ],
    });
    const top = picker.top;
    await expect(top.getByTestId("selected-medicine").first()).toBeVisible();
    await shot(page, "medicines-page");
    await top.getByRole("textbox", { name: "搜索" }).click();
    await top.getByRole("button", { name: "B", exact: true }).click();
    // No expectation here tells when the page has finished reacting to the letter, so a fixed
    // pause stands in for one.
    await page.waitForTimeout(900);
    await shot(page, "medicines-letter-keyboard");
    await top.getByRole("button", { name: "收起键盘" }).click();
    // The search is left before 最近用药 is clicked on the page itself.
    await top.getByRole("button", { name: "取消" }).click();
    await top.getByText("最近用药").click();
    await expect(top.getByTestId("goods-list-page")).toBeVisible();
    await shot(page, "goods-list");
    await top.getByTestId("medicine-cell").first().click();
    await expect(top.getByTestId("goods-detail-page")).toBeVisible();
    await shot(page, "goods-detail");
    // A pattern is used because the button's name may hold more than the medicine's name.
    await top.getByRole("button", { name: /连花清瘟胶囊/ }).click();
    await expect(page.getByTestId("leaflet-sheet")).toBeVisible();
    // A sheet counts as visible while it is still moving in; the pause lets it settle.
    await page.waitForTimeout(300);
    await shot(page, "leaflet-sheet");
  });

  test("the formula page and its sheet", async ({ signedIn: page }) => {
    const picker = new HerbPickerScreen(page);
    await picker.openHome();
    // Opened without a list, so the selected formula awaited at the end can only come from the
    // sheet's add button.
    await picker.openRoute("/follow_up_agreement_page", {});
    const top = picker.top;
    await top.getByRole("button", { name: "脾胃调理" }).click();
    await expect(top.getByTestId("formula-cell").first()).toBeVisible();
    await shot(page, "formula-list");
    await top.getByTestId("formula-cell").first().click();
    await expect(page.getByTestId("formula-sheet")).toBeVisible();
    await shot(page, "formula-sheet");
    await page.getByRole("button", { name: "加入药方" }).click();
    await expect(top.getByTestId("selected-formula")).toBeVisible();
    await shot(page, "agreement-page");
  });
});
