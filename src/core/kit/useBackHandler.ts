export { useBackHandler, type BackHandler } from "./Navigator";
