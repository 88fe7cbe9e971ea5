/*
 * Starts a video call with the conversation's patient, or sets the time of a paid video
 * consultation. The call path asks the chat controller whether a consultation is in progress, has
 * the doctor confirm, and then places the call or sends an SMS instead. Replies come through
 * callbacks whose first argument tells success; a failed one ends the path here without a toast.
 */
import { Overlay } from "#/core/kit/Overlay";
import { VideoEngineManager } from "#/core/util/VideoEngineManager";
import type { VideoCallCheckEntity } from "#/records/conversation";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { confirmVideoCall as placeCall } from "#/features/video-consultation";
import type { ChatController } from "../ChatController";

/** The call itself, placed as the video appointments place it. */
function confirmVideoCall(chat: ChatController, answer: VideoCallCheckEntity): Promise<void> {
  const patient = chat.chatPatient;
  return placeCall(answer, {
    avatar: patient.avatar,
    name: patient.name,
    id: String(patient.id),
    isFromChat: true,
  });
}

/** The video call of the input bar and of a confirmed video consultation's card. */
export function checkCanVideoCall(chat: ChatController, facetimeId: string): void {
  // Tested before the request, so while the engine is initialized a tap ends with a toast and no
  // check is sent.
  if (VideoEngineManager.instance.isInitialized) {
    Overlay.toast("正在视频问诊中...");
    return;
  }
  void chat.getVideoCallCheck(facetimeId, (ok, answer) => {
    if (!ok) return;
    if (!answer.hasProcessing) {
      Overlay.toast("患者暂未购买视频问诊，无法发起视频");
      return;
    }
    // A non-empty `callFail` turns the dialog into another one: its text replaces the question,
    // and 确定 then sends the SMS for `answer.scene` rather than placing the call.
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
          else void confirmVideoCall(chat, answer);
        }}
      />
    ));
  });
}

/** The time of a paid video consultation; the conversation reloads once it is set. */
export function pushToSetTimeView(
  chat: ChatController,
  facetimeId: string,
  reloadFirstPage: () => void,
): void {
  void chat.getVideoProcessingCounts(facetimeId, (ok, entity) => {
    if (!ok) return;
    DialogUtil.showChooseVideoCallDialog(
      entity,
      (dayAndTime) =>
        void chat.postScheduleVideoSetTime(facetimeId, dayAndTime, (set) => {
          if (set) reloadFirstPage();
        }),
    );
  });
}
