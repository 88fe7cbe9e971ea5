import { existsSync } from "node:fs";
import { createHash } from "node:crypto";
import path from "node:path";
import type { Readable } from "node:stream";
import { brotliCompressSync, constants as zlibConstants, gzipSync } from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import { placeholderPage, sendServicePage } from "./servicePage";

/** Path prefixes that are never the app's own pages. */
export const NON_APP_PREFIXES = [
  "/api/",
  "/__mock/",
  "/hosp/",
  "/mock-assets/",
  "/mock-files/",
  "/doctor2/",
  "/patient2/",
  // The image cache's kept copies: answered by the app's service worker, never by the server.
  "/__image-cache/",
];

function sendPlaceholder(title: string) {
  return async (_req: FastifyRequest, reply: FastifyReply) =>
    sendServicePage(reply, placeholderPage(title, "此页面由服务提供，演示环境中暂无内容。"));
}

/**
 * True for a request the single-page app should answer with index.html: a GET of a path that
 * belongs to no API and has no file extension (a missing script or picture stays a 404).
 */
export function wantsAppShell(req: FastifyRequest): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const pathname = req.url.split("?")[0] ?? "/";
  if (NON_APP_PREFIXES.some((p) => pathname.startsWith(p) || pathname === p.slice(0, -1)))
    return false;
  const last = pathname.split("/").pop() ?? "";
  return !last.includes(".");
}

/** The encoding a client takes, brotli first; null for none. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): "br" | "gzip" | null {
  const offered = String(acceptEncoding ?? "")
    .split(",")
    .map((part) => part.trim().split(";"))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.toLowerCase());
  if (offered.includes("br")) return "br";
  if (offered.includes("gzip")) return "gzip";
  return null;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

async function bodyOf(payload: unknown): Promise<Buffer | null> {
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === "string") return Buffer.from(payload);
  if (payload && typeof (payload as Readable).pipe === "function") {
    const chunks: Buffer[] = [];
    for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk as Buffer));
    return Buffer.concat(chunks);
  }
  return null;
}

/**
 * The app's files go out compressed, as a real web host sends them: each file is compressed
 * once (the hashed ones never change; the others are keyed by their size and time too).
 */
function compressAppFiles(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.addHook("onSend", async (req, reply, payload) => {
    if (req.method !== "GET" || reply.statusCode !== 200 || !wantsAppFile(req)) return payload;
    if (reply.getHeader("content-encoding")) return payload;
    const type = String(reply.getHeader("content-type") ?? "");
    const encoding = pickEncoding(req.headers["accept-encoding"]);
    if (!COMPRESSIBLE.test(type) || encoding === null) return payload;
    const body = await bodyOf(payload);
    if (body === null) return payload;
    const key = `${encoding} ${req.url.split("?")[0]} ${String(reply.getHeader("last-modified") ?? "")} ${body.length}`;
    let packed = cache.get(key);
    if (!packed) {
      packed =
        encoding === "br"
          ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(body, { level: 9 });
      if (cache.size > 500) cache.clear();
      cache.set(key, packed);
    }
    reply.header("Content-Encoding", encoding);
    reply.header("Vary", "Accept-Encoding");
    reply.removeHeader("content-length");
    return packed;
  });
}

/**
 * The content policy of the app's pages. Scripts only from the app's own files (no inline
 * script, no eval; the index's SQLite build compiles WebAssembly, which 'wasm-unsafe-eval'
 * allows without allowing eval); styles also inline (the component library sets them); pictures,
 * voice and video from any web address and from the app's own blob:/data: copies; requests to
 * any web address (the picture cache fetches the pictures, the video call its socket); frames:
 * the service's pages and the foreign pages the in-app web page shows (sandboxed there).
 * No one may frame the app itself.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https: ws: wss:",
  "frame-src 'self' http: https: data:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** The headers a host of the built app sends with each of its files. */
export const APP_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": APP_CONTENT_SECURITY_POLICY,
  "X-Content-Type-Options": "nosniff",
  "X-Frame-Options": "DENY",
  "Referrer-Policy": "no-referrer",
};

/**
 * The local page the in-app web page shows in place of a payment address: framed by the app,
 * so it may be framed by the app's own origin (and nothing else).
 */
const FRAMED_APP_FILES = ["/assets/html/"];

function securityHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (req, reply, payload) => {
    if (!wantsAppFile(req)) return payload;
    const pathname = req.url.split("?")[0] ?? "/";
    for (const [name, value] of Object.entries(APP_SECURITY_HEADERS)) reply.header(name, value);
    if (FRAMED_APP_FILES.some((p) => pathname.startsWith(p))) {
      reply.header(
        "Content-Security-Policy",
        APP_CONTENT_SECURITY_POLICY.replace("frame-ancestors 'none'", "frame-ancestors 'self'"),
      );
      reply.header("X-Frame-Options", "SAMEORIGIN");
    }
    return payload;
  });
}

/** The web host's own pages and the stand-in's pictures: the app shows them, others may not. */
const SERVICE_PREFIXES = ["/doctor2/", "/patient2/", "/mock-assets/"];

