/*
 * Ties four navigation names to pages that load by dynamic import, so a page's module is fetched
 * only on demand. Navigation goes by these exact strings, so a renamed entry breaks callers that
 * spell it out.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

export const routes: FeatureRoute[] = [
  {
    name: "/secret_prescription_page",
    page: lazyPage(() => import("./SharedPrescriptionPage"), "SharedPrescriptionPage"),
  },
  {
    name: "/secret_prescription_search_page",
    page: lazyPage(() => import("./SharedPrescriptionSearchPage"), "SharedPrescriptionSearchPage"),
  },
  {
    name: "/secret_prescription_detail_page",
    page: lazyPage(() => import("./SharedPrescriptionDetailPage"), "SharedPrescriptionDetailPage"),
  },
  {
    name: "/share_prescription_create_page",
    page: lazyPage(() => import("./SharePrescriptionCreatePage"), "SharePrescriptionCreatePage"),
  },
];
