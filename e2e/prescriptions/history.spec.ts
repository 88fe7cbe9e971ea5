/*
 * Follows a doctor through past prescriptions: the status tabs and filter, search, the detail
 * page, cancelling, and payment. The two helpers below bring a test to the list, and some tests
 * skip it by opening a route directly. Replies that must go wrong are queued on the mock before
 * the page that will ask for them is opened. What the app sent is then read from the mock's
 * request log, which also proves that no cancel request went out.
 */
import type { Page } from "@playwright/test";
import type { SeedPrefs } from "../fixtures";
import { test, expect } from "../noticesRead";
import type { HomeScreen } from "../screens/HomeScreen";
import { okWith } from "../replies";
import { startPrescriptions } from "./prescriptionsSetup";

/** Opens the home page's prescriptions tab. */
async function openPrescriptionsTab(home: HomeScreen) {
  // The returned locator is limited to the list page. Nothing here waits for cards, so callers
  // wait for what they need.
  await home.tab(3).click();
  return home.top.getByTestId("prescription-list-page");
}

/** Starts at the home page's prescriptions tab, on its "待支付" list. */
async function openPendingTab(page: Page, seedPrefs: SeedPrefs) {
  const { home, t } = await startPrescriptions(page, seedPrefs);
  const tab = await openPrescriptionsTab(home);
  // Only the tap is made here. The first assertion on a card in the calling test is what waits for
  // the pending list.
  await tab.getByRole("tab", { name: "待支付" }).click();
  return { home, t, tab };
}

const LIST_PATH = "/api/refactor/doctor/prescription/lists";

