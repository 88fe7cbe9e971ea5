/** What other features use of the prescriptions feature. */
export {
  SearchHerbView,
  type SearchHerbClassNames,
  type SearchHerbViewProps,
} from "./SearchHerbView";
export { SelectNumView, type SelectNumViewProps } from "./SelectNumView";
export { PreparationMethodView, type PreparationMethodViewProps } from "./PreparationMethodView";
export { showPreparationMethod } from "./showPreparationMethod";
export {
  getAlias,
  getLackText,
  preselectMethodIndex,
  selectNumText,
  type SearchHerbStatus,
} from "./herbViewRules";
export { chipValues, getHerbDesc } from "./templateRules";
export { HerbKeyBoardType, SelectHerbKey } from "./templateKeys";
export {
  ChangePrescriptionTabEvent,
  PrescriptionTypeEvent,
  prescriptionListRefresh,
} from "./events";
export { PrescriptionCardActions, showCustomerServiceCancel } from "./PrescriptionCardActions";
export {
  BasePrescriptionDetailController,
  PrescriptionDetailController,
} from "./BasePrescriptionDetailController";
export { PrescriptionDetailCards, herbCellIsWide } from "./PrescriptionDetailCards";
export {
  PrescriptionDataController,
  prescriptionRows,
  type PrescriptionRows,
} from "./PrescriptionDataController";
export { PrescriptionItemView } from "./PrescriptionItemView";
export { openLogistics, shareToWeChat } from "./prescriptionLinks";
export * as prescriptionHistoryRules from "./historyRules";
