/*
 * Declares what the chat feature offers to the rest of the app: its named routes with their
 * argument types, one home tab and one dialog view. Pages and views are wrapped in dynamic
 * imports, so their modules load on demand instead of with this table. The customer-service routes
 * are spread into the same list.
 */
import { lazyPage, lazyView, type FeatureRoute, type HomeTabPages } from "#/core/kit/routes";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";
import type { ChatListViewPageProps } from "./ChatListViewPage";
import { routes as serviceRoutes } from "./customerServiceRoutes";

/**
 * Declaration merging adds these names to the shared RouteArgs interface. Record<string, never>
 * marks a page that takes no arguments.
 */
declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/chat_detail_view_page": { id: number | string };
    "/chat_new_patient_page": Record<string, never>;
    "/chat_edit_reply_page": Record<string, never>;
    "/chat_search_reply_page": Record<string, never>;
    /** `patientId`: the conversation's patient, whose application only the page releases. */
    "/separate_account_number_page": { id: number | string; patientId?: number | string };
  }
}

/**
 * Each name written out here must match its RouteArgs key above, and the second argument of
 * lazyPage must be the name the imported module exports.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/chat_detail_view_page",
    page: lazyPage(() => import("./ChatDetailViewPage"), "ChatDetailViewPage"),
  },
  {
    name: "/chat_new_patient_page",
    page: lazyPage(() => import("./ChatNewPatientPage"), "ChatNewPatientPage"),
  },
  {
    name: "/chat_edit_reply_page",
    page: lazyPage(() => import("./ChatEditReplyPage"), "ChatEditReplyPage"),
  },
  {
    name: "/chat_search_reply_page",
    page: lazyPage(() => import("./ChatSearchReplyPage"), "ChatSearchReplyPage"),
  },
  {
    name: "/separate_account_number_page",
    page: lazyPage(() => import("./ExtraNumberReleasePage"), "ExtraNumberReleasePage"),
  },
  ...serviceRoutes,
];

/** The consultation list is the home screen's "咨询" tab. */
export const homeTabs: HomeTabPages = {
  chatList: lazyView<ChatListViewPageProps, typeof import("./ChatListViewPage")>(
    () => import("./ChatListViewPage"),
    "ChatListViewPage",
  ),
};

// The views this feature hands to DialogUtil's launchers, by key.
export const dialogViews: DialogViewRegistrations = {
  rejectReasons: lazyView(() => import("./RejectAddShowView"), "RejectReasonsDialogView"),
};
