import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "../noticesRead";
import { HomeScreen } from "../screens/HomeScreen";

/**
 * Network pictures come through the disk cache: a picture shown once is shown again from the
 * kept copy when its server cannot be reached, also after a reload (the index and the copies
 * are kept on the device).
 */

const PICTURES = "**/mock-assets/**";

async function openPatientPicker(page: Page): Promise<void> {
  const app = new HomeScreen(page);
  await app.start();
  await app.expectHome();
  await page.evaluate(() => {
    void window.__nav!.toNamed("/select_patients_page");
  });
  await app.expectRoute("/select_patients_page");
}

/** The second row's patient has a profile photo. */
const photoRow = (page: Page) =>
  page.locator('[data-nav-top="true"] [data-testid="picker-row"]').nth(1);

async function expectPictureShown(page: Page): Promise<string> {
  const img = photoRow(page).locator("img");
  await expect(img).toHaveAttribute("data-state", "loaded");
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  return (await img.getAttribute("src"))!;
}

const keptUrls = (page: Page) =>
  page.evaluate(async () => (await window.__imageCache!().entries()).map((e) => e.url));

const entryOf = (page: Page, url: string) =>
  page.evaluate(
    async (url) => (await window.__imageCache!().entries()).find((e) => e.url === url),
    url,
  );

async function pictureServerDown(context: BrowserContext): Promise<void> {
  await context.route(PICTURES, (route) => route.abort("connectionrefused"));
}

test.describe("the network picture cache", () => {
  test("a picture shown once is shown again with its server down, after a reload", async ({
    signedIn: page,
    context,
    mock,
  }) => {
    await openPatientPicker(page);
    const shown = await expectPictureShown(page);
    expect(new URL(shown).pathname).toMatch(/^\/__image-cache\/[0-9a-f]{64}$/);
    const patients = (await mock.state()).patients.patients;
    const photo = patients[1]!.avatar;
    expect(photo).toContain("/mock-assets/");
    await expect.poll(() => keptUrls(page)).toContain(photo);
    const before = (await entryOf(page, photo))!;
    expect(before.size).toBeGreaterThan(0);
    expect(before.owner).toBe(`doctor:${(await mock.state()).doctor.id}`);

    // The copy is a picture of the app's own origin: never served as a page, and sandboxed.
    const asPage = await context.newPage();
    expect((await asPage.goto(shown))!.status()).toBe(404);
    await asPage.close();
    expect(
      await page.evaluate(
        async (u) => (await fetch(u)).headers.get("Content-Security-Policy"),
        shown,
      ),
    ).toContain("sandbox");

    // Asked for as a script or a style sheet, neither a copy nor a file of another site behind
    // the cache's path is served.
    const foreignScript = `${new URL(shown).origin.replace("127.0.0.1", "localhost")}/doctor2/bridge.js`;
    const asScript = `${new URL(shown).origin}/__image-cache/${"f".repeat(64)}?src=${encodeURIComponent(foreignScript)}`;
    for (const [tag, address] of [
      ["script", shown],
      ["script", asScript],
      ["link", shown],
    ] as const) {
      expect(
        await page.evaluate(
          ({ tag, address }) =>
            new Promise<string>((resolve) => {
              const el = document.createElement(tag);
              if (el instanceof HTMLScriptElement) el.src = address;
              if (el instanceof HTMLLinkElement) {
                el.rel = "stylesheet";
                el.href = address;
              }
              el.onload = () => resolve("loaded");
              el.onerror = () => resolve("refused");
              document.head.appendChild(el);
            }),
          { tag, address },
        ),
        `${tag} ${address}`,
      ).toBe("refused");
    }
    expect(await page.evaluate(() => "AppBridge" in window)).toBe(false);

    await pictureServerDown(context);
    expect(
      await page.evaluate(
        (u) =>
          fetch(u, { cache: "no-store" }).then(
            () => "reached",
            () => "down",
          ),
        photo,
      ),
    ).toBe("down");

    await page.reload();
    await openPatientPicker(page);
    await expectPictureShown(page);
    // The index came through the reload, and marks the copy as used again.
    const after = (await entryOf(page, photo))!;
    expect(after.key).toBe(before.key);
    expect(after.lastUsed).toBeGreaterThan(before.lastUsed);
  });

  test("a picture that was never kept shows the placeholder with its server down, and keeps nothing", async ({
    signedIn: page,
    context,
  }) => {
    await pictureServerDown(context);
    await openPatientPicker(page);
    const row = photoRow(page);
    await expect(row.locator("img")).toHaveAttribute(
      "src",
      "/assets/images/icon_avatar_default.png",
    );
    expect(await keptUrls(page)).toEqual([]);
  });

  test("an expired login drops the doctor's kept pictures", async ({ signedIn: page, mock }) => {
    await openPatientPicker(page);
    await expectPictureShown(page);
    const keptCopies = () =>
      page.evaluate(async () => (await (await caches.open("image-cache-v1")).keys()).length);
    await expect.poll(keptCopies).toBeGreaterThan(0);

    // The next list load finds the login expired: the app signs out to the login page.
    await page.goBack();
    await new HomeScreen(page).expectHome();
    await mock.failNext({ path: "/api/refactor/doctor/patient/lists", status: 401 });
    await page.evaluate(() => {
      void window.__nav!.toNamed("/select_patients_page");
    });
    await new HomeScreen(page).expectRoute("/login");
    await expect.poll(keptCopies).toBe(0);
  });
});
