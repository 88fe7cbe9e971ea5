/*
 * Merges the argument types of the three follow-up routes into the kit's RouteArgs and maps the
 * same names to lazily imported pages. A route's name must agree in both places, and its string
 * with the page's export.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/follow_up_list_page": Record<string, never>;
    "/follow_up_detail_page": { id: number | string; from?: string };
    "/follow_up_add_page": { id: string };
  }
}

export const routes: FeatureRoute[] = [
  {
    name: "/follow_up_list_page",
    page: lazyPage(() => import("./FollowUpListPage"), "FollowUpListPage"),
  },
  {
    name: "/follow_up_detail_page",
    page: lazyPage(() => import("./FollowUpDetailPage"), "FollowUpDetailPage"),
  },
  {
    name: "/follow_up_add_page",
    page: lazyPage(() => import("./FollowUpAddPage"), "FollowUpAddPage"),
  },
];
