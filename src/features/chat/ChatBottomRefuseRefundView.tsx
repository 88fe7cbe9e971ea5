import { observer } from "mobx-react-lite";
import { Overlay } from "#/core/kit/Overlay";
import { RefuseRefundSheet } from "#/features/patients";
import type { ChatController } from "./ChatController";
import type { ChatListController } from "./ChatListController";
import styles from "./choosers.module.css";
import { shownText } from "#/core/util/shownText";

export interface RefusalDetails {
  id: string;
  typeName: string;
  scheduleTime: string;
  refundPrice: string;
  reason: string;
}

/**
 * "拒绝退款" of a refund request in the conversation. A rejection the server took reloads the
 * conversation and closes the sheet; a refused or failed one keeps the sheet with its reason.
 */
export const ChatBottomRefuseRefundView = observer(function ChatBottomRefuseRefundView({
  chat,
  actions,
  refusal,
  close,
}: {
  chat: ChatController;
  actions: ChatListController;
  refusal: RefusalDetails;
  close: () => void;
}) {
  const onReason = async (text: string) => {
    const ok = await actions.postRefundReject(refusal.id, text);
    // The conversation on screen now, not the one the card was drawn for.
    if (ok && chat.patientId !== "") void chat.getPatientChatList(true, chat.patientId);
    return ok;
  };
  return (
    <RefuseRefundSheet
      bodyClassName={styles.refuseBody}
      hint="请输入回复内容"
      onReason={onReason}
      close={close}
    >
      <div>申请人：{shownText(chat.chatPatient.name)}</div>
      <div>预约类型：{refusal.typeName}</div>
      <div>预约时间：{refusal.scheduleTime}</div>
      <div>退款金额：￥ {refusal.refundPrice}</div>
      <div>退款原因：{refusal.reason}</div>
      <div className={styles.band}>拒绝退款原因（必填）</div>
    </RefuseRefundSheet>
  );
});

export function showRefuseRefundSheet(
  chat: ChatController,
  actions: ChatListController,
  refusal: RefusalDetails,
): Promise<unknown> {
  return Overlay.showBottomSheet((close) => (
    <ChatBottomRefuseRefundView
      chat={chat}
      actions={actions}
      refusal={refusal}
      close={() => close()}
    />
  ));
}
