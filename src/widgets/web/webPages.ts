import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { showActionSheet } from "../ActionSheetView";

// The web page's module loads only when a page is opened: the consent dialog links here.
function pushWebPage(title: string | undefined, url: string): void {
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

/** The agreements sheet: each agreement opens in the in-app web page, titled by the page. */
export function showUserAgreement(): void {
  void showActionSheet([{ text: "用户服务协议" }, { text: "软件许可协议" }]).then((index) => {
    if (index === null) return;
    const path = index === 0 ? "/patient2/app_user_protocol" : "/doctor2/qa/userule";
    pushWebPage(undefined, buildEnvironment().webBaseUrl + path);
  });
}
