import { expect, type Page } from "@playwright/test";
import { RouteScreens } from "../screens/RouteScreens";

export { startAtHome } from "../noticesRead";

/** The notices, opened by their route (the tool is among the hidden ones of the demo's grid). */
export async function openNotices(page: Page): Promise<RouteScreens> {
  const s = new RouteScreens(page);
  await s.open("/main_notice_page");
  await expect(page.getByTestId("notice-row").first()).toBeVisible();
  return s;
}

/** The notices' button on the right: a new notice, in the editor. */
export async function newNotice(page: Page, s: RouteScreens): Promise<void> {
  await page.getByTestId("app-bar-right").last().click();
  await s.expectRoute("/send_and_edit_page");
}
