import { Nav } from "./Navigator";
import { Overlay } from "./Overlay";

/**
 * Keeps the browser's session history in step with the navigator's stack: one history entry per
 * page, so the browser's (or the phone's) back button is the system back gesture. The URL is
 * left alone; a reload starts the app from its first route again.
 */

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateTarget {
  readonly history: HistoryLike;
  addEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
}

interface NavState {
  readonly kitNav: string;
  readonly idx: number;
}

/** The system back gesture: an open dialog or sheet first, then the page's handlers, then a pop. */
export function systemBack(): boolean {
  if (Overlay.handleBack()) return true;
  return Nav.maybePop();
}

/** Returns the detach function. */
export function attachBrowserHistory(
  target: PopStateTarget = window,
  onBack: () => boolean = systemBack,
): () => void {
  const session = Math.random().toString(36).slice(2);
  const stateAt = (idx: number): NavState => ({ kitNav: session, idx });
  const idxOf = (state: unknown): number => {
    const s = state as Partial<NavState> | null;
    return s && s.kitNav === session && typeof s.idx === "number" ? s.idx : -1;
  };

  let browserIdx = 0;
  let goPending = false;
  let handling = false;
  target.history.replaceState(stateAt(0), "");

  const sync = () => {
    if (goPending || handling) return;
    const wanted = Math.max(0, Nav.stack.length - 1);
    if (browserIdx > wanted) {
      goPending = true;
      target.history.go(wanted - browserIdx);
      return;
    }
    while (browserIdx < wanted) {
      browserIdx += 1;
      target.history.pushState(stateAt(browserIdx), "");
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const idx = idxOf(event.state);
    if (goPending) {
      // The traversal we asked for has landed.
      goPending = false;
      browserIdx = Math.max(idx, 0);
      sync();
      return;
    }
    if (idx < browserIdx) {
      // Back, possibly several steps at once from the browser's history menu.
      let steps = browserIdx - idx;
      handling = true;
      try {
        while (steps > 0 && onBack()) steps -= 1;
      } finally {
        handling = false;
      }
      browserIdx = idx;
    } else {
      // Forward into an entry of a page that is gone: return to the page shown.
      browserIdx = idx;
    }
    sync();
  };

  target.addEventListener("popstate", onPopState);
  const unsubscribe = Nav.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    target.removeEventListener("popstate", onPopState);
  };
}
