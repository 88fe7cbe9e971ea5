import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../noticesRead";

const top = (page: Page) => page.locator('[data-nav-top="true"]');

// The theme's green and its pale form for a button that cannot be used now.
const GREEN = "rgb(18, 146, 111)";
const PALE_GREEN = "rgb(184, 221, 211)";

const look = (button: Locator) =>
  button.evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, opacity: s.opacity };
  });

async function startAtHome(page: Page) {
  await page.goto("/?e2e=1");
  await page.waitForFunction(() => window.__nav?.currentRoute === "/home_page");
}

test("a bottom bar's green button is pale while it cannot be used", async ({
  signedIn: page,
  mock,
}) => {
  await startAtHome(page);
  await mock.failNext({ path: "/api/famous/config", status: 500, times: 50 });
  await page.evaluate(() => void window.__nav!.toNamed("/simple_consultation_page"));
  const save = top(page).getByTestId("simple-save");
  await expect(top(page).getByTestId("page-failed")).toBeVisible();
  await expect(save).toBeDisabled();
  expect(await look(save)).toEqual({ background: PALE_GREEN, opacity: "1" });

  await mock.reset();
  await top(page).getByRole("button", { name: "重试", exact: true }).click();
  await expect(save).toBeEnabled();
  expect(await look(save)).toEqual({ background: GREEN, opacity: "1" });
});

test("the crop page's filled buttons pale while a crop is being made", async ({
  signedIn: page,
}) => {
  await startAtHome(page);
  // A photo that never decodes keeps the page on its spinner, its buttons in reach.
  await page.evaluate(
    () => void window.__nav!.toNamed("/update_picture_page", { path: "/local/tmp/missing.jpg" }),
  );
  const confirm = top(page).getByRole("button", { name: "确定识别" });
  const replace = top(page).getByRole("button", { name: "重新上传" });
  await expect(confirm).toBeEnabled();
  const enabled = { confirm: await look(confirm), replace: await look(replace) };
  expect(enabled.confirm).toEqual({ background: GREEN, opacity: "1" });
  expect(enabled.replace.opacity).toBe("1");

  // Both are disabled while a crop is being made, a step too short to catch: the look of the
  // disabled state is what is checked here.
  for (const button of [confirm, replace])
    await button.evaluate((el: HTMLButtonElement) => (el.disabled = true));
  expect(await look(confirm)).toEqual({ background: PALE_GREEN, opacity: "1" });
  // The blue one stays blue and pales.
  expect(await look(replace)).toEqual({ background: enabled.replace.background, opacity: "0.5" });
});

test("the notice editor's 发布 and its recipients' 确定 are the app's green, pale only while disabled", async ({
  signedIn: page,
}) => {
  await startAtHome(page);
  await page.evaluate(() => void window.__nav!.toNamed("/send_and_edit_page"));
  const publish = top(page).getByRole("button", { name: "发布", exact: true });
  await expect(publish).toBeEnabled();
  expect(await look(publish)).toEqual({ background: GREEN, opacity: "1" });
  await publish.evaluate((el: HTMLButtonElement) => (el.disabled = true));
  expect(await look(publish)).toEqual({ background: PALE_GREEN, opacity: "1" });

  await top(page).getByTestId("notify-2").click();
  const sure = page.getByRole("button", { name: "确定", exact: true });
  await expect(sure).toBeVisible();
  expect(await look(sure)).toEqual({ background: GREEN, opacity: "1" });
});
