import { preloadPorts } from "#/core/platform/ports";
import { SpUtil } from "#/core/util/SpUtil";
import { PrivacyUtil } from "#/core/session/PrivacyUtil";
import { RouterHelper } from "./RouterHelper";

/**
 * The page the start leads to is fetched while the entry runs: the home screen for a doctor
 * signed in before, the login page otherwise (a stored login that cannot be refreshed still
 * ends on the login page, which then loads on demand).
 */
export async function preloadFirstScreens(): Promise<void> {
  await SpUtil.getInstance();
  const signedIn = PrivacyUtil.hasAgreed() && SpUtil.getBool("isLogin");
  RouterHelper.preload([signedIn ? "/home_page" : "/login"]);
}

/** How long after the start the services that load on first use are fetched. */
export const LATE_PRELOAD_MS = 3000;

/**
 * Fetches, once the start is over and the browser is idle, what the first screens leave out
 * but a tap may soon need (the file chooser, the gallery, captures).
 */
export function preloadAfterStart(): void {
  setTimeout(() => {
    const run = () => void preloadPorts();
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, LATE_PRELOAD_MS);
}
