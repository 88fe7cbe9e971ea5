/*
 * Puts HTML into the families text of patient search rows and checks that it can neither cover the
 * neighbouring rows nor outgrow its own. Both tests fetch a genuine reply, change only that field
 * and replay it for the search the page then makes. The fetch has to come before the rule is
 * armed, since the rule answers the next request to the same path.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../noticesRead";

const SEARCH_PATH = "/api/refactor/doctor/patient/search";

/** The search's reply for "1" as the server gives it, with the rows' families texts replaced. */
async function searchWith(page: Page, token: string, texts: string[]) {
  const reply = await page.evaluate(
    async ([path, t]) => {
      const res = await fetch(`${path}?keyword=1&page=1&per_page=20`, {
        headers: { Authorization: `Bearer ${t}` },
      });
      return (await res.json()) as { data: { list: Record<string, unknown>[] } };
    },
    [SEARCH_PATH, token] as const,
  );
  const rows = reply.data.list;
  // Text i goes into row i and later rows keep their own. A reply with fewer rows than texts would
  // throw here.
  texts.forEach((text, i) => (rows[i]!["families_text"] = text));
  return { reply, ids: rows.map((r) => Number(r["id"])) };
}

async function openSearch(page: Page) {
  // Loads the app again after the caller has armed its rule; the rule waits on the mock and is
  // used up by the search submitted below.
  await page.goto("/?e2e=1");
  await page.getByTestId("home-bar-1").waitFor();
  await page.evaluate(() => void window.__nav!.toNamed("/patient_search_page"));
  const search = page.locator('[data-nav-top="true"]').getByTestId("patient-search");
  await search.getByTestId("search-field").fill("1");
  await search.getByTestId("search-submit").click();
  return search;
}

test("a dialog in a search row's families text stays in its row: a tap on the next row opens that patient", async ({
  signedIn: page,
  mock,
}) => {
  await page.goto("/?e2e=1");
  const { reply, ids } = await searchWith(page, mock.token, [
    '<dialog open><p style="height:300px">同账号家属：张三</p></dialog>',
  ]);
  expect(ids.length).toBeGreaterThan(2);
  await mock.failNext({ path: SEARCH_PATH, status: 200, body: reply });
  const search = await openSearch(page);
  const rows = search.getByTestId("search-row");
  await expect(rows.first()).toContainText("同账号家属：张三");

  // A finger lands where the second row shows, whatever lies over it.
  await rows.nth(1).scrollIntoViewIfNeeded();
  const second = (await rows.nth(1).boundingBox())!;
  // A click by coordinates skips the locator's check that the element itself receives it. An
  // overlay would swallow this click, and the route expected next would not come.
  await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
  await expect
    .poll(() => page.evaluate(() => window.__nav!.currentRoute))
    .toBe("/chat_detail_view_page");
  expect(await page.evaluate(() => window.__nav!.arguments)).toEqual({ id: ids[1] });
  await expect(search.locator("dialog")).toHaveCount(0);
});

test("server HTML of any size is drawn within its row", async ({ signedIn: page, mock }) => {
  await page.goto("/?e2e=1");
  // Nested relative sizes multiply: 24em inside 24em is 24 × 24 = 576 times the row's font size,
  // and 2400% inside 2400% is the same. The others use large fixed sizes, such as four 380px
  // columns making 1520px, or a line height of 24 × 380 = 9120px.
  const texts = [
    '<div style="font-size:24em"><span style="font-size:24em">大</span></div>',
    '<div style="font-size:2400%"><span style="font-size:2400%">大</span></div>',
    '<div style="font-size:380px"><span style="line-height:24">高</span></div>',
    '<div style="border:380px solid red">框</div>',
    '<div style="display:grid;grid-template-columns:380px 380px 380px 380px"><i>1</i><i>2</i><i>3</i><i>4</i></div>',
    '<hr size="3000" width="5000">',
    "<table><tr><td height=9000>格</td></tr></table>",
  ];
  const { reply } = await searchWith(page, mock.token, texts);
  await mock.failNext({ path: SEARCH_PATH, status: 200, body: reply });
  const search = await openSearch(page);
  const rows = search.getByTestId("search-row");
  await expect(rows.nth(texts.length - 1)).toContainText("格");
  const view = page.viewportSize()!;
  for (let i = 0; i < texts.length; i++) {
    // A row's scroll width counts whatever its content draws past its right edge.
    const row = await rows.nth(i).evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      width: el.clientWidth,
      height: el.getBoundingClientRect().height,
    }));
    // The second argument of expect is the failure message, so a failing row names the markup that
    // caused it.
    expect(row.scrollWidth, texts[i]).toBeLessThanOrEqual(row.width);
    expect(row.height, texts[i]).toBeLessThanOrEqual(view.height);
  }
});
