// What other features use of herb entry: the picker's controller and its route types, the
// medicine pages' controller, and the advice pages' views, controller and phrase rules.
export {
  SelectHerbsController,
  type HerbPickerEditor,
  type SelectHerbsArguments,
  type SelectHerbsResult,
} from "./SelectHerbsController";
export { FollowAgreementController } from "./FollowAgreementController";
export { FollowUsageController } from "./FollowUsageController";
export { appendPhrase, removePhrase, togglePhrase, ADVICE_MAX_LENGTH } from "./usageRules";
