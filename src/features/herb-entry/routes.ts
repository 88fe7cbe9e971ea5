import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import type { SelectHerbsArguments } from "./SelectHerbsController";

declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/select_herbs_page": SelectHerbsArguments;
    "/update_picture_page": { path: string };
  }
}

export const routes: FeatureRoute[] = [
  { name: "/select_herbs_page", page: lazyPage(() => import("./SelectHerbsPage"), "SelectHerbsPage") },
  {
    name: "/update_picture_page",
    page: lazyPage(() => import("./UpdatePicturePage"), "UpdatePicturePage"),
  },
];
