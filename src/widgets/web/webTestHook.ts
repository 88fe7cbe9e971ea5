import { testHooksEnabled } from "#/core/kit/testHooks";
import { Preferences } from "#/core/util/Preferences";
import { openWebPage, type WebViewPageProps } from "./WebViewPage";

declare global {
  interface Window {
    /** End-to-end tests open the in-app web page with it (the page has no route name). */
    __openWebPage?: (props: WebViewPageProps) => void;
  }
}

/** Exposes the web page's opener to end-to-end tests, where the kit exposes its own hooks. */
export function exposeWebPageTestHook(): void {
  if (typeof window === "undefined" || !testHooksEnabled()) return;
  // The preference store (the login token) is opened first, as the start-up does.
  window.__openWebPage = (props) => void Preferences.getInstance().then(() => openWebPage(props));
}

exposeWebPageTestHook();
