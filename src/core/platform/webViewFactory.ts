import { BrowserWebViewFactory } from "./WebView.browser";
import type { WebViewFactory } from "./WebView";

// ---- which implementation the app uses ---------------------------------------------------

let factory: WebViewFactory | undefined;

/** The web view implementation in use: the browser frame unless another was installed. */
export function webViewFactory(): WebViewFactory {
  factory ??= new BrowserWebViewFactory();
  return factory;
}

/** Replaces the implementation (tests install the fake). */
export function installWebViewFactory(next: WebViewFactory): void {
  factory = next;
}

export function resetWebViewFactory(): void {
  factory = undefined;
}
