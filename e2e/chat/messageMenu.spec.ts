import { expect, test } from "../fixtures";

test.use({ hasTouch: true });

test("the message menu opened by a long press stays open when the finger lifts", async ({
  signedIn: page,
  mock,
  seedPrefs,
  context,
}) => {
  await seedPrefs({ notice: ["301", "302"] });
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await page.getByTestId(`chat-row-${patient.id}`).tap();
  const detail = page.getByTestId("chat-detail-page");
  const anchor = detail.getByTestId("popup-anchor").last();
  await expect(anchor).toBeVisible();
  const box = (await anchor.boundingBox())!;
  const point = [
    {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      id: 0,
      radiusX: 3,
      radiusY: 3,
      force: 1,
    },
  ];
  const cdp = await context.newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  await page.waitForTimeout(700);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.waitForTimeout(600);
  await expect(page.getByTestId("popup-menu")).toBeVisible();
  await page.screenshot({ path: "test-results/message-menu.png" });
  // A tap beside it closes it.
  await page.mouse.click(10, 400);
  await expect(page.getByTestId("popup-menu")).toHaveCount(0);
});
