// Serves this branch's chat pages until the conversation's own route list takes them in.
export { routes } from "./customerServiceRoutes";
