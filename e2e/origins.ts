/**
 * The same server under the other loopback name ("localhost" for "127.0.0.1" and back): another
 * origin, which the app and the stand-in server must not trust.
 */
export function otherLoopback(url: string): string {
  return url.includes("localhost")
    ? url.replace("localhost", "127.0.0.1")
    : url.replace("127.0.0.1", "localhost");
}
