/*
 * Declares the pages this feature adds to the app: the argument types of its routes, the route
 * table and the home tab. The type block and the table are tied by the route name, so a page added
 * or renamed has to change in both. Page modules are reached through dynamic `import()`, which
 * keeps their code out of the initial load.
 */
import { lazyPage, lazyView, type FeatureRoute, type HomeTabPages } from "#/core/kit/routes";
import type { HomeTabProps } from "#/core/kit/routes";
import type { CreditHistoriesListData } from "#/records/core";

/**
 * Merges these keys into the kit's own `RouteArgs` interface. It exists for the type checker alone
 * and leaves nothing at run time.
 */
declare module "#/core/kit/routes" {
  // `Record<string, never>` marks a page that takes no arguments. Where there are arguments they
  // are optional, so those pages must cope with an empty object.
  interface RouteArgs {
    "/system_settings_page": Record<string, never>;
    "/about_us_page": Record<string, never>;
    "/feed_back_page": { type?: string; patientId?: string };
    "/personal_message_page": Record<string, never>;
    "/my_account_page": Record<string, never>;
    "/points_withdrawal_page": Record<string, never>;
    "/add_bank_card_page": Record<string, never>;
    "/invitation_doctor_page": Record<string, never>;
    "/historical_details_page": Record<string, never>;
    "/withdrawal_detailsList_page": { model?: CreditHistoriesListData };
    "/assistant_account_page": Record<string, never>;
  }
}

/**
 * The second argument of `lazyPage` names the export to take from the loaded module, so it has to
 * match that export's name exactly.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/system_settings_page",
    page: lazyPage(() => import("./SystemSettingsPage"), "SystemSettingsPage"),
  },
  { name: "/about_us_page", page: lazyPage(() => import("./AboutUsPage"), "AboutUsPage") },
  { name: "/feed_back_page", page: lazyPage(() => import("./FeedbackPage"), "FeedbackPage") },
  {
    name: "/personal_message_page",
    page: lazyPage(() => import("./PersonalMessagePage"), "PersonalMessagePage"),
  },
  { name: "/my_account_page", page: lazyPage(() => import("./MyAccountPage"), "MyAccountPage") },
  {
    name: "/points_withdrawal_page",
    page: lazyPage(() => import("./PointsWithdrawalPage"), "PointsWithdrawalPage"),
  },
  {
    name: "/add_bank_card_page",
    page: lazyPage(() => import("./AddBankCardPage"), "AddBankCardPage"),
  },
  {
    name: "/invitation_doctor_page",
    page: lazyPage(() => import("./InvitationDoctorPage"), "InvitationDoctorPage"),
  },
  {
    name: "/historical_details_page",
    page: lazyPage(() => import("./HistoricalDetailsPage"), "HistoricalDetailsPage"),
  },
  {
    name: "/withdrawal_detailsList_page",
    page: lazyPage(() => import("./WithdrawalDetailsListPage"), "WithdrawalDetailsListPage"),
  },
  {
    name: "/assistant_account_page",
    page: lazyPage(() => import("./AssistantAccountPage"), "AssistantAccountPage"),
  },
];

/** The home screen's "我的" tab. */
export const homeTabs: HomeTabPages = {
  mine: lazyView<HomeTabProps, typeof import("./MineTabPage")>(
    () => import("./MineTabPage"),
    "MineTabPage",
  ),
};
