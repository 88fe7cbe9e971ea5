/** What other features may use of the medical case library. */
export { MedicalCaseController } from "./MedicalCaseController";
export { SelectHistoryImagesController } from "./SelectHistoryImagesController";
export { PrescriptionSource, SelectHistoryController } from "./SelectHistoryController";
