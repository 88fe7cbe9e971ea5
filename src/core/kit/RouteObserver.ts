import { useContext, useEffect, useRef } from "react";
import { Nav, RouteContext, type NavigatorObserver, type RouteEntry } from "./Navigator";
import { guarded } from "./uncaughtError";

/** A view that wants to know when its route is pushed, popped, covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed; also reported at once when it subscribes. */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** Another page was pushed on top of its route. */
  didPushNext?(): void;
  /** The page on top of its route was popped; its route is on top again. */
  didPopNext?(): void;
}

/**
 * Keeps, for each page route, the views subscribed to it and tells them about their route.
 * Dialogs and sheets are not routes here, so they cover nothing.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    guarded(() => aware.didPush?.());
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(_route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  didRemove(route: RouteEntry): void {
    // A removed route's views are going away; they unsubscribe as they unmount.
    this.listeners.delete(route);
  }

  didReplace(_newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.listeners.delete(oldRoute);
  }

  clearForTest(): void {
    this.listeners.clear();
  }

  private each(route: RouteEntry, call: (a: RouteAware) => void): void {
    const set = this.listeners.get(route);
    if (!set) return;
    for (const aware of [...set]) guarded(() => call(aware));
  }
}

/** The app's route observer (the home screen's), added to the navigator by the app root. */
export const routeObserver = new RouteObserver();

/**
 * Subscribes the view to `routeObserver` with its own route after mount and unsubscribes on
 * unmount. The callbacks always see the latest `aware`.
 */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = routeObserver): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const target = route ?? Nav.current;
    if (!target) return undefined;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(proxy, target);
    return () => observer.unsubscribe(proxy);
  }, [route, observer]);
}
