/*
 * Builds the set of actions the message cells call, passing each on to a controller, a sheet or a
 * page function. Controller methods that report through a callback are wrapped in promises, so a
 * cell can await the outcome.
 */
import { useMemo } from "react";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { AudioPlayerWrapper } from "#/core/util/AudioPlayerWrapper";
import { showRefuseRefundSheet } from "../ChatBottomRefuseRefundView";
import type { ChatController } from "../ChatController";
import { openEditAddReply } from "../editReplyActions";
import type { ChatListController } from "../ChatListController";
import type { MessageCellActions } from "../cells";
import { openVideoPlayer } from "../VideoPlayerView";
import { checkCanVideoCall, pushToSetTimeView } from "./videoCall";

/** What the live conversation's cells may do, wired to its controllers and its page. */
export function useConversationCellActions(
  chat: ChatController,
  actions: ChatListController,
  page: { reloadFirstPage: () => void; openPatientFile: () => void },
): MessageCellActions {
  // Taken out of `page` so that the memo depends on the two functions and not on the object around
  // them. A caller may pass a new object on each render, but new functions would rebuild all the
  // actions.
  const { reloadFirstPage, openPatientFile } = page;
  return useMemo<MessageCellActions>(
    () => ({
      readOnly: false,
      webBaseUrl: buildEnvironment().webBaseUrl,
      addToQuickReplies: (text) => void openEditAddReply({ reply: null, text }),
      // A new player on every call, so each voice cell owns and disposes its own.
      createVoicePlayer: () => new AudioPlayerWrapper(),
      quote: (m) => actions.quote(m),
      // `resolve` is handed over as the controller's callback, so this promise stays pending until
      // the controller calls it.
      recall: (id) =>
        new Promise((resolve) => void actions.postMessageDestroy(Number(id), resolve)),
      voiceToText: (id) =>
        new Promise((resolve) => void actions.postChangeVoice(Number(id), (r) => resolve(r.text))),
      agreeRefund: (id) => new Promise((resolve) => void actions.postRefundAgree(id, resolve)),
      refuseRefund: (refusal) => void showRefuseRefundSheet(chat, actions, refusal),
      reloadConversation: reloadFirstPage,
      openPatientFile,
      // Setting a time and changing a video call open the same view, and both pass the reload of
      // the first page along.
      setServiceTime: (id) => pushToSetTimeView(chat, id, reloadFirstPage),
      changeVideoCall: (id) => pushToSetTimeView(chat, id, reloadFirstPage),
      startVideoCall: (id) => checkCanVideoCall(chat, id),
      openVideo: (url) => void openVideoPlayer(url),
    }),
    [actions, chat, reloadFirstPage, openPatientFile],
  );
}
