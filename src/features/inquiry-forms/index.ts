/** What other features may use of the inquiry forms. */
export { ConsultationOrdersController } from "./ConsultationOrdersController";
