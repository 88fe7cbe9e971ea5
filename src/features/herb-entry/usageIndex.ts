// What the prescription editor uses of the advice pages and the editor lists (to join the
// feature's index).
export {
  FollowUpAgreementView,
  FollowUpMedicinesView,
  medicineMarker,
} from "./FollowUpMedicinesView";
export { FollowUsageController } from "./FollowUsageController";
export { appendPhrase, removePhrase, togglePhrase, ADVICE_MAX_LENGTH } from "./usageRules";
export { routes as usageRoutes } from "./usageRoutes";
