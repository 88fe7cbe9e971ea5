import { lazyPage, type FeatureRoute } from "#/core/kit/routes";

export const routes: FeatureRoute[] = [
  {
    name: "/select_patients_page",
    page: lazyPage(() => import("./select-patients/SelectPatientsPage"), "SelectPatientsPage"),
  },
  {
    name: "/select_search_patients_page",
    page: lazyPage(
      () => import("./select-patients/SelectSearchPatientsView"),
      "SelectSearchPatientsView",
    ),
  },
  {
    name: "/choose_patient_list_page",
    page: lazyPage(
      () => import("./select-patients/ChoosePatientListPage"),
      "ChoosePatientListPage",
    ),
  },
  {
    name: "/select_all_patients_page",
    page: lazyPage(
      () => import("./select-patients/SelectAllPatientsPage"),
      "SelectAllPatientsPage",
    ),
  },
];
