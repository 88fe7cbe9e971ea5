import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

export const routes: FeatureRoute[] = [
  {
    name: "/secret_prescription_page",
    page: lazyPage(() => import("./SecretPrescriptionPage"), "SecretPrescriptionPage"),
  },
  {
    name: "/secret_prescription_search_page",
    page: lazyPage(() => import("./SecretPrescriptionSearchPage"), "SecretPrescriptionSearchPage"),
  },
  {
    name: "/secret_prescription_detail_page",
    page: lazyPage(() => import("./SecretPrescriptionDetailPage"), "SecretPrescriptionDetailPage"),
  },
  {
    name: "/share_prescription_create_page",
    page: lazyPage(() => import("./SharePrescriptionCreatePage"), "SharePrescriptionCreatePage"),
  },
];
