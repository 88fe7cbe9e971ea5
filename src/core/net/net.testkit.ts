/**
 * Tests against the stand-in server through the real HTTP layer: starts the server in this
 * process, points the client at it with the interceptor, opens an in-memory preference store
 * and signs in a fresh session. Use it from node-environment tests (`X.test.ts`).
 *
 *   const api = setupTestApi(); // started for the file, a fresh session before each test
 */
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startMockServer, type MockServerHandle } from "../../../mock-server/testing";
import type { FailRule, RecordedRequest } from "../../../mock-server/types";
import type { MockServerOptions } from "../../../mock-server/server";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { clearToken, setToken } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import { AuthInterceptor } from "./AuthInterceptor";
import { configHttpClient, HttpUtils, setHttpTransport } from "./HttpUtils";
import { resetUnansweredForTest } from "./request";
import type { Transport } from "./transport";

export interface TestApi {
  server: MockServerHandle;
  url: string;
  sessionId: string;
  token: string;
  /** A new session of `scenario`, signed in ("isLogin" true, its token stored). */
  reset(opts?: { scenario?: string; signedIn?: boolean; transport?: Transport }): Promise<void>;
  /** What the current session's server received, oldest first. */
  requests(): RecordedRequest[];
  failNext(rule: FailRule): void;
  close(): Promise<void>;
}

export async function startTestApi(serverOptions: MockServerOptions = {}): Promise<TestApi> {
  const server = await startMockServer(serverOptions);
  const api: TestApi = {
    server,
    url: server.url,
    sessionId: "",
    token: "",
    async reset({ scenario, signedIn = true, transport } = {}) {
      resetKitForTest();
      LoadingUtil.dismissAll();
      HttpUtils.resetForTest();
      resetUnansweredForTest();
      await Preferences.resetForTest();
      clearToken();
      setToken("");
      const session = server.newSession(scenario);
      api.sessionId = session.sessionId;
      api.token = session.token;
      if (signedIn) {
        void Preferences.putString("accessToken", session.token);
        void Preferences.putBool("isLogin", true);
      }
      if (transport) setHttpTransport(transport);
      configHttpClient(server.url, [new AuthInterceptor()]);
    },
    requests: () => server.requests(api.sessionId),
    failNext: (rule) => server.failNext(api.sessionId, rule),
    close: () => server.close(),
  };
  await api.reset();
  return api;
}

/**
 * The stand-in server for the tests of one file: started before the first, a new signed-in
 * session of `scenario` (the default one without) before each, closed after the last. Call it
 * at the top of the file; the handle reads the running server's values, so it is ready inside
 * the tests and hooks.
 */
export function setupTestApi(
  opts: { scenario?: string; server?: MockServerOptions } = {},
): TestApi {
  let started: TestApi | undefined;
  const api = (): TestApi => {
    if (!started) throw new Error("the test server starts before the file's first test");
    return started;
  };
  beforeAll(async () => {
    started = await startTestApi(opts.server);
  });
  afterAll(() => started?.close());
  beforeEach(() => api().reset({ scenario: opts.scenario }));
  return {
    get server() {
      return api().server;
    },
    get url() {
      return api().url;
    },
    get sessionId() {
      return api().sessionId;
    },
    get token() {
      return api().token;
    },
    reset: (how) => api().reset(how),
    requests: () => api().requests(),
    failNext: (rule) => api().failNext(rule),
    close: () => api().close(),
  };
}
