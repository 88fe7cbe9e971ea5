import { createElement } from "react";
import type { FeatureRoute } from "#/core/kit/routes";
import { SplashPage } from "./SplashPage";

// The first route is part of the first download: the launch picture shows with the first frame.
export const routes: FeatureRoute[] = [
  { name: "/splash_page", page: () => createElement(SplashPage) },
];
