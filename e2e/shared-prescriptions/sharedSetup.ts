import type { Page } from "@playwright/test";
import { HomeScreen } from "../screens/HomeScreen";
import { TemplateScreens } from "../screens/TemplateScreens";

/** Starts the app at the workspace; the pages of these specs open from there. */
export async function startAtWorkspace(page: Page): Promise<TemplateScreens> {
  const home = new HomeScreen(page);
  await home.start();
  await home.expectHome();
  return new TemplateScreens(page);
}
