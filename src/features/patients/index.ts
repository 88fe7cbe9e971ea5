/** What other features may use of patient management. */
export { BlackListChangedEvent, ChangeRemarkEvent, PatientGroupChangedEvent } from "./events";
export { OpenConversation } from "./file/OpenConversation";
export { GroupNameService } from "./groups/GroupNameService";
export { ScheduleController } from "./patient-cards/ScheduleController";
export { SelectPatientsController } from "./select-patients/SelectPatientsController";
export {
  ChatBottomSureRefundView,
  RefundSheet,
  RefundSheetHeader,
  RefuseRefundSheet,
} from "./patient-cards/refundSheets";
export { PatientListView } from "./select-patients/patientRows";
