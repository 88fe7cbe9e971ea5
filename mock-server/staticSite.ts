import { existsSync } from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";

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

export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page of the service's web host, until a real one is written for that path. */
export function placeholderPage(title: string, url: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333}code{word-break:break-all;color:#12926F}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>页面地址：<code data-testid="page-path">${escapeHtml(url)}</code></p>
</body>
</html>
`;
}

function sendPlaceholder(title: string) {
  return async (req: FastifyRequest, reply: FastifyReply) =>
    reply
      .type("text/html; charset=utf-8")
      .header("Cache-Control", "no-store")
      .send(placeholderPage(title, req.url));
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
            `请先运行 npm run build（未找到 ${root ?? "静态目录"}/index.html）`,
          ),
        ),
    );
  }
  return hasApp;
}
