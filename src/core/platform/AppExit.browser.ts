import type { AppExit } from "./AppExit";

export const APP_CLOSED_TEXT = "应用已退出";

/**
 * A page cannot end its browser: the app is replaced by a closed screen (and the window closed
 * where the browser allows it, as for a window the app opened itself).
 */
export class BrowserAppExit implements AppExit {
  exit(_code: number): void {
    const screen = document.createElement("div");
    screen.setAttribute("role", "alert");
    screen.textContent = APP_CLOSED_TEXT;
    screen.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:white;color:var(--app-color-text-secondary);font-size:16px;";
    document.body.replaceChildren(screen);
    try {
      window.close();
    } catch {
      // Not closable: the closed screen stays.
    }
  }
}
