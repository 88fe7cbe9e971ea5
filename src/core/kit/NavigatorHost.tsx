import { memo, Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { latestOnly } from "#/core/base/concurrency";
import { attachBrowserHistory } from "./browserHistory";
import { Nav, RouteContext, type RouteEntry } from "./Navigator";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { isPreloadable, type Preloadable } from "./routes";
import { attachTapGuard, TapGuard } from "./TapGuard";
import "./kit.css";

/** The pages of `next` that are not on screen yet and still loading their module. */
function pagesToWait(next: readonly RouteEntry[], shown: readonly RouteEntry[]): Preloadable[] {
  const out: Preloadable[] = [];
  for (const e of next)
    if (!shown.includes(e) && isPreloadable(e.page) && !e.page.isLoaded()) out.push(e.page);
  return out;
}

async function pagesReady(pages: readonly Preloadable[]): Promise<void> {
  await Promise.allSettled(pages.map((p) => p.preload()));
}

/**
 * Renders the navigator's stack. Every page of the stack stays mounted, so an opener keeps its
 * state while a child page is open; only the top one is shown. Each page has its own error
 * boundary: a page that throws while rendering shows nothing, and the app goes on.
 *
 * A change of the stack waits while a page of it is still loading its module: the current page
 * stays on screen until the new one can be drawn, instead of blanking the screen for the wait.
 * The latest change wins.
 *
 * A tap that began on the page beneath never acts on the page above (`TapGuard`): the host tells
 * the guard each time another page is shown, and while the page shown is covered by one still
 * loading.
 */
export function NavigatorHost({ browserHistory = true }: { browserHistory?: boolean }): ReactNode {
  const [stack, setStack] = useState(Nav.getStack);
  useLayoutEffect(() => {
    const ready = latestOnly(pagesReady);
    const guard = new TapGuard();
    const detachGuard = typeof window === "undefined" ? () => {} : attachTapGuard(window, guard);
    let shown = stack;
    const topOf = (s: readonly RouteEntry[]) => s[s.length - 1];
    const settle = () => guard.setSettled(topOf(shown) === topOf(Nav.getStack()));
    const show = (next: readonly RouteEntry[]) => {
      if (topOf(next) !== topOf(shown)) guard.pageShown();
      shown = next;
      setStack(next);
      settle();
    };
    const update = () => {
      const next = Nav.getStack();
      const waiting = pagesToWait(next, shown);
      if (next === shown || waiting.length === 0) {
        ready.cancel();
        if (next !== shown) show(next);
        settle();
        return;
      }
      settle();
      void ready(waiting).then((r) => {
        if (r.current) show(next);
      });
    };
    update();
    const unsubscribe = Nav.subscribe(update);
    return () => {
      ready.cancel();
      unsubscribe();
      detachGuard();
    };
    // The first stack is the one drawn by the first render; later ones come through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!browserHistory || typeof window === "undefined") return undefined;
    return attachBrowserHistory(window);
  }, [browserHistory]);

  return (
    <div className="kit-navigator">
      {stack.map((entry, i) => (
        <RoutePage key={entry.id} entry={entry} top={i === stack.length - 1} />
      ))}
    </div>
  );
}

const RoutePage = memo(function RoutePage({
  entry,
  top,
}: {
  entry: RouteEntry;
  top: boolean;
}): ReactNode {
  return (
    <div
      className="kit-page"
      data-route={entry.name}
      data-nav-top={top ? "true" : "false"}
      aria-hidden={top ? undefined : true}
      inert={!top}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <RouteBody entry={entry} />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Builds the page once for its route entry. */
function RouteBody({ entry }: { entry: RouteEntry }): ReactNode {
  const [page] = useState(() => entry.page());
  return page;
}
