import type { AppLinks } from "./AppLinks";

/** The event the page's host raises with an incoming link as its `detail`. */
export const APP_LINK_EVENT = "app-link";

/** In a browser the host of the page delivers incoming links as a window event. */
export class BrowserAppLinks implements AppLinks {
  listen(listener: (link: string) => void, onError?: (error: unknown) => void): () => void {
    if (typeof window === "undefined") return () => undefined;
    const handle = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail;
      if (typeof detail === "string") listener(detail);
      else onError?.(new Error("app link without text"));
    };
    window.addEventListener(APP_LINK_EVENT, handle);
    return () => window.removeEventListener(APP_LINK_EVENT, handle);
  }
}
