import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../noticesRead";

const SHOTS = process.env.SHOTS_DIR;

const top = (page: Page) => page.locator('[data-nav-top="true"]');

async function startAtHome(page: Page) {
  await page.goto("/?e2e=1");
  await page.waitForFunction(() => window.__nav?.currentRoute === "/home_page");
}

/** The box of a locator, its top and bottom in the page. */
async function edges(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { top: box.y, bottom: box.y + box.height };
}

// Pages whose load fails: the failure view fills what lies between the page's head (what stays
// above it) and its foot (the fixed bar, or the screen's foot), with its words in the middle.
const PAGES: {
  page: string;
  route: string;
  path: string;
  retry: string;
  head: (page: Page) => Locator;
  bar?: (page: Page) => Locator;
  loaded: (page: Page) => Locator;
}[] = [
  {
    page: "简易问诊",
    route: "/simple_consultation_page",
    path: "/api/famous/config",
    retry: "重试",
    head: (page) => top(page).getByText("若患者有下列已选择的症状，则不可购买处方"),
    bar: (page) => top(page).getByTestId("simple-save").locator(".."),
    loaded: (page) => top(page).getByTestId("simple-question").first(),
  },
  {
    page: "义诊放号",
    route: "/gratuitous_setting_page",
    path: "/api/refactor/doctor/schedule/gratuitous/setting",
    retry: "点击重试",
    head: (page) => top(page).locator(".w-app-bar"),
    loaded: (page) => top(page).getByRole("button", { name: "关闭义诊" }),
  },
  {
    page: "获客海报",
    route: "/patient_infographics_page",
    path: "/api/refactor/doctor/teaching_image/lists",
    retry: "点击重试",
    head: (page) => top(page).getByText("请输入海报关键词"),
    loaded: (page) => top(page).getByTestId("poster-category").first(),
  },
];

for (const p of PAGES) {
  test(`${p.page}: a failed load fills the page's free space, its words in the middle`, async ({
    signedIn: page,
    mock,
  }) => {
    await startAtHome(page);
    // Every ask fails until the reset below, the home page's own asks of the same path too.
    await mock.failNext({ path: p.path, status: 500, times: 50 });
    await page.evaluate((r) => void window.__nav!.toNamed(r), p.route);
    const failed = top(page).getByTestId("page-failed");
    await expect(failed.getByText("获取数据失败")).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/failed-${p.route.slice(1)}.png` });

    const screenFoot = page.viewportSize()!.height;
    const foot = p.bar ? (await edges(p.bar(page))).top : screenFoot;
    if (p.bar) expect(Math.round((await edges(p.bar(page))).bottom)).toBe(screenFoot);
    const head = (await edges(p.head(page))).bottom;
    const view = await edges(failed);
    // The view takes the whole room between head and foot, and its words stand in its middle.
    expect(view.top).toBeGreaterThanOrEqual(head - 1);
    expect(view.bottom).toBeLessThanOrEqual(foot + 1);
    expect(view.bottom - view.top).toBeGreaterThan((foot - head) * 0.8);
    const picture = await edges(failed.locator("img"));
    const retry = await edges(failed.getByRole("button", { name: p.retry, exact: true }));
    expect(Math.abs(picture.top - view.top - (view.bottom - retry.bottom))).toBeLessThan(4);

    await mock.reset();
    await failed.getByRole("button", { name: p.retry, exact: true }).click();
    await expect(p.loaded(page)).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
