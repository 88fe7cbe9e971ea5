import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from "react";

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

/**
 * A page loaded on first use from its own module. `exportName` is the module's export holding
 * the page component; the component is made once, its element anew each time the route opens.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): () => ReactNode {
  const Page = lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType };
  });
  return () => createElement(Page);
}

/**
 * A view loaded from its module the first time it is shown. Controllers that show dialogs use
 * it, so their logic does not load the view kit until a dialog really appears.
 */
export function lazyView<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): (props: P) => ReactNode {
  const View = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  return (props: P) =>
    createElement(Suspense, { fallback: null }, createElement(View as ComponentType<P>, props));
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
