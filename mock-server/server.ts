import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import websocket from "@fastify/websocket";
import { randomBytes } from "node:crypto";
import { placeholderImage, registerAssets } from "./assets";
import { registerPictures } from "./pictures";
import { loggedHeaders, needsToken, originAllowed } from "./access";
import { answerAfterApply, applyRule, registerControl, takeRule } from "./control";
import { loadAreas, loadScenarios } from "./discovery";
import { EXPIRED_LOGIN_MSG, fail } from "./envelope";
import { bearer, cookie, form, input, requestOrigin, summariseBody } from "./http";
import { SessionStore } from "./sessions";
import { settings } from "./settings";
import { registerStaticSite, serviceSecurityHeaders, wantsAppShell } from "./staticSite";
import type { MockArea, MockContext, MockScenario, MockSession } from "./types";
import { nextPortOrigin } from "./webHost";

export const SESSION_COOKIE = "mock_session";
/** Headers the app sends with every request (plus Content-Type for bodies). */
export const ALLOWED_HEADERS = ["Authorization", "Accept", "ClientInfo", "Content-Type"];
const UPLOAD_LIMIT = 20 * 1024 * 1024;

export interface MockServerOptions {
  /** Enables the test-control routes under /__mock/. */
  test?: boolean;
  /** The built app served at "/" (null: none). */
  staticDir?: string | null;
  /** The areas to load instead of those of mock-server/areas/. */
  areas?: MockArea[];
  /** Areas added to the discovered (or given) ones. */
  extraAreas?: MockArea[];
  /** Scenarios added to those of mock-server/scenarios/. */
  extraScenarios?: MockScenario[];
  /** fastify's logger option. */
  logger?: boolean | { level: string };
  /** Called for a request of an API path that no area answers. */
  onUnknownRoute?: (method: string, url: string) => void;
  /** How a failure rule's delay is waited for (tests replace it). */
  delay?: (ms: number) => Promise<void>;
  maxSessions?: number;
  /** Origins besides the server's own answered across origins (default: the setting). */
  allowedOrigins?: readonly string[];
  /**
   * Origins that may frame the web host's pages besides those answered across origins: the
   * app's, when the pages are served on a web host of their own (read at each reply, so an
   * origin known only once the server listens may be added then).
   */
  framers?: readonly string[];
}

/** What the server keeps about itself, for main.ts and testing.ts. */
export interface MockControl {
  sessions: SessionStore;
  ctx: MockContext;
  areas: readonly MockArea[];
  /** The session a request belongs to: its bearer token's, else its cookie's, else the demo session. */
  resolve(req: FastifyRequest): MockSession;
  /** The web host's origin once it listens (unset: the next port of the request's origin). */
  webOrigin?: string;
}

declare module "fastify" {
  interface FastifyInstance {
    mock: MockControl;
  }
  interface FastifyRequest {
    mockSession: MockSession | null;
  }
}

/** Paths whose requests are logged and may be failed on purpose. */
function isTracked(path: string): boolean {
  return path.startsWith("/api/") || path.startsWith("/hosp/");
}

