import { useEffect } from "react";
import { usePageController } from "#/core/kit/usePageController";
import { LaunchImage } from "./LaunchImage";
import { preloadConsentDialog, SplashController } from "./SplashController";
import styles from "./SplashPage.module.css";
import { PrivacyUtil } from "#/core/session/PrivacyUtil";
import { Preferences } from "#/core/util/Preferences";

// A first start shows the consent dialog next: its view is fetched while the start runs.
void Preferences.getInstance().then(() => {
  if (!PrivacyUtil.hasAgreed()) void preloadConsentDialog();
});

/**
 * The first route: the launch picture stays while the app asks for consent, starts the
 * services allowed after it and decides between the home screen and the login page.
 */
export function SplashPage() {
  const controller = usePageController(() => new SplashController());
  useEffect(() => {
    // After the first frame, as the launch picture is already shown.
    const id = requestAnimationFrame(() => void controller.start());
    return () => cancelAnimationFrame(id);
  }, [controller]);
  return (
    <div data-testid="splash-page" className={styles.splashPage}>
      <LaunchImage />
    </div>
  );
}
