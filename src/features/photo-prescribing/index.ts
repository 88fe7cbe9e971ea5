/** What other features use of photo prescribing. */
export { AllPharmacySelectView } from "./AllPharmacySelectView";
export {
  configOrSay,
  doctorInfoOrSay,
  doctorSetting,
  CONFIG_FAILED,
  DOCTOR_INFO_FAILED,
} from "./sessionData";
