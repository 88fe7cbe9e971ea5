/*
 * Ties the route names of the case library to their argument types and to the pages that serve
 * them, and registers one dialog view. Pages and dialog are given as dynamic imports, so their
 * modules are not loaded along with this table. A route needs both halves: an entry in `RouteArgs`
 * for its callers and one in `routes` for its page, under exactly the same name.
 */
import { lazyPage, lazyView, type FeatureRoute } from "#/core/kit/routes";
import type { MedicalCaseImageList, PatientInfoPatient } from "#/records/conversation";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";

/**
 * Merges into the interface of the routes module and exists for the type checker only; it
 * registers nothing at run time. A type that includes `undefined` lets a page be opened without
 * arguments, whereas "/select_history_large_page" has to be given its `model`.
 */
declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/medical_case_page": undefined;
    "/medical_case_search_page": undefined;
    "/medical_case_Add_page": { id: string } | { model: PatientInfoPatient } | undefined;
    "/select_history_patient_page": { number: number } | undefined;
    "/select_history_search_patient_page": undefined;
    "/select_history_images_page": { id: string; number?: number } | undefined;
    "/select_history_large_page": { model: MedicalCaseImageList };
    "/select_history_page": undefined;
    "/select_search_history_page": undefined;
    "/select_history_prescription_page":
      | { id: string; phone: string; names?: readonly string[]; source?: "medicalRecord" }
      | undefined;
  }
}

/**
 * The string after each import repeats the name of the page's export, so renaming a page component
 * means changing it here as well.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/medical_case_page",
    page: lazyPage(() => import("./MedicalCasePage"), "MedicalCasePage"),
  },
  {
    name: "/medical_case_search_page",
    page: lazyPage(() => import("./MedicalCaseSearchPage"), "MedicalCaseSearchPage"),
  },
  {
    name: "/medical_case_Add_page",
    page: lazyPage(() => import("./MedicalCaseAddPage"), "MedicalCaseAddPage"),
  },
  {
    name: "/select_history_patient_page",
    page: lazyPage(() => import("./SelectHistoryPatientPage"), "SelectHistoryPatientPage"),
  },
  {
    name: "/select_history_search_patient_page",
    page: lazyPage(
      () => import("./SelectHistorySearchPatientPage"),
      "SelectHistorySearchPatientPage",
    ),
  },
  {
    name: "/select_history_images_page",
    page: lazyPage(() => import("./SelectHistoryImagesPage"), "SelectHistoryImagesPage"),
  },
  {
    name: "/select_history_large_page",
    page: lazyPage(() => import("./SelectHistoryLargePage"), "SelectHistoryLargePage"),
  },
  {
    name: "/select_history_page",
    page: lazyPage(() => import("./SelectHistoryPage"), "SelectHistoryPage"),
  },
  {
    name: "/select_search_history_page",
    page: lazyPage(() => import("./SelectSearchHistoryPage"), "SelectSearchHistoryPage"),
  },
  {
    name: "/select_history_prescription_page",
    page: lazyPage(
      () => import("./SelectHistoryPrescriptionPage"),
      "SelectHistoryPrescriptionPage",
    ),
  },
];

/**
 * The key is the name the dialog is registered under; the view is imported dynamically, as the
 * pages are.
 */
export const dialogViews: DialogViewRegistrations = {
  medicalChooseType: lazyView(() => import("./MedicalChooseTypeView"), "MedicalChooseTypeView"),
};
