/** What other features may use of patient management. */
export { PatientGroupChangedEvent } from "./events";
