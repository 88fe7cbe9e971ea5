import type { Page } from "@playwright/test";
import type { SeedPrefs } from "../fixtures";
import { startAtHome } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";
import { TemplateScreens } from "../screens/TemplateScreens";

/** Starts at the home page (the notices already read) with the prescription screens over it. */
export async function startPrescriptions(
  page: Page,
  seedPrefs: SeedPrefs,
): Promise<{ home: HomeScreen; t: TemplateScreens }> {
  const home = await startAtHome(page, seedPrefs);
  return { home, t: new TemplateScreens(page) };
}
