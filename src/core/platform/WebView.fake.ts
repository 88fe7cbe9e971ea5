import type { WebViewController, WebViewEvents, WebViewFactory, WebViewOptions } from "./WebView";
import { isTrustedOrigin, originOf, schemeOf, WEB_VIEW_SCHEMES } from "./WebViewProtocol";
import { FakePort } from "./FakePort";

type Method = keyof WebViewController;

/**
 * A scripted web view. It records every load (with its headers) and every page function the
 * app calls; tests play the page's side: `finishLoading`, `bridgeCall` (refused, like the real
 * one, unless the page shown is on a trusted origin), `navigateInPage`.
 */
export class FakeWebView extends FakePort<Method> implements WebViewController {
  readonly loads: { url: string; headers: Readonly<Record<string, string>> | undefined }[] = [];
  /** Functions the app called in a trusted page, in order. */
  readonly pageCalls: { name: string; args: unknown[] }[] = [];
  history: string[] = [];
  title: string | null = null;
  screenshot: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  /** innerText of elements by id. */
  readonly elementTexts = new Map<string, string>();
  disposed = false;

  constructor(
    readonly container: HTMLElement | null,
    readonly trustedOrigins: readonly string[],
    readonly events: WebViewEvents,
  ) {
    super();
  }

  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void {
    this.record("loadUrl", url, headers);
    this.loads.push({ url, headers });
    this.history.push(url);
    this.events.onLoadStart?.(url);
  }

  reload(headers?: Readonly<Record<string, string>>): void {
    this.record("reload", headers);
    const url = this.currentUrl();
    if (url) {
      this.loads.push({ url, headers });
      this.events.onLoadStart?.(url);
    }
  }

  async canGoBack(): Promise<boolean> {
    this.record("canGoBack");
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.record("goBack");
    if (this.history.length > 1) this.history.pop();
  }

  callPageFunction(name: string, args: readonly unknown[] = []): void {
    this.record("callPageFunction", name, args);
    if (this.isTrustedPage()) this.pageCalls.push({ name, args: [...args] });
  }

  async getElementText(elementId: string): Promise<string | null> {
    this.record("getElementText", elementId);
    return this.isTrustedPage() ? (this.elementTexts.get(elementId) ?? null) : null;
  }

  async getTitle(): Promise<string | null> {
    this.record("getTitle");
    return this.title;
  }

  async takeScreenshot(): Promise<Uint8Array | null> {
    this.record("takeScreenshot");
    return this.screenshot;
  }

  currentUrl(): string | null {
    return this.history[this.history.length - 1] ?? null;
  }

  dispose(): void {
    this.record("dispose");
    this.disposed = true;
  }

  // ---- the page's side ---------------------------------------------------------------------

  isTrustedPage(): boolean {
    return isTrustedOrigin(originOf(this.currentUrl()), this.trustedOrigins);
  }

  progress(percent: number): void {
    this.events.onProgress?.(percent);
  }

  finishLoading(title: string | null = this.title): void {
    this.title = title;
    this.events.onProgress?.(100);
    this.events.onLoadStop?.(this.currentUrl());
  }

  /** The page calls a bridge handler; only a trusted page reaches the app. */
  bridgeCall(handler: string, ...args: unknown[]): boolean {
    if (!this.isTrustedPage()) return false;
    this.events.onBridgeCall?.(handler, args);
    return true;
  }

  /** The page follows a link. */
  navigateInPage(url: string): void {
    if (!WEB_VIEW_SCHEMES.includes(schemeOf(url))) {
      if (this.isTrustedPage()) this.events.onExternalNavigation?.(url);
      return;
    }
    this.history.push(url);
    this.events.onLoadStart?.(url);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebView[] = [];

  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    const view = new FakeWebView(container, options.trustedOrigins, options.events);
    this.created.push(view);
    return view;
  }

  /** The web view made last. */
  get last(): FakeWebView {
    const view = this.created[this.created.length - 1];
    if (!view) throw new Error("no web view was created");
    return view;
  }
}
