import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { debugPrint } from "#/core/util/debugPrint";
import { Get } from "./Registry";
import type { ArgsOf } from "./routes";
import { guarded } from "./uncaughtError";

/**
 * The navigator: an in-memory stack of route entries. Pure state (no DOM): `NavigatorHost`
 * renders it and `attachBrowserHistory` keeps the browser's history in step with it.
 *
 * Every removal of a route (pop, replace, clear) completes the route's promise and tells the
 * registry, which deletes what the route registered.
 */

export type RouteArguments = Readonly<Record<string, unknown>>;

/** A named route of the route table. */
export interface RouteDefinition {
  readonly name: string;
  /** Builds a new page view; runs once for each time the route is opened. */
  readonly page: () => ReactNode;
}

/** One route on the stack. */
export interface RouteEntry {
  readonly id: number;
  /** The route name; "" for a page pushed without one. */
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly page: () => ReactNode;
  /** Always true: dialogs and sheets live in the overlay service, never on this stack. */
  readonly isPageRoute: true;
}

/** Told about every change of the stack, in the order observers were added. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  /** The top route was covered by a newly pushed one. */
  didPushNext?(coveredRoute: RouteEntry, nextRoute: RouteEntry): void;
  /** The route on top was popped and `route` is on top again. */
  didPopNext?(route: RouteEntry, poppedRoute: RouteEntry): void;
}

/** A back handler returns true when it handled the back gesture (the route then stays). */
export type BackHandler = () => boolean;

export type RoutePredicate = (route: RouteEntry) => boolean;

/** `Nav.until(withName("/home_page"))`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

interface Slot {
  readonly entry: RouteEntry;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
}

export interface StartOptions {
  routes?: readonly RouteDefinition[];
  initialRoute: string;
  initialArguments?: Record<string, unknown>;
  observers?: readonly NavigatorObserver[];
  /** The page a name missing from the table opens; without it such a name opens nothing. */
  unknownRoute?: () => ReactNode;
}

