/*
 * Ties route names to this feature's pages, and one dialog name to its view. Each module is
 * imported inside a function, so the table can be read without loading the pages.
 */
import { lazyPage, lazyView, type FeatureRoute } from "#/core/kit/routes";
import type { DialogViewRegistrations, DialogViewProps } from "#/widgets/DialogUtil";

/**
 * The text after each import names the export to show, which lets two routes share the
 * PhotoPrescribePage module.
 */
export const routes: FeatureRoute[] = [
  {
    name: "/photo_prescribe_page",
    page: lazyPage(() => import("./PhotoPrescribePage"), "PhotoPrescribePage"),
  },
  {
    name: "/pharmacy_Submit_success_page",
    page: lazyPage(() => import("./PhotoPrescribePage"), "PharmacySubmitSuccessPage"),
  },
  {
    name: "/share_effect_input_page",
    page: lazyPage(() => import("./ShareEffectInputPage"), "ShareEffectInputPage"),
  },
  {
    name: "/share_simple_consultation_page",
    page: lazyPage(() => import("./ShareSimpleConsultationPage"), "ShareSimpleConsultationPage"),
  },
];

/** The dialog views this feature owns, shown by `DialogUtil`; loaded when first shown. */
export const dialogViews: DialogViewRegistrations = {
  allPharmacySelect: lazyView<
    DialogViewProps["allPharmacySelect"],
    typeof import("./AllPharmacySelectView")
  >(() => import("./AllPharmacySelectView"), "AllPharmacySelectView"),
};
