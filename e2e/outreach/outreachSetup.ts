export { startAtHome } from "../noticesRead";
