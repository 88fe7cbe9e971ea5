/*
 * Exercises the consultation list by touch and by click: swiping rows open to delete or pin them,
 * then the pending-reply tab and the new-patient page. Patients are picked from the mock server's
 * state, and results are checked in the page and, for the deletion, in the request the server
 * recorded.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, test } from "../noticesRead";

test.use({ hasTouch: true });

/** Drags a row to the left with the finger, as a phone does (a short hold, then the move). */
async function swipeLeft(page: Page, cdp: CDPSession, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width - 20);
  // The same `id` throughout makes the events one finger's drag; `dx` counts leftwards.
  const at = (dx: number) => [{ x: x - dx, y, id: 0, radiusX: 5, radiusY: 5, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  await page.waitForTimeout(300);
  // Fifteen steps of 15 px, about 16 ms apart, move the finger 225 px left from its start 20 px
  // inside the row's right edge.
  for (let i = 1; i <= 15; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i * 15) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The swipeable row of a patient, with its action pane. */
const paneOf = (list: Locator, patientId: number) =>
  list
    .locator(".adm-swipe-action")
    .filter({ has: list.page().getByTestId(`chat-row-${patientId}`) });

test("a row's swipe pane deletes that row, and pinning moves a row to the top", async ({
  signedIn: page,
  mock,
  context,
}) => {
  const conversations = (await mock.state()).chat.conversations;
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  const all = page.getByTestId("chat-tab-All");
  // An unpinned row, so deleting it leaves the set of pinned rows expected below unchanged.
  const victim = conversations.find((c) => !c.isTop)!.patient.id;
  const row = all.getByTestId(`chat-row-${victim}`);
  await expect(row).toBeVisible();
  // Raw touch events go through the DevTools protocol, which Playwright offers only on Chromium.
  const cdp = await context.newCDPSession(page);

  await swipeLeft(page, cdp, row);
  await paneOf(all, victim).getByRole("button", { name: "删除" }).click();
  await expect(row).toHaveCount(0);
  expect((await mock.requests("/api/doctor/message/consultation/del"))[0]!.body).toEqual({
    patient_id: victim,
  });

  // The deleted patient must be skipped, as its row can no longer be swiped.
  const other = conversations.find((c) => !c.isTop && c.patient.id !== victim)!.patient.id;
  const otherRow = all.getByTestId(`chat-row-${other}`);
  await swipeLeft(page, cdp, otherRow);
  await paneOf(all, other).getByRole("button", { name: "置顶" }).click();
  // Pinned rows come first: the two pinned patients now lead the list.
  const pinned = conversations.filter((c) => c.isTop).map((c) => `chat-row-${c.patient.id}`);
  // Polls because the reordering may land after the click. Both sides are sorted, so only
  // membership of the leading places counts: with two rows pinned before, the first three must be
  // those two and the new one, in any order.
  await expect
    .poll(async () =>
      (
        await all
          .locator("[data-testid^=chat-row-]")
          .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-testid")))
      )
        .slice(0, pinned.length + 1)
        .sort(),
    )
    .toEqual([...pinned, `chat-row-${other}`].sort());
});

test("the pending-reply tab offers only 标为已读, and the new-patient page lists the new patients", async ({
  signedIn: page,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await page.getByTestId("chat-tab-title-PendReply").click();
  const tab = page.getByTestId("chat-tab-PendReply");
  await expect(tab.getByText("待回复的消息，最多保存一周请尽快回复")).toBeVisible();
  // Checked after the tab's hint is visible; on a tab not yet drawn, a count of zero would pass
  // without proving anything.
  await expect(tab.getByRole("button", { name: "删除" })).toHaveCount(0);

  await page.getByTestId("chat-tab-title-All").click();
  await page.getByText("新患者").click();
  const newPatients = page.getByTestId("chat-new-patient-page");
  await expect(newPatients.getByText("新患者列表，最多保存48小时请尽快处理！")).toBeVisible();
  await expect(newPatients.locator("[data-testid^=new-patient-]")).toHaveCount(2);
});
