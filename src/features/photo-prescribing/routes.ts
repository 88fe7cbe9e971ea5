import type { ComponentType } from "react";
import type { FeatureRoute } from "#/core/kit/routes";
import type { DialogViewKey, DialogViewProps } from "#/widgets/DialogUtil";
import { AllPharmacySelectView } from "./AllPharmacySelectView";

export const routes: FeatureRoute[] = [];

/** The dialog views this feature owns, shown by `DialogUtil`. */
export const dialogViews = {
  allPharmacySelect: AllPharmacySelectView,
} satisfies { [K in DialogViewKey]?: ComponentType<DialogViewProps[K]> };