/** The digests of a page's inline scripts, which its content policy lets run, and no others. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1] ?? "")) continue;
    hashes.add(`'sha256-${createHash("sha256").update(m[2]!).digest("base64")}'`);
  }
  return [...hashes];
}

/**
 * The content policy of a page of the web host: the app's, except that its own inline scripts
 * (fixed markup) run, by their digests, and that the app may frame it (from its own origin or a
 * development server allowed elsewhere), where no other site may.
 */
export function servicePagePolicy(html: string, framers: readonly string[]): string {
  const scripts = ["'self'", ...inlineScriptHashes(html)].join(" ");
  return APP_CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src ${scripts}`).replace(
    "frame-ancestors 'none'",
    `frame-ancestors ${["'self'", ...framers.filter(isHostSource)].join(" ")}`,
  );
}

/**
 * Whether a browser takes the origin as a source of a content policy. The policy's host grammar
 * has no IPv6 literal: Chromium refuses "http://[::1]:4500" with a console error on every page
 * (and the source allows nothing), so such an origin is left out. A page on an IPv6 address is
 * still framed by its own origin, through 'self'.
 */
function isHostSource(origin: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:\/\/\[/i.test(origin);
}

/**
 * The stand-in serves the app under each of its loopback names: a page asked for under one of
 * them may be framed by the app under the others (same port; a policy names only those it can,
 * `isHostSource`).
 */
function loopbackSiblings(req: FastifyRequest): string[] {
  const m = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.exec(req.host ?? "");
  if (!m) return [];
  const port = m[2] ?? "";
  return ["127.0.0.1", "localhost", "[::1]"]
    .filter((name) => name !== m[1]!.toLowerCase())
    .map((name) => `${req.protocol}://${name}${port}`);
}

/**
 * The web host's pages and the stand-in's pictures go out with the headers the app's own files
 * have: the app frames the pages (so may its own origin), never the pictures. A reply that set
 * its own content policy (a page playing another site) keeps it.
 */
export function serviceSecurityHeaders(
  app: FastifyInstance,
  framersNow: () => readonly string[],
): void {
  app.addHook("onSend", async (req, reply, payload) => {
    const pathname = req.url.split("?")[0] ?? "/";
    if (!SERVICE_PREFIXES.some((p) => pathname.startsWith(p))) return payload;
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "no-referrer");
    if (reply.hasHeader("content-security-policy")) return payload;
    const type = String(reply.getHeader("content-type") ?? "");
    if (/^text\/html/i.test(type)) {
      const html =
        typeof payload === "string" ? payload : ((await bodyOf(payload)) ?? "").toString();
      reply.header(
        "Content-Security-Policy",
        servicePagePolicy(html, [...loopbackSiblings(req), ...framersNow()]),
      );
      reply.header("X-Frame-Options", "SAMEORIGIN");
      return html;
    }
    reply.header("Content-Security-Policy", APP_CONTENT_SECURITY_POLICY);
    reply.header("X-Frame-Options", "DENY");
    return payload;
  });
}

/** A request for one of the built app's files (not an API, not a placeholder page). */
function wantsAppFile(req: FastifyRequest): boolean {
  const pathname = req.url.split("?")[0] ?? "/";
  return !NON_APP_PREFIXES.some((p) => pathname.startsWith(p));
}

/**
 * The command that builds what the folder should hold: the test build has a folder of its own
 * (`dist-e2e`, see vite.config.ts), and `npm run build` would build the release one beside it.
 */
export function buildCommandFor(dir: string | null): string {
  return dir !== null && path.basename(dir) === "dist-e2e" ? "npm run build:e2e" : "npm run build";
}

/**
 * The built app at "/" (when `dir` exists) and the placeholder pages of the web host. Returns
 * whether the app was found, for the not-found handler's SPA fallback.
 */
export async function registerStaticSite(
  app: FastifyInstance,
  dir: string | null,
): Promise<boolean> {
  app.get("/doctor2/*", sendPlaceholder("医生端页面"));
  app.get("/patient2/*", sendPlaceholder("患者端页面"));

  const root = dir ? path.resolve(dir) : null;
  const hasApp = root !== null && existsSync(path.join(root, "index.html"));
  if (hasApp) {
    securityHeaders(app);
    compressAppFiles(app);
    await app.register(fastifyStatic, {
      root,
      prefix: "/",
      wildcard: true,
      setHeaders(reply, filePath) {
        // Hashed bundles may be cached for good; the shell must be fetched anew after a rebuild.
        if (filePath.endsWith(".html")) reply.header("Cache-Control", "no-cache");
        // The image cache's service worker: a rebuilt one must replace the one installed.
        else if (path.basename(filePath) === "image-cache-sw.js")
          reply.header("Cache-Control", "no-cache");
        else if (filePath.includes(`${path.sep}assets${path.sep}`))
          reply.header("Cache-Control", "public, max-age=31536000, immutable");
        reply.header("Cross-Origin-Resource-Policy", "cross-origin");
      },
    });
  } else {
    app.get("/", async (_req, reply) =>
      reply
        .code(503)
        .type("text/html; charset=utf-8")
        .send(
          placeholderPage(
            "应用尚未构建",
            `请先运行 ${buildCommandFor(root)}（未找到 ${root ?? "静态目录"}/index.html）`,
          ),
        ),
    );
  }
  return hasApp;
}
