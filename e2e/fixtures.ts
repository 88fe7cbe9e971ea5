import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import type { FailRule, MockState, RecordedRequest } from "../mock-server/types";
import { NON_APP_PREFIXES } from "../mock-server/staticSite";

/** The test's own session on the stand-in server (its own data, token and request log). */
export interface MockSessionHandle {
  sessionId: string;
  token: string;
  /** The id of the doctor the token signs in (stored with a login, as a sign-in stores it). */
  doctorId: string;
  scenario: string;
  /** The next matching request of this session fails as the rule says. */
  failNext(rule: FailRule): Promise<void>;
  /** The API requests this session received so far, oldest first (optionally of one path). */
  requests(path?: string): Promise<RecordedRequest[]>;
  /** The session's server-side state. */
  state(): Promise<MockState>;
  /** The session starts over from its scenario. */
  reset(): Promise<void>;
}

export type SeedPrefs = (prefs: Record<string, unknown>) => Promise<void>;

/** The preferences of a doctor who has accepted the privacy terms. */
export const PRIVACY_AGREED = { privacyAgreedVersion: 1, isAgreePrivacy: true } as const;

interface Fixtures {
  /** The scenario of the test's session: `test.use({ scenario: "unverified" })`. */
  scenario: string;
  mock: MockSessionHandle;
  /** Seeds preferences ("sp." + key, JSON-encoded) into localStorage; call before the first navigation. */
  seedPrefs: SeedPrefs;
  /** The page, with the privacy terms accepted and nobody signed in. */
  consented: Page;
  /** The page, signed in as the scenario's doctor with the session's token (and his id). */
  signedIn: Page;
}

/**
 * The paths of the app's origin that are not the app's own files: the API, the stand-in's
 * network pictures and uploads, the service's pages, the image cache's copies. A picture of the
 * origin anywhere else is one of the app's, wherever its address points (a data address read as
 * a path fails as "/data:…", not under "/assets/").
 */
const NOT_OWN_PREFIXES = [...NON_APP_PREFIXES];

/**
 * Runs in every document of the test before the app's scripts: reports each grey box the app
 * draws for a picture it could not load, and each of the app's own pictures that fails, as soon
 * as it happens, so one that shows only for a moment is caught too.
 */
function watchPictures(notOwn: readonly string[]): void {
  if (window.top !== window) return; // the in-app web pages are the service's, not ours
  const report = (what: string) => {
    const w = window as unknown as { __e2ePictureFault?: (what: string) => Promise<void> };
    void w.__e2ePictureFault?.(`${what} on ${window.__nav?.currentRoute ?? location.pathname}`);
  };
  const ownPicture = (src: string) => {
    if (src === "") return true;
    const url = new URL(src, location.href);
    if (url.protocol === "data:" || url.protocol === "blob:") return true;
    return url.origin === location.origin && !notOwn.some((p) => url.pathname.startsWith(p));
  };
  document.addEventListener(
    "error",
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement)) return;
      const src = img.getAttribute("src") ?? "";
      if (ownPicture(src)) report(`broken picture ${JSON.stringify(src)}`);
    },
    true,
  );
  const greyBoxes = (node: Node) => {
    if (!(node instanceof Element)) return;
    const found = node.matches('[data-testid="asset-missing"]')
      ? [node]
      : Array.from(node.querySelectorAll('[data-testid="asset-missing"]'));
    for (const box of found)
      report(`grey box for ${JSON.stringify(box.getAttribute("data-asset"))}`);
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(greyBoxes);
  }).observe(document, { childList: true, subtree: true });
}

/** What is wrong on the page at the end of the test: grey boxes and broken own pictures. */
function picturesWrongNow(notOwn: readonly string[]): string[] {
  const ownPicture = (img: HTMLImageElement) => {
    const url = new URL(img.currentSrc || img.src, location.href);
    if (url.protocol === "data:" || url.protocol === "blob:") return true;
    return url.origin === location.origin && !notOwn.some((p) => url.pathname.startsWith(p));
  };
  const route = window.__nav?.currentRoute ?? location.pathname;
  const boxes = Array.from(document.querySelectorAll('[data-testid="asset-missing"]')).map(
    (box) => `grey box for ${JSON.stringify(box.getAttribute("data-asset"))} on ${route}`,
  );
  const broken = Array.from(document.images)
    .filter((img) => img.complete && img.naturalWidth === 0 && ownPicture(img))
    .map((img) => `broken picture ${JSON.stringify(img.getAttribute("src"))} on ${route}`);
  return [...boxes, ...broken];
}

