import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import { Nav, RouteContext, useRouteArguments } from "#/core/kit/Navigator";
import type { PollTicket } from "#/core/kit/PollScheduler";
import { requiredIdText } from "#/core/kit/routeArgs";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { usePageController } from "#/core/kit/usePageController";
import type { PatientChatInfoAllPatients } from "#/records/conversation";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { AppBar } from "#/widgets/AppBar";
import { BarIcon } from "./barIcons";
import { ChatController } from "./ChatController";
import { ChatDetailBottomView } from "./ChatDetailBottomView";
import { ChatListController } from "./ChatListController";
import { ChatPopDownView } from "./ChatPopDownView";
import styles from "./chatPage.module.css";
import { renderMessageCell, ResendContext, SendStateContext } from "./cells";
import { conversationTitle } from "./conversationRules";
import { MessageListView } from "./MessageListView";
import { useConversationCellActions } from "./conversation/cellWiring";
import type { MoreActionContext } from "./conversation/moreActions";
import { MorePanelView } from "./conversation/MorePanelView";
import { checkCanVideoCall } from "./conversation/videoCall";

/**
 * The conversation with one patient: the messages, the input bar, the more-actions panel, the
 * voice overlay and the other patients of the account. The new-message poll starts 5 s after
 * the page is in sight and on top, and again 5 s after it is on top again.
 */
