import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

export const routes: FeatureRoute[] = [
  // The first screen after the sign-in: drawn from signals and with none of the toolkit's
  // imperative helpers, so MobX loads only with the tabs, pages and dialogs after it.
  {
    name: "/home_page",
    page: lazyPage(() => import("./HomePage"), "HomePage", { drawsWithMobx: false }),
  },
];
