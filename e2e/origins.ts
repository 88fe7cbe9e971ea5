/**
 * The same server under the other loopback name ("localhost" for "127.0.0.1" and back): another
 * origin, which the app and the stand-in server must not trust.
 */
export function otherLoopback(url: string): string {
  return url.includes("localhost")
    ? url.replace("localhost", "127.0.0.1")
    : url.replace("127.0.0.1", "localhost");
}

/**
 * The stand-in's web host for the app at `baseURL`: the service's pages on the next port, an
 * origin of their own (the app's default web base URL, `defaultWebHost`). `E2E_WEB_BASE_URL`
 * names another, for a build made with `VITE_WEB_BASE_URL` set.
 */
export function webOrigin(baseURL: string | undefined): string {
  const given = process.env.E2E_WEB_BASE_URL?.trim();
  if (given) return given.replace(/\/+$/, "");
  const u = new URL(baseURL!);
  u.port = String(Number(u.port || 80) + 1);
  return u.origin;
}
