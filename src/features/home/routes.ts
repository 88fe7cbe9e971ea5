import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

export const routes: FeatureRoute[] = [
  { name: "/home_page", page: lazyPage(() => import("./HomePage"), "HomePage") },
];