test.describe("prescription history", () => {
  test("the prescriptions tab lists by status and filters by dosage form", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { home, t } = await startPrescriptions(page, seedPrefs);
    const tab = await openPrescriptionsTab(home);
    const cards = tab.getByTestId("prescription-card");
    await expect(cards.first()).toBeVisible();
    await t.shot("h01-all-tab");

    await tab.getByRole("tab", { name: "待支付" }).click();
    // `allTextContents` below takes a snapshot without waiting, and a loop over no cards would
    // pass. Waiting first for the panel and for a first card with the right status rules out both
    // an old list and an empty one.
    await expect(tab.getByTestId("prescription-tab-PaymentPending")).toBeVisible();
    await expect(cards.first().getByTestId("card-status")).toHaveText("待支付");
    for (const s of await cards.getByTestId("card-status").allTextContents())
      expect(s).toBe("待支付");
    await expect(cards.first().getByTestId("pay-remind")).toBeVisible();
    await t.shot("h02-pending-tab");

    await tab.getByTestId("prescription-filter").click();
    const sheet = tab.getByTestId("prescription-type-sheet");
    await sheet.getByRole("button", { name: "饮片" }).click();
    await t.shot("h03-filter-sheet");
    await sheet.getByRole("button", { name: "确定" }).click();
    await expect(sheet).toBeHidden();
    // The sheet can be hidden before the new request is in the log, hence the poll. The list was
    // already asked for earlier, so only the latest entry counts. It must carry the status of the
    // open tab as well as the chosen form, which shows that filtering keeps the tab.
    await expect
      .poll(async () => (await mock.requests(LIST_PATH)).at(-1)?.query)
      .toMatchObject({ state: "PaymentPending", manufacture_id: "1" });
    // Waits for the filtered list to be drawn before the next line takes its snapshot of all
    // cards.
    await expect(cards.first()).toContainText("饮片");
    for (const line of await cards.allTextContents()) expect(line).toContain("饮片");

    await tab.getByTestId("prescription-search-entry").click();
    await t.expectRoute("/prescription_search_page");
    const input = t.top.getByTestId("prescription-search-input");
    await expect(input).toBeFocused();
    // Typed key by key, so the field receives real key events, as from a keyboard.
    await input.pressSequentially("失眠", { delay: 30 });
    await t.top.getByRole("button", { name: "搜索" }).click();
    const found = t.top.getByTestId("prescription-card");
    await expect(found.first()).toContainText("失眠");
    for (const line of await found.allTextContents()) expect(line).toContain("失眠");
    await t.shot("h10-search");
    // The first search was sent with the button, this one goes out with Enter. A name that matches
    // nobody must lead to the empty text.
    await input.fill("没有这个患者");
    await input.press("Enter");
    await expect(t.top.getByText("暂无处方信息")).toBeVisible();
  });

  test("a prescription opens with its fees, questionnaire answers and template saving", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { home, t } = await startPrescriptions(page, seedPrefs);
    await home.tab(3).click();
    const cards = home.top.getByTestId("prescription-card");
    await cards.first().getByText("诊断：").click();
    await t.expectRoute("/prescription_detail_page");
    const detail = t.top.getByTestId("prescription-detail");
    await expect(detail.getByTestId("detail-number")).toHaveText("CF202670001");
    await expect(detail.getByTestId("herb-cell").first()).toContainText("15.0g");
    await t.shot("h04-detail");
    await detail.getByTestId("fee-toggle").click();
    await expect(detail.getByTestId("detail-fees")).toContainText("医事服务费");
    await detail.getByTestId("detail-fees").scrollIntoViewIfNeeded();
    await t.shot("h05-detail-fees");

    await detail.getByText("问诊信息 >").click();
    await t.expectRoute("/prescription_inquiry_detail_page");
    const qa = t.top.getByTestId("inquiry-card");
    await expect(qa.first()).toContainText("是,青霉素");
    await expect(t.top.getByText("有，胃痛", { exact: true })).toBeVisible();
    await t.shot("h06-inquiry");
    await t.top.locator(".adm-nav-bar-back").click();
    await t.expectRoute("/prescription_detail_page");

    await detail.getByRole("button", { name: "保存至处方模版" }).click();
    await t.expectRoute("/prescription_save_page");
    await t.top.getByTestId("template-name").fill("健脾益气方");
    // The counter shows characters used out of the limit: 健脾益气方 has five, so 5/20.
    await expect(t.top.getByText("5/20")).toBeVisible();
    await t.shot("h07-save-name");
    await t.top.getByText("保存", { exact: true }).click();
    await t.expectRoute("/prescription_detail_page");
    await expect(page.getByText("模板处方保存成功")).toBeVisible();
    // The state is read once, without polling, so it has to come after the success message. The
    // new template is expected at the front of the stored list.
    const state = await mock.state();
    expect(state.templates.templates[0]?.name).toBe("健脾益气方");
  });

  // Each case becomes the `data` of a reply that reports success with code 200, so only the
  // content can give the problem away. The last one is a well-formed prescription whose id is not
  // the 70001 that was asked for.
  for (const [what, data] of [
    ["a prescription that is no object", { prescription: "junk" }],
    ["a prescription of nothing ({})", { prescription: {} }],
    [
      "another prescription (70002, 李浩然's)",
      {
        prescription: {
          id: 70002,
          h_id: "CF202670002",
          patient_name: "李浩然",
          state: "New",
          orderStatus: "待支付",
          diagnoses: "失眠",
          herbs: [{ id: "1", name: "酸枣仁", weight: "15", unit: "g" }],
        },
      },
    ],
  ] as const) {
    test(`a detail answered with ${what} is a failure with a retry, never an order to act on`, async ({
      signedIn: page,
      seedPrefs,
      mock,
    }) => {
      const { t } = await startPrescriptions(page, seedPrefs);
      const path = "/api/refactor/doctor/prescription/70001/detail";
      // Queued before the page opens, because opening it sends the request that must receive this
      // reply.
      await mock.failNext({
        path,
        body: { success: true, code: 200, msg: "操作成功", data },
      });
      await t.open("/prescription_detail_page", { id: 70001 });
      const failed = t.top.getByTestId("page-failed");
      // The failure view is awaited first. The zero counts below would also pass on a page that is
      // still loading, so they mean something only after it.
      await expect(failed).toBeVisible();
      await expect(t.top.getByTestId("prescription-detail")).toHaveCount(0);
      await expect(t.top.getByText("处方编号")).toHaveCount(0);
      await expect(t.top.getByText("CF202670002")).toHaveCount(0);
      await expect(t.top.getByText("李浩然")).toHaveCount(0);
      await expect(t.top.getByRole("button", { name: "取消订单" })).toHaveCount(0);
      await expect(t.top.getByRole("button", { name: "保存至处方模版" })).toHaveCount(0);
      await expect(t.top.getByText("复制", { exact: true })).toHaveCount(0);
      await failed.getByText("点击重试").click();
      // The queued reply served one request, so the retry gets the mock's normal answer for 70001.
      await expect(t.top.getByTestId("detail-number")).toHaveText("CF202670001");
      // One request for the failed answer and one for the retry: the page does not ask again by
      // itself.
      expect(await mock.requests(path)).toHaveLength(2);
      expect((await mock.requests()).some((r) => r.path.endsWith("/cancel"))).toBe(false);
    });
  }

  test("cancelling in the detail refreshes the detail and, on return, the list", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const { home, t, tab } = await openPendingTab(page, seedPrefs);
    const first = tab.getByTestId("prescription-card").first();
    // Fixes the starting point. The last assertion, that the first card is no longer 70001, proves
    // a refresh only because it was 70001 here.
    await expect(first).toHaveAttribute("data-id", "70001");
    await first.getByText("诊断：").click();
    await t.expectRoute("/prescription_detail_page");
    const detail = page.getByTestId("prescription-detail-page");
    await detail.getByRole("button", { name: "取消订单" }).click();
    await page.getByTestId("confirm-dialog").getByText("确定", { exact: true }).click();
    await expect(page.getByText("订单已取消")).toBeVisible();
    // The new status appears without leaving the page, and an order that is cancelled offers no
    // buttons any more.
    await expect(detail.getByTestId("detail-status")).toHaveText("已取消");
    await expect(detail.getByTestId("detail-buttons")).toHaveCount(0);
    await t.shot("h12-cancelled");
    await detail.locator(".adm-nav-bar-back").click();
    await home.expectHome();
    // The assertion retries, which gives the list time to load again after the return.
    await expect(tab.getByTestId("prescription-card").first()).not.toHaveAttribute(
      "data-id",
      "70001",
    );
  });

  test("an order at the pharmacy is cancelled through customer service", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    await t.open("/prescription_detail_page", { id: 70003 });
    await expect(t.top.getByTestId("detail-status")).toHaveText("待发货...");
    await t.top.getByRole("button", { name: "取消订单" }).click();
    // The dialog has the same test id as the one that confirms a cancellation, so its text is what
    // tells them apart: here it gives a number to call.
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toContainText("订单已飞往药房，请致电客服取消");
    await expect(dialog).toContainText("400-800-1234");
    await t.shot("h11-customer-service");
    await dialog.getByText("取消", { exact: true }).click();
    // Looks for a cancel request for any prescription in the log, not just for 70003.
    expect((await mock.requests()).some((r) => r.path.endsWith("/cancel"))).toBe(false);
  });

  test("a pending order is paid through the payment sheet", async ({
    signedIn: page,
    seedPrefs,
  }) => {
    const { t, tab } = await openPendingTab(page, seedPrefs);
    const card = tab.getByTestId("prescription-card").first();
    await card.getByRole("button", { name: "支付/转发" }).click();
    const sheet = page.getByTestId("pay-sheet");
    await expect(sheet).toContainText("患者收货地址");
    await t.shot("h08-pay-sheet");

    await sheet.getByRole("button", { name: "医生代付" }).click();
    await expect(page.getByText("订单详情")).toBeVisible();
    // Paying for the patient opens an order page over the list. Going back must find the sheet
    // still open, since the next step taps another of its buttons.
    await t.top.locator(".adm-nav-bar-back").click();
    await expect(sheet).toBeVisible();

    await sheet.getByRole("button", { name: "扫码支付" }).click();
    // Choosing the code closes the sheet and shows the code in its place, so the two are checked
    // as a pair.
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId("pay-qrcode")).toBeVisible();
    await t.shot("h09-pay-code");
    await page.getByTestId("pay-qrcode").getByText("关闭").click();
    await expect(page.getByTestId("pay-qrcode")).toBeHidden();
  });
});

