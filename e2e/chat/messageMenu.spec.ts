import { expect, test } from "../noticesRead";

test.use({ hasTouch: true });

test("the message menu opened by a long press stays open when the finger lifts", async ({
  signedIn: page,
  mock,
  context,
}) => {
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

test("the input field grows with wrapped text from one line to four", async ({
  signedIn: page,
  mock,
}) => {
  const patient = (await mock.state()).chat.conversations[0]!.patient;
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").click();
  await page.getByTestId(`chat-row-${patient.id}`).tap();
  const input = page.getByTestId("chat-detail-page").getByTestId("chat-input");
  await expect(input).toBeVisible();
  const height = async () => (await input.boundingBox())!.height;
  const one = await height();
  expect(Math.round(one)).toBe(36);
  // No line break: the text wraps onto a second line by itself.
  await input.fill("请把舌苔照片在自然光下拍清楚再发给我看看谢谢");
  expect(Math.round(await height())).toBe(56);
  await input.fill("饭后半小时温服，".repeat(20));
  expect(Math.round(await height())).toBe(96);
  await page.screenshot({ path: "test-results/input-four-lines.png" });
  await input.fill("");
  expect(Math.round(await height())).toBe(36);
});
