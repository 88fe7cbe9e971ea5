import { afterFirstDraw } from "#/core/kit/afterFirstDraw";
import { Overlay } from "#/core/kit/Overlay";
import { preloadPorts } from "#/core/platform/ports";
import { Preferences } from "#/core/util/Preferences";
import { PrivacyUtil } from "#/core/session/PrivacyUtil";
import { RouterHelper } from "./RouterHelper";

/**
 * The page the start leads to is fetched while the entry runs: the home screen for a doctor
 * signed in before, the login page otherwise (a stored login that cannot be refreshed still
 * ends on the login page, which then loads on demand); on a first start, after the consent
 * dialog that comes before it.
 */
export async function preloadFirstScreens(): Promise<void> {
  await Preferences.getInstance();
  if (!PrivacyUtil.hasAgreed()) {
    // A first start shows the consent dialog first: the login page is fetched once it is drawn.
    afterFirstDialog(() => RouterHelper.preload(["/login"]));
    return;
  }
  RouterHelper.preload([Preferences.getBool("isLogin") ? "/home_page" : "/login"]);
}

/** Runs `work` once a dialog has come up and been drawn. */
function afterFirstDialog(work: () => void): void {
  const check = () => {
    if (Overlay.getSnapshot().dialogs.length === 0) return;
    stop();
    afterFirstDraw(work);
  };
  const stop = Overlay.subscribe(check);
  check();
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
