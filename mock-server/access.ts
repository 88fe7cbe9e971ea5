import type { FastifyRequest } from "fastify";
import { createHash } from "node:crypto";
import { requestOrigin } from "./http";

/**
 * The API paths the app calls before anyone is signed in: signing in and registering, the codes
 * behind them, the forgotten password and the version check of the start. Every other API path
 * needs the session's token, as the clinic's server does.
 */
export const PUBLIC_API_PATHS: ReadonlySet<string> = new Set([
  "/api/refactor/auth/login",
  "/api/refactor/auth/register",
  "/api/refactor/system/sms/send",
  "/api/doctor/captcha",
  "/api/doctor/password/find",
  "/api/refactor/system/version/check",
]);

/** The stand-in's own demo routes (a ping, notes, an upload): no clinic data behind them. */
const OWN_DEMO_PREFIX = "/api/mock/";

/** True for a path of the clinic's API that refuses a request without a valid token. */
export function needsToken(path: string): boolean {
  return (
    path.startsWith("/api/") && !path.startsWith(OWN_DEMO_PREFIX) && !PUBLIC_API_PATHS.has(path)
  );
}

/**
 * True when the request's Origin is one the server answers across origins: its own (the app is
 * served from here) or one of `extra` (MOCK_ALLOWED_ORIGINS: a development server elsewhere).
 * A request without an Origin header (no browser page behind it) is not cross-origin.
 */
export function originAllowed(req: FastifyRequest, extra: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (origin === requestOrigin(req)) return true;
  return extra.includes(origin);
}

/**
 * The token of a session's video calls, which the pre-call checks hand out and the signalling
 * socket asks for: bound to the session's own token, so only its doctor can have it, and never
 * the login token itself (it travels in the socket's address).
 */
export function callTokenOf(sessionToken: string): string {
  return `rtc-${createHash("sha256").update(`video-call:${sessionToken}`).digest("hex").slice(0, 32)}`;
}

/**
 * The request headers the request log keeps: what the app sends to describe a request, named
 * one by one. Any other header (a credential of some other name, a proxy's, a cookie) never
 * reaches the log, which the control routes hand out.
 */
const LOGGED_HEADERS = [
  "accept",
  "accept-language",
  "clientinfo",
  "content-type",
  "content-length",
  "origin",
  "user-agent",
];

/** The headers of a request as the log keeps them. */
export function loggedHeaders(
  headers: Readonly<Record<string, string | string[] | undefined>>,
): Record<string, string | string[] | undefined> {
  const kept: Record<string, string | string[] | undefined> = {};
  for (const name of LOGGED_HEADERS) if (headers[name] !== undefined) kept[name] = headers[name];
  return kept;
}
