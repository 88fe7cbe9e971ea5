import { lazyView } from "#/core/kit/routes";
import type { ChatListViewPageProps } from "./ChatListViewPage";

/** What other features may use of the consultations. */
export { ChatController } from "./ChatController";
export { ChatListController, type VoiceTextResult } from "./ChatListController";
export { ChatTabController } from "./ChatTabController";
export { VideoPlayerWrapper } from "./VideoPlayerWrapper";
export type { ChatListViewPageProps };
export { fetchInquiryTemplates, postSendInquiry } from "./api";

/** The home screen's consultation tab, loaded with its views when it is first shown. */
export const ChatListViewPage = lazyView<
  ChatListViewPageProps,
  typeof import("./ChatListViewPage")
>(() => import("./ChatListViewPage"), "ChatListViewPage");
