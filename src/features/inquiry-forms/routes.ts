/*
 * Ties five route names to their pages, each loaded through a dynamic import, and gives each name
 * a typed argument. The names in the interface and in the table are the same strings, so a rename
 * has to be made in both places.
 */
import { lazyPage, type FeatureRoute } from "#/core/kit/routes";
import type { InquiryDefaultQuestionEntity, InquiryDefaultQuestionQuestions } from "#/records/core";

/**
 * Merges these names into the interface declared by the kit's own module. It exists for the type
 * checker alone and leaves nothing behind at run time.
 */
declare module "#/core/kit/routes" {
  // A value of undefined means the page takes no argument, and "| undefined" that it may be opened
  // with or without one.
  interface RouteArgs {
    "/consultation_orders_page": undefined;
    "/consultation_orders_create_page": { id: string; isFromModel: boolean } | undefined;
    "/consultation_type_create_page": {
      model?: InquiryDefaultQuestionEntity;
      titleList: string[];
      index?: number;
    };
    "/consultation_question_create_page": { model: InquiryDefaultQuestionQuestions } | undefined;
    "/consultation_question_library_page": { lists: InquiryDefaultQuestionQuestions[] } | undefined;
  }
}

/**
 * Each import() sits inside an arrow function, so building this table loads no page. The string
 * beside it equals the file name in the import path.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/consultation_orders_page",
    page: lazyPage(() => import("./ConsultationOrdersPage"), "ConsultationOrdersPage"),
  },
  {
    name: "/consultation_orders_create_page",
    page: lazyPage(() => import("./ConsultationOrdersCreatePage"), "ConsultationOrdersCreatePage"),
  },
  {
    name: "/consultation_type_create_page",
    page: lazyPage(() => import("./ConsultationTypeCreatePage"), "ConsultationTypeCreatePage"),
  },
  {
    name: "/consultation_question_create_page",
    page: lazyPage(
      () => import("./ConsultationQuestionCreatePage"),
      "ConsultationQuestionCreatePage",
    ),
  },
  {
    name: "/consultation_question_library_page",
    page: lazyPage(
      () => import("./ConsultationQuestionLibraryPage"),
      "ConsultationQuestionLibraryPage",
    ),
  },
];
