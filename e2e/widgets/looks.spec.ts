/*
 * Measures the running app's layout in a signed-in browser, where line breaks, positions and
 * computed colours are real. The tests wait for the home bar before they drive the app through its
 * window hooks, since a toast or a route can be asked for only once the app is up. The toast test
 * gathers its numbers inside the page and judges them outside; the title bar tests open a route
 * and look at the right action of the top page.
 */
import { expect, test } from "../noticesRead";

test("a toast that wraps never leaves a character or two on a line of their own", async ({
  signedIn: page,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  const messages = [
    "服务器异常，请稍后再次尝试！",
    "获取医生信息失败，请重新登录",
    "若不同意我们将无法为您提供服务,不同意2次后将自动退出应用",
    // Every length from one that fits on a line to one that takes three.
    ...Array.from({ length: 40 }, (_, i) => "请".repeat(i + 8) + "！"),
  ];
  // The number of characters on each line the toast draws, message by message.
  const lines = await page.evaluate(async (all) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const out: number[][] = [];
    for (const message of all) {
      window.__overlay!.toast(message, { duration: 60_000 });
      let box: Element | null = null;
      // The toast is drawn some frames after the call, and the one before it lasts a minute, so
      // measuring waits until the box holds exactly this message.
      while (box?.textContent !== message) {
        await frame();
        box = document.querySelector('[data-testid="kit-toast"] [role="alert"]');
      }
      const text = box.firstChild!;
      const tops = new Map<number, number>();
      const range = document.createRange();
      for (let i = 0; i < message.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        // Characters on one line share a rounded top, so counting by top gives the line lengths.
        const top = Math.round(range.getBoundingClientRect().top);
        tops.set(top, (tops.get(top) ?? 0) + 1);
      }
      out.push([...tops.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n));
    }
    return out;
  }, messages);
  // A one-line toast passes whatever its length; counts of [14, 2] are reported, [13, 3] are not.
  const short = messages.filter((_, i) => lines[i]!.length > 1 && Math.min(...lines[i]!) < 3);
  expect(short).toEqual([]);
});

test("the title bar's right action stands 10 px in from the screen's edge", async ({
  signedIn: page,
}) => {
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await page.evaluate(() => void window.__nav!.toNamed("/prescription_save_page"));
  const save = page.locator('[data-nav-top="true"]').getByTestId("app-bar-right");
  await expect(save).toHaveText("保存");
  const box = (await save.boundingBox())!;
  // The gap is exact, without rounding: on a screen 390 wide the action must end at 380.
  expect(page.viewportSize()!.width - (box.x + box.width)).toBe(10);
});

// Grey is the look of a title action that does nothing now; every one that works is green.
for (const [action, route, args] of [
  ["档案", "/chat_detail_view_page", { id: 30002 }],
  ["添加机构", "/see_patients_page", undefined],
  ["发布新公告", "/main_notice_page", undefined],
] as const) {
  test(`the title bar's "${action}" is green like every action that works`, async ({
    signedIn: page,
  }) => {
    await page.goto("/?e2e=1");
    await page.getByTestId("home-bar-1").waitFor();
    // evaluate hands over a single argument, so route and arguments travel as a pair.
    await page.evaluate(([name, a]) => void window.__nav!.toNamed(name, a), [route, args] as const);
    const right = page.locator('[data-nav-top="true"]').getByTestId("app-bar-right");
    await expect(right).toHaveText(action);
    await expect(right).toHaveCSS("color", "rgb(18, 146, 111)");
  });
}
