/*
 * Registers the video list page, typed as taking no arguments, and the date dialog. Both sit
 * behind dynamic imports, so their modules load only when a loader runs.
 */
import { lazyPage, lazyView, type FeatureRoute } from "#/core/kit/routes";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";

declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/consultation_video_page": Record<string, never>;
  }
}

export const routes: FeatureRoute[] = [
  {
    name: "/consultation_video_page",
    page: lazyPage(() => import("./ConsultationVideoPage"), "ConsultationVideoPage"),
  },
];

export const dialogViews: DialogViewRegistrations = {
  chooseVideoDate: lazyView(() => import("./ChooseVideoDateView"), "ChooseVideoDateView"),
};