/** A Host header naming this machine's loopback (127.0.0.1, localhost, [::1]), with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host);
}

function isPublicMedia(path: string): boolean {
  return path.startsWith("/mock-files/") || path.startsWith("/mock-assets/");
}

function pathOf(url: string): string {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stand-in server, ready to listen (or to `inject`). */
export async function buildServer(opts: MockServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: UPLOAD_LIMIT,
    forceCloseConnections: true,
  });
  const areas = [...(opts.areas ?? (await loadAreas())), ...(opts.extraAreas ?? [])];
  const scenarios = [...(await loadScenarios()), ...(opts.extraScenarios ?? [])];
  const sessions = new SessionStore({
    areas,
    scenarios,
    maxSessions: opts.maxSessions ?? settings.maxSessions,
    maxRequestsPerSession: settings.maxRequestsPerSession,
  });
  const delay = opts.delay ?? sleep;
  const allowedOrigins = opts.allowedOrigins ?? settings.allowedOrigins;

  const resolve = (req: FastifyRequest): MockSession => {
    if (req.mockSession) return req.mockSession;
    const token = bearer(req);
    const cookieId = cookie(req, SESSION_COOKIE);
    const session =
      (token !== undefined ? sessions.byToken(token) : undefined) ??
      (cookieId !== undefined ? sessions.get(cookieId) : undefined) ??
      sessions.demo(requestOrigin(req));
    req.mockSession = session;
    return session;
  };

  const ctx: MockContext = {
    state: (req) => resolve(req).state,
    session: resolve,
    isSignedIn: (req) => bearer(req) === resolve(req).token,
    originAllowed: (req) => originAllowed(req, allowedOrigins),
    input,
    form,
    storeFile(req, file) {
      const session = resolve(req);
      // The address names the file alone, by an id of its own no one can guess: never the
      // session, whose id is as good as its token to whoever holds it.
      const id = randomBytes(16).toString("hex");
      session.files.set(id, { ...file, id });
      const name = encodeURIComponent(file.filename.replace(/[/\\]/g, "_") || "file");
      return `${requestOrigin(req) ?? session.state.origin}/mock-files/${id}/${name}`;
    },
    absoluteUrl: (req, path) =>
      `${requestOrigin(req) ?? resolve(req).state.origin}${path.startsWith("/") ? "" : "/"}${path}`,
    webOrigin: (req) =>
      control.webOrigin ?? nextPortOrigin(requestOrigin(req) ?? resolve(req).state.origin),
    placeholderImage,
    unauthorized: (reply) => reply.code(401).send(fail(401, EXPIRED_LOGIN_MSG)),
  };
  // Its web host's origin is set once that listens; `webOrigin` reads it at each call.
  const control: MockControl = { sessions, ctx, areas, resolve };

  app.decorateRequest("mockSession", null);
  app.decorate("mock", control);

  // The control routes steer a session's data and failures: they exist only on a server started
  // for tests (areas add their own under the same prefix), they answer only a loopback name (a
  // name of another site that points here, "rebinding", is refused), and a page of another site
  // never reaches them, not even with a simple request that needs no CORS answer.
  app.addHook("onRequest", async (req, reply) => {
    if (!pathOf(req.url).startsWith("/__mock/")) return undefined;
    if (!opts.test) return reply.callNotFound();
    if (!isLoopbackHost(req.headers.host))
      return reply.code(403).send({ error: "the control routes answer loopback names only" });
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== requestOrigin(req))
      return reply.code(403).send({ error: "the control routes answer no other origin" });
    return undefined;
  });

  // Pages of other sites get no CORS answer: they can neither read the demo's data nor send
  // the session cookie along. Pictures and stored files are public media, as on a file host:
  // readable from anywhere, never with credentials.
  await app.register(cors, {
    delegator: (req, done) =>
      done(null, {
        origin: isPublicMedia(pathOf(req.url)) || originAllowed(req, allowedOrigins),
        credentials: !isPublicMedia(pathOf(req.url)),
        methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
        allowedHeaders: ALLOWED_HEADERS,
        maxAge: 600,
      }),
  });
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: UPLOAD_LIMIT, files: 20 },
  });
  await app.register(websocket);

  // An empty JSON body (a POST without data) is no body rather than a 400.
  const jsonParser = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  for (const type of ["application/json", /^application\/[\w.+-]+\+json$/]) {
    app.addContentTypeParser(type, { parseAs: "string" }, (req, body, done) => {
      const text = String(body);
      if (text.trim() === "") done(null, undefined);
      else void jsonParser(req, text, done);
    });
  }
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // fastify leaves the body of a GET unread; some clients (not browsers) send JSON that way.
  app.addHook("preValidation", async (req) => {
    if (
      req.method !== "GET" ||
      !/^application\/([\w.+-]+\+)?json/i.test(req.headers["content-type"] ?? "")
    )
      return;
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req.raw) {
      size += (chunk as Buffer).length;
      if (size > 1024 * 1024)
        throw Object.assign(new Error("GET body too large"), { statusCode: 413 });
      chunks.push(chunk as Buffer);
    }
    const text = Buffer.concat(chunks).toString("utf8");
    if (text.trim() === "") return;
    req.body = await new Promise(
      (resolve, reject) =>
        void jsonParser(req, text, (err, value) => (err ? reject(err) : resolve(value))),
    );
  });

  app.addHook("preHandler", async (req, reply) => {
    const path = pathOf(req.url);
    if (!isTracked(path)) return;
    const session = resolve(req);
    // The log is read back through the control routes: it keeps only the headers it names.
    const authorization = req.headers.authorization;
    session.requests.push({
      method: req.method,
      url: req.url,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: loggedHeaders(req.headers),
      authorization:
        authorization === undefined ? "none" : bearer(req) === session.token ? "session" : "other",
      body: summariseBody(req),
      at: Date.now(),
    });
    if (session.requests.length > sessions.maxRequestsPerSession) session.requests.shift();
    // One check for every area, present and future: only the few paths called before sign-in
    // answer without the session's token.
    // (By the route's pattern: a path no area serves stays a 404.)
    if (needsToken(req.routeOptions.url ?? "") && !ctx.isSignedIn(req))
      return ctx.unauthorized(reply);
    const rule = takeRule(session, req.method, path);
    if (rule && (await applyRule(rule, req, reply, delay))) return reply;
    return undefined;
  });
  // A rule that let its route run answers now, in place of the route's reply.
  app.addHook("onSend", async (req, reply, payload) => answerAfterApply(req, reply, payload));

  if (opts.test) registerControl(app, sessions, resolve);
  const framers = opts.framers ?? [];
  serviceSecurityHeaders(app, () => [...allowedOrigins, ...framers]);
  registerAssets(app, (id) => sessions.file(id));
  registerPictures(app);
  for (const area of areas) await area.routes(app, ctx);
  const hasApp = await registerStaticSite(app, opts.staticDir ?? null);

  app.setNotFoundHandler(async (req, reply) => {
    if (hasApp && wantsAppShell(req)) {
      return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    }
    const path = pathOf(req.url);
    if (isTracked(path) || path.startsWith("/__mock/")) {
      // (A preflight refused for another origin lands here too: no route is missing then.)
      if (req.method !== "OPTIONS") opts.onUnknownRoute?.(req.method, req.url);
      return reply.code(404).send(fail(404, `接口不存在：${req.method} ${path}`));
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
  });

  return app;
}
