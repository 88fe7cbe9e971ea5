import { getToken } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import { isNullOrEmpty } from "#/core/util/TextConvert";
import type { HttpInterceptor } from "./HttpUtils";
import type { HttpRequestConfig } from "./httpRequestConfig";

export const ACCEPT_MEDIA_TYPE = "application/vnd.hv.1.0.0+json";

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("//");
}

/** The login token goes to the API's own origin only, never to a host named in a path. */
function sameOriginAsBase(config: HttpRequestConfig): boolean {
  const url = config.url;
  if (!isAbsolute(url)) return true;
  try {
    const base = new URL(
      config.baseURL,
      typeof location !== "undefined" ? location.href : undefined,
    );
    return new URL(url, base).origin === base.origin;
  } catch {
    return false;
  }
}

/** Adds "Authorization", "Accept" and "ClientInfo" to every request. */
export class AuthInterceptor implements HttpInterceptor {
  /** The token read for the latest request. */
  token = "";

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    this.token = getToken();
    if (!isNullOrEmpty(this.token) && sameOriginAsBase(config)) {
      config.headers.set("Authorization", `Bearer ${this.token}`);
    } else {
      config.headers.delete("Authorization");
    }
    config.headers.set("Accept", ACCEPT_MEDIA_TYPE);
    config.headers.set("ClientInfo", Preferences.getString("clientInfo"));
    return config;
  }
}
