/** What other features use of the shared prescriptions. */
export {
  SharedPrescriptionController,
  SharedPrescriptionOption,
} from "./SharedPrescriptionController";
