/*
 * Shows a web address inside the app, in a platform web view wired to a title bar, a progress line
 * and the JavaScript bridge. One mount effect registers the controller, creates the web view,
 * builds the bridge handlers and only then loads the address; its cleanup takes all of this down
 * again. Web view events write into a MobX model from which the component redraws, while
 * long-lived callbacks read the newest props through a ref. Leaving hides the web view first and
 * closes the page shortly after.
 */
import { useEffect, useRef, useState } from "react";
import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import { Nav, useBackHandler, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import type { WebViewController } from "#/core/platform/WebView";
import { webViewFactory } from "#/core/platform/webViewFactory";
import { schemeOf, WEB_VIEW_SCHEMES } from "#/core/platform/WebViewProtocol";
import { getToken } from "#/core/session/loginToken";
import { Log } from "#/core/util/Log";
import { AppBar } from "../AppBar";
import { appBridgeServices } from "./bridgeServices";
import { WebController } from "./WebController";
import {
  createBridgeHandlers,
  LOG_TAG,
  type BridgeHandlerName,
  type BridgePage,
  type BridgeServices,
} from "./webBridgeHandlers";
import { isTrustedWebUrl, trustedWebOrigins } from "./webTrust";
import styles from "./WebViewPage.module.css";
import { color } from "#/widgets/theme/tokens";
import type { WebViewPageProps } from "./webPageProps";

export type { WebViewPageProps };

/** The local page shown in place of a "weixin://" address the web view cannot load. */
export function payPageUrl(): string {
  // Makes the base end in exactly one slash, so "/app" and "/app/" both give "/app/" and the asset
  // path can simply be appended.
  const base = ((import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? "/").replace(
    /\/?$/,
    "/",
  );
  // The web view needs an absolute address; where there is no `location`, a loopback base takes
  // its place.
  return new URL(
    base + "assets/html/pay.html",
    typeof location === "undefined" ? "http://127.0.0.1/" : location.href,
  ).href;
}

/** The request headers of a page: the login only for the service's own pages. */
export function webPageHeaders(url: string): Record<string, string> {
  // Headers are built anew for each load, so a reload after the token changed sends the current
  // one.
  if (!isTrustedWebUrl(url)) return {};
  return { Authorization: "Bearer " + getToken(), "App-Key": "DoctorWeb" };
}

/**
 * `progress` is a fraction from 0 to 1, and 1 also means "loaded" to the title handling below.
 */
class WebPageModel {
  progress = 0;
  title: string;
  subTitle = "";
  subUrl = "";
  versionName = "";
  showWeb = true;

  constructor(title: string) {
    // `makeAutoObservable` covers the fields present when it runs, so it comes after this
    // assignment.
    this.title = title;
    makeAutoObservable(this);
  }
}

/**
 * Keeps a factory rather than the services: a replacement reaches pages opened afterwards, while a
 * page already open keeps what it got.
 */
let servicesFactory: () => BridgeServices = appBridgeServices;

/** Replaces the app services the bridge uses (tests install fakes); null restores the app's. */
export function setBridgeServicesFactory(make: (() => BridgeServices) | null): void {
  servicesFactory = make ?? appBridgeServices;
}

function bridgeServices(): BridgeServices {
  return servicesFactory();
}

/** Opens an address outside the app; "无法打开链接" when nothing can open it. */
async function launchUrl(url: string): Promise<void> {
  // A launcher that throws and one that cannot open the address end the same way, at the toast;
  // only a completed launch returns before it.
  try {
    const launcher = ports().urlLauncher;
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url, { mode: "externalApplication" });
      return;
    }
  } catch (e) {
    Log.e(`打开链接失败: ${String(e)}`);
  }
  Overlay.toast("无法打开链接");
}

/**
 * The in-app web page: a service page shown signed in, with a title bar, a progress line and
 * the JavaScript bridge. Opened by pushing the page itself (`WebViewPage.open`).
 */
