import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

export const routes: FeatureRoute[] = [
  { name: "/splash_page", page: lazyPage(() => import("./SplashPage"), "SplashPage") },
];
