/*
 * Ties the feature's page names to their argument types and to the code that renders them. The
 * interface part types what a caller hands over on navigation, and the list gives the router a
 * loader for each of the same twelve names. The loaders use dynamic imports, so reading this table
 * pulls in no page module until its loader runs. A page added or renamed has to change in both
 * places.
 */
import { lazyPage, lazyView, type FeatureRoute, type HomeTabPages } from "#/core/kit/routes";
import type { PrescriptionLoadPatient } from "#/records/prescription/PrescriptionLoadEntity";
import type { HerbEntity } from "#/records/prescription/HerbEntity";
import type { TemplateDetailPt } from "#/records/prescription/TemplateDetailEntity";

declare module "#/core/kit/routes" {
  // Interface merging adds these names to the router's own map, so the compiler can check
  // navigation by name. `undefined` marks a page opened without an argument. The inquiry detail
  // takes a numeric id plus its inquiry text, while the plain detail accepts the id as text too.
  interface RouteArgs {
    "/template_prescription_page": undefined;
    "/template_prescription_search_page": undefined;
    "/template_prescription_detail_page": { id: number };
    "/template_prescription_edit_page": { templateData: TemplateDetailPt };
    "/add_template_prescription_page": undefined;
    "/template_add_drug_page": { selectHerbs?: HerbEntity[] };
    "/import_template_page": { patient: PrescriptionLoadPatient };
    "/prescription_list_page": undefined;
    "/prescription_search_page": undefined;
    "/prescription_detail_page": { id: number | string };
    "/prescription_inquiry_detail_page": { id: number; inquiry: string };
    "/prescription_save_page": undefined;
  }
}

/**
 * The prescription list is loaded here as a pushed page and below as a home tab, both from the
 * same module.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/prescription_list_page",
    page: lazyPage(() => import("./PrescriptionListPage"), "PrescriptionListPage"),
  },
  {
    name: "/prescription_search_page",
    page: lazyPage(() => import("./PrescriptionSearchPage"), "PrescriptionSearchPage"),
  },
  {
    name: "/prescription_detail_page",
    page: lazyPage(() => import("./PrescriptionDetailPage"), "PrescriptionDetailPage"),
  },
  {
    name: "/prescription_inquiry_detail_page",
    page: lazyPage(
      () => import("./PrescriptionInquiryDetailPage"),
      "PrescriptionInquiryDetailPage",
    ),
  },
  {
    name: "/prescription_save_page",
    page: lazyPage(() => import("./PrescriptionSavePage"), "PrescriptionSavePage"),
  },
  {
    name: "/template_prescription_page",
    page: lazyPage(() => import("./TemplatePrescriptionPage"), "TemplatePrescriptionPage"),
  },
  {
    name: "/template_prescription_search_page",
    page: lazyPage(
      () => import("./TemplatePrescriptionSearchPage"),
      "TemplatePrescriptionSearchPage",
    ),
  },
  {
    name: "/template_prescription_detail_page",
    page: lazyPage(
      () => import("./TemplatePrescriptionDetailPage"),
      "TemplatePrescriptionDetailPage",
    ),
  },
  {
    name: "/template_prescription_edit_page",
    page: lazyPage(() => import("./TemplatePrescriptionEditPage"), "TemplatePrescriptionEditPage"),
  },
  {
    name: "/add_template_prescription_page",
    page: lazyPage(() => import("./AddTemplatePrescriptionPage"), "AddTemplatePrescriptionPage"),
  },
  {
    name: "/template_add_drug_page",
    page: lazyPage(() => import("./TemplateAddHerbPage"), "TemplateAddHerbPage"),
  },
  {
    name: "/import_template_page",
    page: lazyPage(() => import("./ImportTemplatePage"), "ImportTemplatePage"),
  },
];

/** The prescription history is the home screen's "处方" tab. */
export const homeTabs: HomeTabPages = {
  prescriptionList: lazyView(() => import("./PrescriptionListPage"), "PrescriptionListPage"),
};
