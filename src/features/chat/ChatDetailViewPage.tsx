import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useRouteArguments } from "#/core/kit/Navigator";
import { useRouteAware } from "#/core/kit/RouteObserver";
import { usePageController } from "#/core/kit/usePageController";
import { Overlay } from "#/core/kit/Overlay";
import { PatientChatListMessages } from "#/records/conversation";
import { MyAppBar } from "#/widgets/MyAppBar";
import { ChatController } from "./ChatController";
import { ChatListController } from "./ChatListController";
import { showQuickReplyPanel } from "./ChatBottomCommonView";
import { MessageListView } from "./MessageListView";
import styles from "./chatDetail.module.css";

/** The route's "id": an integer or its decimal text. */
export function patientIdOf(args: Record<string, unknown>): string {
  const id = args["id"];
  if (typeof id === "number" && Number.isInteger(id)) return String(id);
  if (typeof id === "string" && /^\d+$/.test(id.trim())) return id.trim();
  return "";
}

/** The conversation with one patient: the message list and a text input. */
export const ChatDetailViewPage = observer(function ChatDetailViewPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const chat = usePageController(() => new ChatController());
  const actions = usePageController(() => new ChatListController());
  const [patientId] = useState(() => patientIdOf(args));
  const [text, setText] = useState("");

  useEffect(() => {
    if (patientId === "") return undefined;
    chat.open(patientId);
    void chat.getPatientsInfo(patientId);
    void chat.getConsultationInfo(patientId);
    void chat.getPatientChatList(true, patientId, { syncUnreadBadge: true });
    return () => chat.close();
  }, [chat, patientId]);

  useRouteAware({
    didPush: () => chat.pageVisible(),
    didPushNext: () => chat.pageHidden(),
    didPopNext: () => {
      chat.pageVisible();
      if (chat.patientId !== "")
        void chat.getPatientChatList(true, chat.patientId, { syncUnreadBadge: true });
    },
    didPop: () => chat.pageHidden(),
  });

  const send = () => {
    if (text.trim() === "") {
      Overlay.toast("不能发送空内容");
      return;
    }
    const quoted = actions.isQuoting ? actions.quotedMessage : new PatientChatListMessages();
    void chat.patientSendText(text, chat.patientId, quoted);
    actions.endQuote();
    setText("");
  };

  return (
    <div className={styles.page} data-testid="chat-detail-page">
      <MyAppBar title={chat.chatPatient.name} />
      <MessageListView
        controller={chat}
        onReachTop={() => void chat.getPatientChatList(false, chat.patientId)}
      />
      <div className={styles.inputBar}>
        <button
          type="button"
          className={styles.phrases}
          data-testid="chat-quick-reply"
          onClick={() => void showQuickReplyPanel((phrase) => setText(phrase))}
        >
          常用语
        </button>
        <input
          className={styles.input}
          value={text}
          placeholder="请输入消息"
          data-testid="chat-input"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") send();
          }}
        />
        <button type="button" className={styles.send} data-testid="chat-send" onClick={send}>
          发送
        </button>
      </div>
    </div>
  );
});
