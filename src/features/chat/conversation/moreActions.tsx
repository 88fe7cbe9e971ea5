import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { ChatBottomRefundView } from "../ChatBottomRefundView";
import type { ChatController } from "../ChatController";
import type { ChatListController } from "../ChatListController";
import { ChatSendQuestionsView } from "../ChatSendQuestionsView";

/** What the panel's actions need of the page they run on. */
export interface MoreActionContext {
  chat: ChatController;
  actions: ChatListController;
  /** The page's first page again (refresh, no badge refresh). */
  reloadFirstPage: () => void;
}

/** "单独放号": online or offline slots for the patient. */
export function showIndividualAppointmentDialog({ chat }: MoreActionContext): void {
  const patient = chat.chatPatient;
  void showActionSheet([{ text: "线上预约" }, { text: "线下预约" }]).then((i) => {
    if (i === null) return;
    const a = { patientName: patient.name, patientId: String(patient.id) };
    void Nav.toNamed(i === 0 ? "/outpatient_online_page" : "/account_appointment_page", a);
  });
}

/** "预约退款": the patient's refundable appointments, for the conversation shown when asked. */
export function clickScheduleRefundList({ chat, actions }: MoreActionContext): void {
  const onScreen = chat.patientId;
  void actions.getScheduleRefundList(onScreen, (ok) => {
    if (!ok || chat.patientId !== onScreen) return;
    if (actions.refundList.length === 0) {
      Overlay.toast("当前暂无进行中的预约");
      return;
    }
    const list = actions.refundList;
    const { id, name } = chat.chatPatient;
    void Overlay.showBottomSheet((close) => (
      <ChatBottomRefundView list={list} patient={{ id, names: [name] }} close={() => close()} />
    ));
  });
}

/** "聊天举报". */
export function reportConversation({ chat }: MoreActionContext): void {
  void Nav.toNamed("/feed_back_page", { type: "patient", patientId: String(chat.chatPatient.id) });
}

/** "赠送提问": the number chosen is given; the conversation shows the gift once it went through. */
export function sendAskQuestions({ chat, actions, reloadFirstPage }: MoreActionContext): void {
  const onScreen = chat.patientId;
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
}

/** "邀请评价": only with the patients' evaluations switched on in the doctor's settings. */
export function invitationEvaluation({ chat, actions, reloadFirstPage }: MoreActionContext): void {
  const onScreen = chat.patientId;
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
}

/** "电子病历": a record saved there (the page answers true) shows in the conversation. */
export function clickMedicalRecord({ chat, reloadFirstPage }: MoreActionContext): void {
  const patient = chat.chatPatient;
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

/** The panel's entries in grid order. */
export const MORE_ACTIONS: readonly ((ctx: MoreActionContext) => void)[] = [
  showIndividualAppointmentDialog,
  clickScheduleRefundList,
  reportConversation,
  (ctx) => void ctx.chat.sendFollowUp(),
  sendAskQuestions,
  invitationEvaluation,
  clickMedicalRecord,
];