export const ChatDetailViewPage = observer(function ChatDetailViewPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const route = useContext(RouteContext);
  const actions = usePageController(() => new ChatListController());
  const chat = usePageController(() => new ChatController());
  const [firstId] = useState(() => requiredIdText(args["id"]));
  const visible = useRef(true);
  const mounted = useRef(true);

  const isOnTop = useCallback(
    () => mounted.current && visible.current && (route === undefined || Nav.current === route),
    [route],
  );

  /** This page's own hold on the polls: its release never stops another page's. */
  const ticket = useRef<PollTicket | null>(null);
  const becomeInvisible = useCallback(() => {
    if (ticket.current) chat.pageHidden(ticket.current);
    ticket.current = null;
  }, [chat]);
  const becomeVisible = useCallback(() => {
    if (chat.patientId === "") return;
    becomeInvisible();
    ticket.current = chat.pageVisible(isOnTop);
  }, [chat, isOnTop, becomeInvisible]);
  const onPageVisible = useCallback(() => {
    if (visible.current) return;
    visible.current = true;
    becomeVisible();
  }, [becomeVisible]);
  const onPageInvisible = useCallback(() => {
    if (!visible.current) return;
    visible.current = false;
    becomeInvisible();
  }, [becomeInvisible]);

  /** The page shows `id` from now on (another patient of the account, or the same one). */
  const callBackRefresh = useCallback((id: string) => chat.showPatient(id), [chat]);

  // A quote belongs to the conversation it was started in, however the patient changes (the
  // list under the title, the patient file); the typed text stays.
  useEffect(
    () =>
      reaction(
        () => chat.patientId,
        () => actions.endQuote(),
      ),
    [chat, actions],
  );

  useEffect(() => {
    mounted.current = true;
    if (firstId === "") return undefined;
    chat.open(firstId);
    chat.loadShown();
    becomeVisible();
    const stop = AppLifecycle.addListener((state) =>
      state === "resumed" ? onPageVisible() : onPageInvisible(),
    );
    return () => {
      mounted.current = false;
      stop();
      becomeInvisible();
      chat.close();
    };
    // Opened once for the route's patient.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chat, firstId]);

  useRouteAware({
    didPush: onPageVisible,
    didPop: onPageInvisible,
    didPopNext: () => {
      // Only the pages whose return asks for it reload (they say so where they are opened);
      // a poll that stopped meanwhile starts again 5 s after this page is on top again.
      if (chat.patientId === "" || !visible.current) return;
      if (!ticket.current) becomeVisible();
      else if (!ticket.current.running) ticket.current.restart();
    },
  });

  const reloadFirstPage = useCallback(() => {
    if (chat.patientId !== "") void chat.getPatientChatList(true, chat.patientId);
  }, [chat]);

  // ---- title and patient file ------------------------------------------------------------

  const pushToPatientDataPage = useCallback(() => {
    chat.setSameAccountPanelShown(false);
    const id = Number.parseInt(chat.patientId, 10);
    if (!Number.isFinite(id) || id <= 0) return;
    // The file may have moved the conversation to another patient of the account.
    void Nav.toNamed("/patient_data_page", { id, isFromChat: true }).then(() =>
      callBackRefresh(chat.patientId),
    );
  }, [chat, callBackRefresh]);

  const showPopDownView = () => {
    if (chat.sameAccountPatients.length > 0)
      chat.setSameAccountPanelShown(!chat.sameAccountPanelShown);
  };

  // The call, the video time, refunds, quick replies and the player: ./conversation.
  const cellActions = useConversationCellActions(chat, actions, {
    reloadFirstPage,
    openPatientFile: pushToPatientDataPage,
  });
  const moreContext = useMemo<MoreActionContext>(
    () => ({ chat, actions, reloadFirstPage }),
    [chat, actions, reloadFirstPage],
  );

  const patient = chat.chatPatient;
  const hasOthers = chat.sameAccountPatients.length > 0;
  const title = (
    <button
      type="button"
      className={styles.title}
      onClick={
        chat.patientFailed ? () => void chat.getPatientsInfo(chat.patientId) : showPopDownView
      }
      data-testid="chat-title"
    >
      <span>{chat.patientFailed ? "获取数据失败，点击重试" : conversationTitle(patient)}</span>
      {hasOthers ? <BarIcon name="down" size={15} className={styles.titleArrow} /> : null}
    </button>
  );

  if (firstId === "") return <MissingArgumentPage title="" />;

  return (
    <div className={styles.page} data-testid="chat-detail-page">
      <AppBar title={title} rightText="档案" rightCallback={pushToPatientDataPage} />
      <MessageListView
        controller={chat}
        onReachTop={() => void chat.getPatientChatList(false, chat.patientId)}
        onRetryFirstPage={reloadFirstPage}
        renderCell={(m) => (
          <div data-testid="message-cell" data-message-id={m.id}>
            <SendStateContext.Provider
              value={chat.sendOutcomeOf(m) ?? (m.id <= 0 ? "sending" : undefined)}
            >
              <ResendContext.Provider value={() => void chat.resendText(m)}>
                {renderMessageCell(m, cellActions)}
              </ResendContext.Provider>
            </SendStateContext.Provider>
          </div>
        )}
        onTouched={() => {
          if (actions.morePanelShown) actions.setMorePanelShown(false);
          // A tap outside the text field takes the keyboard down.
          const active = document.activeElement;
          if (active instanceof HTMLTextAreaElement) active.blur();
        }}
      />
      {patient.blacklisted !== "" ? (
        <div className={styles.gap} />
      ) : (
        <ChatDetailBottomView
          chat={chat}
          actions={actions}
          patientId={chat.patientId}
          facetimeId={chat.facetimeId}
          onVideo={() => checkCanVideoCall(chat, chat.facetimeId)}
        />
      )}
      <MorePanelView context={moreContext} />
      {chat.sameAccountPanelShown ? (
        <ChatPopDownView
          chat={chat}
          onChosen={(p: PatientChatInfoAllPatients) => callBackRefresh(String(p.id))}
        />
      ) : null}
      {actions.voicePanelShown ? (
        <div className={styles.voice} data-testid="voice-overlay">
          <div className={styles.voiceBox}>
            <BarIcon
              name={actions.voiceGestureState === 1 ? "microphone" : "cancelVoice"}
              size={50}
            />
            <span
              className={
                actions.voiceGestureState === 1 ? styles.voiceText : styles.voiceTextCancel
              }
            >
              {actions.voiceGestureState === 1 ? "手指上滑，取消发送" : "松开手指，取消发送"}
            </span>
          </div>
        </div>
      ) : null}
    </div>
  );
});
