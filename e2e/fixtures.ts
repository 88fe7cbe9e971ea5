import { test as base, expect, type Page } from "@playwright/test";
import type { FailRule, MockState, RecordedRequest } from "../mock-server/types";

/** The test's own session on the stand-in server (its own data, token and request log). */
export interface MockSessionHandle {
  sessionId: string;
  token: string;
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
  /** The page, signed in as the scenario's doctor with the session's token. */
  signedIn: Page;
}

export const test = base.extend<Fixtures>({
  scenario: ["default", { option: true }],

  mock: async ({ scenario, request, context, baseURL }, use) => {
    const created = await request.post("/__mock/session", { data: { scenario } });
    if (!created.ok())
      throw new Error(`cannot create a mock session: ${created.status()} ${await created.text()}`);
    const { sessionId, token } = (await created.json()) as { sessionId: string; token: string };
    // Requests that carry no token (before sign-in) still reach this test's session.
    await context.addCookies([{ name: "mock_session", value: sessionId, url: baseURL! }]);

    const check = async (what: string, res: Awaited<ReturnType<typeof request.get>>) => {
      if (!res.ok()) throw new Error(`${what} failed: ${res.status()} ${await res.text()}`);
      return res;
    };
    await use({
      sessionId,
      token,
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
    await seedPrefs({ ...PRIVACY_AGREED, isLogin: true, accessToken: mock.token });
    await use(page);
  },
});

export { expect };