test.describe("rows whose id does not read", () => {
  // The single row has an id that is no number and a `name` that is no string, while `total` still
  // claims one result. The page has to go by the rows it can read and not by the total.
  const BAD_ROWS = okWith({ lists: [{ id: "abc", name: 5, patient_name: "无号患者" }], total: 1 });

  test("the prescriptions tab draws no card for them", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { home } = await startPrescriptions(page, seedPrefs);
    // Must come before the tab is opened, as its list request is the one to be answered with the
    // bad row.
    await mock.failNext({ path: LIST_PATH, body: BAD_ROWS });
    const tab = await openPrescriptionsTab(home);
    await expect(tab.getByText("暂无处方")).toBeVisible();
    await expect(tab.getByTestId("prescription-card")).toHaveCount(0);
    await expect(tab.getByText("无号患者")).toHaveCount(0);
  });

  test("the shared list draws no card for them, so nothing is sent for id 0", async ({
    signedIn: page,
    seedPrefs,
    mock,
  }) => {
    const { t } = await startPrescriptions(page, seedPrefs);
    await mock.failNext({ path: LIST_PATH, body: BAD_ROWS });
    await t.open("/secret_prescription_page");
    const list = t.top.getByTestId("secret-prescription-page");
    await expect(list.getByText("暂无分享方")).toBeVisible();
    // An id such as "abc" turned into 0 would show up as `share-card-0`, and an action on that
    // card would go to a path containing /V2/0/.
    await expect(list.getByTestId("share-card-0")).toHaveCount(0);
    await expect(list.getByText("无号患者")).toHaveCount(0);
    expect((await mock.requests()).some((r) => r.path.includes("/V2/0/"))).toBe(false);
  });
});
