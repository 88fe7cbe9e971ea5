import type { WebViewController, WebViewEvents, WebViewFactory, WebViewOptions } from "./WebView";
import {
  BRIDGE_MARK,
  isPageMessage,
  isTrustedOrigin,
  originOf,
  schemeOf,
  WEB_VIEW_SCHEMES,
  type AppMessage,
} from "./WebViewProtocol";
import { ports } from "./ports";

const QUERY_TIMEOUT_MS = 5000;
const CAPTURE_TIMEOUT_MS = 20000;

/**
 * The web view as an iframe. What a frame cannot do, and how this one copes:
 * - A frame's page load carries no custom request headers: the service's pages get the login
 *   token through the bridge ("getDoctorToken", "getPayInfo") instead, and only on a trusted
 *   origin.
 * - A page of another origin cannot be read (title, address, history, pixels): the service's
 *   pages include the bridge script, which reports them; other pages show as they are, without
 *   title, and back leaves them.
 * - The frame's own history would mix with the app's: the app's navigations replace the page
 *   (`location.replace`), and the bridge script makes the service's links do the same, so the
 *   web history is kept here, from what the pages report.
 * Messages are taken only from this frame's window and a trusted origin, and sent only to the
 * origin of the trusted page that is shown. A "javascript:" address is never loaded.
 */
/** What a foreign page may do in the in-app web page: everything but navigate the app. */
export function foreignPageSandbox(atAppOrigin: boolean): string {
  const allowed = [
    "allow-scripts",
    "allow-forms",
    "allow-popups",
    "allow-popups-to-escape-sandbox",
    "allow-modals",
    "allow-downloads",
  ];
  if (!atAppOrigin) allowed.push("allow-same-origin");
  return allowed.join(" ");
}

