/*
 * Checks the fixtures in two groups. The first sends small fetches from inside a page and compares
 * the answers with the mock's request log and the page's localStorage, covering session routing,
 * planted faults and seeded preferences. The second plants picture faults in a separate context
 * and runs guardPictures over it through guardOver, which turns the guard's error into a string
 * that can be asserted.
 */
import type { Browser, Page } from "@playwright/test";
import { test, expect, guardPictures } from "../fixtures";

// A page of the stand-in's web host stands in for the app: these check the fixtures themselves.
const PAGE = "/doctor2/fixture-check";

/**
 * The fetch runs inside the page, so it takes the same route as the app's own requests. The token
 * is passed as an argument because evaluate serialises the function, which then cannot see
 * variables of the test.
 */
const ping = (page: Page, token?: string) =>
  page.evaluate(async (token) => {
    const res = await fetch("/api/mock/ping", {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return (await res.json()) as { data: { scenario: string; signed_in: boolean } };
  }, token);

test.describe("fixtures", () => {
  test.use({ scenario: "unverified" });

  test("routes the page's requests to the test's own session", async ({ page, mock }) => {
    await page.goto(PAGE);
    // The session's scenario comes back although no token was sent, so it is the routing and not
    // the token that ties the page to its session.
    expect((await ping(page)).data).toEqual(
      expect.objectContaining({ scenario: "unverified", signed_in: false }),
    );
    expect((await ping(page, mock.token)).data.signed_in).toBe(true);
    const seen = await mock.requests("/api/mock/ping");
    expect(seen).toHaveLength(2);
    expect(seen.map((r) => r.authorization)).toEqual(["none", "session"]);
  });

  test("fails the next matching request on demand", async ({ page, mock }) => {
    await mock.failNext({ path: "/api/mock/ping", status: 500 });
    await page.goto(PAGE);
    const status = await page.evaluate(async () => (await fetch("/api/mock/ping")).status);
    expect(status).toBe(500);
    // The planted fault is spent after one request, so the same path answers normally again.
    expect((await ping(page)).data.scenario).toBe("unverified");
  });

  test("signs in by seeding the preferences, once per tab", async ({ signedIn: page, mock }) => {
    await page.goto(PAGE);
    const read = () => page.evaluate(() => ({ ...window.localStorage }));
    // The token is stored as JSON, with its quotes, while the other values are plain strings.
    expect(await read()).toMatchObject({
      "sp.isLogin": "true",
      "sp.accessToken": JSON.stringify(mock.token),
      "sp.privacyAgreedVersion": "1",
      "sp.isAgreePrivacy": "true",
    });
    // Stands for the app changing its own state. Seeding on every load would turn this back to
    // "true", and a sign-out could not outlast a reload.
    await page.evaluate(() => window.localStorage.setItem("sp.isLogin", "false"));
    await page.reload();
    expect((await read())["sp.isLogin"]).toBe("false");
  });

  test("accepts the privacy terms without signing in", async ({ consented: page }) => {
    await page.goto(PAGE);
    const prefs = await page.evaluate(() => ({ ...window.localStorage }));
    expect(prefs["sp.privacyAgreedVersion"]).toBe("1");
    // The key is missing altogether, not set to "false".
    expect(prefs["sp.isLogin"]).toBeUndefined();
    expect((await ping(page)).data.scenario).toBe("unverified");
  });
});

/**
 * The guard every test's context has, run over a context of this test's own in which `plant`
 * plants one fault: what the guard would fail that test with (null when it would pass). Read
 * here rather than left to fail a test marked to fail, which the list reporter shows as ✘.
 */
async function guardOver(
  browser: Browser,
  baseURL: string | undefined,
  plant: (page: Page) => Promise<void>,
): Promise<string | null> {
  // A context of its own keeps the planted fault away from the guard that watches the calling
  // test.
  const context = await browser.newContext({ baseURL });
  try {
    // An error thrown by plant itself would be caught and returned as well, so callers match the
    // guard's wording instead of merely expecting some message.
    await guardPictures(context, baseURL, async (guarded) => plant(await guarded.newPage()));
    return null;
  } catch (e) {
    return (e as Error).message;
  } finally {
    await context.close();
  }
}

/** An <img> of the given address on the page, once it has failed to load. */
const brokenImage = (page: Page, src: string) =>
  page.evaluate(
    (src) =>
      new Promise<void>((done) => {
        const img = document.createElement("img");
        // Only a failure settles the promise; a picture that did load would leave the test waiting
        // until its timeout.
        img.onerror = () => done();
        img.src = src;
        document.body.append(img);
      }),
    src,
  );

test.describe("the picture guard", () => {
  test("watches the pages of every test", async ({ page }) => {
    await page.goto(PAGE);
    const reporter = await page.evaluate(
      () => typeof (window as unknown as Record<string, unknown>).__e2ePictureFault,
    );
    expect(reporter).toBe("function");
  });

  test("fails a test in which a grey box showed, even one gone before the end", async ({
    browser,
    baseURL,
  }) => {
    const failure = await guardOver(browser, baseURL, async (page) => {
      await page.goto(PAGE);
      await page.evaluate(() => {
        const box = document.createElement("div");
        box.dataset.testid = "asset-missing";
        box.dataset.asset = "no_such_icon.png";
        document.body.append(box);
        // The box is gone by the next frame, so a guard that looked only at the end would miss it.
        // The expectation below makes sure it has left before the guard finishes.
        requestAnimationFrame(() => box.remove());
      });
      await expect(page.getByTestId("asset-missing")).toHaveCount(0);
    });
    expect(failure).toContain('grey box for "no_such_icon.png"');
  });

  test("fails a test in which one of the app's pictures cannot be shown", async ({
    browser,
    baseURL,
  }) => {
    const failure = await guardOver(browser, baseURL, async (page) => {
      await page.goto(PAGE);
      await brokenImage(page, "/assets/images/no_such_picture.png");
    });
    expect(failure).toContain('broken picture "/assets/images/no_such_picture.png"');
  });

  test("fails a test in which a picture of the app outside its assets cannot be shown", async ({
    browser,
    baseURL,
  }) => {
    // A data address taken for a path: the app asks its own origin for "/data:…".
    const src = "/data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E";
    const failure = await guardOver(browser, baseURL, async (page) => {
      await page.goto(PAGE);
      await brokenImage(page, src);
    });
    expect(failure).toContain(`broken picture ${JSON.stringify(src)}`);
  });

  // The control for the tests above: it shows that their messages come from the planted faults and
  // not from opening a page under the guard.
  test("passes a test with no fault", async ({ browser, baseURL }) => {
    const failure = await guardOver(browser, baseURL, async (page) => {
      await page.goto(PAGE);
    });
    expect(failure).toBeNull();
  });

  // Uses the test's own guarded page: if the guard counted pictures under /mock-files/, this test
  // would fail. Both handlers settle the promise, so a picture that loads gives false instead of a
  // hang.
  test("lets a network picture fail: the app has its placeholder for those", async ({ page }) => {
    await page.goto(PAGE);
    const failed = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const img = document.createElement("img");
          img.onerror = () => done(true);
          img.onload = () => done(false);
          img.src = "/mock-files/no_such_picture.png";
          document.body.append(img);
        }),
    );
    expect(failed).toBe(true);
  });
});
