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
