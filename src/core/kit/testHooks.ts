import { isReleaseBuild } from "#/core/base/BuildEnvironment";
import type { ImageCache } from "#/core/platform/ImageCache";
import { ports } from "#/core/platform/ports";
import { AppLifecycle } from "./AppLifecycle";
import { Nav } from "./Navigator";
import { Overlay } from "./Overlay";
import { Get } from "./Registry";

/**
 * End-to-end tests drive the app through the window: `window.__nav` (the navigator),
 * `window.__overlay`, `window.__lifecycle`, `window.__get` (the registry) and
 * `window.__imageCache` (the network picture cache). They exist in development builds, and in
 * the test build of the release bundle (`vite build --mode e2e`, what the end-to-end suite runs
 * against) when the page was opened with "e2e=1" in its query. The release build has none: the
 * mode is known when building, so the hooks are left out of it.
 */
export const isTestBuild: boolean = !isReleaseBuild || import.meta.env.MODE === "e2e";

export function isE2eMode(): boolean {
  if (!isTestBuild || typeof location === "undefined") return false;
  return new URLSearchParams(location.search).get("e2e") === "1";
}

export function testHooksEnabled(): boolean {
  return !isReleaseBuild || isE2eMode();
}

declare global {
  interface Window {
    __nav?: typeof Nav;
    __overlay?: typeof Overlay;
    __lifecycle?: typeof AppLifecycle;
    __get?: typeof Get;
    __imageCache?: () => ImageCache;
  }
}

export function exposeTestHooks(): void {
  if (typeof window === "undefined" || !testHooksEnabled()) return;
  window.__nav = Nav;
  window.__overlay = Overlay;
  window.__lifecycle = AppLifecycle;
  window.__get = Get;
  window.__imageCache = () => ports().imageCache;
}
