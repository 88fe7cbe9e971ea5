/** What other features may use of clinic schedules and appointments. */
export { OutpatientAppointmentController } from "./OutpatientAppointmentController";
