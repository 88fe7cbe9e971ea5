import type { PatientChatListMessages } from "#/records/conversation";
import { openWebPage } from "#/widgets/web/WebViewPage";
import { inquiryFormUrl } from "./cellRules";
import { FormCell, SentInquiryCard } from "./FormCards";
import type { MessageCellActions } from "./MessageCellActions";

/** An inquiry form: sent by the doctor, or filled in by the patient. A tap opens it on the web. */
export function ChatConsultationOrdersView({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const open = () => {
    if (actions.readOnly) return;
    void openWebPage({
      url: inquiryFormUrl(actions.webBaseUrl, message.from, message.mediaId),
      title: "",
      isWebBack: true,
    });
  };
  return (
    <FormCell
      message={message}
      testId="cell-inquiry"
      filledText="问诊单已填写"
      sentCard={(width) => <SentInquiryCard width={width} />}
      onOpen={open}
    />
  );
}
