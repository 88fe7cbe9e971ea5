/**
 * Tests against the stand-in server through the real HTTP layer: starts the server in this
 * process, points the client at it with the interceptor, opens an in-memory preference store
 * and signs in a fresh session. Use it from node-environment tests (`X.test.ts`).
 *
 *   const api = await startTestApi();
 *   afterAll(() => api.close());
 *   beforeEach(() => api.reset());
 */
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
