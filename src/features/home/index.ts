// What other features use of the home screen: the tab numbers (the workspace keeps the
// controller and the consultation badge's state).

export { TAB_CHAT, TAB_CONTACTS, TAB_MINE, TAB_PRESCRIPTIONS } from "./homeTabs";
