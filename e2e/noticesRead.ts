import type { Page } from "@playwright/test";
import { expect, test as base, type SeedPrefs } from "./fixtures";
import { HomeScreen } from "./screens/HomeScreen";

// The workspace's notices already read, so that no dialog covers the tabs and tools.
const NOTICES_READ = { notice: ["301", "302"] };

/** The fixtures with the signed-in page's notices already read. */
export const test = base.extend({
  signedIn: async ({ signedIn, seedPrefs }, use) => {
    await seedPrefs(NOTICES_READ);
    await use(signedIn);
  },
});

export { expect };

/** Starts the app with the notices already read, so nothing covers the home page's tools. */
export async function startAtHome(page: Page, seedPrefs: SeedPrefs): Promise<HomeScreen> {
  await seedPrefs(NOTICES_READ);
  const app = new HomeScreen(page);
  await app.startAtHome();
  return app;
}
