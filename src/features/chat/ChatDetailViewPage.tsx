import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { AppLifecycle } from "#/core/kit/AppLifecycle";
import { Nav, RouteContext, useRouteArguments } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { usePageController } from "#/core/kit/usePageController";
import { isGranted } from "#/core/platform/Permissions";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { AgoraManager } from "#/core/util/AgoraManager";
import type { FaceTimeCheckEntity, PatientChatInfoAllPatients } from "#/records/conversation";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { MyAppBar } from "#/widgets/MyAppBar";
import { BarIcon, type BarIconName } from "./barIcons";
import { ChatBottomReFundView } from "./ChatBottomReFundView";
import { showRefuseRefundSheet } from "./ChatBottomRefuseRefundView";
import { AudioPlayerWrapper } from "./AudioPlayerWrapper";
import { ChatController } from "./ChatController";
import { ChatDetailBottomView } from "./ChatDetailBottomView";
import { ChatListController } from "./ChatListController";
import { ChatPopDownView } from "./ChatPopDownView";
import { ChatSendQuestionsView } from "./ChatSendQuestionsView";
import styles from "./chatPage.module.css";
import { buildEnvironment } from "#/core/base/BuildEnvironment";
import { renderMessageCell, SendStateContext, type MessageCellActions } from "./cells";
import { openEditAddReply } from "./ChatEditAddReplyPage";
import { conversationTitle, MORE_GRID } from "./conversationRules";
import { MessageListView } from "./MessageListView";
import { openVideoPlayer } from "./VideoPlayerView";
import { openFaceTimeCall } from "#/features/video-consultation";

/** The route's "id": an integer or its decimal text. */
export function patientIdOf(args: Record<string, unknown>): string {
  const id = args["id"];
  if (typeof id === "number" && Number.isInteger(id)) return String(id);
  if (typeof id === "string" && /^\d+$/.test(id.trim())) return id.trim();
  return "";
}

export const MORE_PANEL_HEIGHT = 240;
export const CALL_PAGE = "/consultation_video_page";
const WAIT_FOR_PATIENT = "正在获取患者信息，请稍候";

