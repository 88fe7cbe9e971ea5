import { createElement } from "react";
import type { FeatureRoute } from "#/core/kit/routes";
import type { DialogViewRegistrations } from "#/widgets/DialogUtil";
import { AllPharmacySelectView } from "./AllPharmacySelectView";

export const routes: FeatureRoute[] = [];

/** The dialog views this feature owns, shown by `DialogUtil`. */
export const dialogViews: DialogViewRegistrations = {
  allPharmacySelect: (props) => createElement(AllPharmacySelectView, props),
};