export const WebViewPage = observer(function WebViewPage(props: WebViewPageProps) {
  const propsRef = useRef(props);
  const closePage = usePageClose();
  // Refreshed on each render because the effect below does not rerun when props change; its
  // callbacks would otherwise keep the props of the first render.
  propsRef.current = props;
  // The initialiser runs once, so a `title` prop that changes later does not reach the model.
  const [model] = useState(() => new WebPageModel(props.title ?? ""));
  const [controller] = useState(() => new WebController());
  const containerRef = useRef<HTMLDivElement>(null);
  const webRef = useRef<WebViewController | null>(null);

  /** The address check: web addresses load here, others go to another app. */
  const openAddress = (url: string, web: WebViewController, fromPage: boolean) => {
    if (WEB_VIEW_SCHEMES.includes(schemeOf(url))) {
      // A navigation that started in the page is already handled by the web view; loading it here
      // is only for addresses the app itself opens.
      if (!fromPage) web.loadUrl(url, webPageHeaders(url));
      return;
    }
    void launchUrl(url);
    if (url.startsWith("weixin://")) web.loadUrl(payPageUrl(), {});
  };

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    WebController.open(controller);
    // The version arrives later and is optional; on failure the model keeps its initial value.
    void ports()
      .deviceInfo.getPackageInfo()
      .then((info) => runInAction(() => (model.versionName = info.versionName)))
      .catch(() => {});

    // The web view needs its events at creation, while the handlers need the web view. The
    // variable breaks that circle; a bridge call before it is filled is only logged.
    let handlers: Record<BridgeHandlerName, (args: unknown[]) => void | Promise<void>> | null =
      null;
    const web = webViewFactory().create(container, {
      trustedOrigins: trustedWebOrigins(),
      events: {
        onLoadStart: () => runInAction(() => (model.progress = 0)),
        // Percentages become fractions and are clamped: 40 gives 0.4, 130 gives 1.
        onProgress: (p) => runInAction(() => (model.progress = Math.max(0, Math.min(1, p / 100)))),
        onLoadStop: () => {
          runInAction(() => (model.progress = 1));
          const fixed = propsRef.current.title;
          if (fixed == null || fixed === "") {
            void web
              .getTitle()
              .then((t) =>
                runInAction(() => (model.title = t != null && t !== "" ? t : "未知标题")),
              );
          }
        },
        onTitleChanged: (t) => {
          const fixed = propsRef.current.title;
          // Titles reported while loading are ignored, because `onLoadStop` asks for the title
          // itself; later changes made by the document's script are followed.
          if ((fixed == null || fixed === "") && model.progress >= 1)
            runInAction(() => (model.title = t ?? "未知标题"));
        },
        onBridgeCall: (name, args) => {
          const handler = handlers?.[name as BridgeHandlerName];
          if (handler) void handler(args);
          else Log.d(`${LOG_TAG}unknown handler ${name}`);
        },
        onExternalNavigation: (url) => openAddress(url, web, true),
      },
    });
    webRef.current = web;
    controller.webViewController = web;

    const page: BridgePage = {
      // Looks at the address shown at the time of the call, so trust changes when the page
      // navigates to another origin.
      isTrustedPage: () => isTrustedWebUrl(web.currentUrl()),
      runInPage: (fn, args) => web.callPageFunction(fn, args ?? []),
      getElementText: (id) => web.getElementText(id),
      versionName: () => model.versionName,
      articleId: () => propsRef.current.articleId ?? "",
      backCallback: () => propsRef.current.backCallback,
      jumpCallback: () => propsRef.current.jumpCallback,
      // One action for the three fields, so the title bar never draws a new title beside the old
      // right-hand text.
      setTitles: (title, subTitle, subUrl) =>
        runInAction(() => {
          model.title = title;
          model.subTitle = subTitle;
          model.subUrl = subUrl;
        }),
    };
    const services = bridgeServices();
    // The spread must come before `resolveUrl`, or the service's own version would replace the one
    // that resolves against the current page.
    handlers = createBridgeHandlers(page, {
      ...services,
      resolveUrl: (u) => resolveAgainst(u, web.currentUrl()),
    });

    // Loaded only now that the handlers exist, so a page calling the bridge early is answered.
    openAddress(propsRef.current.url, web, false);

    const offLifecycle = AppLifecycle.addListener((state) => {
      // Returns to the address the page was opened with, not to one the user navigated to since.
      if (state === "resumed" && propsRef.current.isReload)
        web.loadUrl(propsRef.current.url, webPageHeaders(propsRef.current.url));
    });
    lockPortrait();
    return () => {
      // The listener goes before the web view, so a resume cannot load into a disposed one.
      offLifecycle();
      web.dispose();
      webRef.current = null;
      controller.webViewController = undefined;
      WebController.close(controller);
      unlockOrientation();
    };
  }, [controller, model]);

  // Guards the 50 ms before the close: a second back press in that time would otherwise close
  // twice. A ref takes effect at once and needs no redraw.
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    runInAction(() => (model.showWeb = false));
    // The web view goes first, then the page.
    setTimeout(() => closePage(), 50);
  };

  // A custom back wins even when there is web history. Otherwise history is used first, unless
  // `isWebBack` is false; both options may be left out and default to false and true.
  const backAction = async () => {
    const p = propsRef.current;
    if (p.isCustomBack ?? false) {
      p.backCallback?.();
      leave();
      return;
    }
    const web = webRef.current;
    if ((p.isWebBack ?? true) && web && (await web.canGoBack())) {
      await web.goBack();
      return;
    }
    leave();
  };

  // The answer must be given at once, while the web history can only be asked asynchronously, so
  // the handler answers true and `backAction` closes the page itself.
  useBackHandler(() => {
    void backAction();
    return true;
  });

  // Only an undefined `appBar` brings the standard bar; passing null shows no bar at all.
  const { appBar, bottomView, rightTextCallback } = props;
  return (
    <div data-testid="web-page" className={styles.webPage}>
      {appBar !== undefined ? (
        appBar
      ) : (
        <AppBar
          title={model.title}
          leftCallback={() => void backAction()}
          rightText={model.subTitle}
          rightTextColor={model.subTitle === "密码" ? color.primaryLight : color.text}
          rightCallback={() => rightTextCallback?.(model.subTitle, model.subUrl)}
        />
      )}
      <div
        data-testid="web-progress"
        role="progressbar"
        aria-valuenow={Math.round(model.progress * 100)}
        className={styles.webProgress}
      >
        {model.progress < 1 ? (
          <div className={styles.box1} style={{ width: `${model.progress * 100}%` }} />
        ) : null}
      </div>
      <div className={styles.box2}>
        <div
          ref={containerRef}
          data-testid="web-view"
          className={styles.webView}
          style={{ visibility: model.showWeb ? "visible" : "hidden" }}
        />
      </div>
      {bottomView ?? null}
    </div>
  );
});

/**
 * An absolute address ignores the base. A relative one without a base makes `URL` throw, and the
 * text is then returned unchanged.
 */
function resolveAgainst(url: string, base: string | null): string {
  try {
    return new URL(url, base ?? undefined).href;
  } catch {
    return url;
  }
}

function lockPortrait(): void {
  try {
    const orientation = (screen as { orientation?: { lock?: (o: string) => Promise<void> } })
      .orientation;
    // The lock may be missing, throw or reject: optional calls, the outer `try` and this `catch`
    // cover one case each.
    void orientation?.lock?.("portrait-primary").catch(() => {});
  } catch {
    // Not supported outside full screen.
  }
}

function unlockOrientation(): void {
  try {
    (screen as { orientation?: { unlock?: () => void } }).orientation?.unlock?.();
  } catch {
    // Nothing was locked.
  }
}

/** Pushes the web page as a page of its own; resolves when it is left. */
export function openWebPage(props: WebViewPageProps): Promise<unknown> {
  return Nav.push(() => <WebViewPage {...props} />);
}
