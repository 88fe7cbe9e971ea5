// The signed-in page has its notices read: no dialog pops up over the pages opened here.
import { test, expect } from "../noticesRead";
import { startAtWorkspace } from "./sharedSetup";

const STORE_PATH = "/api/refactor/doctor/prescription/store";

/** Where the test keeps what the editor closed with. */
type Slot = { __shareResult?: unknown };

test.describe("shared editor: fee and submit", () => {
  test("the editor's fee dialogs both ways, the packing picker, the chain to the poster page", async ({
    signedIn: page,
    mock,
  }) => {
    const t = await startAtWorkspace(page);
    // A shared prescription prescribed again: its fee is a fixed amount.
    await page.evaluate(() => {
      void window
        .__nav!.toNamed("/share_prescription_create_page", {
          id: "71009",
          isLack: false,
        })
        .then((r) => ((window as unknown as Slot).__shareResult = r));
    });
    await t.expectRoute("/share_prescription_create_page");
    const p = t.top.getByTestId("share-prescription-create-page");
    await expect(p.getByLabel("处方名称")).toHaveValue("养心宁志方");
    const feeRow = p.getByRole("button", { name: "附加金额 " });
    await expect(feeRow.locator("input")).toHaveValue("10");

    await feeRow.click();
    const fixed = page.getByTestId("fee-fixed-dialog");
    await expect(fixed.getByLabel("金额")).toHaveValue("10");
    await t.shot("f01-share-fee-fixed");
    await fixed.getByRole("button", { name: "按比例设置" }).click();
    const proportion = page.getByTestId("fee-proportion-dialog");
    await expect(proportion.getByRole("option", { name: /常用/ })).toBeVisible();
    await t.shot("f02-share-fee-proportion");
    await proportion.getByRole("option", { name: /常用/ }).click();
    await proportion.getByRole("button", { name: "保存" }).click();
    await expect(proportion).toBeHidden();
    await expect(feeRow.locator("input")).not.toHaveValue("10");
    const rated = await feeRow.locator("input").inputValue();

    // The proportion in force opens its own dialog next time; back to a fixed amount.
    await feeRow.click();
    await expect(proportion.getByRole("option", { selected: true })).toContainText("常用");
    await proportion.getByRole("button", { name: "按固定金额" }).click();
    await fixed.getByLabel("金额").fill("12");
    await fixed.getByRole("button", { name: "保存" }).click();
    await expect(feeRow.locator("input")).toHaveValue("12");
    expect(rated).not.toBe("12");

    // A usage number left empty: the question, then the field itself.
    await p.getByRole("button", { name: "确认并生成海报" }).click();
    await expect(page.getByText("请填写处方服用方式")).toBeVisible();
    await page.getByRole("button", { name: "立即填写" }).click();
    await expect(p.getByLabel("每日次", { exact: true })).toBeFocused();
    await p.getByLabel("每日次", { exact: true }).fill("2");
    await p.getByLabel("每次", { exact: true }).fill("1");
    await p.getByLabel("每剂打", { exact: true }).fill("2");

    // No packing chosen: the picker opens at once, without a question.
    await p.getByRole("button", { name: "确认并生成海报" }).click();
    const picker = page.getByTestId("duration-view");
    await expect(picker.getByText("包装规格")).toBeVisible();
    await expect(page.getByText("立即填写")).toHaveCount(0);
    await t.shot("f03-share-packing-picker");
    await picker.getByRole("option", { name: "200ml/袋" }).click();
    await expect(picker).toBeHidden();

    // The agreement is checked after the questions.
    await p.getByRole("button", { name: "确认并生成海报" }).click();
    await expect(page.getByText(/当前处方含毒性药物：半夏/)).toBeVisible();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await expect(page.getByText("请勾选“已阅读并同意《处方管理办法规定》”")).toBeVisible();
    expect(await mock.requests("/api/doctor/prescription/review")).toEqual([]);

    // A tap beside the question is neither button: the chain ends, no herb picker opens.
    await p.getByRole("checkbox").click();
    await p.getByRole("button", { name: "确认并生成海报" }).click();
    await expect(page.getByText(/当前处方含毒性药物：半夏/)).toBeVisible();
    await page.mouse.click(195, 120);
    await expect(page.getByText(/当前处方含毒性药物：半夏/)).toHaveCount(0);
    await t.expectRoute("/share_prescription_create_page");
    expect(await mock.requests("/api/doctor/prescription/review")).toEqual([]);

    // No signature yet: it is made on its web page, and the next submission goes through.
    await p.getByRole("button", { name: "确认并生成海报" }).click();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await expect(page.getByText(/医师开具处方需要增加医师签名式样/)).toBeVisible();
    await page.getByRole("button", { name: "去补充" }).click();
    const frame = t.top.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByRole("button", { name: "保存签名" }).click();
    await expect(frame.getByText("签名已保存")).toBeVisible();
    // The refresh of the doctor after signing comes late: the submission does not take the
    // doctor still kept without a signature for the truth.
    await mock.failNext({ path: "/api/refactor/doctor/info", delayMs: 3000 });
    await t.top.locator(".adm-nav-bar-back").click();
    await t.expectRoute("/share_prescription_create_page");
    await expect
      .poll(async () => (await mock.requests("/api/refactor/doctor/info")).length)
      .toBeGreaterThan(1);
    expect(await mock.requests("/api/doctor/prescription/review")).toEqual([]);

    // A fee the review refuses leads into the fee dialog of the mode in force.
    await mock.failNext({
      path: "/api/doctor/prescription/review",
      body: { success: false, code: 10020, msg: "附加金额不能超过200元，请修改", data: null },
    });
    await p.getByRole("button", { name: "确认并生成海报" }).click();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await expect(page.getByText("附加金额不能超过200元，请修改")).toBeVisible();
    await page.getByRole("button", { name: "立即填写" }).click();
    await expect(fixed.getByLabel("金额")).toHaveValue("12");
    await fixed.getByRole("button", { name: "保存" }).click();
    await expect(fixed).toBeHidden();

    await p.getByRole("button", { name: "确认并生成海报" }).click();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await t.expectRoute("/generate_poster_page");
    await t.shot("f04-share-poster");
    const stored = await mock.requests(STORE_PATH);
    expect(stored).toHaveLength(1);
    expect(stored[0]!.body).toMatchObject({
      prescription_type: "SecretPr",
      pres_source: "Normal",
      from_pr_id: 71009,
      price: "12",
      packing_specification: "200ml/袋",
    });
  });
});
