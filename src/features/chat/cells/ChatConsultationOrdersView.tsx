import type { PatientChatListMessages } from "#/records/conversation";
import { openWebPage } from "#/widgets/web/MyWebViewPage";
import { CellFrame, Labelled, useScreenWidth } from "./CellFrame";
import { cellWidths, inquiryFormUrl } from "./cellRules";
import { FilledFormCard, SentInquiryCard } from "./FormCards";
import type { MessageCellActions } from "./MessageCellActions";

/** An inquiry form: sent by the doctor, or filled in by the patient. A tap opens it on the web. */
export function ChatConsultationOrdersView({
  message,
  actions,
}: {
  message: PatientChatListMessages;
  actions: MessageCellActions;
}) {
  const w = useScreenWidth();
  const width = cellWidths(w, message.from).formCard;
  const received = message.from === "received";
  const open = () => {
    if (actions.readOnly) return;
    void openWebPage({
      url: inquiryFormUrl(actions.webBaseUrl, message.from, message.mediaId),
      title: "",
      isWebBack: true,
    });
  };
  return (
    <CellFrame message={message} last={message.lastCreatedAt} testId="cell-inquiry">
      <div onClick={open} role="button">
        {received ? (
          <FilledFormCard message={message} text="问诊单已填写" width={width} />
        ) : (
          <Labelled show unreadByPatient={message.unreadByPatient}>
            <SentInquiryCard width={width} />
          </Labelled>
        )}
      </div>
    </CellFrame>
  );
}
