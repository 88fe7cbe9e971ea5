/*
 * Ties three medical record paths to their argument types and to pages imported on demand. The
 * controller import is type-only, so it is erased and does not pull page code in ahead of the lazy
 * import.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import type { DetailArguments } from "./MedicalRecordDetailController";

type PatientRouteKeys = {
  patientId?: string;
  patientName?: string;
  patientAge?: string;
  patientSex?: string;
  patientPhone?: string;
};

/**
 * Declaration merging adds these paths to the shared interface; their names must match the route
 * names below.
 */
declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/medical_record_list_page": PatientRouteKeys;
    "/medical_record_add_page": PatientRouteKeys;
    "/medical_record_detail_page": DetailArguments;
  }
}

export const routes: FeatureRoute[] = [
  {
    name: "/medical_record_list_page",
    page: lazyPage(() => import("./MedicalRecordListPage"), "MedicalRecordListPage"),
  },
  {
    name: "/medical_record_add_page",
    page: lazyPage(() => import("./MedicalRecordAddPage"), "MedicalRecordAddPage"),
  },
  {
    name: "/medical_record_detail_page",
    page: lazyPage(() => import("./MedicalRecordDetailPage"), "MedicalRecordDetailPage"),
  },
];
