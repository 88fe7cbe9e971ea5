// What the home screen draws of the workspace, and the home screen's state it keeps: the
// controller, the consultation badge's state and the tab numbers.

export { MainPage } from "./MainPage";
export { MainController, UNREAD_PATH, type SectionState } from "./MainController";
export { ChatStateController } from "./ChatStateController";
export {
  TAB_CHAT,
  TAB_CONTACTS,
  TAB_MINE,
  TAB_PRESCRIPTIONS,
  TAB_WORKSPACE,
} from "./homeTabNumbers";
