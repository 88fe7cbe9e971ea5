import { buildEnvironment } from "#/core/base/BuildEnvironment";

// The web page's module loads only when a page is opened: the consent dialog links here.
function pushWebPage(title: string, url: string): void {
  void import("./WebViewPage").then((m) =>
    m.openWebPage({ title, url, isWebBack: true, isCustomBack: false, isReload: false }),
  );
}

/** The prescription rules page. */
export function openWeb(url: string): void {
  pushWebPage("处方管理办法规定", url);
}

/** The privacy policy, without its withdrawal button. */
export function toPersonalInformation(): void {
  pushWebPage(
    "隐私政策",
    `${buildEnvironment().webBaseUrl}/doctor2/qa/personalInformationProtection?show_cancel=0`,
  );
}
