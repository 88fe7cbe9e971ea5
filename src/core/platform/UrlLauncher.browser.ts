import { isLaunchableUrl, type LaunchMode, type UrlLauncher } from "./UrlLauncher";

/**
 * Web addresses open in a new tab without access back to this page; the dialler and app
 * schemes go through the location, which the phone's browser hands to the dialler or the app.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string, _options?: { mode?: LaunchMode }): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const target = url.trim();
    if (/^https?:/i.test(target)) {
      // Without "noopener" so a blocked pop-up can be told (null); the new tab loses its
      // handle on this page at once.
      const opened = window.open(target, "_blank");
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    window.location.href = target;
    return true;
  }
}
