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
  const height = async () => Math.round((await input.boundingBox())!.height);
  await expect.poll(height).toBe(36);
  // How wide the field's text runs depends on the fonts of the machine (without a Chinese font
  // the browser draws boxes of another width): the texts are cut to the field as drawn here,
  // one and a half lines and six lines long. Chinese text wraps between any two characters.
  const phrase = "饭后半小时温服";
  const perLine = await input.evaluate((field, sample) => {
    const style = getComputedStyle(field);
    const probe = document.createElement("span");
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${style.font}`;
    probe.textContent = sample.repeat(10);
    document.body.append(probe);
    const charWidth = probe.getBoundingClientRect().width / (sample.length * 10);
    probe.remove();
    const width =
      field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return width / charWidth;
  }, phrase);
  const text = (lines: number) => {
    const length = Math.round(lines * perLine);
    return phrase.repeat(Math.ceil(length / phrase.length)).slice(0, length);
  };
  // No line break: the text wraps onto a second line by itself.
  await input.fill(text(1.5));
  await expect.poll(height).toBe(56);
  // Past four lines the field stops growing and scrolls.
  await input.fill(text(6));
  await expect.poll(height).toBe(96);
  await page.screenshot({ path: "test-results/input-four-lines.png" });
  await input.fill("");
  await expect.poll(height).toBe(36);
});
