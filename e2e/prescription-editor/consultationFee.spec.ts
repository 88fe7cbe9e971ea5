/*
 * Stores a consultation fee through the settings endpoint, opens the prescription editor and
 * follows the fee from the field to the requests. An unreadable fee must block the submit and stay
 * out of the price requests until a proper amount is typed; a readable one must pass through
 * unchanged. Screen and requests are checked together, because a fee shown correctly could still
 * be sent wrongly.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "../noticesRead";
import type { MockSessionHandle } from "../fixtures";
import { EditorPageScreen } from "../screens/EditorPageScreen";
import { membersSent, PRICE_PATH, REVIEW_PATH, STORE_PATH } from "./editorRequests";

// The consultation fee (诊金) of the doctor's settings reaches the editor as the text the
// settings hold: an amount is shown and sent as that text; anything else is said to be
// unreadable and never sent.

test.use({ scenario: "signedDoctor" });

/**
 * The same text is expected twice: beside the fee field, and in the toast when a submit is
 * stopped.
 */
const UNREADABLE = "诊金设置有误，请重新填写诊金（也可在服务设置中修改）";

/**
 * Call this before opening the editor, which is to find the fee already stored.
 */
async function setFee(page: Page, mock: MockSessionHandle, fee: string): Promise<void> {
  const r = await page.request.post("/api/doctor/v2/set/price", {
    headers: { Authorization: `Bearer ${mock.token}` },
    data: { price_key: "diagnose_price", price_val: fee },
  });
  // Stops here if the setting was not accepted; otherwise the editor would be tested against some
  // other fee.
  expect(r.ok()).toBe(true);
}

/** What each request to the path carried as "diagnose_price" (undefined: not sent). */
const feesSent = (mock: MockSessionHandle, path: string) =>
  membersSent(mock, path, "diagnose_price");

test("a fee of 1e3 in the settings is said to be unreadable and never sent; 55.5 typed is shown and sent", async ({
  signedIn: page,
  mock,
}) => {
  // JavaScript's Number("1e3") is 1000, so a plain conversion would let this text through as an
  // amount.
  await setFee(page, mock, "1e3");
  const editor = new EditorPageScreen(page);
  await editor.openWithHerb(mock, ["茯苓", 9]);
  const root = editor.root;
  const fee = root.getByLabel("诊金");
  await expect(root.getByTestId("fee-refusal")).toHaveText(UNREADABLE);
  await expect(fee).toHaveValue("");
  await root
    .getByTestId("fee-view")
    .getByRole("button", { name: /总计详情/ })
    .click();
  await expect(root.getByTestId("fee-detail-row").filter({ hasText: "诊金" })).toContainText(
    "有误",
  );
  await root.getByTestId("fee-refusal").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("fee-unreadable.png") });

  // The submit stops with the message: nothing is reviewed or stored.
  await editor.button("签名并提交").click();
  await expect(page.getByTestId("kit-toast")).toHaveText(UNREADABLE);
  expect(await mock.requests(REVIEW_PATH)).toHaveLength(0);
  expect(await mock.requests(STORE_PATH)).toHaveLength(0);
  const asked = await feesSent(mock, PRICE_PATH);
  // every() is true for an empty list, so without this check the next line would pass even if no
  // price had been asked for.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((f) => f === undefined)).toBe(true);

  await fee.fill("55.5");
  await expect(fee).toHaveValue("55.5");
  await expect(root.getByTestId("fee-refusal")).toHaveCount(0);
  // The detail row pads the amount to two decimals, while the field and the requests keep the
  // typed 55.5.
  await expect(root.getByTestId("fee-detail-row").filter({ hasText: "诊金" })).toContainText(
    "￥55.50",
  );
  await editor.button("签名并提交").click();
  await page.getByTestId("herb-discount-review").getByRole("button", { name: "确认提交" }).click();
  await expect(page.getByTestId("prescription-success")).toBeVisible();
  // Prices were also asked for before the fee was typed, without a fee, so only the latest request
  // is compared.
  expect((await feesSent(mock, PRICE_PATH)).at(-1)).toBe("55.5");
  // A list of exactly one also shows that the stopped submit added no review or store request of
  // its own.
  expect(await feesSent(mock, REVIEW_PATH)).toEqual(["55.5"]);
  expect(await feesSent(mock, STORE_PATH)).toEqual(["55.5"]);
});

test("a fee of 55.5 in the settings is shown and sent as 55.5", async ({
  signedIn: page,
  mock,
}) => {
  await setFee(page, mock, "55.5");
  const editor = new EditorPageScreen(page);
  await editor.openWithHerb(mock, ["茯苓", 9]);
  // Nothing is typed in this test, so the value can only come from the settings, and the text
  // "55.5" must arrive in both requests as it was stored.
  await expect(editor.root.getByLabel("诊金")).toHaveValue("55.5");
  await expect(editor.root.getByTestId("fee-refusal")).toHaveCount(0);
  await editor.button("签名并提交").click();
  await page.getByTestId("herb-discount-review").getByRole("button", { name: "确认提交" }).click();
  await expect(page.getByTestId("prescription-success")).toBeVisible();
  expect(await feesSent(mock, REVIEW_PATH)).toEqual(["55.5"]);
  expect(await feesSent(mock, STORE_PATH)).toEqual(["55.5"]);
});
