import { test, expect } from "../fixtures";

// A page of the stand-in's web host stands in for the app: these check the fixtures themselves.
const PAGE = "/doctor2/fixture-check";

const ping = (page: import("@playwright/test").Page, token?: string) =>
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
    expect((await ping(page)).data.scenario).toBe("unverified");
  });

  test("signs in by seeding the preferences, once per tab", async ({ signedIn: page, mock }) => {
    await page.goto(PAGE);
    const read = () => page.evaluate(() => ({ ...window.localStorage }));
    expect(await read()).toMatchObject({
      "sp.isLogin": "true",
      "sp.accessToken": JSON.stringify(mock.token),
      "sp.privacyAgreedVersion": "1",
      "sp.isAgreePrivacy": "true",
    });
    await page.evaluate(() => window.localStorage.setItem("sp.isLogin", "false"));
    await page.reload();
    expect((await read())["sp.isLogin"]).toBe("false");
  });

  test("accepts the privacy terms without signing in", async ({ consented: page }) => {
    await page.goto(PAGE);
    const prefs = await page.evaluate(() => ({ ...window.localStorage }));
    expect(prefs["sp.privacyAgreedVersion"]).toBe("1");
    expect(prefs["sp.isLogin"]).toBeUndefined();
    expect((await ping(page)).data.scenario).toBe("unverified");
  });
});

// Each of these plants one fault and must be failed by the picture guard on its own: a test
// marked `fail` that passes is reported as a failure.
test.describe("the picture guard", () => {
  test("fails a test in which a grey box showed, even one gone before the end", async ({
    page,
  }) => {
    test.fail();
    await page.goto(PAGE);
    await page.evaluate(() => {
      const box = document.createElement("div");
      box.dataset.testid = "asset-missing";
      document.body.append(box);
      requestAnimationFrame(() => box.remove());
    });
    await expect(page.getByTestId("asset-missing")).toHaveCount(0);
  });

  test("fails a test in which one of the app's pictures cannot be shown", async ({ page }) => {
    test.fail();
    await page.goto(PAGE);
    const complete = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const img = document.createElement("img");
          img.onerror = () => done(img.complete);
          img.src = "/assets/images/no_such_picture.png";
          document.body.append(img);
        }),
    );
    expect(complete).toBe(true);
  });

  test("fails a test in which a picture of the app outside its assets cannot be shown", async ({
    page,
  }) => {
    test.fail();
    await page.goto(PAGE);
    // A data address taken for a path: the app asks its own origin for "/data:…".
    const complete = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const img = document.createElement("img");
          img.onerror = () => done(img.complete);
          img.src = "/data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E";
          document.body.append(img);
        }),
    );
    expect(complete).toBe(true);
  });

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