class Navigator {
  private slots: Slot[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private unknownRoute: (() => ReactNode) | undefined;
  private observers: NavigatorObserver[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  // ---- configuration -------------------------------------------------------------------

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Sets the table and observers and opens the first route, once; later calls do nothing. */
  start(opts: StartOptions): void {
    if (this.slots.length > 0) return;
    if (opts.routes) this.setRoutes(opts.routes);
    this.unknownRoute = opts.unknownRoute;
    for (const o of opts.observers ?? []) this.addObserver(o);
    void this.toNamed(opts.initialRoute, opts.initialArguments);
  }

  // ---- reading -------------------------------------------------------------------------

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get current(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The name of the route on top ("" when none). */
  get currentRoute(): string {
    return this.current?.name ?? "";
  }

  /** The name of the route below the top ("" when none). */
  get previousRoute(): string {
    return this.snapshot[this.snapshot.length - 2]?.name ?? "";
  }

  /** The argument map of the route on top. A page reads its own with `useRouteArguments`. */
  get arguments(): RouteArguments {
    return this.current?.arguments ?? {};
  }

  isActive(route: RouteEntry): boolean {
    return this.slots.some((s) => s.entry === route);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStack = (): readonly RouteEntry[] => this.snapshot;

  // ---- navigation ----------------------------------------------------------------------

  /** Opens a named route; the promise gets what the page hands to `back(result)`. */
  toNamed<T = unknown, N extends string = string>(
    name: N,
    args?: ArgsOf<N>,
  ): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def) return Promise.resolve(undefined);
    return this.pushEntry(name, def.page, args) as Promise<T | undefined>;
  }

  /** Opens a page that has no route name. */
  push<T = unknown>(
    factory: () => ReactNode,
    args?: Record<string, unknown>,
  ): Promise<T | undefined> {
    return this.pushEntry("", factory, args) as Promise<T | undefined>;
  }

  /** Closes the page on top, handing `result` to its opener. The first route is never popped. */
  back(result?: unknown): void {
    if (this.slots.length <= 1) return;
    const slot = this.slots.pop()!;
    this.refresh();
    const below = this.current;
    this.notify((o) => o.didPop?.(slot.entry, below));
    if (below) this.notify((o) => o.didPopNext?.(below, slot.entry));
    this.dispose([slot]);
    slot.resolve(result);
    this.emit();
  }

  /**
   * Closes `route`, handing `result` to its opener: the page that finished its work closes
   * itself, not whatever page is on top by then. A route that is gone already (the doctor left
   * while its save ran) closes nothing and hands nothing to anyone; a route covered by another
   * page leaves the stack from beneath it. The first route is never closed. Returns whether the
   * route was closed.
   */
  close(route: RouteEntry, result?: unknown): boolean {
    const index = this.slots.findIndex((s) => s.entry === route);
    if (index < 1) return false;
    if (index === this.slots.length - 1) {
      this.back(result);
      return true;
    }
    const [slot] = this.slots.splice(index, 1);
    this.refresh();
    const below = this.slots[index - 1]?.entry;
    this.notify((o) => o.didRemove?.(slot!.entry, below));
    this.dispose([slot!]);
    slot!.resolve(result);
    this.emit();
    return true;
  }

  /**
   * The system back gesture: the top page's back handlers (latest first) may keep it; otherwise
   * it is popped. Returns false when there was nothing to do (the first route).
   */
  maybePop(): boolean {
    const top = this.slots[this.slots.length - 1];
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      let handled = false;
      guarded(() => {
        handled = handler();
      });
      if (handled) return true;
    }
    if (this.slots.length <= 1) return false;
    this.back();
    return true;
  }

  /** Replaces the page on top with a named route. */
  offNamed<T = unknown, N extends string = string>(
    name: N,
    args?: ArgsOf<N>,
  ): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def) return Promise.resolve(undefined);
    const old = this.slots.pop();
    const { slot, promise } = this.makeSlot(name, def.page, args);
    this.slots.push(slot);
    this.refresh();
    if (old) this.notify((o) => o.didReplace?.(slot.entry, old.entry));
    else this.notify((o) => o.didPush?.(slot.entry, undefined));
    if (old) {
      this.dispose([old]);
      old.resolve(undefined);
    }
    this.emit();
    return promise as Promise<T | undefined>;
  }

  /** Clears the stack and opens a named route. */
  offAllNamed<T = unknown, N extends string = string>(
    name: N,
    args?: ArgsOf<N>,
  ): Promise<T | undefined> {
    return this.offNamedUntil<T, N>(name, () => false, args);
  }

  /** Removes pages from the top until `predicate` holds for the top one, then opens `name`. */
  offNamedUntil<T = unknown, N extends string = string>(
    name: N,
    predicate: RoutePredicate,
    args?: ArgsOf<N>,
  ): Promise<T | undefined> {
    const def = this.lookup(name);
    if (!def) return Promise.resolve(undefined);
    const removed: Slot[] = [];
    while (
      this.slots.length > 0 &&
      !this.test(predicate, this.slots[this.slots.length - 1]!.entry)
    ) {
      removed.push(this.slots.pop()!);
    }
    const previous = this.slots[this.slots.length - 1]?.entry;
    const { slot, promise } = this.makeSlot(name, def.page, args);
    this.slots.push(slot);
    this.refresh();
    this.notify((o) => o.didPush?.(slot.entry, previous));
    if (previous) this.notify((o) => o.didPushNext?.(previous, slot.entry));
    for (const r of removed) this.notify((o) => o.didRemove?.(r.entry, previous));
    this.dispose(removed);
    for (const r of removed) r.resolve(undefined);
    this.emit();
    return promise as Promise<T | undefined>;
  }

  /** Pops pages until `predicate` holds for the top one (the first route always stays). */
  until(predicate: RoutePredicate): void {
    while (
      this.slots.length > 1 &&
      !this.test(predicate, this.slots[this.slots.length - 1]!.entry)
    ) {
      this.back();
    }
  }

  /** Registers a back handler of a route; returns its removal. */
  addBackHandler(route: RouteEntry, handler: BackHandler): () => void {
    const slot = this.slots.find((s) => s.entry === route);
    if (!slot) return () => {};
    slot.backHandlers.push(handler);
    return () => {
      const i = slot.backHandlers.lastIndexOf(handler);
      if (i >= 0) slot.backHandlers.splice(i, 1);
    };
  }

  /** Empties the stack and forgets table and observers, without notifying anybody. Tests only. */
  resetForTest(): void {
    this.slots = [];
    this.snapshot = [];
    this.routes = new Map();
    this.unknownRoute = undefined;
    this.observers = [];
    this.listeners.clear();
    this.nextId = 1;
  }

  // ---- internals -----------------------------------------------------------------------

  private lookup(name: string): RouteDefinition | undefined {
    const def = this.routes.get(name);
    if (def) return def;
    debugPrint(`路由不存在: ${name}`);
    return this.unknownRoute ? { name, page: this.unknownRoute } : undefined;
  }

  private test(predicate: RoutePredicate, route: RouteEntry): boolean {
    let ok = false;
    guarded(() => {
      ok = predicate(route);
    });
    return ok;
  }

  private makeSlot(name: string, page: () => ReactNode, args: RouteArguments | undefined) {
    let resolve!: (result: unknown) => void;
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      arguments: args ?? {},
      page,
      isPageRoute: true,
    };
    return { slot: { entry, resolve, backHandlers: [] } satisfies Slot, promise };
  }

  private pushEntry(
    name: string,
    page: () => ReactNode,
    args: RouteArguments | undefined,
  ): Promise<unknown> {
    const previous = this.current;
    const { slot, promise } = this.makeSlot(name, page, args);
    this.slots.push(slot);
    this.refresh();
    this.notify((o) => o.didPush?.(slot.entry, previous));
    if (previous) this.notify((o) => o.didPushNext?.(previous, slot.entry));
    this.emit();
    return promise;
  }

  /** Brings the snapshot and the registry's current route up to date. */
  private refresh(): void {
    this.snapshot = this.slots.map((s) => s.entry);
    Get.setCurrentRoute(this.current?.id ?? null);
  }

  /** What the removed routes registered goes with them (after the observers have run). */
  private dispose(removed: readonly Slot[]): void {
    for (const r of removed) Get.reportRouteDisposed(r.entry.id);
    Get.setCurrentRoute(this.current?.id ?? null);
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) guarded(() => call(o));
  }

  private emit(): void {
    for (const l of [...this.listeners]) guarded(l);
  }
}

