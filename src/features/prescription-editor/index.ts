// What the editor page, the shared-prescription editor and the herb picker use of the editor.

export {
  FollowPrescriptionController,
  setEditorDialogs,
  type EditType,
  type EditorDialogs,
  type SelectHerbsResult,
  type ServFeeRateOption,
  type StoreCallbacks,
  type UsageErrorType,
} from "./FollowPrescriptionController";
export {
  BasePrescriptionController,
  HerbCheck,
  applyReplacements,
  herbCheckResult,
  type HerbCheckCode,
} from "./BasePrescriptionController";
export {
  hasShippingAddress,
  shippingInfoBody,
  writeShipping,
  type AddressFields,
} from "./deliveryAddress";
export { IncompatibilityCheck, type NamedHerb, type RuleLists } from "./IncompatibilityCheck";
export {
  SECRET_PR,
  cpmsEncodeToJson,
  herbIdsText,
  herbsEncodeToJson,
  herbsEncodeToJsonSimplified,
  medicinesEncodeToJson,
  postData,
  senderBody,
  type BodyContext,
} from "./prescriptionBody";
export {
  ageParts,
  canApplyMultiple,
  dailyFieldValue,
  estimateTypeOf,
  herbSectionSummary,
  multipliedAmount,
  multipliedTotal,
  startWeightShortfall,
  stepMultiple,
  totalWeight,
  type SummaryInput,
  type SummaryResult,
} from "./prescriptionRules";
export { HerbCheckDialogs, installEditorDialogs } from "./HerbCheckDialogs";
export {
  ReplaceHerbsPage,
  chooseCandidate,
  resetReplaceChoice,
  type ReplaceHerbsPageProps,
} from "./ReplaceHerbsPage";
export { SimilarHerbsView, toggleSimilar, type SimilarHerbsViewProps } from "./SimilarHerbsView";
export { ExcipientsView, type ExcipientsViewProps } from "./ExcipientsView";
export { ExcipientsController } from "./ExcipientsController";
export { prescriptionEditorApi, type Failure, type Result } from "./api";
export {
  FollowOptionalInputView,
  FollowShortInputView,
  FollowTemplateInputView,
  FollowUpInputView,
  FollowUpSliderView,
  FollowUpTitleView,
  FollowUsageInputView,
} from "./FollowInputRows";
export { EditorSections, type SectionHost } from "./EditorSections";
export { FollowPrescriptionFeeView } from "./FollowPrescriptionFeeView";
export {
  feeDialogHost,
  showFixedFeeDialog,
  showMedicalServiceFeeDialog,
  showProportionFeeDialog,
  type FeeDialogHost,
} from "./MedicalServiceFeeDialogs";
export { SubmitSequence, changeMedicinesOf, fillIn, type SubmitHost } from "./submitSequence";
export type { WeightJudged } from "./editorPageRules";

export { STORE_AGAIN_TEXT, STORE_UNKNOWN_TEXT } from "./storeTexts";
