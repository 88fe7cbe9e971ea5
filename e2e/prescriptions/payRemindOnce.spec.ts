import { finger, middleOf } from "../finger";
import { expect, test } from "../noticesRead";
import { startPrescriptions } from "./prescriptionsSetup";

test("two taps 80 ms apart on a card's pay reminder send the patient one message, though the first was answered before the second", async ({
  signedIn: page,
  seedPrefs,
  mock,
}) => {
  const { home } = await startPrescriptions(page, seedPrefs);
  await home.tab(3).click();
  const tab = home.top.getByTestId("prescription-list-page");
  await tab.getByRole("tab", { name: "待支付" }).click();
  const pending = tab.getByTestId("prescription-tab-PaymentPending");
  const cards = pending.getByTestId("prescription-card");
  const card = pending.locator('[data-testid="prescription-card"][data-id="70001"]');
  const remind = card.getByTestId("pay-remind");
  await expect(remind).toBeVisible();
  const other = cards.filter({ has: page.getByTestId("pay-remind") }).nth(1);
  const otherId = Number(await other.getAttribute("data-id"));
  expect(otherId).not.toBe(70001);

  // The finger stays where it came down: both taps of the burst land on that spot.
  const at = await middleOf(remind);
  const f = await finger(page);
  await f.tap(at, 0);
  // The first message is answered: nothing of it is in flight any more.
  await expect(page.getByText("支付提醒发送成功")).toBeVisible();
  await f.tap(at, 80);

  // Another card's reminder, tapped afterwards: once it is in, a message the second tap sent
  // would be in before it.
  const reminders = async () => (await mock.state()).prescriptions.reminders;
  const otherRemind = other.getByTestId("pay-remind");
  await otherRemind.scrollIntoViewIfNeeded();
  await f.tap(await middleOf(otherRemind), 1500);
  await expect.poll(reminders).toContain(otherId);
  expect(await reminders()).toEqual([70001, otherId]);
});
