/** What other features may use of the consultations. */
export { ChatStateController } from "./ChatStateController";
export { ChatController } from "./ChatController";
export { ChatListController } from "./ChatListController";
export { ChatTabController } from "./ChatTabController";
export { AudioPlayerWrapper } from "./AudioPlayerWrapper";
export { VideoPlayerWrapper } from "./VideoPlayerWrapper";
export { ChatListViewPage, type ChatListViewPageProps } from "./ChatListViewPage";
