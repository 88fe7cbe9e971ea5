/*
 * Registers this feature's pages with the router: the module augmentation types the arguments of
 * each route name, and the list pairs the same names with pages loaded through dynamic import.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

declare module "#/core/kit/routes" {
  // Merges into the interface declared by the routes module, so a name added to the list below
  // needs its argument type here; Record<string, never> stands for a page without arguments.
  interface RouteArgs {
    "/studio_settings_page": Record<string, never>;
    "/drug_dosage_page": Record<string, never>;
    "/auto_reply_page": { isOnline: boolean; image: string; text: string };
    "/prescription_fee_setting_page": { type?: string };
    "/simple_consultation_page": Record<string, never>;
  }
}

export const routes: FeatureRoute[] = [
  {
    name: "/studio_settings_page",
    page: lazyPage(() => import("./StudioSettingsPage"), "StudioSettingsPage"),
  },
  { name: "/drug_dosage_page", page: lazyPage(() => import("./DrugDosagePage"), "DrugDosagePage") },
  { name: "/auto_reply_page", page: lazyPage(() => import("./AutoReplyPage"), "AutoReplyPage") },
  {
    name: "/simple_consultation_page",
    page: lazyPage(() => import("./SimpleConsultationPage"), "SimpleConsultationPage"),
  },
  {
    name: "/prescription_fee_setting_page",
    page: lazyPage(() => import("./PrescriptionFeeSettingPage"), "PrescriptionFeeSettingPage"),
  },
];
