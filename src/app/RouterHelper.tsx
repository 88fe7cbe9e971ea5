import type { ReactNode } from "react";
import type { NavigatorObserver, RouteDefinition, RouteEntry } from "#/core/kit/Navigator";
import { Get } from "#/core/kit/Registry";
import { isPreloadable, lazyView, type FeatureRoute, type HomeTabPages } from "#/core/kit/routes";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";
import { NotFoundPage } from "./NotFoundPage";
import { ROUTE_NAMES } from "./routeNames";

/** What a feature folder hands to the app from its `routes.ts`. */
export interface FeatureModule {
  routes?: readonly FeatureRoute[];
  dialogViews?: DialogViewRegistrations;
  /** The home screen's tabs the feature serves. */
  homeTabs?: HomeTabPages;
}

/**
 * Every feature's `routes.ts`, found at build time, so that a feature joins the app without an
 * edit outside its folder (the way an area joins the stand-in server).
 */
const discovered = import.meta.glob<FeatureModule>("../features/*/routes.ts", { eager: true });

/** A name of the table that no feature serves opens the plain "页面不存在" page. */
const notFound = (): ReactNode => <NotFoundPage />;

/**
 * The named-route table: the app's route names in their fixed order, each served by the feature
 * that declares it (or by the "页面不存在" page); then any name a feature adds, then the test
 * build's own names. "/home_page" always opens on the first tab.
 */
export function composeRoutes(
  features: Readonly<Record<string, FeatureModule>>,
  names: readonly (readonly [string, string])[] = ROUTE_NAMES,
  testRoutes: readonly RouteDefinition[] = [],
): RouteDefinition[] {
  const served = new Map<string, RouteDefinition>();
  for (const [file, module] of Object.entries(features)) {
    for (const route of module.routes ?? []) {
      if (served.has(route.name)) {
        throw new Error(`${file}: route "${route.name}" is served by two features`);
      }
      served.set(route.name, route);
    }
  }
  const table: RouteDefinition[] = names.map(
    ([name]) => served.get(name) ?? { name, page: notFound },
  );
  const known = new Set(names.map(([name]) => name));
  for (const route of served.values()) if (!known.has(route.name)) table.push(route);
  for (const route of testRoutes) if (!served.has(route.name)) table.push(route);
  return table;
}

let routes: readonly RouteDefinition[] | undefined;

/**
 * Route names that only the test build knows, served by the placeholder page that shows its
 * name and arguments: the shell's own end-to-end tests need pages no feature will ever take over.
 */
export const TEST_PLACEHOLDER_NAMES: readonly (readonly [string, string])[] = [
  ["/e2e_page_a", "E2ePageA"],
  ["/e2e_page_b", "E2ePageB"],
  ["/e2e_page_c", "E2ePageC"],
];

/** The test build's own pages; the placeholder's module loads only when one opens. */
export function testPlaceholderRoutes(): RouteDefinition[] {
  const Placeholder = lazyView<{ pageName?: string }, typeof import("./PlaceholderPage")>(
    () => import("./PlaceholderPage"),
    "PlaceholderPage",
  );
  return TEST_PLACEHOLDER_NAMES.map(([name, pageName]) => ({
    name,
    page: () => <Placeholder pageName={pageName} />,
  }));
}

export const RouterHelper = {
  /** The route table, built once on first use, in its fixed order. */
  get routes(): readonly RouteDefinition[] {
    // Written out here, so that the release build drops the test names whole.
    routes ??= composeRoutes(
      discovered,
      ROUTE_NAMES,
      import.meta.env.MODE === "e2e" || import.meta.env.MODE === "development"
        ? testPlaceholderRoutes()
        : [],
    );
    return routes;
  },

  /** Starts loading the pages of the named routes ahead of their first opening. */
  preload(names: readonly string[]): void {
    for (const route of RouterHelper.routes)
      if (names.includes(route.name) && isPreloadable(route.page))
        void route.page.preload().catch(() => {});
  },

  /** Each feature's dialog views, for the dialog launcher. */
  dialogViews(): DialogViewRegistrations[] {
    return Object.values(discovered).flatMap((module) => module.dialogViews ?? []);
  },

  /** Each feature's home tab pages. */
  homeTabs(): HomeTabPages[] {
    return Object.values(discovered).flatMap((module) => module.homeTabs ?? []);
  },
};

/**
 * Ties what pages register to the route that was current when they registered it: a push makes
 * the pushed route the registry's current route, a pop deletes what the popped route registered
 * (running each controller's close step) as the pop starts. The navigator itself also clears up
 * after replaced and removed routes.
 */
export class AppRouterObserver implements NavigatorObserver {
  didPush(route: RouteEntry): void {
    Get.setCurrentRoute(route.id);
  }

  didPop(route: RouteEntry): void {
    Get.reportRouteDisposed(route.id);
  }
}
export { lazyPage } from "#/core/kit/routes";
