import { Overlay } from "#/core/kit/Overlay";
import type { PatientChatInfoProcessingScheduleList } from "#/records/conversation";
import type { JsonMap } from "#/records/json";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import type { ChatController } from "./ChatController";
import { ChatShowMoreView } from "./ChatShowMoreView";
import { completionStep, pickedServiceStep, type CompletionStep } from "./conversationRules";

export const COMPLETED = "完成咨询成功";

function runStep(
  chat: ChatController,
  step: CompletionStep,
  send: (body: JsonMap) => Promise<void>,
) {
  switch (step.kind) {
    case "toast":
      Overlay.toast(step.text);
      return;
    case "complete":
      void send(step.body);
      return;
    case "confirm":
      void Overlay.showDialog((close) => (
        <ConfirmDialog
          title="提示"
          message={step.message}
          cancelText="取消"
          sureText="完成咨询"
          textAlign="center"
          sureCallback={() => {
            close();
            void send(step.body);
          }}
        />
      ));
      return;
    case "choose":
      void Overlay.showDialog((close) => (
        <ChatShowMoreView
          services={step.services as PatientChatInfoProcessingScheduleList[]}
          onCancel={() => close()}
          onChosen={(service) => {
            close();
            runStep(chat, pickedServiceStep(chat.patientId, service, chat.chatReply), send);
          }}
        />
      ));
  }
}

/**
 * "完成咨询": the consultation state is fetched again first; then one service is confirmed,
 * several are chosen from, the free consultation is confirmed, or the doctor hears that nothing
 * runs. `send` completes (one at a time) and shows the success.
 */
export function completeConsultation(
  chat: ChatController,
  patientId: string,
  send: (body: JsonMap) => Promise<void>,
): Promise<void> {
  return chat.getPatientsInfo(patientId, {
    callBack: (ok) => {
      if (!ok || chat.patientId !== patientId) return;
      runStep(chat, completionStep(patientId, chat.chatInfo, chat.chatReply), send);
    },
  });
}
