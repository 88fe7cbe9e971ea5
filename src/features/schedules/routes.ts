/*
 * Ties the schedule pages' route names to code that loads on demand. The module augmentation gives
 * the arguments each name accepts, the route list pairs the same names with page loaders, and a
 * separate map does this for dialog views. The two halves meet only through the path strings, so a
 * renamed route has to change in both the interface and the list.
 */
import { lazyPage, lazyView, type FeatureRoute } from "#/core/kit/routes";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";

/**
 * The top-level imports make this file a module, so this block merges into the kit's existing
 * RouteArgs instead of declaring a new module. It exists for the type checker alone; nothing here
 * checks arguments at run time.
 */
declare module "#/core/kit/routes" {
  interface RouteArgs {
    "/outpatient_appointment_page": { index?: number };
    "/account_appointment_page": { patientName?: string; patientId?: string };
    "/outpatient_online_page": { patientName?: string; patientId?: string };
    "/appointment_search_page": { type: "Offline" | "Online" };
    "/number_setting_page": Record<string, never>;
    "/appointment_success_page": Record<string, never>;
    "/free_clinic_page": { index?: number };
    "/see_patients_page": Record<string, never>;
    "/set_see_patients_page": Record<string, never>;
    "/free_clinic_filter_page": Record<string, never>;
    "/gratuitous_setting_page": { data?: Record<string, unknown>; previewFilled?: boolean };
  }
}

/**
 * Each import sits inside a callback, so building this list loads no page module. Paths and
 * component names differ: "/account_appointment_page" opens the offline release page,
 * "/outpatient_online_page" the online one.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/outpatient_appointment_page",
    page: lazyPage(() => import("./OutpatientAppointmentPage"), "OutpatientAppointmentPage"),
  },
  {
    name: "/account_appointment_page",
    page: lazyPage(() => import("./OfflineSlotReleasePage"), "OfflineSlotReleasePage"),
  },
  {
    name: "/outpatient_online_page",
    page: lazyPage(() => import("./OnlineSlotReleasePage"), "OnlineSlotReleasePage"),
  },
  {
    name: "/appointment_search_page",
    page: lazyPage(() => import("./AppointmentSearchPage"), "AppointmentSearchPage"),
  },
  {
    name: "/number_setting_page",
    page: lazyPage(() => import("./NumberSettingPage"), "NumberSettingPage"),
  },
  {
    name: "/appointment_success_page",
    page: lazyPage(() => import("./AppointmentSuccessPage"), "AppointmentSuccessPage"),
  },
  {
    name: "/free_clinic_page",
    page: lazyPage(() => import("./free-clinic/FreeClinicPage"), "FreeClinicPage"),
  },
  {
    name: "/free_clinic_filter_page",
    page: lazyPage(() => import("./free-clinic/FreeClinicFilterPage"), "FreeClinicFilterPage"),
  },
  {
    name: "/gratuitous_setting_page",
    page: lazyPage(() => import("./free-clinic/FreeClinicSettingPage"), "FreeClinicSettingPage"),
  },
  {
    name: "/see_patients_page",
    page: lazyPage(() => import("./visiting/VisitingClinicPage"), "VisitingClinicPage"),
  },
  {
    name: "/set_see_patients_page",
    page: lazyPage(() => import("./visiting/SetVisitingClinicPage"), "SetVisitingClinicPage"),
  },
];

/**
 * Views keyed by the names in DialogViewRegistrations, again behind deferred imports; the
 * type-only import of DialogUtil adds no runtime dependency on it.
 */
export const dialogViews: DialogViewRegistrations = {
  datePicker: lazyView(() => import("./DatePickerView"), "DatePickerView"),
  selectAddress: lazyView(() => import("./SelectAddressView"), "SelectAddressView"),
  shareWeChat: lazyView(() => import("./ShareWeChatDialogView"), "ShareWeChatDialogView"),
};