const GRID_ICONS: BarIconName[] = [
  "appointment",
  "refund",
  "report",
  "follow",
  "gift",
  "comment",
  "record",
];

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
  const [firstId] = useState(() => patientIdOf(args));
  const visible = useRef(true);
  const mounted = useRef(true);

  const isOnTop = useCallback(
    () => mounted.current && visible.current && (route === undefined || Nav.current === route),
    [route],
  );

  const becomeVisible = useCallback(() => {
    if (chat.patientId !== "") chat.pageVisible(isOnTop);
  }, [chat, isOnTop]);
  const becomeInvisible = useCallback(() => chat.pageHidden(), [chat]);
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

  const loadAll = useCallback(
    (id: string) => {
      void chat.getPatientsInfo(id);
      void chat.getConsultationInfo(id);
      void chat.getPatientChatList(true, id, { syncUnreadBadge: true });
    },
    [chat],
  );

  /** The page shows `id` from now on (another patient of the account, or the same one). */
  const callBackRefresh = useCallback(
    (id: string) => {
      if (id === "") return;
      if (id !== chat.patientId) {
        // A quote belongs to the conversation it was started in; the typed text stays.
        actions.endQuote();
        chat.switchPatient(id);
      }
      loadAll(id);
    },
    [actions, chat, loadAll],
  );

  useEffect(() => {
    mounted.current = true;
    if (firstId === "") return undefined;
    chat.open(firstId);
    loadAll(firstId);
    becomeVisible();
    const stop = AppLifecycle.addListener((state) =>
      state === "resumed" ? onPageVisible() : onPageInvisible(),
    );
    return () => {
      mounted.current = false;
      stop();
      chat.close();
    };
    // Opened once for the route's patient.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chat, firstId]);

  useRouteAware({
    didPush: onPageVisible,
    didPop: onPageInvisible,
    didPopNext: () => {
      // A page opened from here closed: show what it changed, and poll again if none runs.
      if (chat.patientId === "") return;
      void chat.getPatientChatList(true, chat.patientId, { syncUnreadBadge: true });
      if (visible.current && !chat.isPolling) becomeVisible();
    },
  });

  const reloadFirstPage = useCallback(() => {
    if (chat.patientId !== "") void chat.getPatientChatList(true, chat.patientId);
  }, [chat]);

  // ---- video ------------------------------------------------------------------------------

  const sureFacetimeCall = async (answer: FaceTimeCheckEntity) => {
    const p = ports().permissions;
    const mic = await p.request("microphone").then(isGranted, () => false);
    const camera = mic && (await p.request("camera").then(isGranted, () => false));
    if (!mic || !camera) {
      Overlay.toast("请检查相机和麦克风权限");
      return;
    }
    CommonUtil.getDoctorInfoSafe((info) => {
      const patient = chat.chatPatient;
      openFaceTimeCall({
        doctorId: String(info.doctor.id),
        doctorAvatar: info.doctor.avatar,
        accountId: String(answer.accountId),
        callToken: answer.token,
        patientAvatar: patient.avatar,
        patientName: patient.name,
        patientId: String(patient.id),
        isFromChat: true,
      });
    });
  };

  const checkCanFacetime = (facetimeId: string) => {
    if (AgoraManager.instance.isInitialized) {
      Overlay.toast("正在视频问诊中...");
      return;
    }
    void chat.getFacetimeCheck(facetimeId, (ok, answer) => {
      if (!ok) return;
      if (!answer.hasProcessing) {
        Overlay.toast("患者暂未购买视频问诊，无法发起视频");
        return;
      }
      void Overlay.showDialog((close) => (
        <ConfirmDialog
          title="提示"
          message={answer.callFail !== "" ? answer.callFail : "是否拨打视频"}
          cancelText="取消"
          sureText="确定"
          textAlign="center"
          sureCallback={() => {
            close();
            if (answer.callFail !== "")
              void chat.getPatientSmsSend(String(answer.patientId), answer.scene, (sent) => {
                if (sent) Overlay.toast("发送成功");
              });
            else void sureFacetimeCall(answer);
          }}
        />
      ));
    });
  };

  const pushToSetTimeView = (facetimeId: string) =>
    void chat.getVideoProcessingCounts(facetimeId, (ok, entity) => {
      if (!ok) return;
      DialogUtil.showChooseFaceTimeDialog(
        entity,
        (dayAndTime) =>
          void chat.postScheduleVideoSetTime(facetimeId, dayAndTime, (set) => {
            if (set) reloadFirstPage();
          }),
      );
    });

  // ---- title and patient file ------------------------------------------------------------

  const pushToPatientDataPage = () => {
    chat.setSameAccountPanelShown(false);
    const id = Number.parseInt(chat.patientId, 10);
    if (!Number.isFinite(id) || id <= 0) return;
    void Nav.toNamed("/patient_data_page", { id, isFromChat: true }).then(() =>
      callBackRefresh(chat.patientId),
    );
  };

  const showPopDownView = () => {
    if (chat.sameAccountPatients.length > 0)
      chat.setSameAccountPanelShown(!chat.sameAccountPanelShown);
  };

  // ---- the more-actions panel ----------------------------------------------------------------

  const patientReady = chat.chatPatient.id !== 0 && String(chat.chatPatient.id) === chat.patientId;

  const titleListViewClick = (index: number) => {
    const item = MORE_GRID[index];
    if (!item) return;
    if (item.needsPatient && !patientReady) {
      Overlay.toast(WAIT_FOR_PATIENT);
      return;
    }
    if (index !== 0) actions.setMorePanelShown(false);
    const patient = chat.chatPatient;
    const onScreen = chat.patientId;
    switch (index) {
      case 0:
        void showActionSheet([{ text: "线上预约" }, { text: "线下预约" }]).then((i) => {
          if (i === null) return;
          const a = { patientName: patient.name, patientId: String(patient.id) };
          void Nav.toNamed(i === 0 ? "/outpatient_online_page" : "/account_appointment_page", a);
        });
        return;
      case 1:
        void actions.getScheduleRefundList(onScreen, (ok) => {
          if (!ok || chat.patientId !== onScreen) return;
          if (actions.refundList.length === 0) {
            Overlay.toast("当前暂无进行中的预约");
            return;
          }
          const list = actions.refundList;
          void Overlay.showBottomSheet((close) => (
            <ChatBottomReFundView list={list} close={() => close()} />
          ));
        });
        return;
      case 2:
        void Nav.toNamed("/feed_back_page", { type: "patient", patientId: String(patient.id) });
        return;
      case 3:
        void chat.sendFollowUp();
        return;
      case 4:
        void Overlay.showBottomSheet((close) => (
          <ChatSendQuestionsView
            actions={actions}
            patientId={onScreen}
            close={() => close()}
            onChosen={(count) =>
              void actions.postGiveMessageSubmit(onScreen, String(count), (ok) => {
                if (ok && chat.patientId === onScreen) reloadFirstPage();
              })
            }
          />
        ));
        return;
      case 5:
        CommonUtil.refreshDoctorSetting(
          (setting) => {
            if (setting.openPatientComment !== "Y") {
              Overlay.toast("未开启患者评价开关，请前往工作室设置-服务设置开启");
              return;
            }
            void actions.postMessageCommentInvite(onScreen, (ok, tip) => {
              if (tip !== "") Overlay.toast(tip);
              if (ok && chat.patientId === onScreen) reloadFirstPage();
            });
          },
          { onError: () => undefined },
        );
        return;
      case 6:
        void Nav.toNamed("/medical_record_list_page", {
          patientId: String(patient.id),
          patientName: patient.name,
          patientAge: String(patient.age),
          patientSex: patient.sex,
          patientPhone: patient.phone,
        }).then((result) => {
          if (result === true) reloadFirstPage();
        });
    }
  };

  // ---- cells ---------------------------------------------------------------------------------

  const cellActions = useMemo<MessageCellActions>(
    () => ({
      readOnly: false,
      webBaseUrl: buildEnvironment().webBaseUrl,
      addToQuickReplies: (text) => void openEditAddReply({ reply: null, text }),
      createVoicePlayer: () => new AudioPlayerWrapper(),
      quote: (m) => actions.quote(m),
      recall: (id) =>
        new Promise((resolve) => void actions.postMessageDestroy(Number(id), resolve)),
      voiceToText: (id) =>
        new Promise((resolve) => void actions.postChangeVoice(Number(id), (r) => resolve(r.text))),
      agreeRefund: (id) => new Promise((resolve) => void actions.postRefundAgree(id, resolve)),
      refuseRefund: (refusal) => void showRefuseRefundSheet(chat, actions, refusal),
      reloadConversation: () => {
        if (chat.patientId !== "") void chat.getPatientChatList(true, chat.patientId);
      },
      openPatientFile: () => pushToPatientDataPage(),
      setServiceTime: (id) => pushToSetTimeView(id),
      changeFaceTime: (id) => pushToSetTimeView(id),
      startFaceTime: (id) => checkCanFacetime(id),
      openVideo: (url) => void openVideoPlayer(url),
    }),
    // The handlers read the controllers' current state when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [actions, chat],
  );

  const patient = chat.chatPatient;
  const hasOthers = chat.sameAccountPatients.length > 0;
  const title = (
    <button
      type="button"
      className={styles.title}
      onClick={showPopDownView}
      data-testid="chat-title"
    >
      <span>{conversationTitle(patient)}</span>
      {hasOthers ? <BarIcon name="down" size={15} className={styles.titleArrow} /> : null}
    </button>
  );

  return (
    <div className={styles.page} data-testid="chat-detail-page">
      <MyAppBar
        title={title}
        rightText="档案"
        rightTextColor="#999999"
        rightCallback={pushToPatientDataPage}
      />
      <MessageListView
        controller={chat}
        onReachTop={() => void chat.getPatientChatList(false, chat.patientId)}
        renderCell={(m) => (
          <div data-testid="message-cell" data-message-id={m.id}>
            <SendStateContext.Provider
              value={chat.isSendFailed(m) ? "failed" : m.id <= 0 ? "sending" : undefined}
            >
              {renderMessageCell(m, cellActions)}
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
          onVideo={() => checkCanFacetime(chat.facetimeId)}
        />
      )}
      <div
        className={styles.more}
        style={{ height: actions.morePanelShown ? MORE_PANEL_HEIGHT : 0 }}
        data-testid="more-panel"
        aria-hidden={!actions.morePanelShown}
      >
        <div className={styles.grid}>
          {MORE_GRID.map((item, i) => (
            <button
              key={item.title}
              type="button"
              className={styles.item}
              disabled={item.needsPatient && !patientReady}
              onClick={() => titleListViewClick(i)}
            >
              <span className={styles.itemBox}>
                <BarIcon name={GRID_ICONS[i]!} size={22} />
              </span>
              {item.title}
            </button>
          ))}
        </div>
      </div>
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
