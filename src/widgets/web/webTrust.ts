import { buildEnvironment, isReleaseBuild } from "#/core/base/BuildEnvironment";
import { Get } from "#/core/kit/Registry";
import { BuildEnvironment } from "#/core/base/BuildEnvironment";
import { isTrustedOrigin, originOf } from "#/core/platform/WebViewProtocol";

/**
 * Which web pages are the service's own: those on the trusted origins, by default the origin
 * of `webBaseUrl`. Only they get the login token (request headers, the bridge's token
 * handlers) and the bridge; any other page is shown as it is.
 */
let configured: readonly string[] | null = null;

/** Replaces the trusted origins (full origins: "https://host[:port]"); null restores the default. */
export function configureTrustedWebOrigins(origins: readonly string[] | null): void {
  configured =
    origins === null
      ? null
      : origins.map((o) => originOf(o)).filter((o): o is string => o !== null);
}

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A release build trusts only secure origins: https, or the device itself. */
export function isSecureOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return u.protocol === "https:" || (u.protocol === "http:" && isLoopback(u.hostname));
  } catch {
    return false;
  }
}

export function trustedWebOrigins(release: boolean = isReleaseBuild): readonly string[] {
  let origins: readonly string[] = configured ?? [];
  if (configured === null) {
    const env = Get.findOrNull(BuildEnvironment);
    const base = env ? originOf(buildEnvironment().webBaseUrl) : null;
    origins = base ? [base] : [];
  }
  return release ? origins.filter(isSecureOrigin) : origins;
}

/** True for an address on a trusted origin. */
export function isTrustedWebUrl(
  url: string | null | undefined,
  release: boolean = isReleaseBuild,
): boolean {
  return isTrustedOrigin(originOf(url), trustedWebOrigins(release));
}
