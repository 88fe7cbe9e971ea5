/** What other features use of the shared prescriptions. */
export {
  SecretPrescriptionController,
  SecretPrescriptionOption,
} from "./SecretPrescriptionController";
