/*
 * Checks the two tabs of the history page: how their lists page, how a failed or unreadable first
 * page looks, and that they share the picked month. Both tabs ask one endpoint and differ in the
 * type query, so the tests filter the mock's request log by type to see what was asked. A planted
 * fault meets the next request on that path, so its timing decides the page it hits: before
 * opening for the first, after ten rows for the second.
 */
import type { Page } from "@playwright/test";
import type { MockSessionHandle } from "../fixtures";
import { expect, test } from "../noticesRead";
import { openMine } from "./mineSetup";

const HISTORIES = "/api/refactor/doctor/credit/histories";

async function openHistories(page: Page): Promise<void> {
  // The app has to be running before the jump, as window.__nav belongs to it; if it were absent,
  // the optional call would do nothing and the caller's next expectation would fail. The void
  // keeps evaluate from waiting on what toNamed returns.
  await openMine(page);
  await page.evaluate(() => void window.__nav?.toNamed("/historical_details_page"));
}

/** The pages of one history type asked so far. */
async function pagesAsked(mock: MockSessionHandle, type: string): Promise<string[]> {
  // Order and repeats are kept, so a page asked twice appears twice.
  return (await mock.requests(HISTORIES))
    .filter((r) => r.query.type === type)
    .map((r) => String(r.query.page));
}

for (const { tab, type, rowId, title } of [
  { tab: "points-tab", type: "Credit", rowId: "points-row", title: "积分" },
  { tab: "withdrawal-tab", type: "Deposit", rowId: "withdrawal-row", title: "提现" },
]) {
  test(`the ${title} history: a failed page waits for the tap, then its rows come`, async ({
    signedIn: page,
    mock,
  }) => {
    await openHistories(page);
    const history = page.getByTestId("history-page");
    // The page opens on the points tab, so only the withdrawal run has to switch. The exact match
    // keeps out longer texts that contain 提现.
    if (title === "提现") await history.getByText("提现", { exact: true }).click();
    const list = history.getByTestId(tab);
    const rows = list.getByTestId(rowId);
    await expect(rows).toHaveCount(10);
    expect(await pagesAsked(mock, type)).toEqual(["1"]);

    // Planted only once page 1 has landed, so that it hits page 2, which scrolling to the footer
    // asks for.
    await mock.failNext({ path: HISTORIES, status: 500 });
    const footer = list.getByTestId("list-footer");
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText("加载失败，点击重试");
    await expect(rows).toHaveCount(10);

    await footer.click();
    // Waits for the retried page without assuming its size; the count read next is the yardstick
    // for the end of the list.
    await expect(rows).not.toHaveCount(10);
    const count = await rows.count();
    expect(count).toBeGreaterThan(10);
    // The failed page was asked again once, on the tap; nothing else was asked by itself.
    expect(await pagesAsked(mock, type)).toEqual(["1", "2", "2"]);

    await footer.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 400);
    await expect(footer).toHaveText("没有更多了");
    // Page 3 is asked but adds no row: the count stays where page 2 left it.
    expect(await pagesAsked(mock, type)).toEqual(["1", "2", "2", "3"]);
    await expect(rows).toHaveCount(count);
  });
}

test("a failed first page of the history is the failure view, and its retry loads it", async ({
  signedIn: page,
  mock,
}) => {
  await mock.failNext({ path: HISTORIES, status: 500 });
  await openHistories(page);
  const points = page.getByTestId("history-page").getByTestId("points-tab");
  await expect(points.getByText("获取数据失败")).toBeVisible();
  await expect(points.getByText("没有更多了")).toHaveCount(0);
  await points.getByText("点击重试").click();
  await expect(points.getByTestId("points-row")).toHaveCount(10);
});

test("a month picked on the points tab is the month of the withdrawal tab, rows and totals", async ({
  signedIn: page,
  mock,
}) => {
  await openHistories(page);
  const history = page.getByTestId("history-page");
  const points = history.getByTestId("points-tab");
  const withdrawals = history.getByTestId("withdrawal-tab");
  await expect(points.getByTestId("points-row").first()).toBeVisible();
  // The withdrawal tab has not been tapped yet, but toHaveCount also counts hidden elements. Its
  // rows for the current month are therefore loaded before the pick, and the tab has to replace
  // them afterwards.
  await expect(withdrawals.getByTestId("withdrawal-row")).toHaveCount(10);
  const shownBefore = await points.getByTestId("month-line").innerText();

  // The month before: one step back on the month wheel; in January, the year before and then
  // on to its December, where the stand-in keeps the month before's withdrawal.
  await points.getByTestId("month-line").click();
  const columns = page.locator(".adm-picker-view-column");
  // Column 0 is the year and column 1 the month. A column without a "previous" button stands at
  // its first entry, which is how the code below recognises January. dispatchEvent sends the click
  // without Playwright's visibility checks.
  const back = (i: number) => columns.nth(i).getByRole("button", { name: /^选择上一项/ });
  if (await back(1).count()) await back(1).dispatchEvent("click");
  else {
    await back(0).dispatchEvent("click");
    const next = columns.nth(1).getByRole("button", { name: /^选择下一项/ });
    // From January, 11 steps reach December (1 + 11 = 12); the count check ends the loop sooner if
    // the wheel has no next entry.
    for (let i = 0; i < 11 && (await next.count()); i++) await next.dispatchEvent("click");
  }
  await page.locator(".adm-picker-header-button", { hasText: "确定" }).click();
  // The line has to change before it is read, or the old month could be taken for the picked one.
  await expect(points.getByTestId("month-line")).not.toHaveText(shownBefore);
  const picked = (await points.getByTestId("month-line").innerText()).trim();

  await history.getByText("提现", { exact: true }).click();
  await expect(withdrawals.getByTestId("month-line")).toHaveText(picked);
  const rows = withdrawals.getByTestId("withdrawal-row");
  await expect(withdrawals.getByTestId("history-list")).not.toContainText(shownBefore.trim());
  const asked = (await mock.requests(HISTORIES))
    .filter((r) => r.query.type === "Deposit")
    .map((r) => r.query.date);
  // Earlier Deposit requests come from the load before the pick, so only the last one must carry
  // the picked month.
  expect(asked.at(-1)).toBe(picked);
  // The stand-in holds one withdrawal in the month before.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(picked);
});

test("an ok first page that cannot be read is the failure view, not the end of the list", async ({
  signedIn: page,
  mock,
}) => {
  // The answer reports success and only its data is unreadable. Treated as an empty page, it would
  // show the end of the list and offer no retry.
  await mock.failNext({
    path: HISTORIES,
    body: { success: true, code: 200, msg: "", data: "junk" },
  });
  await openHistories(page);
  const points = page.getByTestId("history-page").getByTestId("points-tab");
  await expect(points.getByText("获取数据失败")).toBeVisible();
  await expect(points.getByText("没有更多了")).toHaveCount(0);
  await points.getByText("点击重试").click();
  await expect(points.getByTestId("points-row")).toHaveCount(10);
});
