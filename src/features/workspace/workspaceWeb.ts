import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { Log } from "#/core/util/Log";

/** The service's web pages that the workspace opens, under `webBaseUrl`. */
export const WorkspaceUrls = {
  certification: (): string =>
    `${buildEnvironment().webBaseUrl}/doctor2/refactor/doctor/certification?app=1`,
  newbieTask: (verifyState: string): string =>
    `${buildEnvironment().webBaseUrl}/doctor2/refactor/index/newGuyTask?noauth=${verifyState === "UnVerify" ? "true" : "false"}`,
  mall: (): string => `${buildEnvironment().webBaseUrl}/doctor2/mall`,
  taskHall: (): string => `${buildEnvironment().webBaseUrl}/doctor2/taskhall`,
  patientEvaluation: (): string =>
    `${buildEnvironment().webBaseUrl}/doctor2/serviceReviews/review-list`,
} as const;

/** True for an absolute http(s) address; anything else is not opened as a web page. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Opens a web page in the in-app web page, with no title (the document's own shows) and the
 * page's default back behaviour. The page itself hands the login token and the JavaScript
 * bridge only to the service's own pages (`webBaseUrl`'s origin); a banner's foreign address
 * opens without either. Only http(s) addresses are opened.
 */
export const WorkspaceWeb = {
  open(url: string): void {
    if (!isWebAddress(url)) {
      Log.w(`不是网页地址，未打开: ${url}`);
      return;
    }
    // The web page is pushed as it is, not through a lazily loaded route: what the pages after
    // the workspace draw with (MobX's link to signals, the toolkit's renderer) loads with it.
    void Promise.all([import("#/widgets/web/WebViewPage"), import("#/core/kit/pageSupport")]).then(
      ([m]) => m.openWebPage({ url }),
    );
  },
} as const;
