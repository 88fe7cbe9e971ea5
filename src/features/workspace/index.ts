// What the home screen draws of the workspace.

export { MainPage } from "./MainPage";
