import { FakePort } from "./FakePort";
import { isLaunchableUrl, type LaunchMode, type UrlLauncher } from "./UrlLauncher";

/** Applies the same scheme rule as the browser; `launched` lists what was handed over. */
export class FakeUrlLauncher extends FakePort<keyof UrlLauncher> implements UrlLauncher {
  readonly launched: string[] = [];
  /** Set false to play a phone on which nothing can open the address. */
  canOpen = true;

  async canLaunch(url: string): Promise<boolean> {
    this.record("canLaunch", url);
    return this.canOpen && isLaunchableUrl(url);
  }
  async launch(url: string, options?: { mode?: LaunchMode }): Promise<boolean> {
    this.record("launch", url, options);
    if (!this.canOpen || !isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
