/**
 * Tests of the sign-in controllers against the stand-in server: the real HTTP layer, a fresh
 * session per test (also for the requests sent before sign-in, which carry the session's cookie
 * instead of a token), fake platform ports and a navigator holding the sign-in routes.
 */
import type { HttpRequestConfig } from "#/core/net/httpRequestConfig";
import { BuildEnvironment } from "#/core/base/BuildEnvironment";
import { Nav } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { AuthInterceptor } from "#/core/net/AuthInterceptor";
import { configHttpClient } from "#/core/net/HttpUtils";
import { startTestApi, type TestApi } from "#/core/net/net.testkit";
import { installFakePorts, type FakePorts } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { RecordedRequest } from "../../../mock-server/types";

export const LOGIN_ROUTES = [
  "/login",
  "/home_page",
  "/register_page",
  "/weChat_bind_page",
  "/attest_page",
  "/forget_password_page",
  "/change_password_page",
  "/choose_office_page",
  "/write_office_page",
  "/system_settings_page",
];

export interface LoginTestApi extends TestApi {
  fakes: FakePorts;
  /** Starts over: a new session (not signed in unless asked), fresh caches, the navigator on `initialRoute`. */
  start(opts?: {
    scenario?: string;
    signedIn?: boolean;
    initialRoute?: string;
    stack?: string[];
  }): Promise<void>;
  /** The requests of this session to `path`. */
  sent(path: string): RecordedRequest[];
  routeNames(): string[];
}

export async function startLoginTestApi(): Promise<LoginTestApi> {
  const base = await startTestApi();
  const api = base as LoginTestApi;
  api.start = async ({ scenario, signedIn = false, initialRoute = "/login", stack = [] } = {}) => {
    await base.reset({ scenario, signedIn });
    const session = {
      onRequest: (c: HttpRequestConfig) => (
        c.headers.set("Cookie", `mock_session=${api.sessionId}`),
        c
      ),
    };
    configHttpClient(api.url, [new AuthInterceptor(), session]);
    CommonUtil.resetForTest();
    WeChatShareUtil.resetForTest();
    api.fakes = installFakePorts();
    const env = new BuildEnvironment();
    env.apiBaseUrl = api.url;
    env.webBaseUrl = api.url;
    env.videoBaseUrl = api.url.replace(/^http/, "ws");
    Get.put(env, { permanent: true });
    Nav.start({ routes: LOGIN_ROUTES.map((name) => ({ name, page: () => null })), initialRoute });
    for (const name of stack) void Nav.toNamed(name);
  };
  api.sent = (path) => api.requests().filter((r) => r.path === path);
  api.routeNames = () => Nav.stack.map((r) => r.name);
  await api.start();
  return api;
}

/** Lets the promise callbacks and the loopback requests run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Waits until `check` holds (a request went out, a dialog opened). */
export async function until(check: () => boolean, what = "condition"): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await settle(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}