/**
 * Every test fails when one of the app's own pictures is missing: a grey box stands in for it,
 * an <img> of the app's files cannot be shown, or a request for one of them is refused (which
 * also catches pictures drawn as a CSS background). Network pictures may fail: the app has its
 * placeholders for them.
 */
export async function guardPictures(
  context: BrowserContext,
  baseURL: string | undefined,
  use: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const faults = new Set<string>();
  await context.exposeBinding("__e2ePictureFault", (_source, what: string) => {
    faults.add(what);
  });
  await context.addInitScript(watchPictures, NOT_OWN_PREFIXES);
  const origin = baseURL ? new URL(baseURL).origin : null;
  context.on("response", (response) => {
    const url = new URL(response.url());
    const picture =
      response.request().resourceType() === "image" || url.pathname.startsWith("/assets/images/");
    if (
      url.origin === origin &&
      !NOT_OWN_PREFIXES.some((p) => url.pathname.startsWith(p)) &&
      picture &&
      response.status() >= 400
    )
      faults.add(`${response.status()} for ${url.pathname}`);
  });
  await use(context);
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    const now = await page.evaluate(picturesWrongNow, NOT_OWN_PREFIXES).catch(() => [] as string[]);
    for (const what of now) faults.add(`${what}, at the end`);
  }
  if (faults.size > 0)
    throw new Error(`pictures of the app missing or broken:\n  ${[...faults].join("\n  ")}`);
}

export const test = base.extend<Fixtures>({
  scenario: ["default", { option: true }],

  context: async ({ context, baseURL }, use) => guardPictures(context, baseURL, use),

  mock: async ({ scenario, request, context, baseURL }, use) => {
    const created = await request.post("/__mock/session", { data: { scenario } });
    if (!created.ok())
      throw new Error(`cannot create a mock session: ${created.status()} ${await created.text()}`);
    const body = (await created.json()) as {
      sessionId: string;
      token: string;
      doctorId: number;
    };
    const { sessionId, token } = body;
    const doctorId = String(body.doctorId);
    // Requests that carry no token (before sign-in) still reach this test's session.
    await context.addCookies([{ name: "mock_session", value: sessionId, url: baseURL! }]);

    const check = async (what: string, res: Awaited<ReturnType<typeof request.get>>) => {
      if (!res.ok()) throw new Error(`${what} failed: ${res.status()} ${await res.text()}`);
      return res;
    };
    await use({
      sessionId,
      token,
      doctorId,
      scenario,
      async failNext(rule) {
        await check(
          "failNext",
          await request.post("/__mock/failNext", { data: { ...rule, sessionId } }),
        );
      },
      async requests(path) {
        const res = await check(
          "requests",
          await request.get("/__mock/requests", { params: { sessionId } }),
        );
        const all = (await res.json()) as RecordedRequest[];
        return path === undefined ? all : all.filter((r) => r.path === path);
      },
      async state() {
        return (await (
          await check("state", await request.get("/__mock/state", { params: { sessionId } }))
        ).json()) as MockState;
      },
      async reset() {
        await check("reset", await request.post("/__mock/reset", { data: { sessionId } }));
      },
    });
  },

  seedPrefs: async ({ context }, use) => {
    let count = 0;
    await use(async (prefs) => {
      const entries = Object.entries(prefs)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => ["sp." + key, JSON.stringify(value)] as const);
      // Seeded once per tab: a reload keeps what the app has written since.
      const marker = `__e2e_seeded_${count++}`;
      await context.addInitScript(
        ({ entries, marker }) => {
          try {
            if (window.sessionStorage.getItem(marker)) return;
            for (const [key, value] of entries) window.localStorage.setItem(key, value);
            window.sessionStorage.setItem(marker, "1");
          } catch {
            // a page without storage (about:blank)
          }
        },
        { entries, marker },
      );
    });
  },

  consented: async ({ page, mock: _mock, seedPrefs }, use) => {
    await seedPrefs({ ...PRIVACY_AGREED });
    await use(page);
  },

  signedIn: async ({ page, mock, seedPrefs }, use) => {
    await seedPrefs({
      ...PRIVACY_AGREED,
      isLogin: true,
      accessToken: mock.token,
      doctorId: mock.doctorId,
    });
    await use(page);
  },
});

export { expect };
