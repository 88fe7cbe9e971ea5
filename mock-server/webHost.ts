import { createServer, type Server } from "node:http";
import type { FastifyInstance } from "fastify";

/**
 * What the service's web host serves: its pages (and their bridge script), the pictures and
 * files they show, and the API its pages call on their own origin (with the token the bridge
 * gave them, as a clinic's web host passes them to its API). The app itself and the control
 * routes are not on it.
 */
const WEB_HOST_PREFIXES = ["/doctor2/", "/patient2/", "/mock-assets/", "/mock-files/", "/api/"];

function isWebHostPath(url: string): boolean {
  const path = url.split("?")[0] ?? "/";
  return WEB_HOST_PREFIXES.some((p) => path.startsWith(p));
}

/**
 * The web host beside a server reached at `origin`: the same host on the next port, where the
 * app finds the service's pages when it is built without a web address of its own.
 */
export function nextPortOrigin(origin: string): string {
  try {
    const u = new URL(origin);
    u.port = String(Number(u.port || (u.protocol === "https:" ? 443 : 80)) + 1);
    return u.origin;
  } catch {
    return origin;
  }
}

/**
 * The stand-in's web host: the same server's pages on a port of their own, so that they are of
 * another origin than the app, as a clinic's web host is (the app gives the login and the bridge
 * to that origin only, and frames its pages with their own origin; a page of the app's origin
 * would reach the app's storage). The app finds it on the next port (`defaultWebHost`).
 */
export async function listenWebHost(
  app: FastifyInstance,
  host: string,
  port: number,
): Promise<Server> {
  await app.ready();
  const server = createServer((req, res) => {
    if (isWebHostPath(req.url ?? "/")) {
      app.routing(req, res);
      return;
    }
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("Not Found");
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  return server;
}
