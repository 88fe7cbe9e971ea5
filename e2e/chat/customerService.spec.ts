/*
 * Exercises the customer-service conversation in two runs. One sends a text, then picks an order
 * and sends it, and ends at the hotline. The other sends a text whose outcome stays unknown. The
 * page shows what the doctor is told, while the mock's request log shows what really went out and
 * how often.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";

/** From home, the customer-service conversation, opened by its route. */
async function openCustomerService(page: Page): Promise<Locator> {
  await new HomeScreen(page).startAtHome();
  await page.evaluate(() => void window.__nav!.toNamed("/customer_service_page"));
  return page.getByTestId("customer-service-page");
}

test.describe("the customer-service conversation", () => {
  test("messages, a text sent, an order picked and sent", async ({ signedIn: page, mock }) => {
    const view = await openCustomerService(page);
    await expect(view.getByText("客服热线 400-800-1234（09:00-21:00）")).toBeVisible();
    await expect(view.getByText("不客气")).toBeVisible();
    await expect(view.getByTestId("cs-cell-search").first()).toBeAttached();
    await page.screenshot({ path: "test-results/customer-service.png" });

    await view.getByLabel("输入消息").fill("请帮我查一下处方70004的物流");
    await view.getByLabel("输入消息").press("Enter");
    await expect(view.getByText("请帮我查一下处方70004的物流")).toBeVisible();
    await expect(view.getByLabel("输入消息")).toHaveValue("");

    await view.getByRole("button", { name: "物流查询" }).click();
    const picker = page.getByTestId("order-picker");
    await expect(picker.getByText("我的订单")).toBeVisible();
    await expect(picker.getByTestId("picker-row").first()).toBeVisible();
    await page.screenshot({ path: "test-results/customer-service-picker.png" });
    // Picking a row only puts the order on a card above the conversation; it goes out when the
    // card's own button is pressed.
    await picker.getByTestId("picker-row").first().click();
    const card = view.getByTestId("selected-card");
    await expect(card).toContainText("处方编号：70004");
    await page.screenshot({ path: "test-results/customer-service-card.png" });
    await card.getByRole("button", { name: "发送" }).click();
    await expect(card).toBeHidden();
    await expect(view.getByText("查询物流").last()).toBeVisible();
    const sent = await mock.requests("/api/doctor/message/cm/cs/send");
    // The order is sent as its number alone, as a string, with the type saying what is asked about
    // it. The text typed earlier went to another path, so it is not in this list. A single entry
    // also shows that picking the row sent nothing.
    expect(sent.map((r) => r.body)).toEqual([{ type: "PrescriptionLogistics", content: "70004" }]);
    await page.screenshot({ path: "test-results/customer-service-sent.png" });

    await view.getByRole("button", { name: "客服热线" }).click();
    await expect(page.getByText("呼叫 400-800-1234")).toBeVisible();
    await page.screenshot({ path: "test-results/customer-service-call.png" });
  });

  test("a text answered by a gateway's 504 is unconfirmed, not failed; a tap asks before it goes again", async ({
    signedIn: page,
    mock,
  }) => {
    const view = await openCustomerService(page);
    await expect(view.getByText("不客气")).toBeVisible();
    const TEXT = "/api/doctor/message/cm/cs/text";
    // A 504 with an HTML body comes from a gateway, not from the application, so the message may
    // have arrived all the same. Shown as failed, it would invite the doctor to send it twice.
    await mock.failNext({ path: TEXT, status: 504, body: "<html>504 Gateway Time-out</html>" });
    await view.getByLabel("输入消息").fill("处方何时发货");
    await view.getByLabel("输入消息").press("Enter");
    const cell = view.getByTestId("cs-cell-text").filter({ hasText: "处方何时发货" });
    await expect(cell.getByTestId("send-unknown")).toHaveText("未确认是否发出");
    await expect(cell.getByTestId("send-failed")).toHaveCount(0);
    await page.screenshot({ path: "test-results/customer-service-unknown.png" });

    await cell.getByTestId("send-unknown").click();
    // The tap on the mark only opens the question; the message goes again after this button.
    await page.getByRole("button", { name: "重新发送" }).click();
    await expect(cell.getByTestId("send-unknown")).toHaveCount(0);
    await expect(cell.getByTestId("sending-label")).toHaveCount(0);
    // Two requests: the one answered with 504 and the confirmed one. An automatic retry, or a tap
    // that sent at once, would make three.
    expect(await mock.requests(TEXT)).toHaveLength(2);
  });
});
