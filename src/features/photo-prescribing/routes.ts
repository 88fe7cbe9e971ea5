import { lazyView, type FeatureRoute } from "#/core/kit/routes";
import type { DialogViewRegistrations, DialogViewProps } from "#/widgets/DialogUtil";

export const routes: FeatureRoute[] = [];

/** The dialog views this feature owns, shown by `DialogUtil`; loaded when first shown. */
export const dialogViews: DialogViewRegistrations = {
  allPharmacySelect: lazyView<
    DialogViewProps["allPharmacySelect"],
    typeof import("./AllPharmacySelectView")
  >(() => import("./AllPharmacySelectView"), "AllPharmacySelectView"),
};
