import { memo, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { attachBrowserHistory } from "./browserHistory";
import { Nav, RouteContext, type RouteEntry } from "./Navigator";
import { PageErrorBoundary } from "./PageErrorBoundary";
import "./kit.css";

/**
 * Renders the navigator's stack. Every page of the stack stays mounted, so an opener keeps its
 * state while a child page is open; only the top one is shown. Each page has its own error
 * boundary: a page that throws while rendering shows nothing, and the app goes on.
 */
export function NavigatorHost({ browserHistory = true }: { browserHistory?: boolean }): ReactNode {
  const stack = useSyncExternalStore(Nav.subscribe, Nav.getStack, Nav.getStack);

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
