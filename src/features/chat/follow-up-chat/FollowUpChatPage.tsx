/*
 * Renders one patient's conversation without any means to answer it, and ties the controller to
 * the app and the scroll position. The app's pause and resume stop and restart the poll, and
 * leaving the page releases it. Each new `scrollRequest` number moves the list to its end once the
 * element exists. A pull asks for the next older page, or for the first page while none has
 * loaded.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import type { ArgsOf } from "#/core/kit/routes";
import { usePageController } from "#/core/kit/usePageController";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { withListElement } from "../listElement";
import { AppPullToRefresh } from "#/widgets/AppPullToRefresh";
import { AppBar } from "#/widgets/AppBar";
import { PageState } from "#/widgets/PageState";
import { PageStateView } from "#/widgets/PageStateView";
import { AudioPlayerWrapper } from "#/core/util/AudioPlayerWrapper";
import { renderMessageCell, type MessageCellActions } from "../cells";
import { openVideoPlayer } from "../VideoPlayerView";
import { FollowUpChatController } from "./FollowUpChatController";
import styles from "./followUpChat.module.css";

const nothing = async () => undefined;

/** What the read-only cells may do: play voices, open pictures and videos, nothing else. */
export function readOnlyCellActions(): MessageCellActions {
  // Reading the build environment may throw; the cells then get an empty base address and the
  // conversation still opens.
  let webBaseUrl = "";
  try {
    webBaseUrl = buildEnvironment().webBaseUrl;
  } catch {
    webBaseUrl = "";
  }
  return {
    readOnly: true,
    webBaseUrl,
    quote: () => undefined,
    // Answers false, so a cell that asks for a recall is told that none took place.
    recall: async () => false,
    voiceToText: nothing,
    agreeRefund: nothing,
    refuseRefund: () => undefined,
    reloadConversation: () => undefined,
    addToQuickReplies: () => undefined,
    // The app's own player, as in the live conversation (its failure toast and close too).
    openVideo: (url) => void openVideoPlayer(url),
    createVoicePlayer: () => new AudioPlayerWrapper(),
  };
}

/** The patient's conversation, read only, opened from the herb picker while prescribing. */
export const FollowUpChatPage = observer(function FollowUpChatPage() {
  const controller = usePageController(
    (args: ArgsOf<"/follow_up_chat_page">) => new FollowUpChatController(args),
  );
  // One actions object serves the page for its whole life, so a render caused by a poll does not
  // hand the cells new callbacks.
  const actions = useMemo(readOnlyCellActions, []);
  const list = useRef<HTMLDivElement>(null);

  // The effect returns what `addListener` returns, which React runs as the clean-up when the page
  // goes away.
  useEffect(
    () =>
      AppLifecycle.addListener((state) => {
        if (state === "resumed") controller.onPageVisible();
        else if (state === "paused") controller.onPageInvisible();
      }),
    [controller],
  );
  // Releases the poll ticket on unmount, so no timer goes on asking for a conversation that is off
  // screen.
  useEffect(() => () => controller.cancelPatientTimer(), [controller]);

  // Read during render so that the observer notices a new request; the number grows each time,
  // which makes the effect run even if the list was scrolled before.
  const { seq } = controller.scrollRequest;
  useEffect(() => {
    // Zero is the starting value, before any load has asked for a scroll.
    if (seq === 0) return;
    return withListElement(list, (el) =>
      requestAnimationFrame(() => {
        // Less than 3 px from the end counts as being there. With a height of 2000, a view of 600
        // and a position of 1398, 2 px remain and nothing moves; at 1000, 400 remain and it jumps.
        if (el.scrollHeight - el.clientHeight - el.scrollTop < 3) return;
        el.scrollTop = el.scrollHeight;
        // The content can still grow while the first frame is laid out, so the next frame measures
        // again and corrects the position.
        requestAnimationFrame(() => {
          if (el.scrollHeight - el.clientHeight - el.scrollTop > 3) el.scrollTop = el.scrollHeight;
        });
      }),
    );
  }, [seq]);

  // The missing id must be tested first: the controller then sets `firstPage` to "ready" with no
  // messages, which would otherwise read as an empty conversation. Messages without an id above 0
  // get their index as key.
  return (
    <div className={styles.page} data-testid="follow-up-chat-page">
      <AppBar title={controller.patient.name} />
      <div ref={list} className={styles.list} data-testid="follow-up-chat-list">
        <AppPullToRefresh onRefresh={() => controller.getPatientChatList(false)}>
          {controller.patientId === "" ? (
            <PageStateView state={PageState.error} />
          ) : controller.firstPage === "failed" ? (
            <PageStateView
              state={PageState.error}
              onRetry={() => void controller.getPatientChatList(true)}
            />
          ) : controller.firstPage === "loading" ? (
            <PageStateView state={PageState.loading} />
          ) : controller.messages.length === 0 ? (
            <div className={styles.empty}>暂无聊天记录</div>
          ) : (
            <>
              {controller.olderFailed ? (
                <div
                  role="button"
                  className={styles.olderFailed}
                  data-testid="older-page-failed"
                  onClick={() => void controller.getPatientChatList(false)}
                >
                  加载失败，点击重试
                </div>
              ) : null}
              {controller.messages.map((m, i) => (
                <div key={m.id > 0 ? m.id : `local${i}`}>{renderMessageCell(m, actions)}</div>
              ))}
            </>
          )}
        </AppPullToRefresh>
      </div>
    </div>
  );
});
