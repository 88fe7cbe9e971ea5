import { expect, type Locator, type Page } from "@playwright/test";

/** Starts the app and opens the studio settings once their stored values show. */
export async function openSettings(page: Page): Promise<Locator> {
  await page.goto("/?e2e=1");
  await page.waitForFunction(() => window.__nav?.currentRoute === "/home_page");
  await page.evaluate(() => void window.__nav!.toNamed("/studio_settings_page"));
  const top = page.locator('[data-nav-top="true"]');
  await expect(top.getByTestId("studio-settings-page")).toBeVisible();
  await expect(top.getByTestId("service-hours-value")).toHaveText("48小时");
  return top;
}

/** Turns the auto replies' section open and opens the editor of the online or offline reply. */
export async function openAutoReply(
  page: Page,
  settings: Locator,
  which: "online" | "offline",
): Promise<Locator> {
  const autoReply = settings.getByTestId("switch-auto-reply");
  await autoReply.scrollIntoViewIfNeeded();
  await autoReply.click();
  await expect(settings.getByTestId(`auto-reply-${which}`)).toBeVisible();
  await settings.getByTestId(`auto-reply-${which}`).click();
  const editor = page.locator('[data-nav-top="true"]');
  await expect(editor.getByTestId("auto-reply-page")).toBeVisible();
  return editor;
}
