export * from "./WebViewProtocol";

/**
 * The in-app web view: shows a web page inside the app and carries the service's JavaScript
 * bridge. Only pages on a trusted origin talk to the app: their bridge calls arrive, the app's
 * answers reach them, their title and history are known. A page of any other origin is shown
 * and nothing more.
 */

export interface WebViewEvents {
  /** A page started loading (`url` when known). */
  onLoadStart?(url: string | null): void;
  /** Loading progress, 0 to 100. */
  onProgress?(progress: number): void;
  /** A page finished loading. */
  onLoadStop?(url: string | null): void;
  /** The trusted page told its document title (null: it has none), possibly after its load. */
  onTitleChanged?(title: string | null): void;
  /** A bridge call of a trusted page: the handler's name and the arguments the page passed. */
  onBridgeCall?(handler: string, args: unknown[]): void;
  /**
   * A trusted page asked to open an address that is not a web page ("tel:", "weixin://"); the
   * web view does not load it.
   */
  onExternalNavigation?(url: string): void;
}

export interface WebViewOptions {
  /** Origins ("https://host[:port]") whose pages may use the bridge. */
  trustedOrigins: readonly string[];
  events: WebViewEvents;
}

export interface WebViewController {
  /**
   * Opens an address. `headers` go with the request where the platform can attach them to a
   * page load (a phone's web view can; a browser frame cannot, see the browser implementation).
   */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void;
  /** Loads the page shown again. */
  reload(headers?: Readonly<Record<string, string>>): void;
  canGoBack(): Promise<boolean>;
  /** One step back in the page's history. */
  goBack(): Promise<void>;
  /**
   * Calls a function of the trusted page shown, with the arguments as JSON values (never as
   * script text). A page without the function, or a page of another origin, gets nothing.
   */
  callPageFunction(name: string, args?: readonly unknown[]): void;
  /** The text (innerText) of the element with this id in the trusted page, or null. */
  getElementText(elementId: string): Promise<string | null>;
  /** The document title, or null when the page has none or cannot tell. */
  getTitle(): Promise<string | null>;
  /** A PNG picture of the page, or null when none can be taken. */
  takeScreenshot(): Promise<Uint8Array | null>;
  /** The address of the page shown, when known. */
  currentUrl(): string | null;
  dispose(): void;
}

export interface WebViewFactory {
  /** Makes a web view filling `container`. */
  create(container: HTMLElement, options: WebViewOptions): WebViewController;
}
