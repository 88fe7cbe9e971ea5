import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

/**
 * The argument map of each named route. A feature declares its own routes' arguments from its
 * `routes.ts`, so no shared file is edited when a page is added:
 *
 *   declare module "#/core/kit/routes" {
 *     interface RouteArgs { "/chat_detail_view_page": { patientId?: number } }
 *   }
 *
 * A name nobody declared takes any map, as before.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** The arguments a route takes: its declared map, or any map for an undeclared name. */
export type ArgsOf<N extends string> = N extends RouteName ? RouteArgs[N] : Record<string, unknown>;

/** One named route of a feature: its name and a builder of a new page view. */
export interface FeatureRoute {
  readonly name: string;
  readonly page: () => ReactNode;
}

/** Something loaded on first use that can be asked for earlier. */
export interface Preloadable {
  /** Starts loading now (once); resolves when loaded. A failed load may be tried again. */
  preload(): Promise<void>;
  /** Whether it has loaded, so that it can be drawn at once. */
  isLoaded(): boolean;
}

/**
 * One module export loaded on first use, as a component. A view made after the load (preloaded,
 * or shown before) renders the export at once; one made before it suspends until the load ends.
 * Each view keeps the way it started, so nothing is remounted when the load ends.
 */
function lazyExport<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  drawsWithMobx: boolean,
): { Stable: ComponentType<P> } & Preloadable {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const get = (): Promise<ComponentType<P>> => {
    loading ??= Promise.all([load(), drawsWithMobx ? import("./pageSupport") : undefined]).then(
      ([module]) => (loaded = module[exportName] as ComponentType<P>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await get() })) as unknown as ComponentType<P>;
  function Stable(props: P): ReactNode {
    const [View] = useState(() => loaded ?? Lazy);
    return createElement(View, props);
  }
  return {
    Stable,
    preload: async () => void (await get()),
    isLoaded: () => loaded !== undefined,
  };
}

/** How a lazily loaded page or view draws. */
export interface LazyOptions {
  /**
   * False for a first screen that draws from signals alone (`useSignals`) and calls none of the
   * toolkit's imperative helpers: MobX and that renderer then load only with the first page that
   * needs them. By default they load with the module (`pageSupport`), so its `observer` views
   * follow controllers' signals from their first draw.
   */
  drawsWithMobx?: boolean;
}

/**
 * A page loaded on first use from its own module. `exportName` is the module's export holding
 * the page component; the component is made once, its element anew each time the route opens.
 * `preload()` fetches it ahead, for the pages of the first screens.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  { drawsWithMobx = true }: LazyOptions = {},
): (() => ReactNode) & Preloadable {
  const page = lazyExport<object>(load, exportName, drawsWithMobx);
  return Object.assign(() => createElement(page.Stable), {
    preload: page.preload,
    isLoaded: page.isLoaded,
  });
}

/**
 * A view loaded from its module the first time it is shown. Controllers that show dialogs use
 * it, so their logic does not load the view kit until a dialog really appears.
 */
export function lazyView<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  { drawsWithMobx = true }: LazyOptions = {},
): ((props: P) => ReactNode) & Preloadable {
  const view = lazyExport<P>(load, exportName, drawsWithMobx);
  return Object.assign(
    (props: P) => createElement(Suspense, { fallback: null }, createElement(view.Stable, props)),
    { preload: view.preload, isLoaded: view.isLoaded },
  );
}

/** Whether a route's page builder can be loaded ahead. */
export function isPreloadable(page: unknown): page is Preloadable {
  const p = page as Partial<Preloadable> | null;
  return typeof p?.preload === "function" && typeof p.isLoaded === "function";
}

/** What the home screen hands the page of one of its tabs. */
export interface HomeTabProps {
  /** Whether the tab is the one shown. */
  isCurrent: boolean;
  /** The sub-tab to open on (the consultation list's tabs). */
  initialIndex: number;
}

/** The home screen's tabs that a feature can serve: consultations, contacts, prescriptions, mine. */
export type HomeTabKey = "chatList" | "patientList" | "prescriptionList" | "mine";

export type HomeTabPages = Partial<Record<HomeTabKey, (props: HomeTabProps) => ReactNode>>;

const homeTabPages: HomeTabPages = {};

/**
 * The app hands over the features' tab pages at start (from their `routes.ts`), so the home
 * screen shows a feature's tab without importing the feature.
 */
export function registerHomeTabPages(pages: HomeTabPages): void {
  Object.assign(homeTabPages, pages);
}

/** The page a feature serves for a home tab, if any. */
export function homeTabPage(key: HomeTabKey): ((props: HomeTabProps) => ReactNode) | undefined {
  return homeTabPages[key];
}
