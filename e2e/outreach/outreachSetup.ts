export { startAtHome } from "../homeStart";
