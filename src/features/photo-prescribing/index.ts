/** What other features use of photo prescribing. */
export { PhotoPatientView, type PhotoPatientViewProps } from "./PhotoPatientView";
export { AllPharmacySelectView } from "./AllPharmacySelectView";
