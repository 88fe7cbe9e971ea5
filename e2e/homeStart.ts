import type { Page } from "@playwright/test";
import type { SeedPrefs } from "./fixtures";
import { HomeScreen } from "./screens/HomeScreen";

/** Starts the app with the notices already read, so nothing covers the home page's tools. */
export async function startAtHome(page: Page, seedPrefs: SeedPrefs): Promise<HomeScreen> {
  await seedPrefs({ notice: ["301", "302"] });
  const app = new HomeScreen(page);
  await app.start();
  await app.expectHome();
  return app;
}
