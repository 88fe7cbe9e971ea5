/*
 * Ties two page names to the arguments they take and to the modules that draw them. Each page
 * module is named only inside a dynamic `import()`, so loading this list does not load the pages.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import type { PrescriptionDetailPrescription } from "#/records/prescription";

/**
 * Merges into the shared `RouteArgs`; the keys repeat the `name` strings in `routes`, so rename
 * both together.
 */
declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/follow_up_usage_page": { text?: string };
    "/follow_usage_time_page": { model: PrescriptionDetailPrescription };
  }
}

/** The advice pages of the editor (to join the feature's route list). */
export const routes: FeatureRoute[] = [
  {
    name: "/follow_up_usage_page",
    page: lazyPage(() => import("./FollowUpUsagePage"), "FollowUpUsagePage"),
  },
  {
    name: "/follow_usage_time_page",
    page: lazyPage(() => import("./FollowUsageTimePage"), "FollowUsageTimePage"),
  },
];