/** The app's one navigator. */
export const Nav = new Navigator();
export type { Navigator };

// ---- page-side hooks -------------------------------------------------------------------

/** The route a view is rendered in (undefined outside the navigator, e.g. in a dialog). */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useCurrentRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * The argument map of the navigation call that opened this page; typed by the route's
 * declaration with `useRouteArguments<"/x_page">()`, or by an explicit map type.
 */
export function useRouteArguments<T = Record<string, unknown>>(): T extends string ? ArgsOf<T> : T {
  const route = useContext(RouteContext);
  return ((route ?? Nav.current)?.arguments ?? {}) as T extends string ? ArgsOf<T> : T;
}

/**
 * A close bound to this page: `close(result)` closes the page it was made in and hands `result`
 * to its opener, or does nothing once that page is gone. A page that closes itself after an
 * await (a save, a delete, a timer) uses it instead of `Nav.back`, so a late completion never
 * closes the page the doctor went back to.
 */
export function usePageClose(): (result?: unknown) => boolean {
  const route = useContext(RouteContext);
  const [own] = useState(() => route ?? Nav.current);
  return useCallback((result?: unknown) => (own ? Nav.close(own, result) : false), [own]);
}

/**
 * Lets the page intercept the back gesture while it is mounted: the handler returns true when
 * it handled it (the page then stays). The latest handler of the top page is asked first.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const target = route ?? Nav.current;
    if (!target) return undefined;
    return Nav.addBackHandler(target, () => latest.current());
  }, [route]);
}
