/*
 * Declares the routes of the outreach pages, the argument types of some of them and one dialog
 * view. Pages and view are given as dynamic imports, so a module is fetched when its import
 * function is called, not when this table is read. The argument types and the route entries are
 * tied together by nothing but the path string, so a renamed path has to change in both places and
 * in the calls that navigate to it.
 */
import { lazyPage, lazyView, type FeatureRoute } from "#/core/kit/routes";
import type { ConfigSharePresPosterCommon } from "#/records/core/ConfigEntity";
import type { EducationArticleList } from "#/records/core/EducationArticleEntity";
import type { PosterTypeListImages } from "#/records/core/PosterEntity";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";

/**
 * Merges these entries into the RouteArgs interface of the routes module. This exists for the
 * compiler alone and checks nothing at run time. "/poster_detail_page" has no entry, and its page
 * tests its argument with instanceof instead.
 */
declare module "#/core/kit/routes" {
  // The editor's argument may be left out altogether, and each of its fields may be missing too.
  interface RouteArgs {
    "/send_and_edit_page":
      | { isEdit?: string; nid?: string; patientIds?: readonly number[]; groupName?: string }
      | undefined;
    "/system_notification_detail_page": { id: string; title: string };
    "/infographics_more_article_page": { model: EducationArticleList };
    "/infographics_search_page": { type: number };
    "/poster_create_page": { image: PosterTypeListImages };
    "/generate_poster_page": { id: string; name: string; function: string };
    "/generate_poster_share_page": {
      /**
       * With each field optional, the compiler accepts even an empty object here, so the page
       * cannot count on a particular field being there.
       */
      poster_image_url?: string;
      common?: ConfigSharePresPosterCommon;
      name?: string;
      function?: string;
      id?: string;
      image?: Uint8Array;
    };
  }
}

/**
 * The string after each import repeats the name under which the module exports its component, as
 * with PosterDetailPage, so renaming a component means changing it here as well.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/main_notice_page",
    page: lazyPage(() => import("./notice/MainNoticePage"), "MainNoticePage"),
  },
  {
    name: "/send_and_edit_page",
    page: lazyPage(() => import("./notice/NoticeEditorPage"), "NoticeEditorPage"),
  },
  {
    name: "/system_notification_page",
    page: lazyPage(() => import("./notification/SystemNotificationPage"), "SystemNotificationPage"),
  },
  {
    name: "/system_notification_detail_page",
    page: lazyPage(
      () => import("./notification/SystemNotificationDetailPage"),
      "SystemNotificationDetailPage",
    ),
  },
  {
    name: "/patient_infographics_page",
    page: lazyPage(() => import("./PatientEducationPage"), "PatientEducationPage"),
  },
  {
    name: "/infographics_more_article_page",
    page: lazyPage(
      () => import("./education/EducationMoreArticlePage"),
      "EducationMoreArticlePage",
    ),
  },
  {
    name: "/infographics_search_page",
    page: lazyPage(() => import("./education/EducationSearchPage"), "EducationSearchPage"),
  },
  {
    name: "/poster_detail_page",
    page: lazyPage(() => import("./poster/PosterDetailPage"), "PosterDetailPage"),
  },
  {
    name: "/poster_create_page",
    page: lazyPage(() => import("./poster/PosterCreatePage"), "PosterCreatePage"),
  },
  {
    name: "/generate_poster_page",
    page: lazyPage(() => import("./generate-poster/GeneratePosterPage"), "GeneratePosterPage"),
  },
  {
    name: "/generate_poster_share_page",
    page: lazyPage(
      () => import("./generate-poster/GeneratePosterSharePage"),
      "GeneratePosterSharePage",
    ),
  },
];

// The article share sheet the in-app web page opens for "saveArticleImage".
export const dialogViews: DialogViewRegistrations = {
  createWebImage: lazyView(() => import("./CreateWebImageView"), "CreateWebImageView"),
};
