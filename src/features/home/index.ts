// What other features use of the workspace's home screen: its controller, the chat badge state
// and the tab numbers.

export { MainController, type SectionState } from "./MainController";
export { ChatStateController } from "./ChatStateController";
export { TAB_CHAT, TAB_CONTACTS, TAB_MINE, TAB_PRESCRIPTIONS } from "./homeTabs";
