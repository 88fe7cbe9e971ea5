/*
 * Registers the feature's pages by name and declares the arguments that each name listed here
 * takes. Pages are reached through dynamic imports, so their code is not pulled in with this
 * table, and the argument types are type-only imports that vanish at run time.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import type { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import type { DrugAgreementClassLists } from "#/records/prescription/DrugAgreementClassEntity";
import type { MedicineEntity } from "#/records/prescription/MedicineEntity";
import type { SelectHerbsArguments } from "./SelectHerbsController";
import { routes as usageRoutes } from "./usageRoutes";

/**
 * Merges these keys into the RouteArgs interface of the routes module. A page added to the table
 * below needs its entry here under exactly the same name, or its arguments stay undeclared.
 */
declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/select_herbs_page": SelectHerbsArguments;
    "/update_picture_page": { path: string };
    "/follow_up_medicines_page": { list?: MedicineEntity[] };
    "/follow_up_agreement_page": { list?: PatentMedicineEntity[] };
    "/follow_goods_detail_page": { model: MedicineEntity };
    "/follow_medicines_detail_page": { type: number; model?: DrugAgreementClassLists };
  }
}

export const routes: FeatureRoute[] = [
  {
    name: "/select_herbs_page",
    page: lazyPage(() => import("./SelectHerbsPage"), "SelectHerbsPage"),
  },
  {
    name: "/update_picture_page",
    page: lazyPage(() => import("./UpdatePicturePage"), "UpdatePicturePage"),
  },
  {
    name: "/follow_up_medicines_page",
    page: lazyPage(() => import("./FollowUpMedicinesPage"), "FollowUpMedicinesPage"),
  },
  {
    name: "/follow_up_agreement_page",
    page: lazyPage(() => import("./FollowUpAgreementPage"), "FollowUpAgreementPage"),
  },
  {
    name: "/follow_goods_detail_page",
    page: lazyPage(() => import("./FollowGoodsDetailPage"), "FollowGoodsDetailPage"),
  },
  {
    name: "/follow_medicines_detail_page",
    page: lazyPage(() => import("./FollowMedicinesDetailPage"), "FollowMedicinesDetailPage"),
  },
  ...usageRoutes,
];
