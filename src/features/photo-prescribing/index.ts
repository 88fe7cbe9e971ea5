/** What other features use of photo prescribing. */
export { PhotoPatientView, type PhotoPatientViewProps } from "./PhotoPatientView";
export { AllPharmacySelectView } from "./AllPharmacySelectView";
export {
  configOrSay,
  doctorInfoOrSay,
  doctorSetting,
  CONFIG_FAILED,
  DOCTOR_INFO_FAILED,
} from "./sessionData";