export class BrowserWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly trusted: readonly string[];
  private readonly events: WebViewEvents;
  /** Pages of this web view, oldest first; null where a page could not be identified. */
  private history: (string | null)[] = [];
  /** What the next load event stands for. */
  private pending: { url: string | null; mode: "push" | "replace" | "back" } | null = null;
  private reportedUrl: string | null = null;
  private reportedTitle: string | null = null;
  /** Origin of the trusted page shown (from its last message); null when none is shown. */
  private trustedPageOrigin: string | null = null;
  private nextQueryId = 1;
  private readonly queries = new Map<number, (value: unknown) => void>();
  private disposed = false;
  /** Between the start of a navigation and its load event. */
  private loading = false;
  /** The top entry is the address the app asked for, its page not yet heard from. */
  private unconfirmed = false;

  constructor(container: HTMLElement, options: WebViewOptions) {
    this.trusted = options.trustedOrigins;
    this.events = options.events;
    this.frame = document.createElement("iframe");
    this.frame.setAttribute("data-testid", "web-view-frame");
    this.frame.setAttribute("title", "web");
    this.frame.setAttribute("allow", "clipboard-write");
    this.frame.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
    this.frame.style.cssText = "border:0;width:100%;height:100%;display:block;background:white;";
    this.frame.addEventListener("load", this.onFrameLoad);
    window.addEventListener("message", this.onMessage);
    container.appendChild(this.frame);
  }

  loadUrl(url: string, _headers?: Readonly<Record<string, string>>): void {
    if (this.disposed) return;
    this.navigate(url, "push");
  }

  reload(_headers?: Readonly<Record<string, string>>): void {
    const url = this.currentUrl();
    if (url) this.navigate(url, "replace");
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1 && this.history[this.history.length - 2] != null;
  }

  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    this.history.pop();
    const previous = this.history[this.history.length - 1];
    if (previous) this.navigate(previous, "back");
  }

  callPageFunction(name: string, args: readonly unknown[] = []): void {
    this.post({ [BRIDGE_MARK]: 1, kind: "callback", fn: name, args: [...args] });
  }

  async getElementText(elementId: string): Promise<string | null> {
    const value = await this.query({ query: "elementText", elementId }, QUERY_TIMEOUT_MS);
    return typeof value === "string" ? value : null;
  }

  async getTitle(): Promise<string | null> {
    const doc = this.sameOriginDocument();
    if (doc) return doc.title.trim() === "" ? null : doc.title;
    return this.trustedPageOrigin && this.reportedTitle ? this.reportedTitle : null;
  }

  async takeScreenshot(): Promise<Uint8Array | null> {
    const doc = this.sameOriginDocument();
    try {
      if (doc?.documentElement)
        return await ports().viewCapture.capturePng(doc.documentElement, {
          pixelRatio: window.devicePixelRatio || 1,
        });
    } catch {
      return null;
    }
    const value = await this.query({ query: "capture" }, CAPTURE_TIMEOUT_MS);
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (value instanceof Uint8Array) return value;
    return null;
  }

  currentUrl(): string | null {
    return this.history[this.history.length - 1] ?? this.pending?.url ?? null;
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener("load", this.onFrameLoad);
    window.removeEventListener("message", this.onMessage);
    for (const resolve of this.queries.values()) resolve(null);
    this.queries.clear();
    this.frame.remove();
  }

  // ---- internals ---------------------------------------------------------------------------

  /**
   * A foreign page runs sandboxed: its scripts, forms and pop-ups work, and it keeps its own
   * origin (its storage, its requests), but it cannot navigate the app away. A page of the
   * app's own origin never gets its origin, trusted or not: with scripts and the app's origin
   * together it could lift its own sandbox and reach the app's storage, the login with it. The
   * web host's pages are trusted on an origin of their own (`webBaseUrl`'s), and run in the same
   * sandbox with that origin: a frame's sandbox holds for every document it shows until the app
   * navigates it again, so a page of another site that a trusted page leads to by itself (a
   * plain link, a form, a redirect) can no more navigate the app than one the app opened.
   */
  private applySandbox(url: string): void {
    let target: string | null = null;
    try {
      target = originOf(new URL(url, location.href).href);
    } catch {
      // not an address: no origin of its own
    }
    // A page without an origin of its own (about:blank, data:) would take the app's.
    const ownOrigin = target === null || target === location.origin;
    this.frame.setAttribute("sandbox", foreignPageSandbox(ownOrigin));
  }

  private navigate(url: string, mode: "push" | "replace" | "back"): void {
    // A frame runs a "javascript:" address in its current document, which for a new frame is
    // an empty page of the app's own origin: the address would run with the app's rights
    // (its stored login included). A phone's web view runs it in its own page; here it is not run.
    if (schemeOf(url) === "javascript") return;
    this.applySandbox(url);
    this.pending = { url, mode };
    this.reportedUrl = null;
    this.reportedTitle = null;
    this.trustedPageOrigin = null;
    this.loading = true;
    this.events.onLoadStart?.(url);
    this.events.onProgress?.(10);
    const win = this.frame.contentWindow;
    if (!this.frame.getAttribute("src") || !win) {
      this.frame.setAttribute("src", url);
      return;
    }
    try {
      // Replacing keeps the frame's navigations out of the browser's history.
      win.location.replace(url);
    } catch {
      this.frame.setAttribute("src", url);
    }
  }

  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.location.href !== "about:blank" ? doc : null;
    } catch {
      return null;
    }
  }

  private isBlank(): boolean {
    try {
      return this.frame.contentWindow?.location.href === "about:blank";
    } catch {
      return false;
    }
  }

  private sameOriginUrl(): string | null {
    return this.sameOriginDocument()?.location.href ?? null;
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    // The empty document a new frame starts with is no page of ours.
    if (this.sameOriginDocument() === null && this.isBlank()) return;
    const pending = this.pending;
    this.pending = null;
    this.loading = false;
    if (pending === null) {
      // The frame went on by itself. Until the new page speaks from a trusted origin nothing is
      // sent to it; one of the app's own origin is loaded again by the app, without the origin
      // its sandbox would otherwise leave it.
      if (this.reportedUrl === null) this.trustedPageOrigin = null;
      const own = this.sameOriginUrl();
      if (own !== null) {
        this.navigate(own, "replace");
        return;
      }
    }
    const own = this.sameOriginUrl() ?? this.reportedUrl;
    const url = own ?? pending?.url ?? null;
    // The app's page loaded before it spoke: what it says next names where it ended (a redirect).
    this.unconfirmed = own === null && pending !== null && pending.mode !== "back";
    this.reportedUrl = null;
    if (pending?.mode === "back") {
      // The entry was popped when going back; the page shown is the one now on top.
    } else if (pending?.mode === "replace" && this.history.length > 0) {
      this.history[this.history.length - 1] = url;
    } else if (url === null || this.history[this.history.length - 1] !== url) {
      this.history.push(url);
    }
    this.events.onProgress?.(100);
    this.events.onLoadStop?.(url);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    if (!isTrustedOrigin(event.origin, this.trusted) || !isPageMessage(event.data)) return;
    this.trustedPageOrigin = event.origin;
    const msg = event.data;
    switch (msg.kind) {
      case "call":
        this.events.onBridgeCall?.(msg.handler, msg.args);
        break;
      case "page":
        this.onPageReport(msg.url, msg.title, event.origin);
        break;
      case "unload":
        // The trusted page is going; until the next one speaks, nothing is sent to the frame.
        this.trustedPageOrigin = null;
        this.reportedTitle = null;
        this.loading = true;
        this.events.onLoadStart?.(null);
        this.events.onProgress?.(10);
        break;
      case "navigate":
        if (!WEB_VIEW_SCHEMES.includes(schemeOf(msg.url)))
          this.events.onExternalNavigation?.(msg.url);
        break;
      case "reply": {
        const resolve = this.queries.get(msg.id);
        this.queries.delete(msg.id);
        resolve?.(msg.value);
        break;
      }
    }
  };

  private onPageReport(url: string, title: string, origin: string): void {
    // A page may only speak for its own origin.
    if (originOf(url) !== origin) return;
    this.reportedTitle = title;
    this.events.onTitleChanged?.(title.trim() === "" ? null : title);
    if (this.loading) this.events.onProgress?.(70);
    if (this.pending !== null) {
      // The page the app is loading: its load event takes the report.
      this.reportedUrl = url;
      return;
    }
    // The frame's own navigation (a link), or a page speaking after its load event: a page of
    // another origin runs in another process, and its report may come before or after that
    // event. The history holds it either way, so a back tapped in between steps back to the page
    // before, never out of the web page.
    const last = this.history.length - 1;
    const unconfirmed = this.unconfirmed;
    this.unconfirmed = false;
    if (this.history[last] === url) {
      this.reportedUrl = null;
    } else if (last >= 0 && (this.history[last] === null || unconfirmed)) {
      // The page a load event could not identify, or where the app's navigation ended.
      this.history[last] = url;
      this.reportedUrl = null;
    } else {
      // Ahead of its load event, which then finds it on top.
      this.history.push(url);
      this.reportedUrl = url;
    }
  }

  private post(message: AppMessage): void {
    const win = this.frame.contentWindow;
    if (!win || !this.trustedPageOrigin) return;
    win.postMessage(message, this.trustedPageOrigin);
  }

  private query(
    body: { query: "elementText"; elementId: string } | { query: "capture" },
    timeoutMs: number,
  ): Promise<unknown> {
    if (!this.trustedPageOrigin) return Promise.resolve(null);
    const id = this.nextQueryId++;
    return new Promise<unknown>((resolve) => {
      const timer = setTimeout(() => {
        this.queries.delete(id);
        resolve(null);
      }, timeoutMs);
      this.queries.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
      this.post({ [BRIDGE_MARK]: 1, kind: "query", id, ...body });
    });
  }
}

export class BrowserWebViewFactory implements WebViewFactory {
  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    return new BrowserWebView(container, options);
  }
}
