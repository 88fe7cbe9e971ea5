export { useRouteArguments } from "./Navigator";
