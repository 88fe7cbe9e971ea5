/*
 * Follows a fixed service fee from the doctor's settings to the price, review and store requests.
 * The fee is saved through the settings endpoint before the editor opens, so the editor starts
 * with it. An unreadable fee must stop the submit and stay out of the price requests; a corrected
 * one must reach all three paths as the same text.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "../noticesRead";
import type { MockSessionHandle } from "../fixtures";
import { EditorPageScreen } from "../screens/EditorPageScreen";
import { membersSent, PRICE_PATH, REVIEW_PATH, STORE_PATH } from "./editorRequests";

// The fixed medical service fee (医事服务费) of the doctor's settings: the row shows the one text
// every request sends; one that is no amount is said to be unreadable and never sent.

test.use({ scenario: "signedDoctor" });

const UNREADABLE = "医事服务费设置有误，请点击重新设置医事服务费";

/**
 * Sends the charge type along with the amount, so the fee counts as a fixed one whatever was set
 * before. The token is passed by hand in the header.
 */
async function setFixedFee(page: Page, mock: MockSessionHandle, fee: string): Promise<void> {
  const r = await page.request.post("/api/refactor/doctor/setting/save", {
    headers: { Authorization: `Bearer ${mock.token}` },
    data: {
      group: "pres_serv",
      data: [
        { field: "pres_serv_charge_type", value: "Fixed" },
        { field: "prescription_consultation_price", value: fee },
      ],
    },
  });
  expect(r.ok()).toBe(true);
}

/** What each request to the path carried as "price" (undefined: not sent). */
const feesSent = (mock: MockSessionHandle, path: string) => membersSent(mock, path, "price");

test("a service fee of abc in the settings is said to be unreadable and never sent; 55.5 set is shown and sent", async ({
  signedIn: page,
  mock,
}) => {
  await setFixedFee(page, mock, "abc");
  const editor = new EditorPageScreen(page);
  await editor.openWithHerb(mock, ["茯苓", 9]);
  const root = editor.root;
  const row = root.getByRole("button", { name: "医事服务费" });
  await expect(root.getByTestId("serv-fee-refusal")).toHaveText(UNREADABLE);
  // The row stays empty rather than showing abc or a made-up 0.
  await expect(row.locator("input")).toHaveValue("");
  await root.getByTestId("serv-fee-refusal").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("serv-fee-unreadable.png") });

  await editor.button("签名并提交").click();
  await expect(page.getByTestId("kit-toast")).toHaveText(UNREADABLE);
  expect(await mock.requests(REVIEW_PATH)).toHaveLength(0);
  expect(await mock.requests(STORE_PATH)).toHaveLength(0);
  const asked = await feesSent(mock, PRICE_PATH);
  // Without this check the next one would pass on an empty list.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((f) => f === undefined)).toBe(true);

  await row.click();
  const fixed = page.getByTestId("fee-fixed-dialog");
  await expect(fixed.getByLabel("金额")).toHaveValue("");
  await fixed.getByLabel("金额").fill("55.5");
  await fixed.getByRole("button", { name: "保存" }).click();
  await expect(fixed).toBeHidden();
  await expect(row.locator("input")).toHaveValue("55.5");
  await expect(root.getByTestId("serv-fee-refusal")).toHaveCount(0);
  await editor.button("签名并提交").click();
  await page.getByTestId("herb-discount-review").getByRole("button", { name: "确认提交" }).click();
  await expect(page.getByTestId("prescription-success")).toBeVisible();
  // Earlier price requests carried no fee, so the last one is compared.
  expect((await feesSent(mock, PRICE_PATH)).at(-1)).toBe("55.5");
  // A single entry also proves that the refused submit never got this far.
  expect(await feesSent(mock, REVIEW_PATH)).toEqual(["55.5"]);
  expect(await feesSent(mock, STORE_PATH)).toEqual(["55.5"]);
});
