import type { FastifyInstance } from "fastify";
import { parseFailRule } from "./control";
import { buildServer, type MockServerOptions } from "./server";
import { settings } from "./settings";
import type { FailRule, MockState, RecordedRequest } from "./types";

/** The envelope every API path answers with. */
export interface ApiReply {
  success: boolean;
  code: number;
  msg: string;
  data: Record<string, unknown>;
}

export interface MockServerHandle {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
  /** A new session of that scenario (default "default"); send its token as "Authorization: Bearer …". */
  newSession(scenario?: string): { sessionId: string; token: string };
  /** The API requests the session received so far, oldest first. */
  requests(sessionId: string): RecordedRequest[];
  /** The next matching request of the session fails as the rule says. */
  failNext(sessionId: string, rule: FailRule): void;
  /** The session's live state (changes made here are seen by the next request). */
  state(sessionId: string): MockState;
  /** The session starts over from its scenario; without an id every session is dropped. */
  reset(sessionId?: string): void;
  /** A GET of an API path as the app sends it, signed in with `token`. */
  get(token: string, path: string, query?: Record<string, string>): Promise<ApiReply>;
  /** A POST of a JSON body to an API path, signed in with `token`. */
  post(token: string, path: string, body: unknown): Promise<ApiReply>;
  /**
   * Signs a new phone number up on the session, as the app does (SMS login, then registration);
   * answers the registration's reply. The session then belongs to a doctor with nothing yet.
   */
  registerNewDoctor(sessionId: string, token: string, phone: string): Promise<ApiReply>;
}

/** Starts the stand-in server in this process on a free loopback port, with /__mock/ enabled. */
export async function startMockServer(opts: MockServerOptions = {}): Promise<MockServerHandle> {
  // Under jsdom the app's page has an origin of its own (not the server's): the one it is
  // served from in these tests.
  const pageOrigin =
    typeof location !== "undefined" && /^https?:/.test(location.origin) ? [location.origin] : [];
  const app = await buildServer({
    test: true,
    staticDir: null,
    ...opts,
    allowedOrigins: [...pageOrigin, ...(opts.allowedOrigins ?? [])],
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === "string")
    throw new Error("the stand-in server has no TCP address");
  const url = `http://127.0.0.1:${address.port}`;
  const { sessions } = app.mock;
  sessions.defaultOrigin = url;
  const session = (id: string) => {
    const s = sessions.get(id);
    if (!s) throw new Error(`no session "${id}"`);
    return s;
  };
  const handle: MockServerHandle = {
    url,
    app,
    close: () => app.close(),
    newSession(scenario) {
      const s = sessions.create(scenario, url);
      return { sessionId: s.id, token: s.token };
    },
    requests: (id) => [...session(id).requests],
    failNext(id, rule) {
      session(id).rules.push(parseFailRule(rule));
    },
    state: (id) => session(id).state,
    reset(id) {
      if (id === undefined) sessions.reset();
      else if (!sessions.reset(id)) throw new Error(`no session "${id}"`);
    },
    async get(token, path, query = {}) {
      const qs = new URLSearchParams(query).toString();
      const res = await fetch(`${url}${path}${qs === "" ? "" : `?${qs}`}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return (await res.json()) as ApiReply;
    },
    async post(token, path, body) {
      const res = await fetch(url + path, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      return (await res.json()) as ApiReply;
    },
    async registerNewDoctor(id, token, phone) {
      session(id).state.captcha.sent.push({ phone, type: "Login", credentials: {} });
      const login = await handle.post(token, "/api/refactor/auth/login", {
        phone,
        type: "SmsCode",
        sms_code: settings.demoSmsCode,
      });
      return handle.post(token, "/api/refactor/auth/register", {
        phone,
        type: "SmsCode",
        name: "周新医",
        register_token: login.data.register_token,
      });
    },
  };
  return handle;
}
