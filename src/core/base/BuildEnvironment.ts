/// <reference types="vite/client" />
import { Get } from "#/core/kit/Registry";

/** True in the build that is shipped (`vite build`); false in the dev server and in tests. */
export const isReleaseBuild: boolean = import.meta.env.PROD;

/**
 * The three endpoints of the app, fixed at build time. Each is set once at start-up; reading one
 * that was never set is a programming error and throws.
 */
export class BuildEnvironment {
  static typeName = "BuildEnvironment";

  private _apiBaseUrl: string | undefined;
  private _webBaseUrl: string | undefined;
  private _videoBaseUrl: string | undefined;

  /** Origin of the server API (no path, no trailing slash). */
  get apiBaseUrl(): string {
    return required(this._apiBaseUrl, "apiBaseUrl");
  }
  set apiBaseUrl(value: string) {
    this._apiBaseUrl = value;
  }

  /** Origin of the service's web pages ("/doctor2/…", "/patient2/…"). */
  get webBaseUrl(): string {
    return required(this._webBaseUrl, "webBaseUrl");
  }
  set webBaseUrl(value: string) {
    this._webBaseUrl = value;
  }

  /** Origin of the video signalling service, as a WebSocket URL ("wss://…"). */
  get videoBaseUrl(): string {
    return required(this._videoBaseUrl, "videoBaseUrl");
  }
  set videoBaseUrl(value: string) {
    this._videoBaseUrl = value;
  }
}

function required(value: string | undefined, name: string): string {
  if (value === undefined) throw new Error(`BuildEnvironment.${name} 尚未设置`);
  return value;
}

/** The registered environment (start-up registers it permanently). */
export function buildEnvironment(): BuildEnvironment {
  return Get.find(BuildEnvironment);
}

export interface BuildSettings {
  apiBaseUrl: string;
  webBaseUrl: string;
  videoBaseUrl: string;
}

type EnvVars = Partial<
  Record<"VITE_API_BASE_URL" | "VITE_WEB_BASE_URL" | "VITE_VIDEO_BASE_URL", string>
>;

/**
 * The build's settings: `VITE_API_BASE_URL`, `VITE_WEB_BASE_URL`, `VITE_VIDEO_BASE_URL`. Unset
 * (the demo on the stand-in server), the API is the page's own origin, the signalling socket
 * that origin with the ws/wss scheme, and the web pages the stand-in's web host
 * (`defaultWebHost`): never the app's own origin, where a page could reach the app's storage.
 */
export function resolveBuildSettings(env: EnvVars, pageOrigin: string): BuildSettings {
  const origin = trimOrigin(pageOrigin);
  return {
    apiBaseUrl: setting(env.VITE_API_BASE_URL) ?? origin,
    webBaseUrl: setting(env.VITE_WEB_BASE_URL) ?? defaultWebHost(origin),
    videoBaseUrl: setting(env.VITE_VIDEO_BASE_URL) ?? origin.replace(/^http(s?):/i, "ws$1:"),
  };
}

/**
 * The web host beside an app served without settings: the page's host on the next port, where
 * the stand-in serves the service's pages (as a clinic's web host is a host of its own).
 */
export function defaultWebHost(pageOrigin: string): string {
  try {
    const u = new URL(pageOrigin);
    const port = Number(u.port || (u.protocol === "https:" ? 443 : 80));
    u.port = String(port + 1);
    return u.origin;
  } catch {
    return pageOrigin;
  }
}

function setting(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? trimOrigin(v) : undefined;
}

function trimOrigin(url: string): string {
  return url.replace(/\/+$/, "");
}

/** Builds the environment from this build's settings and the page's origin. */
export function createBuildEnvironment(
  env: EnvVars = import.meta.env as EnvVars,
  pageOrigin: string = typeof location === "undefined" ? "http://127.0.0.1" : location.origin,
): BuildEnvironment {
  const settings = resolveBuildSettings(env, pageOrigin);
  const environment = new BuildEnvironment();
  environment.apiBaseUrl = settings.apiBaseUrl;
  environment.webBaseUrl = settings.webBaseUrl;
  environment.videoBaseUrl = settings.videoBaseUrl;
  return environment;
}
